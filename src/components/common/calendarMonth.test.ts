/*
 * Pins down the month grid and the date arithmetic behind the inline date picker. The tests use
 * local dates and an explicit latest moment, so no result depends on the machine's clock. One
 * fixed moment serves as the upper bound for the June grid and for picked days, and as the
 * selected day in the layout table.
 */
import { calendarMonth, pickDay, shiftMonth } from './calendarMonth';

const latest = new Date(2024, 5, 15, 12, 0, 0);

describe('the month of the inline date picker', () => {
  test('June 2024 starts on a Saturday: five blanks, then the days; none after today', () => {
    const m = calendarMonth(2024, 5, new Date(2024, 5, 14, 9), latest);
    expect(m.title).toBe('Haziran 2024');
    // getDay gives 6 for that Saturday and (6 + 6) % 7 = 5 blanks; 5 + 30 days fill exactly 35
    // cells, hence five weeks.
    expect(m.weeks[0].map((c) => c?.day ?? null)).toEqual([null, null, null, null, null, 1, 2]);
    expect(m.weeks).toHaveLength(5);
    const days = m.weeks.flat().filter((c) => c !== null);
    expect(days).toHaveLength(30);
    expect(days.filter((c) => c?.selectable).map((c) => c?.day)).toEqual(
      Array.from({ length: 15 }, (_, i) => i + 1),
    );
    expect(days.filter((c) => c?.selected).map((c) => c?.key)).toEqual(['2024-06-14']);
    expect(m.canGoForward).toBe(false);
    expect(m.canGoBack).toBe(true);
  });

  test.each([
    // [year, month, leading blanks, weeks]
    [2024, 0, 0, 5], // 1 January 2024 is a Monday
    [2024, 8, 6, 6], // 1 September 2024 is a Sunday
    [2026, 1, 6, 5], // February 2026: 28 days from a Sunday
  ])('%p-%p: %p blanks, %p weeks', (year, month, blanks, weeks) => {
    const m = calendarMonth(year, month, latest, new Date(2030, 0, 1));
    expect(m.weeks[0].findIndex((c) => c !== null)).toBe(blanks);
    expect(m.weeks).toHaveLength(weeks);
    expect(m.canGoForward).toBe(true);
  });

  // Both year ends, then a long jump back: 2024 * 12 + 5 - 18 = 24275, which is 2022 * 12 + 11.
  test.each([
    [2024, 0, -1, [2023, 11]],
    [2024, 11, 1, [2025, 0]],
    [2024, 5, -18, [2022, 11]],
  ])('%p-%p moved by %p months is %j', (y, m, step, expected) => {
    expect(shiftMonth(y, m, step)).toEqual(expected);
  });

  test('a picked day keeps the time of day and never passes the latest moment', () => {
    const current = new Date(2024, 5, 10, 18, 30, 5, 7);
    expect(pickDay(current, 2024, 4, 31, latest)).toEqual(new Date(2024, 4, 31, 18, 30, 5, 7));
    // today, but later in the day than now
    expect(pickDay(current, 2024, 5, 15, latest)).toEqual(latest);
  });
});
