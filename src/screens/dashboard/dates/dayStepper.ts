import { MONTHS } from '../../../data/constants';

const pad = (n: number) => String(n).padStart(2, '0');

/** "DD-MM-YYYY" of the local day. */
export function dayText(date: Date): string {
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/**
 * The same local time `days` calendar days away. Calendar arithmetic, not 24-hour steps:
 * across a daylight-saving change a day is 23 or 25 hours long.
 */
export function addDays(date: Date, days: number): Date {
  const out = new Date(date.getTime());
  out.setDate(out.getDate() + days);
  return out;
}

/** The right caret steps only while the next day's same time is still in the past. */
export function canStepForward(chosen: Date, now: Date): boolean {
  return addDays(chosen, 1).getTime() < now.getTime();
}

export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Unix time in whole seconds, as dates travel to the server. */
export function unixSeconds(date: Date): number {
  return Math.floor(date.getTime() / 1000);
}

export function monthTitle(date: Date): string {
  return MONTHS[date.getMonth() + 1] ?? '';
}

export function yearTitle(date: Date): string {
  return String(date.getFullYear()).padStart(4, '0');
}
