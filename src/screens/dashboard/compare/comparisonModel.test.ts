// Runs in the process's zone: Europe/Istanbul by default (no daylight saving since 2016, but
// it had it in 2015), and again with TZ=Europe/Berlin, which changes its clocks every year.
import { hourlyAreaChartModel, periodBarChartModel } from '../charts/chartModels';
import { type ProductionSummary, readProductionSummary } from '../panels/productionSummary';

import {
  changeView,
  type CompareMode,
  distinctAskDates,
  earlierAsks,
  earlierDayOf,
  earlierFigure,
  listCardComparison,
  pairByKey,
  panelComparison,
  percentChange,
  previousYears,
} from './comparisonModel';

/**
 * Starts from what the reader makes of an empty answer and lays the given fields over it, so a
 * test names just the figures it depends on and the rest read as absent data would.
 */
const record = (fields: Partial<ProductionSummary>): ProductionSummary =>
  ({ ...readProductionSummary({}), ...fields }) as ProductionSummary;
/**
 * Keys run from '0' to n - 1, as hours do: `hours(24, …)` ends at '23'.
 */
const hours = (n: number, value: (h: number) => number) =>
  Object.fromEntries(Array.from({ length: n }, (_, h) => [String(h), value(h)]));
/**
 * Keys run from '1' to n, as days of a month do, and `value` receives the day number rather than
 * the index.
 */
const days = (n: number, value: (d: number) => number) =>
  Object.fromEntries(Array.from({ length: n }, (_, i) => [String(i + 1), value(i + 1)]));
/**
 * Local calendar parts with the month counted from 1, while the `new Date(…)` calls in the tables
 * count it from 0: `new Date(2024, 1, 29)` reads as [2024, 2, 29].
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

describe('the change against the earlier figure', () => {
  // Columns: mode, current value, earlier value, then the text, tone and sentence expected. A
  // current 0 is a real value (0 against 50 is 100 percent less), but an earlier 0 or negative
  // value gives a dash. 100.02 against 100 is a change of 0.02 percent, which vanishes at one
  // decimal and so counts as equal, with neither arrow nor colour.
  it.each<[CompareMode, unknown, unknown, string, string, string]>([
    ['lastYear', 112, 100, '▲ %12', 'good', 'Geçen yıla göre yüzde 12 fazla'],
    ['lastYear', 97, 100, '▼ %3', 'bad', 'Geçen yıla göre yüzde 3 az'],
    ['previous', 112, 100, '▲ %12', 'good', 'Önceki döneme göre yüzde 12 fazla'],
    ['previous', 0, 50, '▼ %100', 'bad', 'Önceki döneme göre yüzde 100 az'],
    ['lastYear', 250, 100, '▲ %150', 'good', 'Geçen yıla göre yüzde 150 fazla'],
    // Below one percent a decimal after a comma, so that a small change is not a "%0".
    ['lastYear', 100.4, 100, '▲ %0,4', 'good', 'Geçen yıla göre yüzde 0,4 fazla'],
    ['lastYear', 99.6, 100, '▼ %0,4', 'bad', 'Geçen yıla göre yüzde 0,4 az'],
    ['lastYear', 100.02, 100, '%0', 'neutral', 'Geçen yılla aynı'],
    ['previous', 100, 100, '%0', 'neutral', 'Önceki dönemle aynı'],
    // Nothing to measure against: a dash, never a percentage of nothing.
    ['lastYear', 100, 0, '-', 'neutral', 'Geçen yılla karşılaştırılacak üretim yok'],
    ['lastYear', 100, undefined, '-', 'neutral', 'Geçen yılla karşılaştırılacak üretim yok'],
    ['lastYear', 100, 'NaN', '-', 'neutral', 'Geçen yılla karşılaştırılacak üretim yok'],
    ['previous', undefined, 100, '-', 'neutral', 'Önceki dönemle karşılaştırılacak üretim yok'],
    ['lastYear', 100, -5, '-', 'neutral', 'Geçen yılla karşılaştırılacak üretim yok'],
  ])('%s: %p against %p reads %s', (mode, current, earlier, text, tone, sentence) => {
    expect(changeView(mode, percentChange(current, earlier))).toEqual({ text, tone, sentence });
  });
});

describe('the dates the earlier records are asked for', () => {
  // Columns: the date on view, the mode, the dates expected for the day, month and year records,
  // and whether the day was clamped. In 'lastYear' the three dates are the same; in 'previous'
  // they go back one day, one month and one year separately.
  it.each<[string, Date, CompareMode, number[], number[], number[], boolean]>([
    // 29 February has no match a year earlier: the 28th, marked as standing in.
    [
      'a leap day, last year',
      new Date(2024, 1, 29, 10, 0),
      'lastYear',
      [2023, 2, 28],
      [2023, 2, 28],
      [2023, 2, 28],
      true,
    ],
    [
      'the year end, last year',
      new Date(2026, 11, 31, 14, 5),
      'lastYear',
      [2025, 12, 31],
      [2025, 12, 31],
      [2025, 12, 31],
      false,
    ],
    // The month before has fewer days: its last day stands in for the month's figures.
    [
      'the 31st, previous',
      new Date(2026, 2, 31, 9, 0),
      'previous',
      [2026, 3, 30],
      [2026, 2, 28],
      [2025, 3, 31],
      false,
    ],
    [
      'new year, previous',
      new Date(2026, 0, 1, 0, 30),
      'previous',
      [2025, 12, 31],
      [2025, 12, 1],
      [2025, 1, 1],
      false,
    ],
    [
      'a leap day, previous',
      new Date(2024, 1, 29, 12, 0),
      'previous',
      [2024, 2, 28],
      [2024, 1, 29],
      [2023, 2, 28],
      false,
    ],
  ])('%s', (_name, date, mode, day, month, year, clamped) => {
    const asks = earlierAsks(date, mode);
    expect([ymd(asks.day.date), ymd(asks.month.date), ymd(asks.year.date)]).toEqual([
      day,
      month,
      year,
    ]);
    // The flag checked belongs to the day's date alone. For 31 March in 'previous' the month's
    // date falls back to 28 February, yet this is false because 30 March exists.
    expect(asks.day.clamped).toBe(clamped);
    // The time of day travels with the date instead of being reset to midnight.
    expect(asks.day.date.getMinutes()).toBe(date.getMinutes());
  });

  // Each row bites in the zone it names, since the dates are built in local time; in another zone
  // it is an ordinary date and must pass as well.
  it.each([
    // Istanbul moved its clocks from 03:00 to 04:00 on 29 March 2015 and kept them in 2016.
    ['Istanbul 2016 against 2015', new Date(2016, 2, 29, 3, 30), [2015, 3, 29]],
    // Berlin leaves out 02:00–03:00 on 31 March 2024.
    ['Berlin 2025 against 2024', new Date(2025, 2, 31, 2, 30), [2024, 3, 31]],
    // Berlin's long day: 27 October 2024 has 25 hours.
    ['a day of 25 hours', new Date(2025, 9, 27, 23, 30), [2024, 10, 27]],
  ])('keeps the calendar day across a clock change: %s', (_name, date, day) => {
    expect(ymd(earlierAsks(date, 'lastYear').day.date)).toEqual(day);
    // In 'previous' the year's date is also one year back, so it has to land on the same calendar
    // day as the 'lastYear' day above.
    expect(ymd(earlierAsks(date, 'previous').year.date)).toEqual(day);
  });

  it('asks once for last year and once per period for the previous one', () => {
    const date = new Date(2026, 5, 15, 12);
    // All three records are wanted for 15 June 2025, so they share one date. In 'previous' the
    // dates are 14 June 2026, 15 May 2026 and 15 June 2025, which share nothing.
    expect(distinctAskDates(earlierAsks(date, 'lastYear'))).toHaveLength(1);
    expect(distinctAskDates(earlierAsks(date, 'previous'))).toHaveLength(3);
  });
});

describe('the earlier figure of each period', () => {
  const now = new Date(2026, 2, 15, 14, 5);
  // Every hour and every listed day is worth 10, so the expected sums can be worked out by hand.
  // `this_year` is 3000 while the months add up to 910, which shows that a past year takes the
  // stored total and not a sum of months.
  const earlier = record({
    today: 240,
    this_month: 280,
    this_year: 3000,
    hourly: hours(24, () => 10),
    daily: days(28, () => 10),
    monthly: { 1: 100, 2: 100, 3: 310, 4: 400 },
  });
  // The same record for the year: its days are March's of the year before.
  const earlierYear = record({ ...earlier, daily: days(31, () => 10) });

  // 14:05 on the 15th: 14 hours and 5 minutes of the day, 14 days and 14:05 of the month.
  const hourSoFar = 140 + (10 * 5) / 60;
  // 14 whole days give 140, and 845 of the 1440 minutes of the 15th add about 5.87, so about
  // 145.87. The year so far adds 200 for January and February. With January on view the days are
  // not March's, but March's 310 over 31 days is also 10 a day, so its share by time comes to the
  // same figure; April's 400 must stay out.
  const monthSoFar = 140 + (10 * (14 * 60 + 5)) / 1440;
  it.each<
    [string, 'day' | 'month' | 'year', Date, ProductionSummary | undefined, number | undefined]
  >([
    // Today so far against the earlier day up to 14:05, not against all of it.
    ['today so far', 'day', now, earlier, hourSoFar],
    ['a past day', 'day', new Date(2026, 2, 10), earlier, 240],
    ['this month so far', 'month', now, earlier, monthSoFar],
    ['a past month', 'month', new Date(2026, 1, 10), earlier, 280],
    // January and February whole, then March's days up to the same moment.
    ['this year so far', 'year', now, earlierYear, 200 + monthSoFar],
    // Another month of this year on view: March's share by time stands in.
    ['this year, January on view', 'year', new Date(2026, 0, 10), earlier, 200 + monthSoFar],
    ['a past year', 'year', new Date(2025, 5, 1), earlier, 3000],
    ['no earlier record', 'day', now, undefined, undefined],
  ])('%s', (_name, slot, figuresDate, before, expected) => {
    // Whether a period is still running follows from comparing `figuresDate` with `now`, which is
    // passed in, so the result does not depend on when the test runs.
    const value = earlierFigure(slot, before, figuresDate, now);
    if (expected === undefined) expect(value).toBeUndefined();
    else expect(value).toBeCloseTo(expected, 6);
  });
});

describe('the earlier day of a list card', () => {
  const now = new Date(2026, 2, 15, 14, 5);
  const earlier = record({ today: 240, hourly: hours(24, () => 10) });
  // A past day takes the earlier `today` whole, so it needs no hours: the record with 7 and no
  // hourly values still gives 7. Today's card is cut at 14:05, giving 140 + 50/60, about 140.83.
  it.each<[string, Date, ProductionSummary | undefined, number | undefined]>([
    // Today's cards hold the day so far: the earlier day up to the same hour.
    ['today', now, earlier, 140 + (10 * 5) / 60],
    ['a past day', new Date(2026, 2, 1), earlier, 240],
    ['a past day without hours', new Date(2026, 2, 1), record({ today: 7 }), 7],
    ['no earlier record', now, undefined, undefined],
  ])('%s', (_name, figuresDate, before, expected) => {
    if (expected === undefined) expect(earlierDayOf(before, figuresDate, now)).toBeUndefined();
    else expect(earlierDayOf(before, figuresDate, now)).toBeCloseTo(expected, 6);
  });

  it('reads the card by its id: loading, a change, a dash for an entry the earlier day lacks, nothing after a failure', () => {
    // `byId` keeps its entry for 3 in all the calls below, so the status, not the presence of a
    // figure, decides between loading, a comparison and nothing. The missing entry is looked up
    // with a string id, the others with a number.
    const list = { mode: 'previous' as const, byId: { 3: 50 }, retry: () => undefined };
    expect(listCardComparison({ ...list, status: 'loading' }, 3, 60)).toEqual({
      kind: 'loading',
      label: 'Önceki dönem',
    });
    expect(listCardComparison({ ...list, status: 'ready' }, 3, 60)).toMatchObject({
      earlierText: 'Önceki dönem: 50 kWh',
      change: { text: '▲ %20', sentence: 'Önceki döneme göre yüzde 20 fazla' },
    });
    expect(listCardComparison({ ...list, status: 'ready' }, '4', 60)).toMatchObject({
      earlierText: 'Önceki dönem: - kWh',
      change: { text: '-' },
    });
    expect(listCardComparison({ ...list, status: 'failed' }, 3, 60)).toBeUndefined();
  });
});

describe('the earlier series of the charts', () => {
  it('pairs day by day where both months have the day, hour by hour where both days have it', () => {
    const march = days(31, () => 5);
    const february = days(28, (d) => d);
    // The values come from the second argument and the keys to look up from the first: '28' gives
    // February's 28, not March's 5, and the days February lacks stay undefined.
    const paired = pairByKey(march, february);
    expect([paired['28'], paired['29'], paired['31']]).toEqual([28, undefined, undefined]);

    // A day of the earlier year's clock change has no 03:00.
    const { 3: _skipped, ...shortDay } = hours(24, () => 7);
    const hourly = pairByKey(
      hours(24, () => 9),
      shortDay,
    );
    expect([hourly['2'], hourly['3'], hourly['4']]).toEqual([7, undefined, 7]);
  });

  it('measures each year against the one before in the same map; the first year has none', () => {
    // `toEqual` does not tell an undefined property from an absent one, so this holds for 2022
    // whether or not its key is in the result.
    expect(previousYears({ 2022: 5, 2023: 10, 2024: 20 })).toEqual({
      2022: undefined,
      2023: 5,
      2024: 10,
    });
  });
});

describe('the comparison of a dashboard', () => {
  const leapDay = new Date(2024, 1, 29, 12, 0);
  const current = record({
    today: 110,
    this_month: 2900,
    this_year: 5000,
    hourly: hours(24, () => 5),
    daily: days(29, () => 100),
    monthly: { 1: 2100, 2: 2900 },
    yearly: { 2023: 40000, 2024: 5000 },
  });
  // `this_month` of 0 and the left out `this_year` are two different cases: the first is shown as
  // a figure of 0, the second as a dash. The 28 days leave the 29th of `current` without a
  // partner.
  const before = record({
    today: 100,
    this_month: 0,
    hourly: hours(24, () => 4),
    daily: days(28, () => 90),
    monthly: { 1: 2000, 2: 2520 },
  });
  // `now` lies well after the leap day, so its day, month and year are all past and whole figures
  // are compared, with no cut at the present moment. Records are handed over just for 'ready', and
  // the same one serves all three periods.
  const input = (status: 'loading' | 'ready' | 'failed') => ({
    mode: 'lastYear' as const,
    current,
    figuresDate: leapDay,
    asks: earlierAsks(leapDay, 'lastYear'),
    earlier: status === 'ready' ? { day: before, month: before, year: before } : {},
    status,
    now: new Date(2026, 11, 31, 12),
  });

  it('gives every card its earlier figure and change, and says in the legend that the 28th stands in', () => {
    const c = panelComparison(input('ready'));
    expect(c.cards.day).toMatchObject({
      kind: 'figure',
      earlierText: 'Geçen yıl: 100 kWh',
      change: { text: '▲ %10', sentence: 'Geçen yıla göre yüzde 10 fazla' },
    });
    // An earlier month of nothing (before the first data) has no percentage.
    expect(c.cards.month).toMatchObject({ earlierText: 'Geçen yıl: 0 kWh', change: { text: '-' } });
    // A this_year missing from the earlier record reads as missing.
    expect(c.cards.year).toMatchObject({ earlierText: 'Geçen yıl: - kWh', change: { text: '-' } });
    expect(c.charts.hourly).toMatchObject({
      currentLabel: '29.02.2024',
      earlierLabel: '28.02.2023 (29 Şubat yerine)',
    });
    expect(c.charts.daily?.values['29']).toBeUndefined();
    expect(c.charts.monthly).toMatchObject({ currentLabel: '2024', earlierLabel: '2023' });
  });

  it('shows no earlier figure while loading and none after a failure, except the years it already has', () => {
    const loading = panelComparison(input('loading'));
    expect(loading.loading).toBe(true);
    expect(loading.cards.day?.kind).toBe('loading');
    // The yearly chart needs no earlier record: `current.yearly` already holds 2023 beside 2024,
    // so it can be compared in any status.
    expect(Object.keys(loading.charts)).toEqual(['yearly']);
    const failed = panelComparison(input('failed'));
    expect(failed).toMatchObject({ failed: true, loading: false, cards: {} });
    expect(Object.keys(failed.charts)).toEqual(['yearly']);
  });

  it('puts both values and the change in the bar tooltip, with the bars side by side', () => {
    const c = panelComparison(input('ready'));
    const model = periodBarChartModel(current.daily, 390, 'Günlük', c.charts.daily);
    // Tooltips go by index, so 0 is day 1 and 28 is day 29. 100 against 90 is 11.1 percent more,
    // shown as %11.
    expect(model.tooltipLines(0)).toEqual(['1: 100 kWh', 'Geçen yıl: 90 kWh', 'Değişim: ▲ %11']);
    // The 29th has no day a year earlier.
    expect(model.tooltipLines(28)).toEqual(['29: 100 kWh', 'Geçen yıl: -', 'Değişim: -']);
    expect(model.legend).toEqual({ current: 'Şubat 2024', earlier: 'Şubat 2023' });
    expect(model.accessibilityLabel).toMatch(/, Şubat 2023 ile karşılaştırmalı$/);
    const earlierBars = model.earlier;
    // In the bar arrays a missing day is NaN, which keeps the positions aligned with the current
    // bars and differs from a real 0.
    expect(earlierBars?.values[28]).toBeNaN();
    expect(earlierBars!.centers[0]).toBeLessThan(model.barCenters[0]);
    // The earlier bar's centre is exactly one bar width to the left, so the two bars of a day
    // touch without overlapping.
    expect(model.barCenters[0] - earlierBars!.centers[0]).toBeCloseTo(model.barWidth, 6);

    // Without the fourth argument the chart has no trace of a comparison: one tooltip line, no
    // earlier bars and no legend.
    const plain = periodBarChartModel(current.daily, 390, 'Günlük');
    expect(plain.tooltipLines(0)).toEqual(['1: 100 kWh']);
    expect(plain.earlier).toBeUndefined();
    expect(plain.legend).toBeUndefined();
  });

  it('draws the earlier hours as a dashed line broken where an hour is missing', () => {
    const c = panelComparison(input('ready'));
    const { 3: _gap, ...hourly } = before.hourly;
    const series = { ...c.charts.hourly!, values: pairByKey(current.hourly, hourly) };
    const model = hourlyAreaChartModel(current.hourly, 100, 390, undefined, undefined, series);
    // Hour 3 is gone, so the line splits into hours 0 to 2 (3 points) and 4 to 23 (20 points)
    // instead of being drawn across the gap.
    expect(model.earlierRuns?.map((run) => run.length)).toEqual([3, 20]);
    expect(model.tooltipLines(2)).toEqual(['2: 5 kWh', 'Geçen yıl: 4 kWh', 'Değişim: ▲ %25']);
    expect(model.tooltipLines(3)).toEqual(['3: 5 kWh', 'Geçen yıl: -', 'Değişim: -']);
    // The contract line's end has no earlier value.
    expect(model.tooltipLines(24)).toEqual(['Sözleşme Gücü: 100.000 kWe']);
  });
});
