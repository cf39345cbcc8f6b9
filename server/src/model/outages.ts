import { unit } from './random';

// Units that can drop out, by hierarchy level as fault records name them.
export const BOARD = 1;
export const CONVERTER = 2;
export const DEVICE = 3;

export interface OutageUnit {
  hierarchyTypeId: number;
  id: number;
  powerPlantId: number;
  /** Error types an outage of this unit is recorded as. */
  errorTypeIds: readonly number[];
}

export interface Outage {
  key: string;
  unit: OutageUnit;
  startMs: number;
  endMs: number;
  errorTypeId: number;
}

const WINDOW_SECONDS = 6 * 3600;
const CHANCE: Record<number, number> = { [BOARD]: 0.012, [CONVERTER]: 0.01, [DEVICE]: 0.02 };
const MIN_SECONDS = 300;
const SPREAD_SECONDS = 5400;

/** The outage a unit has in one six-hour window, if any; fixed by the seed. */
function outageInWindow(seed: number, u: OutageUnit, window: number): Outage | null {
  const chance = CHANCE[u.hierarchyTypeId] ?? 0;
  if (unit(seed, 801, u.hierarchyTypeId, u.id, window) >= chance) return null;
  const start =
    window * WINDOW_SECONDS +
    Math.floor(unit(seed, 802, u.hierarchyTypeId, u.id, window) * WINDOW_SECONDS);
  const duration =
    MIN_SECONDS + Math.floor(unit(seed, 803, u.hierarchyTypeId, u.id, window) * SPREAD_SECONDS);
  const types = u.errorTypeIds.length > 0 ? u.errorTypeIds : [0];
  const errorTypeId =
    types[Math.floor(unit(seed, 804, u.hierarchyTypeId, u.id, window) * types.length)];
  const startMs = start * 1000 + Math.floor(unit(seed, 805, u.id, window) * 1000);
  return {
    key: `${u.hierarchyTypeId}:${u.id}:${window}`,
    unit: u,
    startMs,
    endMs: startMs + duration * 1000,
    errorTypeId,
  };
}

/** The outage in progress for a unit at a moment, or null. */
export function activeOutage(seed: number, u: OutageUnit, atMs: number): Outage | null {
  const window = Math.floor(atMs / 1000 / WINDOW_SECONDS);
  // An outage lasts less than a window, so only this window and the one before can cover it.
  for (const w of [window, window - 1]) {
    const o = outageInWindow(seed, u, w);
    if (o && o.startMs <= atMs && atMs < o.endMs) return o;
  }
  return null;
}

/** Outages of the units that start after `fromMs` and at or before `toMs`, by start time. */
export function outagesStartingBetween(
  seed: number,
  units: readonly OutageUnit[],
  fromMs: number,
  toMs: number,
): Outage[] {
  const out: Outage[] = [];
  if (toMs <= fromMs) return out;
  const first = Math.floor(fromMs / 1000 / WINDOW_SECONDS);
  const last = Math.floor(toMs / 1000 / WINDOW_SECONDS);
  for (const u of units) {
    for (let w = first; w <= last; w += 1) {
      const o = outageInWindow(seed, u, w);
      if (o && o.startMs > fromMs && o.startMs <= toMs) out.push(o);
    }
  }
  return out.sort((a, b) => a.startMs - b.startMs || a.key.localeCompare(b.key));
}
