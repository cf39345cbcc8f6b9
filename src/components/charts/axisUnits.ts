import { toLocaleStringFixed } from '../../data/format';

/** One rung of a unit ladder: values above `above` are shown divided by `divisor`. */
export type AxisUnit = { label: string; divisor: number; above: number };

/**
 * The unit for an axis whose largest value is `max`: the last rung whose threshold `max`
 * exceeds, else the first rung. Rungs are given smallest first. A non-finite or negative
 * `max` takes the first rung.
 */
export function axisUnitFor(max: number, ladder: readonly AxisUnit[]): AxisUnit {
  let unit = ladder[0];
  if (!Number.isFinite(max)) return unit;
  for (const rung of ladder) if (max > rung.above) unit = rung;
  return unit;
}

/** A tick's text in the axis unit: thousands separated, `decimals` places, then the unit. */
export function axisTickText(value: number, unit: AxisUnit, decimals = 0): string {
  return `${toLocaleStringFixed(value / unit.divisor, decimals)} ${unit.label}`;
}

const MAX_TICK_DECIMALS = 4;

/**
 * The fewest decimals that write every tick, divided into `unit`, as it is (0.5 GWh,
 * 1.5 GWh, …). Whole units alone would round 1.5 and 2 GWh to the same "2 GWh" or a
 * step of 0.2 GWh to "0, 0, 0, 1"; when no number of decimals writes them exactly
 * (steps of a third), the fewest that still keep neighbours apart.
 */
export function tickDecimals(ticks: readonly number[], unit: AxisUnit): number {
  const values = ticks.filter(Number.isFinite).map((t) => t / unit.divisor);
  let distinctAt: number | undefined;
  for (let d = 0; d <= MAX_TICK_DECIMALS; d += 1) {
    const factor = 10 ** d;
    const exact = values.every(
      (v) => Math.abs(Math.round(v * factor) / factor - v) <= 1e-9 * Math.max(1, Math.abs(v)),
    );
    if (exact) return d;
    if (distinctAt === undefined) {
      const texts = values.map((v) => toLocaleStringFixed(v, d));
      if (new Set(texts).size === texts.length) distinctAt = d;
    }
  }
  return distinctAt ?? MAX_TICK_DECIMALS;
}

/** Tick texts for an axis: the unit from its largest value, the decimals from its ticks. */
export function axisTickFormatter(
  ticks: readonly number[],
  max: number,
  ladder: readonly AxisUnit[],
): { unit: AxisUnit; decimals: number; text: (value: number) => string } {
  const unit = axisUnitFor(max, ladder);
  const decimals = tickDecimals(ticks, unit);
  return { unit, decimals, text: (value) => axisTickText(value, unit, decimals) };
}

/** kWh, MWh above 9999, GWh above 999999 (for the largest value of the axis). */
export const ENERGY_UNITS: readonly AxisUnit[] = [
  { label: 'kWh', divisor: 1, above: -Infinity },
  { label: 'MWh', divisor: 1000, above: 9999 },
  { label: 'GWh', divisor: 1000000, above: 999999 },
];
