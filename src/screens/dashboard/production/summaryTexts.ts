import { toLocaleStringFixed } from '../../../data/format';

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Rounded to the nearest whole number; undefined for a non-number (shown then as "-"). */
const R = (v: unknown): number | undefined => (isNum(v) ? Math.round(v) : undefined);

/** A card's energy: kWh up to one million (after rounding), MWh with no decimals above. */
export function energyText(value: unknown): string {
  const e = R(value);
  if (e !== undefined && e > 1000000) return `${toLocaleStringFixed(e / 1000, 0)} MWh`;
  return `${toLocaleStringFixed(e, 0)} kWh`;
}

/** Contract power: kWe below 1000, MWe with three decimals from 1000 on. */
export function accordPowerText(value: unknown): string {
  if (isNum(value) && value >= 1000) return `${toLocaleStringFixed(value / 1000)} MWe`;
  return `${toLocaleStringFixed(value, 0)} kWe`;
}

/** Installed power: mechanical (m) or photovoltaic peak (p), kW below 1000, MW from 1000 on. */
export function installedPowerText(value: unknown, isMechanic: boolean): string {
  const suffix = isMechanic ? 'm' : 'p';
  if (isNum(value) && value >= 1000) return `${toLocaleStringFixed(value / 1000)} MW${suffix}`;
  return `${toLocaleStringFixed(value, 0)} kW${suffix}`;
}

/** Production over attainable production in whole percent; 0 when it cannot be taken. */
export function capacityFactor(production: unknown, maxProduction: unknown): number {
  if (!isNum(production) || !isNum(maxProduction) || maxProduction === 0) return 0;
  return Math.round((production * 100) / maxProduction);
}

function capacityFactorText(production: unknown, maxProduction: unknown): string {
  return `% ${capacityFactor(production, maxProduction)}`;
}

export type SummaryCardInput = {
  firstValue?: number;
  dollarValue?: number;
  maxProduction?: number;
  accordPower?: number;
  installedPower?: number;
  hasMoney: boolean;
  isMechanic?: boolean;
};

export type SummaryCardTexts = {
  main: string;
  /** The energy under the money value; absent when the main value is the energy itself. */
  energyBelow?: string;
  /** Both power lines, or none. */
  powers?: { accord: string; installed: string };
  capacityFactor: string;
};

/** Everything a production summary card writes. */
export function summaryCardTexts(input: SummaryCardInput): SummaryCardTexts {
  const energy = energyText(input.firstValue);
  return {
    main: input.hasMoney ? `${toLocaleStringFixed(R(input.dollarValue), 0)} $` : energy,
    energyBelow: input.hasMoney ? energy : undefined,
    powers:
      isNum(input.accordPower) && isNum(input.installedPower)
        ? {
            accord: accordPowerText(input.accordPower),
            installed: installedPowerText(input.installedPower, input.isMechanic === true),
          }
        : undefined,
    capacityFactor: capacityFactorText(input.firstValue, input.maxProduction),
  };
}

export type TodayHeaderInput = {
  today?: number;
  todayUsd?: number;
  maxProduction?: number;
  accordPower?: number;
  installedPower?: number;
  hasMoney: boolean;
  isMechanic: boolean;
};

export type TodayHeaderTexts = {
  main: string;
  /** The day's energy under the money value when money is shown. */
  energyBelow?: string;
  capacityFactor: string;
  accordPower: string;
  installedPower: string;
};

/** The day header's figures: always kWh (never MWh), money first when shown. */
export function todayHeaderTexts(input: TodayHeaderInput): TodayHeaderTexts {
  const energy = `${toLocaleStringFixed(input.today, 0)} kWh`;
  return {
    main: input.hasMoney ? `${toLocaleStringFixed(input.todayUsd, 0)} $` : energy,
    energyBelow: input.hasMoney ? energy : undefined,
    capacityFactor: capacityFactorText(input.today, input.maxProduction),
    accordPower: accordPowerText(input.accordPower),
    installedPower: installedPowerText(input.installedPower, input.isMechanic),
  };
}

/** Each entry's share of the total in whole percent; all 0 when the total is 0. */
export function sharesOf(values: readonly (number | undefined)[]): number[] {
  let total = 0;
  for (const v of values) if (isNum(v)) total += v;
  return values.map((v) => (total === 0 || !isNum(v) ? 0 : Math.round((v * 100) / total)));
}

/** The gauge turns back by half its fill so that the filled arc is symmetric about its start. */
export function gaugeRotation(percent: unknown): number {
  return isNum(percent) && percent !== 0 ? -(percent * 1.8) : 0;
}

/** Where the gauge's fill stands `elapsed` ms into its run of `duration` ms towards `percent`. */
export function gaugeFillAt(elapsed: number, duration: number, percent: unknown): number {
  const target = isNum(percent) ? Math.trunc(percent) : 0;
  if (duration <= 0 || elapsed >= duration) return target;
  const t = Math.max(0, elapsed) / duration;
  // Eases out: quick at first, settling on the value.
  return target * (1 - (1 - t) * (1 - t));
}
