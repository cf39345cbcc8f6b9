/*
 * Checks that lists sharing one backing array keep their own contents, and that mapping redoes
 * only the work an append calls for. Identity checks tell whether an array was reused or copied,
 * and recorded calls tell which items were mapped.
 */
import { appendToList, EMPTY_LIST, listOf, mapList, toArray } from './appendOnlyList';

describe('append-only list', () => {
  it('extends the newest value in place and leaves every older value as it was', () => {
    const a = listOf([1, 2]);
    const b = appendToList(a, [3, 4]);
    expect(b.items).toBe(a.items);
    expect(toArray(a)).toEqual([1, 2]);
    expect(toArray(b)).toEqual([1, 2, 3, 4]);
    // appending to the older value again forks it instead of overwriting b's items
    const c = appendToList(a, [9]);
    // The shared array now holds four items while the length of `a` is still 2, so its two items
    // are copied before 9 is added.
    expect(c.items).not.toBe(a.items);
    expect(toArray(c)).toEqual([1, 2, 9]);
    expect(toArray(b)).toEqual([1, 2, 3, 4]);
    expect(appendToList(b, [])).toBe(b);
  });

  it('never grows the shared empty list', () => {
    // The empty list also ends where its array ends, 0 and 0, so only the identity check in
    // `appendToList` keeps it from being extended.
    const one = appendToList(EMPTY_LIST, ['x']);
    const two = appendToList(EMPTY_LIST, ['y']);
    expect([toArray(one), toArray(two), EMPTY_LIST.items]).toEqual([['x'], ['y'], []]);
  });

  it('maps only the appended tail while the source grows, and everything after a replacement', () => {
    const calls: number[] = [];
    const double = (n: number) => {
      calls.push(n);
      return n * 2;
    };
    const first = listOf([1, 2, 3]);
    const m1 = mapList(undefined, first, double);
    const grown = appendToList(first, [4, 5]);
    const m2 = mapList(m1, grown, double);
    expect(toArray(m2.list)).toEqual([2, 4, 6, 8, 10]);
    expect(calls).toEqual([1, 2, 3, 4, 5]);
    expect(m2.list.items).toBe(m1.list.items);
    expect(mapList(m2, grown, double)).toBe(m2);

    calls.length = 0;
    const replaced = listOf([7]);
    expect(toArray(mapList(m2, replaced, double).list)).toEqual([14]);
    // a new mapping function (say, new catalogues) maps the whole list again
    const triple = (n: number) => n * 3;
    expect(toArray(mapList(m2, grown, triple).list)).toEqual([3, 6, 9, 12, 15]);
    // `triple` records nothing, so the single 7 comes from mapping the replaced list with
    // `double`.
    expect(calls).toEqual([7]);
  });
});
