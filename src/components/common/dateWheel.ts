import { hexToRgb } from '../../data/hexToRgb';

export type DatePart = 'day' | 'month' | 'year';

/** What the three wheels offer and which entry each one stands at. */
export type DateColumns = {
  days: number[];
  /** 1 to 12. */
  months: number[];
  years: number[];
  dayIndex: number;
  monthIndex: number;
  yearIndex: number;
};

/** How many years back the year wheel reaches at least. */
const YEARS_BACK = 20;

/** The fade of a palette whose background is not written as "#" and six hex digits. */
export const DEFAULT_FADE = { edge: 'rgba(255, 255, 255, 0.8)', clear: 'rgba(255, 255, 255, 0)' };

const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

const daysInMonth = (year: number, month: number) => new Date(year, month, 0).getDate();

/** A date that cannot be read counts as the latest allowed one; later ones are brought back to it. */
function bounded(date: Date, latest: Date): Date {
  const time = date instanceof Date ? date.getTime() : Number.NaN;
  return Number.isNaN(time) || time > latest.getTime() ? new Date(latest.getTime()) : date;
}

export function dateColumns(date: Date, latest: Date): DateColumns {
  const shown = bounded(date, latest);
  const year = shown.getFullYear();
  const month = shown.getMonth() + 1;
  const day = shown.getDate();
  const latestYear = latest.getFullYear();
  const latestMonth = latest.getMonth() + 1;
  const lastMonth = year === latestYear ? latestMonth : 12;
  const lastDay =
    year === latestYear && month === latestMonth ? latest.getDate() : daysInMonth(year, month);
  const firstYear = Math.min(year, latestYear - YEARS_BACK);
  return {
    days: range(1, lastDay),
    months: range(1, lastMonth),
    years: range(firstYear, latestYear),
    dayIndex: day - 1,
    monthIndex: month - 1,
    yearIndex: year - firstYear,
  };
}

/**
 * The date after one wheel moved to `value`: the time of day is kept, a day
 * the new month lacks becomes its last day, and a day past `latest` becomes
 * that day (and then no later than `latest` itself).
 */
export function composeDate(date: Date, part: DatePart, value: number, latest: Date): Date {
  const shown = bounded(date, latest);
  let year = shown.getFullYear();
  let month = shown.getMonth() + 1;
  let day = shown.getDate();
  if (part === 'year') year = value;
  else if (part === 'month') month = value;
  else day = value;
  if (year === latest.getFullYear()) {
    month = Math.min(month, latest.getMonth() + 1);
    if (month === latest.getMonth() + 1) day = Math.min(day, latest.getDate());
  }
  day = Math.min(day, daysInMonth(year, month));
  const picked = new Date(
    year,
    month - 1,
    day,
    shown.getHours(),
    shown.getMinutes(),
    shown.getSeconds(),
    shown.getMilliseconds(),
  );
  return bounded(picked, latest);
}

const SIX_DIGIT_HEX = /^#[0-9a-f]{6}$/i;

/** The wheels fade from `edge` at their top and bottom to `clear` towards the middle row. */
export type WheelFade = { edge: string; clear: string };

/** From the palette's screen background: its own colour at 10 % when written as "#rrggbb". */
export function wheelFade(background: string): WheelFade {
  const rgb = SIX_DIGIT_HEX.test(background) ? hexToRgb(background) : background;
  if (typeof rgb === 'string') return DEFAULT_FADE;
  return {
    edge: `rgba(${rgb.r}, ${rgb.g}, ${rgb.b}, 0.1)`,
    clear: `rgba(${rgb.r}, ${rgb.g}, ${rgb.b}, 0)`,
  };
}
