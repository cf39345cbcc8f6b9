// Production figures, as the "/production" functions answer them.

import type { IdMap } from './records';

/** A production record: kWh and USD, the attainable production, powers and the period series. */
export interface ProductionSummaryRecord {
  today: number;
  today_usd: number;
  this_month: number;
  this_month_usd: number;
  this_year: number;
  this_year_usd: number;
  max_production_today: number;
  max_production_this_month: number;
  max_production_this_year: number;
  /** Contract power, kWe. */
  accord_power: number;
  /** Installed power, kW. */
  installed_power: number;
  /** hour 0–23 → kWh */
  hourly: IdMap<number>;
  /** day of month → kWh */
  daily: IdMap<number>;
  /** month 1–12 → kWh */
  monthly: IdMap<number>;
  /** year → kWh */
  yearly: IdMap<number>;
}

export interface FacilityProductionRecord extends ProductionSummaryRecord {
  facility_id: number;
}

export interface PowerPlantProductionRecord extends FacilityProductionRecord {
  power_plant_id: number;
}

/** The meters of a plant; null where the plant has no such meter. */
export interface ConsumptionRecord {
  /** kW, the day */
  optical_meter_demand: number | null;
  analyzer_demand: number | null;
  /** kWh, the month */
  optical_meter_consumption: number | null;
  analyzer_consumption: number | null;
  optical_meter_out_consumption: number | null;
  /** kVArh */
  capacitive_this_month: number | null;
  inductive_this_month: number | null;
}

export type PowerPlantDetailedRecord = PowerPlantProductionRecord & ConsumptionRecord;

/** The short production record of the lists. */
export interface ShortProductionRecord {
  today: number;
  today_usd: number;
  max_production_today: number;
  accord_power: number;
  installed_power: number;
}

/** Production between two dates. */
export interface ProductionSpanRecord {
  start_date: number;
  end_date: number;
  production: number;
  production_usd: number;
  max_production: number;
  /** "YYYY-MM-DD" → kWh */
  daily: IdMap<number>;
}

/** One table of a table set: columns by their start, rows by their key. */
export interface PeriodTable {
  /** Column starts, Unix seconds. */
  headers: number[];
  left_column: number[];
  /** column → cells; a cell is null where there is no figure. */
  data: (number | null)[][];
}

export interface TableSet {
  hourly: PeriodTable;
  daily: PeriodTable;
  weekly: PeriodTable;
  monthly: PeriodTable;
  yearly: PeriodTable;
  periodic: PeriodTable;
}

/** get_general_productions_detailed: production type id (0 = all) → summary. */
export type GeneralProductionsDetailed = IdMap<ProductionSummaryRecord>;
/** facility id → production type id → summary. */
export type FacilitiesProductionsDetailed = IdMap<IdMap<FacilityProductionRecord>>;
/** facility id → power plant id → summary. */
export type PowerPlantsProductionsDetailed = IdMap<IdMap<PowerPlantProductionRecord>>;
/** power plant id → summary with the plant's meters. */
export type PowerPlantProductionsDetailed = IdMap<PowerPlantDetailedRecord>;
/** facility id → production type id as text ("0" = all) → short record. */
export type FacilitiesProductionsShort = IdMap<IdMap<ShortProductionRecord>>;
/** facility id → power plant id → short record. */
export type PowerPlantsProductionsShort = IdMap<IdMap<ShortProductionRecord>>;
/** type, facility or power plant id → span. */
export type ProductionSpans = IdMap<ProductionSpanRecord>;
/** facility or power plant id → table set. */
export type TableSets = IdMap<TableSet>;
