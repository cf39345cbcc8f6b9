/*
 * Tests the date wheels on two levels: the pure helpers that build columns, dates and fade
 * colours, and the rendered selector. The clock is held at NOW for each test, so "today" is the
 * same day for helpers and component alike. Rendered tests go through renderSelector, then find
 * text inside one wheel and check what the setDate mock received. Fake timers also let a test step
 * past the pause a wheel waits before it reports.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { darkColors, lightColors, type Colors } from '../../theme/colors';
import { ThemeContext } from '../../theme/theme';

import { DateSelector } from './DateSelector';
import { composeDate, dateColumns, DEFAULT_FADE, wheelFade } from './dateWheel';

// Friday 15 March 2024, 10:00 local time.
const NOW = new Date(2024, 2, 15, 10, 0, 0);

// Must run before the selector renders, because it works out its latest date while rendering.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
// Gives the real clock back, so that a faked one doesn't leak into whatever runs next.
afterEach(() => jest.useRealTimers());

/**
 * The returned mock only records calls. The date prop never changes in response, so a test sees
 * what the selector reports, not a follow-up render.
 */
function renderSelector(date: Date, colors: Colors = darkColors) {
  const setDate = jest.fn<void, [Date]>();
  render(
    <ThemeContext.Provider value={colors}>
      <DateSelector date={date} setDate={setDate} />
    </ThemeContext.Provider>,
  );
  return setDate;
}

/**
 * Queries stay within one wheel, so a text is never matched in a neighbouring one. It is a
 * function because the wheel can be looked up only after rendering.
 */
const wheel = (part: 'day' | 'month' | 'year') => within(screen.getByTestId(`date-wheel-${part}`));

describe('what the wheels offer', () => {
  test('in the current month nothing after today', () => {
    // The date is five days before today, so finding 15 shows that the wheel ends at today rather
    // than at the selected day.
    renderSelector(new Date(2024, 2, 10, 9, 30));
    expect(wheel('day').getByText('15')).toBeTruthy();
    expect(wheel('day').queryByText('16')).toBeNull();
    expect(wheel('month').getByText('Mart')).toBeTruthy();
    expect(wheel('month').queryByText('Nisan')).toBeNull();
    expect(wheel('year').getByText('2024')).toBeTruthy();
    expect(wheel('year').queryByText('2025')).toBeNull();
  });

  test('a past month offers all its days, a past year all its months', () => {
    // February 2023 is over and not in a leap year: 28 is its last day, and the month wheel runs
    // on to December.
    renderSelector(new Date(2023, 1, 10));
    expect(wheel('day').getByText('28')).toBeTruthy();
    expect(wheel('day').queryByText('29')).toBeNull();
    expect(wheel('month').getByText('Aralık')).toBeTruthy();
  });

  // The expected indexes count from 0: 20 June 2023 sits at day index 19 and month index 5. Today,
  // 15 March, leaves 15 days and 3 months, with the last of each selected.
  test.each([
    ['a day in the past', new Date(2023, 5, 20), { days: 30, months: 12, day: 19, month: 5 }],
    ['a leap February', new Date(2020, 1, 3), { days: 29, months: 12, day: 2, month: 1 }],
    ['today', NOW, { days: 15, months: 3, day: 14, month: 2 }],
    [
      'a date after today shows today',
      new Date(2025, 0, 1),
      { days: 15, months: 3, day: 14, month: 2 },
    ],
    [
      'an unreadable date shows today',
      new Date(Number.NaN),
      { days: 15, months: 3, day: 14, month: 2 },
    ],
  ])('%s', (_label, date, expected) => {
    const columns = dateColumns(date, NOW);
    expect({
      days: columns.days.length,
      months: columns.months.length,
      day: columns.dayIndex,
      month: columns.monthIndex,
    }).toEqual(expected);
    // Whatever date is selected, the year column ends with the current year.
    expect(columns.years[columns.years.length - 1]).toBe(2024);
  });

  test('the year wheel reaches back to an old date', () => {
    const columns = dateColumns(new Date(1990, 4, 1), NOW);
    // Looks the year up through its index, so the test holds wherever the column starts.
    expect(columns.years[columns.yearIndex]).toBe(1990);
  });
});

describe('picking', () => {
  // The value passed is the one picked, not its row, and months count from 1 here: 2 turns 31
  // March 2023 into 28 February. Two limits apply on top. 20 June moved into 2024 would lie ahead,
  // so it becomes 15 March and keeps 8:00; the 15th at 23:00 is later than NOW, so NOW itself
  // comes back.
  test.each([
    [
      'a day keeps the time of day',
      new Date(2024, 1, 10, 8, 15),
      'day',
      20,
      new Date(2024, 1, 20, 8, 15),
    ],
    [
      'a month without the day gives its last day',
      new Date(2023, 2, 31, 12),
      'month',
      2,
      new Date(2023, 1, 28, 12),
    ],
    [
      'a year into the current one stops at today',
      new Date(2023, 5, 20, 8),
      'year',
      2024,
      new Date(2024, 2, 15, 8),
    ],
    ['today at a later hour stops at now', new Date(2024, 2, 14, 23), 'day', 15, NOW],
  ] as const)('%s', (_label, date, part, value, expected) => {
    expect(composeDate(date, part, value, NOW)).toEqual(expected);
  });

  test('touching a day reports that day', () => {
    const setDate = renderSelector(new Date(2024, 2, 10, 9, 30));
    // A press reports at once, so no timer is advanced here, and the count of one rules out a
    // second report.
    fireEvent.press(wheel('day').getByText('12'));
    expect(setDate).toHaveBeenCalledTimes(1);
    expect(setDate).toHaveBeenCalledWith(new Date(2024, 2, 12, 9, 30));
  });

  test('a wheel that comes to rest reports the row in the middle', () => {
    const setDate = renderSelector(new Date(2024, 2, 10, 9, 30));
    const scroll = screen.getByTestId('date-wheel-month-scroll');
    // Rows are 40 high: an offset of 38 sits nearest the second month.
    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: 38 } } });
    // Nothing may be reported while the wheel could still be moving. The 200 ms that follow are
    // longer than the selector's 150 ms pause.
    expect(setDate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    expect(setDate).toHaveBeenCalledWith(new Date(2024, 1, 10, 9, 30));
  });
});

describe('edge fade', () => {
  // Six hex digits after a '#' are read in pairs, in either case: 03, 33 and 67 become 3, 51 and
  // 103. An rgba string, a missing '#' or four digits fall back to DEFAULT_FADE.
  test.each([
    ['#033367', { edge: 'rgba(3, 51, 103, 0.1)', clear: 'rgba(3, 51, 103, 0)' }],
    ['#FFaa00', { edge: 'rgba(255, 170, 0, 0.1)', clear: 'rgba(255, 170, 0, 0)' }],
    ['rgba(65,64,66,0.1)', DEFAULT_FADE],
    ['033367', DEFAULT_FADE],
    ['#0333', DEFAULT_FADE],
  ])('background %p', (background, expected) => {
    expect(wheelFade(background)).toEqual(expected);
  });

  test.each([
    ['dark', darkColors, 'rgba(3, 51, 103, 0.1)'],
    ['light', lightColors, DEFAULT_FADE.edge],
  ])('the %s palette', (_label, colors, edge) => {
    renderSelector(NOW, colors);
    const fades = screen.UNSAFE_getAllByType(LinearGradient).map((g) => g.props.colors);
    // The gradients come in render order, top then bottom. The edge colour has to be first in one
    // and last in the other, so that both fade towards the middle row.
    expect(fades).toEqual([
      [edge, expect.any(String)],
      [expect.any(String), edge],
    ]);
  });
});
