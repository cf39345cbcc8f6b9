import { MONTHS } from '../../data/constants';

/** Turkish weeks start on Monday. */
export const WEEKDAY_LABELS = ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'] as const;

type CalendarDay = {
  day: number;
  /** "YYYY-MM-DD" of the local day, a stable name for tests and screen readers. */
  key: string;
  selectable: boolean;
  selected: boolean;
};

export type CalendarMonth = {
  year: number;
  /** 0 to 11, as Date counts months. */
  month: number;
  title: string;
  /** Weeks of seven cells; cells before the 1st and after the last day are empty. */
  weeks: (CalendarDay | null)[][];
  canGoBack: boolean;
  canGoForward: boolean;
};

const pad = (n: number) => String(n).padStart(2, '0');
const dayKey = (y: number, m: number, d: number) => `${y}-${pad(m + 1)}-${pad(d)}`;
const sameDay = (a: Date, y: number, m: number, d: number) =>
  a.getFullYear() === y && a.getMonth() === m && a.getDate() === d;
const monthIndex = (y: number, m: number) => y * 12 + m;

/** How far back the month arrows go. */
const EARLIEST_YEAR = 2000;

export function calendarMonth(
  year: number,
  month: number,
  selected: Date,
  latest: Date,
): CalendarMonth {
  const days = new Date(year, month + 1, 0).getDate();
  // getDay counts from Sunday; Monday is the first column.
  const lead = (new Date(year, month, 1).getDay() + 6) % 7;
  const lastKey = dayKey(latest.getFullYear(), latest.getMonth(), latest.getDate());
  const cells: (CalendarDay | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= days; d += 1) {
    const key = dayKey(year, month, d);
    cells.push({
      day: d,
      key,
      selectable: key <= lastKey,
      selected: sameDay(selected, year, month, d),
    });
  }
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (CalendarDay | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  const shown = monthIndex(year, month);
  return {
    year,
    month,
    title: `${MONTHS[month + 1]} ${year}`,
    weeks,
    canGoBack: shown > monthIndex(EARLIEST_YEAR, 0),
    canGoForward: shown < monthIndex(latest.getFullYear(), latest.getMonth()),
  };
}

/** The month `step` months away, as [year, month]. */
export function shiftMonth(year: number, month: number, step: number): [number, number] {
  const index = monthIndex(year, month) + step;
  return [Math.floor(index / 12), ((index % 12) + 12) % 12];
}

/** The picked day at the time of day of `current`, and never later than `latest`. */
export function pickDay(
  current: Date,
  year: number,
  month: number,
  day: number,
  latest: Date,
): Date {
  const picked = new Date(
    year,
    month,
    day,
    current.getHours(),
    current.getMinutes(),
    current.getSeconds(),
    current.getMilliseconds(),
  );
  return picked.getTime() > latest.getTime() ? new Date(latest.getTime()) : picked;
}
