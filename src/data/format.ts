const DEFAULT_DECIMALS = 3;
// The most digits the engine's fixed-point writer accepts.
const MAX_DECIMALS = 100;
// From here on the fixed-point writer switches to exponent form; every such
// double is a whole number, written exactly through BigInt instead.
const EXPONENT_FORM_FROM = 1e21;

function decimalsOf(decimals: unknown): number {
  if (typeof decimals !== 'number' || !Number.isFinite(decimals)) return DEFAULT_DECIMALS;
  return Math.min(MAX_DECIMALS, Math.max(0, Math.trunc(decimals)));
}

function fixed(magnitude: number, decimals: number): string {
  if (magnitude < EXPONENT_FORM_FROM) return magnitude.toFixed(decimals);
  const whole = BigInt(magnitude).toString();
  return decimals > 0 ? `${whole}.${'0'.repeat(decimals)}` : whole;
}

// A plain loop rather than a look-ahead pattern: live screens format
// thousands of values on every poll.
function groupThousands(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.length % 3 || 3;
  let grouped = digits.slice(0, head);
  for (let start = head; start < digits.length; start += 3) {
    grouped += `,${digits.slice(start, start + 3)}`;
  }
  return grouped;
}

/**
 * A number with exactly `decimals` digits after the point and "," between
 * thousands; "-" for anything that is not a finite number.
 *
 * Rounding is to the nearest, halves away from zero, on the exact value of
 * the double: 1.125 (exactly representable) gives 1.13, while 1.005 gives
 * 1.00, because the double nearest to 1.005 lies just below it. Every engine
 * writes the same digits this way, unlike locale formatting, which rounds the
 * shortest decimal text instead.
 */
export function toLocaleStringFixed(value: unknown, decimals: number = DEFAULT_DECIMALS): string {
  // Not-a-number and the infinities are of numeric type but have no digits
  // to show; a reading that broke down is shown as missing.
  if (typeof value !== 'number' || !Number.isFinite(value)) return '-';
  const places = decimalsOf(decimals);
  const text = fixed(Math.abs(value), places);
  const point = text.indexOf('.');
  const whole = point < 0 ? text : text.slice(0, point);
  const fraction = point < 0 ? undefined : text.slice(point + 1);
  // Only values below zero carry a sign: a negative zero reads as 0, while a
  // small negative value keeps it (-0.0001 with 2 decimals reads -0.00).
  const sign = value < 0 ? '-' : '';
  return `${sign}${groupThousands(whole)}${fraction === undefined ? '' : `.${fraction}`}`;
}
