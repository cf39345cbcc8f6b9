/** Decimals of a live value: a whole number of them, else none. */
export function decimalsOf(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0
    ? Math.min(value, 20)
    : 0;
}

/** "12.5 kW" for a number, nothing at all otherwise. */
export function livePowerText(acPower: unknown, decimals: unknown): string {
  return typeof acPower === 'number' && Number.isFinite(acPower)
    ? `${acPower.toFixed(decimalsOf(decimals))} kW`
    : '';
}

/** Share of the reference power, sign first as Turkish writes it; halves round up. */
export function percentText(percent: number): string {
  return Number.isFinite(percent) ? `%${Math.floor(percent + 0.5)}` : '%-';
}

/** How much of the bar to fill, from 0 to 1; an unusable share fills nothing. */
export function barFraction(percent: number): number {
  if (!Number.isFinite(percent) || percent <= 0) return 0;
  return Math.min(percent / 100, 1);
}

/** The unrounded share decides: 100 is within the contract, 100.4 is over it. */
export const isOverContract = (percent: number): boolean =>
  Number.isFinite(percent) && percent > 100;

/** Live power against contract power, 0 when either is unusable. */
export function summaryPercent(totalPower: unknown, accordPower: unknown): number {
  return typeof totalPower === 'number' && typeof accordPower === 'number' && accordPower !== 0
    ? (totalPower / accordPower) * 100
    : 0;
}

/** Upper case with the Turkish dotted and dotless i. */
export function turkishUpperCase(text: string): string {
  return text.replace(/i/g, 'İ').replace(/ı/g, 'I').toUpperCase();
}
