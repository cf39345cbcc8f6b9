const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;

// A plain decimal number, as a person or the server writes one: no blanks,
// no hexadecimal, no "Infinity".
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  // Screens guard with this before reading a collection, and a bare number
  // or flag in that place is as good as nothing.
  if (typeof value === 'number' || typeof value === 'boolean') return true;
  if (typeof value === 'string') return value.length === 0;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/**
 * True as soon as one value is empty: absent, null, an empty map, list or
 * text, or any number or boolean. Something that is not a list tells
 * nothing about its values and counts as empty.
 */
export function isAnyEmpty(values: readonly unknown[]): boolean {
  if (!Array.isArray(values)) return true;
  return values.some(isEmptyValue);
}

/** True for every value of numeric type, not-a-number and the infinities included. */
export function isNumber(value: unknown): value is number {
  return typeof value === 'number';
}

/** True for a whole number in the signed 32-bit range, given as a number or as text that is one. */
export function isInt(value: unknown): boolean {
  let number: number;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && DECIMAL_TEXT.test(value)) number = Number(value);
  else return false;
  return Number.isInteger(number) && number >= INT32_MIN && number <= INT32_MAX;
}
