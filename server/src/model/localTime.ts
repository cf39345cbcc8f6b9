// The monitored plants are all in Turkey, which keeps UTC+3 the whole year, so days, months and
// years of production are counted on that fixed offset whatever the host's time zone.
const PLANT_UTC_OFFSET_SECONDS = 3 * 3600;
export const DAY_SECONDS = 86400;

/** Whole local day number (days since 1970-01-01 in plant time) of a Unix time in seconds. */
export function dayNumberOf(unixSeconds: number): number {
  return Math.floor((unixSeconds + PLANT_UTC_OFFSET_SECONDS) / DAY_SECONDS);
}

/** Unix seconds of the local midnight that starts the given day number. */
export function dayStart(dayNumber: number): number {
  return dayNumber * DAY_SECONDS - PLANT_UTC_OFFSET_SECONDS;
}

interface LocalDate {
  year: number;
  month: number; // 1-12
  day: number; // 1-31
}

export function localDateOfDay(dayNumber: number): LocalDate {
  const d = new Date(dayNumber * DAY_SECONDS * 1000);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

export function dayNumberOfDate(year: number, month: number, day: number): number {
  return Math.floor(Date.UTC(year, month - 1, day) / (DAY_SECONDS * 1000));
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export function dayOfYear(dayNumber: number): number {
  const { year } = localDateOfDay(dayNumber);
  return dayNumber - dayNumberOfDate(year, 1, 1) + 1;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** "YYYY-MM-DD HH:MM:SS" in plant time. */
export function formatLocal(unixSeconds: number): string {
  const d = new Date((Math.floor(unixSeconds) + PLANT_UTC_OFFSET_SECONDS) * 1000);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** Server time text with fractional seconds, as fault records carry it. */
export function formatLocalPrecise(unixMilliseconds: number): string {
  const ms = Math.floor(unixMilliseconds);
  return `${formatLocal(Math.floor(ms / 1000))}.${pad(((ms % 1000) + 1000) % 1000, 3)}`;
}
