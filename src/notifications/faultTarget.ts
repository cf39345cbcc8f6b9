import type { IdMap, PowerPlant } from '../data/records';
import type { SectionName } from '../navigation/routeTable';
import type { SectionStack } from '../navigation/sectionChoice';

/** What a pressed fault notification carries, as the message or the posted notification held it. */
export type FaultMessage = {
  id?: unknown;
  power_plant_id?: unknown;
  facility_id?: unknown;
};

/** Where a pressed notification leads: a plant's realtime screen, or the fault log. */
export type FaultTarget =
  | { kind: 'plant'; power_plant_id: number; facility_id: number; fault_id?: number }
  | { kind: 'log' };

const FAULT_LOG: FaultTarget = { kind: 'log' };

/** A positive whole number, also as the text a push message carries it in. */
function idOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return typeof value === 'string' && !/^\d+$/.test(value.trim())
    ? undefined
    : Number.isSafeInteger(n) && n > 0
      ? n
      : undefined;
}

/** The plant a message names, when it names one. */
export const plantOf = (message: FaultMessage): number | undefined => idOf(message.power_plant_id);

/**
 * Decides from the plants the signed-in user may see: the plant the message
 * names when it is among them (its facility taken from the catalogue, which
 * is the user's own view of it), otherwise the fault log. Without the
 * catalogue nothing is decided yet, unless the message names no plant.
 */
export function faultTargetOf(
  message: FaultMessage,
  plants: IdMap<PowerPlant> | undefined,
): FaultTarget | undefined {
  const plantId = plantOf(message);
  if (plantId === undefined) return FAULT_LOG;
  if (plants === undefined) return undefined;
  const plant = plants[plantId];
  if (!plant) return FAULT_LOG;
  const faultId = idOf(message.id);
  return {
    kind: 'plant',
    power_plant_id: plantId,
    facility_id: plant.facility_id,
    ...(faultId !== undefined ? { fault_id: faultId } : {}),
  };
}

/** The section and the screens a target opens on. */
export function faultTargetStack(target: FaultTarget): {
  section: SectionName;
  stack?: SectionStack;
} {
  if (target.kind === 'log') return { section: 'Error' };
  return {
    section: 'Realtime',
    stack: [
      { name: 'RealtimeInit' },
      {
        name: 'RealtimePowerPlant',
        params: {
          power_plant_id: target.power_plant_id,
          facility_id: target.facility_id,
          ...(target.fault_id !== undefined ? { fault_id: target.fault_id } : {}),
        },
      },
    ],
  };
}
