/*
 * Turns a power plant's consumption fields into a fixed list of display cards, each with its
 * value, formatting hints and a flag for a broken limit. The two reactive shares are computed
 * first, because each is both a card's value and the figure its limit is tested on. Demand is
 * compared with the contract power passed in, whereas the share limits are constants here.
 * Everything is a pure function of its arguments.
 */
import type { ConsumptionFields } from './productionSummary';

export type ConsumptionIconName = 'opticalMeter' | 'analyzer' | 'capacitive' | 'inductive';

export type ConsumptionCard = {
  /**
   * Undefined when the field is missing or the share cannot be computed; error is then false as
   * well.
   */
  value?: number;
  name: string;
  unit: string;
  /** The unit is written before the value ("% 15"). */
  unitLeft?: boolean;
  /**
   * Shares use 0 because reactiveShare has already rounded them to whole numbers.
   */
  decimal: number;
  error: boolean;
  icon: ConsumptionIconName;
};

/**
 * NaN and the infinities also have typeof 'number', so the finite check is what keeps them out of
 * the shares and demand limits.
 */
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A month's reactive energy against the optical meter's internal consumption, in whole percent. */
export function reactiveShare(reactive: unknown, consumption: unknown): number | undefined {
  // Dividing by zero would give Infinity, or NaN for 0 / 0, so a month without consumption has no
  // share at all.
  if (!isNum(reactive) || !isNum(consumption) || consumption === 0) return undefined;
  // Halves round up: 29 of 200 is 14.5 and becomes 15.
  return Math.round((reactive * 100) / consumption);
}

/**
 * Exceeding means strictly above. A missing value or limit gives false, so without a contract
 * power no demand is flagged.
 */
const over = (value: unknown, limit: unknown) => isNum(value) && isNum(limit) && value > limit;
/**
 * Receives the rounded share, so a raw 19.5 counts as 20 and reaches a limit of 20.
 */
const atLeast = (value: number | undefined, limit: number) => value !== undefined && value >= limit;

/**
 * The nine consumption and reactive-energy cards of a power plant, in order. Cards whose
 * value is missing are kept here; the grid leaves them out.
 */
export function consumptionCards(
  fields: ConsumptionFields,
  accordPower: number | undefined,
): ConsumptionCard[] {
  const capacitiveShare = reactiveShare(
    fields.capacitive_this_month,
    fields.optical_meter_consumption,
  );
  const inductiveShare = reactiveShare(
    fields.inductive_this_month,
    fields.optical_meter_consumption,
  );
  // Names repeat: both 'Demand' cards and both 'İç Tüketim' cards differ only in icon and source
  // field, so a name alone does not identify a card.
  return [
    {
      value: fields.optical_meter_demand,
      name: 'Demand',
      unit: 'kW',
      decimal: 2,
      error: over(fields.optical_meter_demand, accordPower),
      icon: 'opticalMeter',
    },
    {
      value: fields.analyzer_demand,
      name: 'Demand',
      unit: 'kW',
      decimal: 2,
      error: over(fields.analyzer_demand, accordPower),
      icon: 'analyzer',
    },
    {
      value: fields.capacitive_this_month,
      name: 'Kapasitif',
      unit: 'kVArh',
      decimal: 2,
      error: false,
      icon: 'capacitive',
    },
    {
      value: capacitiveShare,
      name: 'Kapasitif %15',
      unit: '%',
      unitLeft: true,
      decimal: 0,
      error: atLeast(capacitiveShare, 15),
      icon: 'capacitive',
    },
    {
      value: fields.inductive_this_month,
      name: 'İndüktif',
      unit: 'kVArh',
      decimal: 2,
      error: false,
      icon: 'inductive',
    },
    {
      value: inductiveShare,
      name: 'İndüktif %20',
      unit: '%',
      unitLeft: true,
      decimal: 0,
      error: atLeast(inductiveShare, 20),
      icon: 'inductive',
    },
    {
      value: fields.optical_meter_consumption,
      name: 'İç Tüketim',
      unit: 'kWh',
      decimal: 2,
      error: false,
      icon: 'opticalMeter',
    },
    {
      value: fields.analyzer_consumption,
      name: 'İç Tüketim',
      unit: 'kWh',
      decimal: 2,
      error: false,
      icon: 'analyzer',
    },
    {
      value: fields.optical_meter_out_consumption,
      name: 'Dış Tüketim',
      unit: 'kWh',
      decimal: 2,
      error: false,
      icon: 'opticalMeter',
    },
  ];
}
