/*
 * Fixes the edge cases of three value checks: emptiness within a list of values, numeric type, and
 * whole numbers in the signed 32-bit range. The same input can fare differently in each: 42 is
 * empty to the first but passes the other two, and NaN is a number yet not an integer.
 */
import { isAnyEmpty, isInt, isNumber } from './checks';

describe('isAnyEmpty', () => {
  // One empty value is enough for true, so a list without values gives false. Emptiness is
  // shallow: a map or list holding only null still has an entry.
  it.each([
    { case: 'a non-empty map and a number', values: [{ a: 1 }, 0], expected: true },
    { case: 'a non-empty map and a non-empty list', values: [{ a: 1 }, [1]], expected: false },
    { case: 'absent', values: [{ a: 1 }, undefined], expected: true },
    { case: 'null', values: [null, 'x'], expected: true },
    { case: 'an empty map', values: ['x', {}], expected: true },
    { case: 'an empty list', values: [[], 'x'], expected: true },
    { case: 'empty text', values: [''], expected: true },
    { case: 'a non-zero number counts as empty too', values: [{ a: 1 }, 42], expected: true },
    { case: 'false', values: [false], expected: true },
    { case: 'true', values: [true], expected: true },
    { case: 'non-empty text', values: ['0', ' '], expected: false },
    { case: 'a map whose only value is null is not empty', values: [{ a: null }], expected: false },
    { case: 'a list holding only null is not empty', values: [[null]], expected: false },
    { case: 'no values at all', values: [], expected: false },
  ])('$case: $expected', ({ values, expected }) => {
    expect(isAnyEmpty(values)).toBe(expected);
  });

  it.each([undefined, null, 'abc', { a: 1 }])('treats %p, which is not a list, as empty', (v) => {
    expect(isAnyEmpty(v as unknown as unknown[])).toBe(true);
  });
});

describe('isNumber', () => {
  it.each([
    [0, true],
    [-1.5, true],
    [NaN, true],
    [Infinity, true],
    [-Infinity, true],
    ['12', false],
    ['', false],
    [null, false],
    [undefined, false],
    [true, false],
    [[1], false],
    [{}, false],
  ])('%p → %p', (value, expected) => {
    expect(isNumber(value)).toBe(expected);
  });
});

describe('isInt', () => {
  // Text must match a plain decimal pattern before it is converted: ' 42', '' and '0x10' would
  // become 42, 0 and 16 through Number, yet are refused. What passes is judged by its value, so
  // '4.0' and '1e3' count as 4 and 1000.
  it.each([
    ['42', true],
    ['-42', true],
    ['+7', true],
    ['4.0', true],
    ['1e3', true],
    ['4.2', false],
    ['', false],
    [' 42', false],
    ['42 ', false],
    ['0x10', false],
    ['4,2', false],
    ['Infinity', false],
    ['abc', false],
    [42, true],
    [0, true],
    [-0, true],
    [4.2, false],
    [2 ** 31 - 1, true],
    [2 ** 31, false],
    [-(2 ** 31), true],
    [-(2 ** 31) - 1, false],
    ['2147483647', true],
    ['2147483648', false],
    ['-2147483648', true],
    ['-2147483649', false],
    [NaN, false],
    [Infinity, false],
    [null, false],
    [undefined, false],
    [true, false],
    [[1], false],
  ])('%p → %p', (value, expected) => {
    expect(isInt(value)).toBe(expected);
  });
});
