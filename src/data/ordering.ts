import { fieldOf, isMap, valuesOf } from './maps';
import type { IdMap, PowerPlant } from './records';

type Collection<T> = IdMap<T> | readonly T[];

function priorityOf(record: unknown): number {
  const priority = fieldOf(record, 'priority');
  const value =
    typeof priority === 'string' && priority.trim() !== '' ? Number(priority) : priority;
  // Records without a usable priority go after every ranked one rather than
  // poisoning the comparison with NaN (which would make the order arbitrary).
  return typeof value === 'number' && !Number.isNaN(value) ? value : Number.POSITIVE_INFINITY;
}

/**
 * The records of a map (in key order) or of a list, in ascending numeric
 * `priority`; records of equal priority keep their order. Entries that are
 * not records are dropped, so callers can read fields without checking.
 */
export function orderByPriority<T extends object>(records: Collection<T>): T[];
export function orderByPriority<T extends object>(
  records: Collection<T> | null | undefined,
): T[] | undefined;
export function orderByPriority<T extends object>(
  records: Collection<T> | null | undefined,
): T[] | undefined {
  if (records === null || records === undefined) return undefined;
  // Decorated with the position so the order of ties does not depend on the
  // engine's sort.
  return valuesOf<unknown>(records)
    .filter((record): record is T => typeof record === 'object' && record !== null)
    .map((record, index) => ({ record, index, priority: priorityOf(record) }))
    .sort((a, b) =>
      a.priority === b.priority ? a.index - b.index : a.priority < b.priority ? -1 : 1,
    )
    .map(({ record }) => record);
}

/** The power plants of one facility (matched as a number), in ascending `priority`. */
export function getPowerPlantsByFacilityId(
  powerPlants: IdMap<PowerPlant> | null | undefined,
  facilityId: number,
): PowerPlant[] {
  if (!isMap(powerPlants)) return [];
  return (orderByPriority(powerPlants) ?? []).filter(
    (powerPlant) => powerPlant.facility_id === facilityId,
  );
}

/**
 * Consecutive slices of `size` elements; the last may be shorter. A size
 * below one cannot cut anything, so the whole list comes back as one slice
 * rather than being lost.
 */
export function chunkArray<T>(list: readonly T[] | null | undefined, size: number): T[][] {
  if (!Array.isArray(list) || list.length === 0) return [];
  const step = typeof size === 'number' && size >= 1 ? Math.floor(size) : list.length;
  const chunks: T[][] = [];
  for (let start = 0; start < list.length; start += step) {
    chunks.push(list.slice(start, start + step));
  }
  return chunks;
}
