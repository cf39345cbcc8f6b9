// The configuration records as the client reads them. The server may send
// more fields than these; only the ones listed are relied upon.

/** A store map: keyed by the id's text form, so 7 and "7" reach one entry. */
export type IdMap<T> = Record<string, T>;

/** A map of maps, e.g. power plant id → device id → device. */
export type NestedIdMap<T> = IdMap<IdMap<T>>;

export type Facility = {
  id: number;
  name: string;
  priority: number;
  latitude: number;
  longitude: number;
};

export type PowerPlant = {
  id: number;
  name: string;
  facility_id: number;
  /** Production type id: a row of `productionTypes`. */
  type_id: number;
  /** Contract power, kWe. */
  ac_power: number;
  /** Installed power, kW. */
  dc_power: number;
  priority: number;
};

/** The data-collecting board of a power plant. */
export type DataManager = {
  id: number;
  name: string;
  priority?: number;
  is_primary: boolean;
  live_data_interval: number;
  version: string;
  connected: boolean;
  token: string;
};

/** A network converter behind a data manager. */
export type Converter = {
  id: number;
  local_ip: string;
  local_port: number;
};

export type Device = {
  id: number;
  name: string;
  model_id: number;
  priority: number;
  /** Values stated for the device by data description id; entry 1 is the reference power. */
  data?: IdMap<unknown>;
};

/** `device_type_id` of a device model. */
export const DeviceTypeId = {
  inverter: 1,
  analyzer: 2,
  opticalMeter: 5,
} as const;

/** `communication_protocol_id` of a device model, for the two that change what a model measures. */
export const CommunicationProtocolId = {
  /** Measurements listed per model in the Modbus data-description catalogue. */
  modbus: 1,
  /** Shares no measurement with other models. */
  isolated: 2,
} as const;

export type DeviceModel = {
  id: number;
  device_type_id: number;
  communication_protocol_id: number;
};

/** A measured quantity. */
export type DataDescription = {
  id: number;
  name: string;
  /** Longer label, used as a chart title. */
  description: string;
  unit_type_id: number;
  /** Decimals shown. */
  decimal_place: number;
  priority: number;
};

export type ModbusDataDescription = {
  data_description_id: number;
};

export type UnitType = {
  id: number;
  /** The unit's symbol, written after values. */
  name: string;
};

export type User = {
  id: number;
  full_name: string;
  email: string;
  type_id: number;
  facilities: number[];
  has_notification: boolean;
  notification_type_ids: number[];
};

export type ErrorType = {
  id: number;
  name: string;
};

export type FaultRecord = {
  id: number;
  power_plant_id: number;
  hierarchy_type_id: number;
  hierarchy_device_id: number;
  error_type_id: number;
  start_time: string;
  /** Empty or absent while the fault lasts. */
  end_time?: string | null;
  start_reference?: string | null;
  end_reference?: string | null;
};

/** device model id → data description id → entry. */
export type ModbusDataDescriptions = NestedIdMap<ModbusDataDescription>;
