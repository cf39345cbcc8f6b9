import type { Fold } from '../api/endpoints';

export type JsonMap = Record<string, unknown>;

/** Only plain records count as maps: a list, text or null answer adds no entries. */
export function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The new value of a slice field after an answer; never throws, never mutates.
 *
 * An answer of the wrong shape never replaces good data: where the field
 * holds a map, an answer that is no map (null, a list, a text, a number)
 * leaves the field as it is, and a merge keeps a held map entry that the
 * answer would replace by something that is no map. The field is then the
 * same value as before, so nothing that reads it redraws.
 */
export function applyFold(fold: Fold, current: unknown, payload: unknown): unknown {
  if (fold === 'none' || fold === 'login' || fold === 'reset') return current;
  if (!isMap(payload)) {
    if (isMap(current)) return current;
    // Nothing good is held yet: replace keeps the answer as it is, the other
    // folds start the map they build.
    return fold === 'replace' ? payload : {};
  }
  switch (fold) {
    case 'replace':
      return payload;
    case 'copy':
      return { ...payload };
    case 'merge':
      return isMap(current) ? mergeEntries(current, payload) : { ...payload };
    case 'keepFirstMerge':
      return { ...payload, ...(isMap(current) ? current : {}) };
    default:
      return current;
  }
}

function mergeEntries(current: JsonMap, payload: JsonMap): JsonMap {
  const merged: JsonMap = { ...current };
  for (const [key, entry] of Object.entries(payload)) {
    const held = Object.prototype.hasOwnProperty.call(current, key) ? current[key] : undefined;
    if (isMap(held) && !isMap(entry)) continue;
    merged[key] = entry;
  }
  return merged;
}
