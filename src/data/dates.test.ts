/*
 * Checks that a timestamp is cut at its first dot, with absent text giving an empty one, and that
 * the current time comes as a new object per call.
 */
import { getToday, prettifyDate } from './dates';

describe('prettifyDate', () => {
  it.each([
    ['2024-03-05 10:20:30.123', '2024-03-05 10:20:30'],
    ['2024-03-05T10:20:30.123456+03:00', '2024-03-05T10:20:30'],
    ['2024-03-05 10:20:30', '2024-03-05 10:20:30'],
    ['05.03.2024 10:20', '05'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p → %p', (text, expected) => {
    expect(prettifyDate(text)).toBe(expected);
  });
});

describe('getToday', () => {
  afterEach(() => jest.useRealTimers());

  it('gives the current time as a fresh date each call', () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 10, 20, 30) });
    const today = getToday();
    expect(today.getTime()).toBe(new Date(2024, 2, 5, 10, 20, 30).getTime());
    // If both calls shared one object, this change would show in the second result; only the extra
    // minute may.
    today.setDate(1);
    jest.advanceTimersByTime(60_000);
    expect(getToday().getTime()).toBe(new Date(2024, 2, 5, 10, 21, 30).getTime());
  });
});
