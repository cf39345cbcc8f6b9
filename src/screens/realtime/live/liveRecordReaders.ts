// Live answers come straight from the network and may have any shape: a
// map where a list was expected, null entries, numbers written as text.
// These readers (and `readLivePlant` beside the plant index, which runs for
// every plant on every poll) are where such values are narrowed; what they
// cannot read counts as missing, never as a reason to throw.

import { isMap } from '../../../data/maps';

/** A value that can be added and shown: a finite number, else nothing. */
export function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A finite number, or 0 for anything else: sums treat what they cannot read as nothing. */
export function numberOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A numeric field of a record that may not be a record at all. */
export function numberField(record: unknown, field: string): number | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  return finiteNumber((record as Record<string, unknown>)[field]);
}

/** true or false as sent; any other value (absent, "true", 1) tells nothing. */
export function booleanField(record: unknown, field: string): boolean | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const value = (record as Record<string, unknown>)[field];
  return typeof value === 'boolean' ? value : undefined;
}

/** A map that holds at least one entry: what a screen waits for before leaving its loading state. */
export function isFilledMap(value: unknown): value is Record<string, unknown> {
  if (!isMap(value)) return false;
  for (const key in value) {
    if (Object.prototype.hasOwnProperty.call(value, key)) return true;
  }
  return false;
}

/** A text field, or the fallback. */
export function textField(record: unknown, field: string, fallback = ''): string {
  if (typeof record !== 'object' || record === null) return fallback;
  const value = (record as Record<string, unknown>)[field];
  return typeof value === 'string' ? value : fallback;
}
