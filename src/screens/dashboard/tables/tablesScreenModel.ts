import { entryOf } from '../../../data/maps';
import { productionTypes } from '../../../data/productionTypes';

/** The production type's title, "Genel" when the id names none. */
export function mainTitle(powerPlantType: number | null): string {
  return productionTypes.find((t) => t.id === powerPlantType)?.title ?? 'Genel';
}

/**
 * The name of a stored facility or power plant; undefined while the list has
 * not arrived, "" when it has and the record is not in it.
 */
export function recordName(records: unknown, id: number | null): string | undefined {
  if (records === null || typeof records !== 'object' || Array.isArray(records)) return undefined;
  if (Object.keys(records).length === 0) return undefined;
  const name = (entryOf<{ name?: unknown }>(records, id) ?? {}).name;
  return typeof name === 'string' ? name : '';
}
