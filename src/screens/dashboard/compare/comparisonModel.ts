import { MONTHS } from '../../../data/constants';
import { toLocaleStringFixed } from '../../../data/format';
import { addDays, sameDay } from '../dates/dayStepper';
import type { PeriodMap, ProductionSummary } from '../panels/productionSummary';
import { energyText } from '../production/summaryTexts';

/** "previous": the day, month or year before; "lastYear": the same period a year earlier. */
export type CompareMode = 'previous' | 'lastYear';

export const COMPARE_CHOICES: readonly { mode: CompareMode; label: string }[] = [
  { mode: 'previous', label: 'Önceki dönem' },
  { mode: 'lastYear', label: 'Geçen yıl' },
];

export function isCompareMode(value: unknown): value is CompareMode {
  return value === 'previous' || value === 'lastYear';
}

/** The three periods a dashboard shows; each is compared with its own earlier record. */
export type Slot = 'day' | 'month' | 'year';
export const SLOTS: readonly Slot[] = ['day', 'month', 'year'];

export type EarlierAsk = {
  date: Date;
  /** The asked day did not exist in the earlier month (29 February, the 31st), so its last day stands in. */
  clamped: boolean;
};
export type EarlierAsks = Record<Slot, EarlierAsk>;

function daysIn(year: number, monthIndex: number): number {
  return new Date(year, monthIndex + 1, 0).getDate();
}

/**
 * The same wall time `years` and `months` away, on the same day of the month or, when that
 * month is shorter, on its last day. Built from calendar fields, so that a daylight-saving
 * change between the two dates (or a zone that had one then and has none now) moves no day.
 */
export function shiftMonths(date: Date, years: number, months: number): EarlierAsk {
  const total = date.getFullYear() * 12 + date.getMonth() + years * 12 + months;
  const year = Math.floor(total / 12);
  const month = total - year * 12;
  const day = Math.min(date.getDate(), daysIn(year, month));
  const at = (hours: number, minutes: number, seconds: number) => {
    const out = new Date(date.getTime());
    out.setFullYear(year, month, day);
    out.setHours(hours, minutes, seconds, date.getMilliseconds());
    return out;
  };
  let shifted = at(date.getHours(), date.getMinutes(), date.getSeconds());
  // A wall time the zone skipped that day can push past midnight; noon always exists.
  if (shifted.getDate() !== day) shifted = at(12, 0, 0);
  return { date: shifted, clamped: day !== date.getDate() };
}

/** The dates whose records hold the earlier figures of the day, the month and the year. */
export function earlierAsks(date: Date, mode: CompareMode): EarlierAsks {
  const yearAgo = shiftMonths(date, -1, 0);
  if (mode === 'lastYear') return { day: yearAgo, month: yearAgo, year: yearAgo };
  return {
    day: { date: addDays(date, -1), clamped: false },
    month: shiftMonths(date, 0, -1),
    year: yearAgo,
  };
}

/** The distinct dates among the asks, each asked once. */
export function distinctAskDates(asks: EarlierAsks): Date[] {
  const out: Date[] = [];
  for (const slot of SLOTS) {
    const d = asks[slot].date;
    if (!out.some((o) => o.getTime() === d.getTime())) out.push(d);
  }
  return out;
}

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Change in percent; none when either figure is missing or the earlier one is not above 0. */
export function percentChange(current: unknown, earlier: unknown): number | undefined {
  if (!isNum(current) || !isNum(earlier) || earlier <= 0) return undefined;
  return ((current - earlier) / earlier) * 100;
}

export type Tone = 'good' | 'bad' | 'neutral';
export type ChangeView = {
  /** "▲ %12", "▼ %3", "%0", or "-" without a comparison. */
  text: string;
  tone: Tone;
  /** What a screen reader says: "Geçen yıla göre yüzde 12 fazla". */
  sentence: string;
};

/** A percentage's digits: whole numbers, one decimal (after a comma) below 1. */
function percentDigits(magnitude: number): string {
  const whole = Math.round(magnitude);
  if (whole >= 1) return String(whole);
  return (Math.round(magnitude * 10) / 10).toFixed(1).replace('.', ',').replace(/,0$/, '');
}

const AGAINST: Record<CompareMode, { to: string; with: string }> = {
  previous: { to: 'Önceki döneme göre', with: 'Önceki dönemle' },
  lastYear: { to: 'Geçen yıla göre', with: 'Geçen yılla' },
};

export function changeView(mode: CompareMode, change: number | undefined): ChangeView {
  const against = AGAINST[mode];
  if (change === undefined) {
    return { text: '-', tone: 'neutral', sentence: `${against.with} karşılaştırılacak üretim yok` };
  }
  const digits = percentDigits(Math.abs(change));
  if (digits === '0') return { text: '%0', tone: 'neutral', sentence: `${against.with} aynı` };
  const up = change > 0;
  return {
    text: `${up ? '▲' : '▼'} %${digits}`,
    tone: up ? 'good' : 'bad',
    sentence: `${against.to} yüzde ${digits} ${up ? 'fazla' : 'az'}`,
  };
}

const keyNumber = (k: string) => Number(k);

/**
 * The sum of the map's values whose whole-number key is below `last`, and of the share
 * `fraction` of the value at `last`: the earlier period up to the same moment of its
 * running hour or day.
 */
function sumUntil(map: PeriodMap, last: number, fraction: number): number {
  let s = 0;
  for (const k of Object.keys(map)) {
    const v = map[k];
    if (!isNum(v)) continue;
    if (keyNumber(k) < last) s += v;
    else if (keyNumber(k) === last) s += v * fraction;
  }
  return s;
}

const hasEntries = (map: PeriodMap | undefined): map is PeriodMap =>
  map !== undefined && Object.keys(map).length > 0;

const hourFraction = (now: Date) => (now.getMinutes() * 60 + now.getSeconds()) / 3600;
const dayFraction = (now: Date) => (now.getHours() + hourFraction(now)) / 24;

/** A day's earlier production, up to the same minute while the day on view is still running. */
export function earlierDayOf(
  earlier: ProductionSummary | undefined,
  figuresDate: Date,
  now: Date,
): number | undefined {
  if (!earlier) return undefined;
  if (sameDay(figuresDate, now) && hasEntries(earlier.hourly)) {
    return sumUntil(earlier.hourly, now.getHours(), hourFraction(now));
  }
  return isNum(earlier.today) ? earlier.today : undefined;
}

/**
 * The earlier figure a period is measured against. A period still running (today, this
 * month, this year: the figures so far) is measured against the earlier period up to the
 * same moment, not against the whole of it, which would read as a fall every morning.
 */
export function earlierFigure(
  slot: Slot,
  earlier: ProductionSummary | undefined,
  figuresDate: Date,
  now: Date,
): number | undefined {
  if (!earlier) return undefined;
  if (slot === 'day') return earlierDayOf(earlier, figuresDate, now);
  const sameYear = figuresDate.getFullYear() === now.getFullYear();
  const sameMonth = sameYear && figuresDate.getMonth() === now.getMonth();
  if (slot === 'month') {
    if (!sameMonth || !hasEntries(earlier.daily)) {
      return isNum(earlier.this_month) ? earlier.this_month : undefined;
    }
    return sumUntil(earlier.daily, now.getDate(), dayFraction(now));
  }
  if (!sameYear || !hasEntries(earlier.monthly)) {
    return isNum(earlier.this_year) ? earlier.this_year : undefined;
  }
  // The year so far runs to now, whatever day of it is on view: the earlier year's months
  // before this one, then this month's days up to the same moment.
  const month = now.getMonth() + 1;
  const before = sumUntil(earlier.monthly, month, 0);
  if (figuresDate.getMonth() === now.getMonth() && hasEntries(earlier.daily)) {
    return before + sumUntil(earlier.daily, now.getDate(), dayFraction(now));
  }
  // Another month's record has no days of this one: its share by time stands in.
  const whole = earlier.monthly[String(month)];
  const share =
    (now.getDate() - 1 + dayFraction(now)) / daysIn(now.getFullYear() - 1, now.getMonth());
  return before + (isNum(whole) ? whole * Math.min(1, share) : 0);
}

/** The lists' cards: each entry's earlier figure by its id, as far as the earlier day has one. */
export type ListComparison = {
  mode: CompareMode;
  status: 'loading' | 'ready' | 'failed';
  byId: Readonly<Record<string, number | undefined>>;
  retry: () => void;
};

export function listCardComparison(
  list: ListComparison,
  id: string | number,
  current: number | undefined,
): CardComparison | undefined {
  const label = COMPARE_CHOICES.find((c) => c.mode === list.mode)?.label ?? '';
  if (list.status === 'loading') return { kind: 'loading', label };
  if (list.status === 'failed') return undefined;
  return cardComparison(list.mode, current, list.byId[String(id)]);
}

export type CardComparison =
  | { kind: 'loading'; label: string }
  | { kind: 'figure'; label: string; earlierText: string; change: ChangeView };

/** A whole-kWh text, as the tooltips write energies whatever the axis says. */
const kwh = (v: number | undefined) => `${toLocaleStringFixed(v, 0)} kWh`;

export function cardComparison(
  mode: CompareMode,
  current: number | undefined,
  earlier: number | undefined,
): CardComparison {
  const label = COMPARE_CHOICES.find((c) => c.mode === mode)?.label ?? '';
  return {
    kind: 'figure',
    label,
    earlierText: `${label}: ${energyText(earlier)}`,
    change: changeView(mode, percentChange(current, earlier)),
  };
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayLabel = (d: Date) => `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}`;
const monthLabel = (d: Date) => `${MONTHS[d.getMonth() + 1] ?? ''} ${d.getFullYear()}`;

/** The earlier series of one chart: a value per key of the shown map, where the earlier period has one. */
export type SeriesComparison = {
  currentLabel: string;
  earlierLabel: string;
  /** Short name of the earlier series in a tooltip. */
  earlierName: string;
  mode: CompareMode;
  values: Readonly<Record<string, number | undefined>>;
};

/** Hour by hour, day by day or month by month: the same key, only where both periods have it. */
export function pairByKey(
  current: PeriodMap,
  earlier: PeriodMap | undefined,
): Record<string, number | undefined> {
  const out: Record<string, number | undefined> = {};
  for (const k of Object.keys(current)) {
    const v = earlier?.[k];
    out[k] = isNum(v) ? v : undefined;
  }
  return out;
}

/** Each year against the one before it, from the same map. */
export function previousYears(yearly: PeriodMap): Record<string, number | undefined> {
  const out: Record<string, number | undefined> = {};
  for (const k of Object.keys(yearly)) {
    const v = yearly[String(keyNumber(k) - 1)];
    out[k] = isNum(v) ? v : undefined;
  }
  return out;
}

export type PanelComparison = {
  mode: CompareMode;
  /** Waiting for the earlier records; nothing earlier is drawn meanwhile. */
  loading: boolean;
  /** The earlier records could not be read; the main figures stay. */
  failed: boolean;
  retry: () => void;
  cards: Partial<Record<Slot, CardComparison>>;
  charts: {
    hourly?: SeriesComparison;
    daily?: SeriesComparison;
    monthly?: SeriesComparison;
    yearly?: SeriesComparison;
  };
};

export type ComparisonInputs = {
  mode: CompareMode;
  current: ProductionSummary;
  figuresDate: Date;
  asks: EarlierAsks;
  /** The earlier record of each period, once its answer has come; undefined for an answer without one. */
  earlier: Partial<Record<Slot, ProductionSummary | undefined>>;
  status: 'loading' | 'ready' | 'failed';
  now: Date;
};

/** The cards' earlier figures with their change, and the charts' earlier series. */
export function panelComparison(input: ComparisonInputs): Omit<PanelComparison, 'retry'> {
  const { mode, current, figuresDate, asks, earlier, status, now } = input;
  const label = COMPARE_CHOICES.find((c) => c.mode === mode)?.label ?? '';
  const yearly: SeriesComparison = {
    currentLabel: 'Yıl',
    earlierLabel: 'Önceki yıl',
    earlierName: 'Önceki yıl',
    mode,
    values: previousYears(current.yearly),
  };
  const base = { mode };
  if (status !== 'ready') {
    // Only the years chart can compare before the earlier records come: its map holds both.
    const cards: PanelComparison['cards'] =
      status === 'loading'
        ? {
            day: { kind: 'loading', label },
            month: { kind: 'loading', label },
            year: { kind: 'loading', label },
          }
        : {};
    return {
      ...base,
      loading: status === 'loading',
      failed: status === 'failed',
      cards,
      charts: { yearly },
    };
  }
  const figure = (slot: Slot, value: number | undefined) =>
    cardComparison(mode, value, earlierFigure(slot, earlier[slot], figuresDate, now));
  const dayAsk = asks.day;
  // 29 February has no match a year earlier: the 28th stands in, and the legend says so.
  const dayNote = dayAsk.clamped
    ? ` (${figuresDate.getDate()} ${MONTHS[figuresDate.getMonth() + 1]} yerine)`
    : '';
  return {
    ...base,
    loading: false,
    failed: false,
    cards: {
      day: figure('day', current.today),
      month: figure('month', current.this_month),
      year: figure('year', current.this_year),
    },
    charts: {
      hourly: {
        currentLabel: dayLabel(figuresDate),
        earlierLabel: dayLabel(dayAsk.date) + dayNote,
        earlierName: label,
        mode,
        values: pairByKey(current.hourly, earlier.day?.hourly),
      },
      daily: {
        currentLabel: monthLabel(figuresDate),
        earlierLabel: monthLabel(asks.month.date),
        earlierName: label,
        mode,
        values: pairByKey(current.daily, earlier.month?.daily),
      },
      monthly: {
        currentLabel: String(figuresDate.getFullYear()),
        earlierLabel: String(asks.year.date.getFullYear()),
        earlierName: label,
        mode,
        values: pairByKey(current.monthly, earlier.year?.monthly),
      },
      yearly,
    },
  };
}

/** The tooltip's lines for an earlier value beside the shown one. */
export function comparisonTooltipLines(
  series: SeriesComparison,
  key: string,
  current: number,
): string[] {
  const earlier = series.values[key];
  const change = changeView(series.mode, percentChange(current, earlier));
  return [
    `${series.earlierName}: ${isNum(earlier) ? kwh(earlier) : '-'}`,
    `Değişim: ${change.text}`,
  ];
}
