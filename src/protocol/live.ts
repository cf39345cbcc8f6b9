// Live values, as the "/realtime" functions answer them.

import type { IdMap } from './records';

/** A plant's live record in the overview and facility answers. */
export interface PlantLiveRecord {
  /** kW */
  ac_power: number;
  /** kWh today */
  production: number;
  /** false while the plant's primary board is out; the values are then its last ones. */
  connected: boolean;
  device_type_id: number;
}

/** get_facilities and get_facility: facility id → power plant id → live record. */
export type FacilitiesLive = IdMap<IdMap<PlantLiveRecord>>;

/** get_power_plant: power plant id → live record. */
export type PowerPlantsLive = IdMap<PlantLiveRecord>;

/** A plant's general live record; a group is null where the plant has no analyzer or no inverter. */
export interface PlantGeneralLiveRecord {
  analyzer_ac_power: number | null;
  inverter_ac_power: number | null;
  inverter_dc_power: number | null;
  status: boolean | null;
  cos_phi: number | null;
  /** kV */
  voltage_ab: number | null;
  voltage_ac: number | null;
  voltage_bc: number | null;
  /** kVAr */
  reactive_power: number | null;
  reactive_l1: number | null;
  reactive_l2: number | null;
  reactive_l3: number | null;
}

/** get_power_plant_general: power plant id → general live record. */
export type PowerPlantsGeneralLive = IdMap<PlantGeneralLiveRecord>;

/** A device's live record: its connection and its values by data description id. */
export interface DeviceLiveRecord {
  connected: boolean;
  data: IdMap<number | null>;
}

/** get_inverters and get_device: power plant id → device id → live record. */
export type DevicesLive = IdMap<IdMap<DeviceLiveRecord>>;

/** An inverter's general live record. */
export interface InverterGeneralLiveRecord {
  /** kW */
  ac_power: number;
  connected: boolean;
}

/** get_inverters_general: power plant id → device id → general live record. */
export type InvertersGeneralLive = IdMap<IdMap<InverterGeneralLiveRecord>>;
