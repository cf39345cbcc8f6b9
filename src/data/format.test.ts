/*
 * Checks number formatting in two ways: a table of chosen values with their texts, and random
 * doubles compared with an independent calculation in whole numbers. The calculation does not go
 * through `toFixed`, so an error in digits, rounding or grouping cannot hide in both sides alike.
 * One random run covers the range of finite doubles, the other gathers around halves, where
 * rounding is decided.
 */
import * as fc from 'fast-check';

import { toLocaleStringFixed } from './format';

describe('toLocaleStringFixed', () => {
  it.each([
    { value: 1.234567891e6, decimals: undefined, expected: '1,234,567.891' },
    { value: 999.5, decimals: 0, expected: '1,000' },
    { value: -1.2345e3, decimals: undefined, expected: '-1,234.500' },
    { value: -999.5, decimals: 0, expected: '-1,000' },
    { value: 0.5, decimals: 0, expected: '1' },
    { value: -0.5, decimals: 0, expected: '-1' },
    { value: 2.5, decimals: 0, expected: '3' },
    { value: -2.5, decimals: 0, expected: '-3' },
    // Exactly representable halves go away from zero...
    { value: 1.125, decimals: 2, expected: '1.13' },
    { value: -1.125, decimals: 2, expected: '-1.13' },
    // ...while a decimal half that the double holds just below stays down.
    { value: 1.005, decimals: 2, expected: '1.00' },
    { value: 1.45, decimals: 1, expected: '1.4' },
    { value: 0, decimals: 2, expected: '0.00' },
    { value: -0, decimals: 2, expected: '0.00' },
    { value: -0.0001, decimals: 2, expected: '-0.00' },
    { value: 123, decimals: 0, expected: '123' },
    { value: 1234, decimals: 0, expected: '1,234' },
    { value: 123456, decimals: 2, expected: '123,456.00' },
    { value: -123456, decimals: 0, expected: '-123,456' },
    { value: 0.123456, decimals: 5, expected: '0.12346' },
    { value: 1e21, decimals: 2, expected: '1,000,000,000,000,000,000,000.00' },
    { value: -(2 ** 80), decimals: 0, expected: '-1,208,925,819,614,629,174,706,176' },
    // A count of decimals out of range is brought into range, not thrown at.
    { value: 1.5, decimals: -1, expected: '2' },
    { value: 1.25, decimals: 1.9, expected: '1.3' },
    { value: 1.5, decimals: NaN, expected: '1.500' },
  ])('$value with $decimals decimals → $expected', ({ value, decimals, expected }) => {
    expect(toLocaleStringFixed(value, decimals)).toBe(expected);
  });

  it.each(['12', '', null, undefined, {}, [], true, NaN, Infinity, -Infinity])(
    '%p → "-"',
    (value) => {
      // A numeric text such as '12' is not converted; only finite values of type number get
      // digits.
      expect(toLocaleStringFixed(value)).toBe('-');
    },
  );

  // An exact reference: the double is split into integer mantissa and power
  // of two, scaled and rounded in BigInt arithmetic, then grouped by hand.
  function reference(value: number, decimals: number): string {
    const view = new DataView(new ArrayBuffer(8));
    view.setFloat64(0, Math.abs(value));
    const bits = view.getBigUint64(0);
    // Below the sign bit lie 11 exponent bits and 52 fraction bits; the sign is already gone
    // through `Math.abs`.
    const biasedExponent = Number((bits >> 52n) & 0x7ffn);
    const fraction = bits & ((1n << 52n) - 1n);
    // Normal doubles have a leading 1 that is not stored and is added here; with a biased exponent
    // of 0 there is none.
    const mantissa = biasedExponent === 0 ? fraction : fraction | (1n << 52n);
    // 1075 is the bias of 1023 plus the 52 fraction bits, since the mantissa is taken as a whole
    // number.
    const exponent = (biasedExponent === 0 ? 1 : biasedExponent) - 1075;
    const scaled = mantissa * 10n ** BigInt(decimals);
    let digits: bigint;
    if (exponent >= 0) {
      digits = scaled << BigInt(exponent);
    } else {
      const divisor = 1n << BigInt(-exponent);
      digits = scaled / divisor;
      // Rounds up from exactly half. For 1.125 with 2 decimals the quotient is 112 and the
      // remainder half the divisor, so the digits become 113 and read 1.13.
      if (2n * (scaled % divisor) >= divisor) digits += 1n;
    }
    // Padding keeps at least one digit before the point: 0.05 with 2 decimals has the digits 5,
    // padded to 005, and reads 0.05.
    const text = digits.toString().padStart(decimals + 1, '0');
    const whole = text.slice(0, text.length - decimals);
    const groups: string[] = [];
    for (let end = whole.length; end > 0; end -= 3)
      groups.unshift(whole.slice(Math.max(0, end - 3), end));
    const sign = value < 0 ? '-' : '';
    return sign + groups.join(',') + (decimals > 0 ? `.${text.slice(text.length - decimals)}` : '');
  }

  it('matches the exact reference on any finite double', () => {
    fc.assert(
      fc.property(
        fc.double({ noNaN: true, noDefaultInfinity: true }),
        fc.integer({ min: 0, max: 20 }),
        (value, decimals) => toLocaleStringFixed(value, decimals) === reference(value, decimals),
      ),
      { numRuns: 2000 },
    );
  });

  it('matches the exact reference on halves and near-halves', () => {
    // Multiples of 1/8 hold exact halves at 0 to 2 decimals; the neighbouring
    // doubles sit just either side of them.
    const nearHalves = fc
      .tuple(fc.integer({ min: -8e6, max: 8e6 }), fc.constantFrom(-1, 0, 1))
      .map(([eighths, nudge]) => {
        // The nudge grows with the value, because near 1e6 a bare `Number.EPSILON` is far smaller
        // than the gap between doubles and would be lost in the addition.
        const value = eighths / 8;
        return nudge === 0 ? value : value + nudge * Number.EPSILON * Math.max(1, Math.abs(value));
      });
    fc.assert(
      fc.property(
        nearHalves,
        fc.integer({ min: 0, max: 3 }),
        (value, decimals) => toLocaleStringFixed(value, decimals) === reference(value, decimals),
      ),
      { numRuns: 3000 },
    );
  });
});
