/*
 * Runs the offline band's text through a table of fetch and reading times. Both are built from
 * local calendar parts, so the expected clock times do not depend on the time zone of the machine.
 */
import { offlineBandText } from './offlineBandText';

// Local times, so that the table holds in the users' zone and in one with daylight saving.
const at = (y: number, m: number, d: number, h: number, min: number) =>
  new Date(y, m - 1, d, h, min).getTime();

// Age decides first: 24 hours and one minute gives 1 day, and 60 hours is rounded down to 2. Below
// a day the calendar date decides on "dün", but a negative age, here minus 65 minutes, never gets
// it.
test.each([
  [
    'earlier the same day',
    at(2026, 1, 15, 14, 5),
    at(2026, 1, 15, 16, 40),
    'Çevrimdışı — 14:05 verileri gösteriliyor',
  ],
  [
    'a moment ago',
    at(2026, 1, 15, 9, 0),
    at(2026, 1, 15, 9, 0),
    'Çevrimdışı — 09:00 verileri gösteriliyor',
  ],
  [
    'the evening before',
    at(2026, 1, 15, 22, 30),
    at(2026, 1, 16, 8, 0),
    'Çevrimdışı — dün 22:30 verileri gösteriliyor',
  ],
  [
    'over the night the clocks go forward',
    at(2026, 3, 28, 23, 30),
    at(2026, 3, 29, 12, 0),
    'Çevrimdışı — dün 23:30 verileri gösteriliyor',
  ],
  [
    'a day and more',
    at(2026, 1, 15, 14, 5),
    at(2026, 1, 16, 14, 6),
    'Çevrimdışı — 1 gün önceki veriler gösteriliyor',
  ],
  [
    'two days',
    at(2026, 1, 13, 8, 0),
    at(2026, 1, 15, 20, 0),
    'Çevrimdışı — 2 gün önceki veriler gösteriliyor',
  ],
  [
    'a clock set back since the fetch',
    at(2026, 1, 15, 14, 5),
    at(2026, 1, 15, 13, 0),
    'Çevrimdışı — 14:05 verileri gösteriliyor',
  ],
])('%s', (_name, fetched, now, text) => {
  expect(offlineBandText(fetched, now)).toBe(text);
});
