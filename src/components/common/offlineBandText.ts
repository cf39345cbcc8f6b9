const DAY_MS = 24 * 60 * 60 * 1000;

const twoDigits = (n: number) => String(n).padStart(2, '0');

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/**
 * The offline band's text for figures fetched at `at`, read at `now`, in the
 * device's local time: the hour and minute of the figures when they are less
 * than a day old ("dün" before them when they are of the day before), their
 * age in whole days from one day on.
 */
export function offlineBandText(at: number, now: number): string {
  const age = now - at;
  if (age >= DAY_MS) {
    return `Çevrimdışı — ${Math.floor(age / DAY_MS)} gün önceki veriler gösteriliyor`;
  }
  const fetched = new Date(at);
  const clock = `${twoDigits(fetched.getHours())}:${twoDigits(fetched.getMinutes())}`;
  const yesterday = age > 0 && !sameDay(fetched, new Date(now));
  return `Çevrimdışı — ${yesterday ? 'dün ' : ''}${clock} verileri gösteriliyor`;
}
