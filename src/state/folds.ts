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
  const next = foldAnswer(fold, current, payload);
  // Live values are polled every few seconds and often come back as they were:
  // such an answer keeps the value held, and nothing that reads it redraws.
  return next !== current && sameJson(next, current) ? current : next;
}

function foldAnswer(fold: Fold, current: unknown, payload: unknown): unknown {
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

/**
 * Whether two parsed JSON values hold the same; it stops at the first
 * difference, so a changed answer costs little more than one record read.
 */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameJson(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const x = a as JsonMap;
  const y = b as JsonMap;
  let count = 0;
  for (const key in x) {
    if (!Object.hasOwn(x, key)) continue;
    if (!Object.hasOwn(y, key) || !sameJson(x[key], y[key])) return false;
    count++;
  }
  for (const key in y) if (Object.hasOwn(y, key)) count--;
  return count === 0;
}
