/*
 * Checks the calendar helpers of `dayStepper` with dates built from local parts, comparing their
 * results as dates, as header texts and as seconds.
 */
import {
  addDays,
  canStepForward,
  dayText,
  monthTitle,
  sameDay,
  unixSeconds,
  yearTitle,
} from './dayStepper';

describe('day stepper', () => {
  test('a day back and forth keeps the time of day, also across a clock change', () => {
    // 30 March 2025 is a 23-hour day in Berlin; in Istanbul a plain one.
    const chosen = new Date(2025, 2, 31, 10, 30, 15);
    expect(addDays(chosen, -1)).toEqual(new Date(2025, 2, 30, 10, 30, 15));
    // The second step crosses the Berlin change: 24 hours before 10:30:15 on the 30th is 09:30:15
    // on the 29th, so plain hour arithmetic would fail here.
    expect(addDays(addDays(chosen, -1), -1)).toEqual(new Date(2025, 2, 29, 10, 30, 15));
    // `setDate(32)` in December rolls over into January of the next year.
    expect(addDays(new Date(2024, 11, 31, 23, 0), 1)).toEqual(new Date(2025, 0, 1, 23, 0));
  });

  test.each([
    // [chosen, now, can step forward]
    [new Date(2025, 5, 10, 12, 0), new Date(2025, 5, 10, 12, 0), false], // fresh: the current time
    [new Date(2025, 5, 9, 12, 0), new Date(2025, 5, 10, 12, 0, 1), true], // a day back
    [new Date(2025, 5, 9, 12, 0), new Date(2025, 5, 10, 12, 0), false], // exactly a day: not earlier
    [new Date(2025, 2, 29, 12, 0), new Date(2025, 2, 30, 12, 30), true],
  ])('chosen %p, now %p: %p', (chosen, now, can) => {
    expect(canStepForward(chosen, now)).toBe(can);
  });

  test('texts and seconds', () => {
    // The 999 milliseconds would leave a fraction after dividing by 1000; rounding down drops
    // them.
    const date = new Date(2025, 0, 5, 8, 9, 10, 999);
    expect(dayText(date)).toBe('05-01-2025');
    expect(monthTitle(date)).toBe('Ocak');
    // Month index 11 is looked up as entry 12 of `MONTHS`.
    expect(monthTitle(new Date(2025, 11, 1))).toBe('Aralık');
    expect(yearTitle(date)).toBe('2025');
    expect(unixSeconds(date)).toBe(Math.floor(date.getTime() / 1000));
    expect(Number.isInteger(unixSeconds(date))).toBe(true);
    expect(sameDay(date, new Date(2025, 0, 5, 23, 59))).toBe(true);
    expect(sameDay(date, new Date(2025, 0, 6, 0, 0))).toBe(false);
  });
});
