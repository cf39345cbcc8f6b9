import type { Fold } from '../api/endpoints';

export type JsonMap = Record<string, unknown>;

/** Only plain records count as maps: a list, text or null answer adds no entries. */
export function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function entries(value: unknown): JsonMap {
  return isMap(value) ? value : {};
}

/** The new value of a slice field after an answer; never throws, never mutates. */
export function applyFold(fold: Fold, current: unknown, payload: unknown): unknown {
  switch (fold) {
    case 'replace':
      return payload;
    case 'copy':
      return { ...entries(payload) };
    case 'merge':
      return { ...entries(current), ...entries(payload) };
    case 'keepFirstMerge':
      return { ...entries(payload), ...entries(current) };
    default:
      return current;
  }
}
