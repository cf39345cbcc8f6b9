// The configuration records as the backend answers them. Maps of records are
// keyed by the id's text form; ids are numbers.

/** A map keyed by an id's text form, so that 7 and "7" reach one entry. */
export type IdMap<T> = Record<string, T>;

/** A map of maps, e.g. power plant id → device id → device. */
export type NestedIdMap<T> = IdMap<IdMap<T>>;

/** An id as a parameter: a number, or its decimal text (map keys are texts). */
export type IdParam = number | string;

/** Unix time in whole seconds, as a parameter. */
export type UnixSeconds = number;

export interface FacilityRecord {
  id: number;
  name: string;
  /** Display order, ascending. */
  priority: number;
  latitude: number;
  longitude: number;
  city: string;
}

export interface PowerPlantRecord {
  id: number;
  facility_id: number;
  name: string;
  /** Production type: 1 GES, 2 BİYOGAZ, 3 BİYOKÜTLE, 4/6 HES, 5 RES. */
  type_id: number;
  /** Contract power, kWe. */
  ac_power: number;
  /** Installed power, kW. */
  dc_power: number;
  priority: number;
  /** A date text, "YYYY-MM-DD". */
  commissioned_on: string;
}

/** The data-collecting board of a power plant. */
export interface DataManagerRecord {
  id: number;
  power_plant_id: number;
  name: string;
  priority: number;
  is_primary: boolean;
  /** The board's live-data refresh setting. */
  live_data_interval: number;
  version: string;
  os_version: string;
  connected: boolean;
  /** Sent to administrators only. */
  token?: string;
}

/** A network converter behind a board. */
export interface ConverterRecord {
  id: number;
  power_plant_id: number;
  data_manager_id: number | null;
  name: string;
  local_ip: string;
  local_port: number;
  priority: number;
}

export interface DeviceRecord {
  id: number;
  power_plant_id: number;
  converter_id: number | null;
  model_id: number;
  name: string;
  priority: number;
  slave_id: number;
  /** Values stated for the device, by data description id; entry 1 is an inverter's reference power, kW. */
  data: IdMap<number>;
}

export interface DeviceModelRecord {
  id: number;
  name: string;
  /** 1 inverter, 2 analyzer, 5 optical meter. */
  device_type_id: number;
  communication_protocol_id: number;
  priority: number;
}

/** A measured quantity. */
export interface DataDescriptionRecord {
  id: number;
  name: string;
  /** The longer label. */
  description: string;
  unit_type_id: number;
  /** Decimals shown. */
  decimal_place: number;
  priority: number;
  data_normalization_id: number;
}

/** One measurement a Modbus model reads. */
export interface ModbusDataDescriptionRecord {
  id: number;
  device_model_id: number;
  data_description_id: number;
  register_address: number;
  modbus_register_type_id: number;
  decode_type_id: number;
}

export interface UnitTypeRecord {
  id: number;
  /** The unit's symbol. */
  name: string;
  description: string;
}

/** A row of one of the small catalogues (device types, protocols, user types, ...). */
export interface CatalogueRecord {
  id: number;
  name?: string;
  [field: string]: unknown;
}

export interface UserRecord {
  id: number;
  full_name: string;
  email: string;
  /** 1 to 5: the user type. */
  type_id: number;
  facilities: number[];
  has_notification: boolean;
  /** The error types the user is notified of. */
  notification_type_ids: number[];
  priority: number;
}

export interface ErrorTypeRecord {
  id: number;
  name: string;
  hierarchy_type_id: number;
  priority: number;
}

/** One of the server's stored request definitions. */
export interface RequestDefinitionRecord {
  id: number;
  name: string;
  function_name: string;
  request_path_id: number;
  request_type_id: number;
  description: string;
}

export interface RequestTypeRecord {
  id: number;
  name: string;
}

export interface RequestParameterRecord {
  id: number;
  request_id: number;
  name: string;
  value_type: string;
  required: boolean;
}

export interface RequestPathRecord {
  id: number;
  path: string;
}

/** What check_user answers about the caller. */
export interface CheckedUser {
  valid: true;
  id: number;
  full_name: string;
  email: string;
  user_type_id: number;
}
