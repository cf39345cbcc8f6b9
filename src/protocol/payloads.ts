// The parameters of each server function, as the client sends them. The
// envelope adds `function_name`; unknown keys travel and are ignored (the
// client's own `unique` texts travel this way).

import type {
  ConverterRecord,
  DataDescriptionRecord,
  DataManagerRecord,
  DeviceModelRecord,
  DeviceRecord,
  FacilityRecord,
  IdParam,
  ModbusDataDescriptionRecord,
  PowerPlantRecord,
  UnixSeconds,
  UserRecord,
} from './records';

/** The fields of an add_ function: the record without its id, `required` fields needed. */
type AddPayload<R, Required extends keyof R> = Pick<R, Required> &
  Partial<Omit<R, 'id' | Required>>;
/** edit_ functions: the id and any field of the record. */
type EditPayload<R> = { id: IdParam } & Partial<Omit<R, 'id'>>;

/** delete_ functions and the single-record reads. */
export type IdPayload = { id: IdParam };
export type PowerPlantIdPayload = { power_plant_id: IdParam };
export type DataManagerIdPayload = { data_manager_id: IdParam };

// Authentication

export type LoginPayload = { email: string; password: string };
/**
 * `os` may be left out here, although the stored AppTokenRecord carries it as a required text.
 */
export type AddAppTokenPayload = { app_token: string; os?: string };
export type PushMessagesPayload = { app_token?: string };

// Users

export type AddUserPayload = AddPayload<UserRecord, 'full_name' | 'email' | 'type_id'> & {
  /**
   * UserRecord has no password field, so the intersection adds it, and a new user cannot be typed
   * without one.
   */
  password: string;
};
/**
 * The password is added by hand for the same reason as in AddUserPayload, but optional: an edit of
 * the name alone need not carry it.
 */
export type EditUserPayload = EditPayload<UserRecord> & { password?: string };

// Request definitions

export type AddRequestPayload = {
  name: string;
  request_function_name: string;
  request_path_id: IdParam;
  request_type_id: IdParam;
  description?: string;
};
/**
 * Built from AddRequestPayload and not from RequestDefinitionRecord, because the parameter is
 * `request_function_name` while the record's field is `function_name`. Deriving it with
 * EditPayload would change the key that is sent.
 */
export type EditRequestPayload = { id: IdParam } & Partial<AddRequestPayload>;
export type AddRequestParameterPayload = {
  request_id: IdParam;
  name: string;
  value_type?: string;
  required?: boolean;
};
export type EditRequestParameterPayload = { id: IdParam } & Partial<AddRequestParameterPayload>;
export type AddRequestPathPayload = { path: string };
export type EditRequestPathPayload = { id: IdParam; path: string };

// Facility structure

export type AddFacilityPayload = AddPayload<FacilityRecord, 'name' | 'latitude' | 'longitude'>;
/**
 * `id` takes 7 or "7": EditPayload drops the record's numeric id before adding its own, since
 * intersecting the two would narrow it back to a number. So { id: "7", priority: 2 } fits.
 */
export type EditFacilityPayload = EditPayload<FacilityRecord>;
/**
 * The required fields keep the record's types, so `facility_id` must be a number here. An id taken
 * from a map key, such as "3", has to be converted first, unlike the IdParam fields written out by
 * hand elsewhere.
 */
export type AddPowerPlantPayload = AddPayload<
  PowerPlantRecord,
  'facility_id' | 'name' | 'type_id' | 'ac_power' | 'dc_power'
>;
export type EditPowerPlantPayload = EditPayload<PowerPlantRecord>;
export type DataManagersPayload = { power_plant_id?: IdParam };
/**
 * `connected` and `token` are removed before the optional part is built, so neither is offered as
 * a field to set; `power_plant_id` and `name` are enough.
 */
export type AddDataManagerPayload = AddPayload<
  Omit<DataManagerRecord, 'connected' | 'token'>,
  'power_plant_id' | 'name'
>;
export type EditDataManagerPayload = EditPayload<Omit<DataManagerRecord, 'connected' | 'token'>>;
export type AddConverterPayload = AddPayload<ConverterRecord, 'power_plant_id' | 'local_ip'>;
/**
 * `data_manager_id` may be null as well as absent. Null is a value for the field, while a missing
 * key says nothing about it.
 */
export type EditConverterPayload = EditPayload<ConverterRecord>;
export type AddDevicePayload = AddPayload<DeviceRecord, 'power_plant_id' | 'model_id' | 'name'>;
export type EditDevicePayload = EditPayload<DeviceRecord>;

// Device catalogues

export type AddDataDescriptionPayload = AddPayload<DataDescriptionRecord, 'name' | 'unit_type_id'>;
export type EditDataDescriptionPayload = EditPayload<DataDescriptionRecord>;
export type AddDeviceModelPayload = AddPayload<
  DeviceModelRecord,
  'name' | 'device_type_id' | 'communication_protocol_id'
>;
export type EditDeviceModelPayload = EditPayload<DeviceModelRecord>;
export type AddModbusDataDescriptionPayload = AddPayload<
  ModbusDataDescriptionRecord,
  'device_model_id' | 'data_description_id' | 'register_address'
>;
export type EditModbusDataDescriptionPayload = EditPayload<ModbusDataDescriptionRecord>;

// Live values

export type DevicePayload = { power_plant_id: IdParam; device_id: IdParam };

// Logged data and faults

export type DeviceLogsPayload = {
  device_ids: IdParam[];
  /**
   * Seconds, not milliseconds. UnixSeconds is a plain number alias, so the compiler accepts
   * Date.now() unchanged; divide by 1000 and round down first, e.g. 1718355600000 becomes
   * 1718355600.
   */
  start_date: UnixSeconds;
  end_date: UnixSeconds;
  /** The client's key of the answer; the server answers under it. */
  unique?: string;
};

export type ErrorLogsPayload = {
  page_number?: number;
  error_active_type?: 'all' | 'active' | 'passive';
  error_types?: IdParam[];
  /** One plant's records only (the demo backend's; a plant out of sight has none). */
  power_plant_id?: IdParam;
  unique?: string;
};

// Production

export type DatePayload = { date: UnixSeconds };
export type FacilityDatePayload = { facility_id: IdParam; date: UnixSeconds };
export type PowerPlantDatePayload = {
  power_plant_id: IdParam;
  date: UnixSeconds;
  facility_id?: IdParam;
};
export type BetweenDatesPayload = {
  start_date: UnixSeconds;
  end_date: UnixSeconds;
  power_plant_type_id?: IdParam | null;
};
export type FacilityBetweenDatesPayload = {
  facility_id: IdParam;
  start_date: UnixSeconds;
  end_date: UnixSeconds;
};
export type PowerPlantBetweenDatesPayload = {
  power_plant_id: IdParam;
  start_date: UnixSeconds;
  end_date: UnixSeconds;
};
export type DashboardTablesPayload = {
  power_plant_type_id?: IdParam | null;
  unit_type_id?: number;
};
export type FacilityTablesPayload = { facility_id: IdParam; unit_type_id?: number };
export type PowerPlantTablesPayload = { power_plant_id: IdParam; unit_type_id?: number };

// Maintenance and the boards

export type SearchAnomalyPayload = { device_id: IdParam; power_plant_id: IdParam };
export type FixAnomalyPayload = {
  device_id: IdParam;
  first_data_id: IdParam;
  second_data_id: IdParam;
};
/**
 * Addressed to the board itself, not to its plant; BoardCommandAnswer returns the command beside
 * the board's response.
 */
export type BoardCommandPayload = { data_manager_id: IdParam; command: string };
