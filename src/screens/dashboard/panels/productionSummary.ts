import { isMap } from '../../../data/maps';

/** kWh by key: hour, day number, month number 1–12 or year. */
export type PeriodMap = Record<string, number>;

/**
 * The production record of a type, facility or power plant for one chosen day, read from
 * the network once: a field that is not a number stays undefined, a period map that is
 * not a map is empty, and map values that are not numbers are left out.
 */
export type ProductionSummary = {
  today?: number;
  today_usd?: number;
  this_month?: number;
  this_month_usd?: number;
  this_year?: number;
  this_year_usd?: number;
  max_production_today?: number;
  max_production_this_month?: number;
  max_production_this_year?: number;
  accord_power?: number;
  installed_power?: number;
  hourly: PeriodMap;
  daily: PeriodMap;
  monthly: PeriodMap;
  yearly: PeriodMap;
  facility_id?: number;
  power_plant_id?: number;
};

/** The power plant record adds consumption and reactive energy. */
export type PowerPlantProductionSummary = ProductionSummary & ConsumptionFields;

export type ConsumptionFields = {
  optical_meter_demand?: number;
  analyzer_demand?: number;
  optical_meter_consumption?: number;
  analyzer_consumption?: number;
  optical_meter_out_consumption?: number;
  capacitive_this_month?: number;
  inductive_this_month?: number;
};

const NUMBER_FIELDS = [
  'today',
  'today_usd',
  'this_month',
  'this_month_usd',
  'this_year',
  'this_year_usd',
  'max_production_today',
  'max_production_this_month',
  'max_production_this_year',
  'accord_power',
  'installed_power',
  'facility_id',
  'power_plant_id',
] as const;

const CONSUMPTION_FIELDS = [
  'optical_meter_demand',
  'analyzer_demand',
  'optical_meter_consumption',
  'analyzer_consumption',
  'optical_meter_out_consumption',
  'capacitive_this_month',
  'inductive_this_month',
] as const;

const numberOrUndefined = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;

function periodMap(value: unknown): PeriodMap {
  const out: PeriodMap = {};
  if (!isMap(value)) return out;
  for (const key of Object.keys(value)) {
    const v = value[key];
    if (typeof v === 'number' && Number.isFinite(v)) out[key] = v;
  }
  return out;
}

/** A record, or undefined for anything that is not a non-empty map. */
export function readProductionSummary(value: unknown): ProductionSummary | undefined {
  if (!isMap(value) || Object.keys(value).length === 0) return undefined;
  const out: ProductionSummary = {
    hourly: periodMap(value.hourly),
    daily: periodMap(value.daily),
    monthly: periodMap(value.monthly),
    yearly: periodMap(value.yearly),
  };
  for (const field of NUMBER_FIELDS) out[field] = numberOrUndefined(value[field]);
  return out;
}

export function readPowerPlantProductionSummary(
  value: unknown,
): PowerPlantProductionSummary | undefined {
  const summary = readProductionSummary(value);
  if (!summary || !isMap(value)) return undefined;
  const out: PowerPlantProductionSummary = { ...summary };
  for (const field of CONSUMPTION_FIELDS) out[field] = numberOrUndefined(value[field]);
  return out;
}

// The figures a summary card is made of: a record without them as numbers ("NaN" texts,
// nulls, nested values) is no answer for the day, however well its other fields read.
const SUMMARY_FIGURES = ['today', 'this_month', 'this_year'] as const;

const isNumber = (v: unknown): boolean => typeof v === 'number' && Number.isFinite(v);

/** Whether a production record's own figures are numbers. */
export function summaryReads(value: unknown): boolean {
  return isMap(value) && SUMMARY_FIGURES.every((field) => isNumber(value[field]));
}

/** A map of production records that reads whole: every entry a record with its figures. */
export function summariesRead(value: unknown): boolean {
  return isMap(value) && Object.values(value).every(summaryReads);
}

/** A map of the lists' short records (id → record) whose every entry has its day's figure. */
export function shortRecordsRead(value: unknown): boolean {
  return isMap(value) && Object.values(value).every((v) => isMap(v) && isNumber(v.today));
}
