// Store maps arrive from the network: any of them may be absent, null, a
// list where a map was expected, or hold null entries. These helpers read
// them without trusting their shape.

import type { IdMap } from '../protocol';
import { isMap } from '../state/folds';

export { isMap };

/** The values of a map (in key order) or a list; anything else has none. */
export function valuesOf<T>(collection: unknown): T[] {
  if (Array.isArray(collection)) return collection as T[];
  if (isMap(collection)) return Object.values(collection) as T[];
  return [];
}

/** The entry stored under an id, looked up by the id's text form; own entries only. */
export function entryOf<T>(map: unknown, id: unknown): T | undefined {
  if (!isMap(map) || id === undefined || id === null) return undefined;
  const key = String(id);
  return Object.prototype.hasOwnProperty.call(map, key) ? (map[key] as T) : undefined;
}

/** A field of a record that may not be a record at all. */
export function fieldOf(record: unknown, field: string): unknown {
  return typeof record === 'object' && record !== null
    ? (record as Record<string, unknown>)[field]
    : undefined;
}

/** The entry of a typed map under an id's text form; own entries only. */
export function entryIn<T>(map: IdMap<T> | undefined, id: unknown): T | undefined {
  if (map === undefined || id === undefined || id === null) return undefined;
  const key = String(id);
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}
