/** Live screens ask again this long after each folded answer, in milliseconds. */
export const FACILITIES_REALTIME_DELAY = 3000;
export const POWERPLANT_REALTIME_DELAY = 3000;
export const POWERPLANT_GENERAL_REALTIME_DELAY = 3000;
export const INVERTERS_REALTIME_DELAY = 3000;
export const INVERTERS_GENERAL_REALTIME_DELAY = 3000;
export const DEVICE_REALTIME_DELAY = 3000;

export const MONTHS: Readonly<Record<number, string>> = Object.freeze({
  1: 'Ocak',
  2: 'Şubat',
  3: 'Mart',
  4: 'Nisan',
  5: 'Mayıs',
  6: 'Haziran',
  7: 'Temmuz',
  8: 'Ağustos',
  9: 'Eylül',
  10: 'Ekim',
  11: 'Kasım',
  12: 'Aralık',
});

/** Quarters 0–3, half-years 4–5, the year 6. */
export const PERIODS: Readonly<Record<number, string>> = Object.freeze({
  0: '1. Çeyrek',
  1: '2. Çeyrek',
  2: '3. Çeyrek',
  3: '4. Çeyrek',
  4: '1. Yarıyıl',
  5: '2. Yarıyıl',
  6: 'Yıl',
});
