import { toLocaleStringFixed } from '../../data/format';

/** One rung of a unit ladder: values above `above` are shown divided by `divisor`. */
export type AxisUnit = { label: string; divisor: number; above: number };

/**
 * The unit for an axis whose largest value is `max`: the last rung whose threshold `max`
 * exceeds, else the first rung. Rungs are given smallest first. A non-finite or negative
 * `max` takes the first rung.
 */
export function axisUnitFor(max: number, ladder: readonly AxisUnit[]): AxisUnit {
  let unit = ladder[0];
  if (!Number.isFinite(max)) return unit;
  for (const rung of ladder) if (max > rung.above) unit = rung;
  return unit;
}

/** A tick's text in the axis unit: whole numbers, thousands separated, then the unit. */
export function axisTickText(value: number, unit: AxisUnit, decimals = 0): string {
  return `${toLocaleStringFixed(value / unit.divisor, decimals)} ${unit.label}`;
}

/** kWh, MWh above 9999, GWh above 999999 (for the largest value of the axis). */
export const ENERGY_UNITS: readonly AxisUnit[] = [
  { label: 'kWh', divisor: 1, above: -Infinity },
  { label: 'MWh', divisor: 1000, above: 9999 },
  { label: 'GWh', divisor: 1000000, above: 999999 },
];
