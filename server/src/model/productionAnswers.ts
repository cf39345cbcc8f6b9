/*
 * Turns the totals a production model gives per plant into plain records and tables for a set of
 * plants. Plant totals are added up first and rounded last, and the caller passes in the clock's
 * time, so nothing here reads the clock or keeps state between calls. The tables take two steps:
 * one pass builds cells holding every quantity, then each unit type picks its own number out of
 * those cells.
 */
import {
  dayNumberOf,
  dayNumberOfDate,
  dayStart,
  daysInMonth,
  formatLocal,
  localDateOfDay,
} from './localTime';
import {
  addTotals,
  emptyTotals,
  type MeteredPlant,
  type ProductionModel,
  type Totals,
} from './productionModel';

/**
 * Rounds to three decimals, so 12.34567 becomes 12.346. Callers apply it after summing, which
 * keeps the rounding errors of single plants from adding up.
 */
const toThousandths = (v: number): number => Math.round(v * 1000) / 1000;

/**
 * Adds into a fresh accumulator, so an empty plant list gives just what emptyTotals() returns.
 */
function sum(plants: readonly MeteredPlant[], f: (p: MeteredPlant) => Totals): Totals {
  const out = emptyTotals();
  for (const p of plants) addTotals(out, f(p));
  return out;
}

/** A production record for a set of plants on the day of `date` (the clock's day at most). */
export function productionSummary(
  model: ProductionModel,
  plants: readonly MeteredPlant[],
  date: number,
  now: number,
): Record<string, unknown> {
  // A date in the future falls back to the current moment; the day, month and year below all
  // follow from this clamped value.
  const at = Math.min(date, now);
  const day = dayNumberOf(at);
  const { year, month } = localDateOfDay(day);
  const today = sum(plants, (p) => model.dayTotals(p, day, now));
  const thisMonth = sum(plants, (p) => model.monthTotals(p, year, month, now));
  const thisYear = sum(plants, (p) => model.yearTotals(p, year, now));

  const hourly: Record<string, number> = {};
  // A finished day shows all 24 hours, the current day only those begun: at 14:30 local time 14.5
  // is floored to 14, giving keys "0" to "14".
  const lastHour = dayStart(day + 1) <= now ? 23 : Math.floor((now - dayStart(day)) / 3600);
  const hours = new Array<number>(24).fill(0);
  for (const p of plants) {
    model.dayHourQuantities(p, day, now).forEach((q, h) => {
      hours[h] += q.production;
    });
  }
  for (let h = 0; h <= lastHour; h += 1) hourly[String(h)] = toThousandths(hours[h]);

  const daily: Record<string, number> = {};
  const firstOfMonth = dayNumberOfDate(year, month, 1);
  // Counts the days of the month begun by now, not by the chosen date. On 10 April, April gives
  // 10, while March gives 41 and is capped at its 31 days.
  const lastDay = Math.min(daysInMonth(year, month), dayNumberOf(now) - firstOfMonth + 1);
  for (let d = 1; d <= lastDay; d += 1) {
    daily[String(d)] = toThousandths(
      sum(plants, (p) => model.dayTotals(p, firstOfMonth + d - 1, now)).production,
    );
  }

  const monthly: Record<string, number> = {};
  // Unlike the hourly and daily maps, this one has all twelve keys, even for months that have not
  // begun.
  for (let m = 1; m <= 12; m += 1) {
    monthly[String(m)] = toThousandths(
      sum(plants, (p) => model.monthTotals(p, year, m, now)).production,
    );
  }

  const yearly: Record<string, number> = {};
  // The inner minimum keeps the chosen year in the map even when it lies before the first year the
  // model reports.
  for (let y = Math.min(model.firstYear(plants), year); y <= year; y += 1) {
    yearly[String(y)] = toThousandths(sum(plants, (p) => model.yearTotals(p, y, now)).production);
  }

  return {
    today: toThousandths(today.production),
    today_usd: toThousandths(today.usd),
    this_month: toThousandths(thisMonth.production),
    this_month_usd: toThousandths(thisMonth.usd),
    this_year: toThousandths(thisYear.production),
    this_year_usd: toThousandths(thisYear.usd),
    max_production_today: toThousandths(today.maxProduction),
    max_production_this_month: toThousandths(thisMonth.maxProduction),
    max_production_this_year: toThousandths(thisYear.maxProduction),
    accord_power: plants.reduce((s, p) => s + p.acPower, 0),
    installed_power: plants.reduce((s, p) => s + p.dcPower, 0),
    hourly,
    daily,
    monthly,
    yearly,
  };
}

/** The short record of a set of plants for one day. */
export function productionShort(
  model: ProductionModel,
  plants: readonly MeteredPlant[],
  date: number,
  now: number,
): Record<string, number> {
  const day = dayNumberOf(Math.min(date, now));
  // Only the one day is asked of the model, which spares the month, year and breakdown work of the
  // full summary.
  const today = sum(plants, (p) => model.dayTotals(p, day, now));
  return {
    today: toThousandths(today.production),
    today_usd: toThousandths(today.usd),
    max_production_today: toThousandths(today.maxProduction),
    accord_power: plants.reduce((s, p) => s + p.acPower, 0),
    installed_power: plants.reduce((s, p) => s + p.dcPower, 0),
  };
}

/** Consumption and reactive energy of one plant, for the chosen day's month; null without a meter. */
export function consumptionFields(
  model: ProductionModel,
  plant: MeteredPlant,
  hasOpticalMeter: boolean,
  hasAnalyzer: boolean,
  date: number,
  now: number,
): Record<string, number | null> {
  const day = dayNumberOf(Math.min(date, now));
  const { year, month } = localDateOfDay(day);
  // The copy makes the model treat the plant as metered without changing the caller's object.
  // Which fields are filled then depends only on the two device flags.
  const metered = { ...plant, metered: true };
  const monthTotals = model.monthTotals(metered, year, month, now);
  let peak = 0;
  // Highest internal consumption in any hour of the chosen day, whereas the consumption fields
  // cover its month. A peak of 20 gives demands of 23 and 22.4 below.
  for (const q of model.dayHourQuantities(metered, day, now)) peak = Math.max(peak, q.internal);
  // Null marks a missing device, so it can't be mistaken for a measured zero.
  const optical = (v: number): number | null => (hasOpticalMeter ? toThousandths(v) : null);
  const analyzer = (v: number): number | null => (hasAnalyzer ? toThousandths(v) : null);
  return {
    optical_meter_demand: optical(peak * 1.15),
    analyzer_demand: analyzer(peak * 1.12),
    optical_meter_consumption: optical(monthTotals.internal),
    analyzer_consumption: analyzer(monthTotals.internal * 0.98),
    optical_meter_out_consumption: optical(monthTotals.external),
    capacitive_this_month:
      hasOpticalMeter || hasAnalyzer ? toThousandths(monthTotals.capacitive) : null,
    inductive_this_month:
      hasOpticalMeter || hasAnalyzer ? toThousandths(monthTotals.inductive) : null,
  };
}

/** Production between two moments (whole local days), with a per-day breakdown. */
export function productionBetween(
  model: ProductionModel,
  plants: readonly MeteredPlant[],
  start: number,
  end: number,
  now: number,
): Record<string, unknown> {
  const first = dayNumberOf(start);
  // Both end days count in full, whatever the time of day in start and end. If start falls on a
  // later day than this one, the loop doesn't run and the totals stay empty.
  const last = dayNumberOf(Math.min(end, now));
  const total = emptyTotals();
  const daily: Record<string, number> = {};
  for (let d = first; d <= last; d += 1) {
    const t = sum(plants, (p) => model.dayTotals(p, d, now));
    addTotals(total, t);
    daily[formatLocal(dayStart(d)).slice(0, 10)] = toThousandths(t.production);
  }
  // The dates are returned as they were passed in, even when the end was cut back to now.
  return {
    start_date: start,
    end_date: end,
    production: toThousandths(total.production),
    production_usd: toThousandths(total.usd),
    max_production: toThousandths(total.maxProduction),
    daily,
  };
}

// Unit types of the tables: what a cell shows.
const TABLE_UNIT_TYPES = 9;

/**
 * Production and money are answered before the meter check because they need no meter; the other
 * quantities are null for unmetered totals.
 */
function cell(t: Totals | null, unitType: number): number | null {
  if (t === null) return null;
  switch (unitType) {
    case 0:
      return toThousandths(t.production);
    case 1:
      return toThousandths(t.usd);
    default:
      break;
  }
  if (!t.metered) return null;
  // With production 100, internal 5 and external 2, type 4 gives 7, type 5 gives 95 and type 6
  // gives 93.
  switch (unitType) {
    case 2:
      return toThousandths(t.internal);
    case 3:
      return toThousandths(t.external);
    case 4:
      return toThousandths(t.internal + t.external);
    case 5:
      return toThousandths(t.production - t.internal);
    case 6:
      return toThousandths(t.production - t.internal - t.external);
    case 7:
      return toThousandths(t.inductive);
    case 8:
      return toThousandths(t.capacitive);
    default:
      return null;
  }
}

/**
 * Data is stored by column: data[i] belongs to headers[i], and data[i][j] to left_column[j].
 * Headers are the Unix seconds at which each column's period starts.
 */
export interface PeriodTable {
  headers: number[];
  left_column: number[];
  data: (number | null)[][];
}

export type TableSet = Record<string, PeriodTable>;

/** A period table of every quantity at once; null where the cell has no value (yet). */
interface TotalsTable {
  headers: number[];
  left_column: number[];
  data: (Totals | null)[][];
}

/**
 * Both ends are included: range(3, 5) gives 3, 4, 5, and reversed bounds give an empty list.
 */
const range = (from: number, to: number): number[] =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/**
 * The six period tables of a set of plants as of the clock's time, with every quantity in each
 * cell: the nine unit types are read from one pass over the plant model.
 */
function dashboardTotals(
  model: ProductionModel,
  plants: readonly MeteredPlant[],
  now: number,
  years: number,
): Record<string, TotalsTable> {
  const today = dayNumberOf(now);
  const { year: thisYear, month: thisMonth } = localDateOfDay(today);
  const span = (first: number, last: number): Totals =>
    sum(plants, (p) => model.spanTotals(p, first, last, now));
  // Keeps at most the given number of years, ending with the current one. In 2025 with five years,
  // a first year of 2018 becomes 2021, while 2024 stays.
  const firstYear = Math.max(Math.min(model.firstYear(plants), thisYear), thisYear - years + 1);
  const yearList = range(firstYear, thisYear);
  // Null tells a period that hasn't begun from one that produced nothing; a period in progress
  // keeps its totals.
  const unlessFuture = (t: Totals, start: number): Totals | null => (start >= now ? null : t);

  // Hours of the last seven days.
  const hourDays = range(today - 6, today);
  const hourlyData = hourDays.map((d) => {
    // Each hour needs its own accumulator, since addTotals changes it in place; one shared object
    // would mix all the hours.
    const hours = Array.from({ length: 24 }, () => emptyTotals());
    for (const p of plants) {
      model.dayHourQuantities(p, d, now).forEach((q, h) => addTotals(hours[h], q));
    }
    return hours.map((t, h) => unlessFuture(t, dayStart(d) + h * 3600));
  });

  // Days of the last twelve months.
  const months: { year: number; month: number }[] = [];
  for (let i = 11; i >= 0; i -= 1) {
    // Counting months from year 0 lets the subtraction cross a year boundary. For March 2025 and i
    // = 11 it gives 24291, which is April 2024.
    const m0 = thisYear * 12 + (thisMonth - 1) - i;
    months.push({ year: Math.floor(m0 / 12), month: (m0 % 12) + 1 });
  }
  const dailyData = months.map(({ year, month }) =>
    range(1, 31).map((d) => {
      // Every column has 31 rows. Without this check 31 April would roll over and show the figures
      // of 1 May.
      if (d > daysInMonth(year, month)) return null;
      const day = dayNumberOfDate(year, month, d);
      return unlessFuture(span(day, day), dayStart(day));
    }),
  );

  const yearStart = (y: number): number => dayNumberOfDate(y, 1, 1);
  const yearEnd = (y: number): number => dayNumberOfDate(y, 12, 31);
  const weeklyData = yearList.map((y) =>
    range(1, 53).map((w) => {
      // Weeks are seven-day blocks counted from 1 January, not calendar weeks. Block 53 holds the
      // one or two days left over, and the cap below keeps it out of the next year.
      const first = yearStart(y) + (w - 1) * 7;
      const last = Math.min(first + 6, yearEnd(y));
      if (first > yearEnd(y)) return null;
      return unlessFuture(span(first, last), dayStart(first));
    }),
  );
  // Kept without nulls because the periodic table adds these up again, including months still
  // ahead in a period already begun.
  const monthTotals = yearList.map((y) =>
    range(1, 12).map((m) => sum(plants, (p) => model.monthTotals(p, y, m, now))),
  );
  const monthlyData = yearList.map((y, i) =>
    monthTotals[i].map((t, m) => unlessFuture(t, dayStart(dayNumberOfDate(y, m + 1, 1)))),
  );
  const yearlyData = yearList.map((y) => [sum(plants, (p) => model.yearTotals(p, y, now))]);
  // The position here is the row number in left_column: 0 to 3 are quarters, 4 and 5 half years, 6
  // the whole year.
  const periods: [number, number][] = [
    [1, 3],
    [4, 6],
    [7, 9],
    [10, 12],
    [1, 6],
    [7, 12],
    [1, 12],
  ];
  const periodicData = yearList.map((y, i) =>
    periods.map(([from, to]) => {
      const t = emptyTotals();
      for (let m = from; m <= to; m += 1) addTotals(t, monthTotals[i][m - 1]);
      // Only the first month decides: in May the second quarter shows its totals so far, and the
      // third is null.
      return unlessFuture(t, dayStart(dayNumberOfDate(y, from, 1)));
    }),
  );

  const byYear = yearList.map((y) => dayStart(yearStart(y)));
  return {
    hourly: { headers: hourDays.map(dayStart), left_column: range(0, 23), data: hourlyData },
    daily: {
      headers: months.map(({ year, month }) => dayStart(dayNumberOfDate(year, month, 1))),
      left_column: range(1, 31),
      data: dailyData,
    },
    weekly: { headers: byYear, left_column: range(1, 53), data: weeklyData },
    monthly: { headers: byYear, left_column: range(1, 12), data: monthlyData },
    yearly: { headers: byYear, left_column: [0], data: yearlyData },
    periodic: { headers: byYear, left_column: range(0, 6), data: periodicData },
  };
}

function forUnitType(totals: Record<string, TotalsTable>, unitType: number): TableSet {
  const out: TableSet = {};
  for (const [key, table] of Object.entries(totals)) {
    // Headers and left_column are passed on by reference, so the sets of all unit types share
    // them; only data is built anew.
    out[key] = {
      headers: table.headers,
      left_column: table.left_column,
      data: table.data.map((column) => column.map((t) => cell(t, unitType))),
    };
  }
  return out;
}

/** The six period tables of a set of plants for every unit type, by unit type id. */
export function dashboardTablesByUnitType(
  model: ProductionModel,
  plants: readonly MeteredPlant[],
  now: number,
  years = 5,
): TableSet[] {
  const totals = dashboardTotals(model, plants, now, years);
  // The array index is the unit type id that cell switches on, so a new case there also needs a
  // higher TABLE_UNIT_TYPES.
  return Array.from({ length: TABLE_UNIT_TYPES }, (_, unitType) => forUnitType(totals, unitType));
}
