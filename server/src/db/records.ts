// Records as the protocol answers them (snake_case fields, JSON lists decoded, booleans as
// booleans). Rows are read from SQLite and shaped here, in one place.
import type {
  ConverterRecord,
  DataDescriptionRecord,
  DeviceModelRecord,
  DeviceRecord,
  ErrorTypeRecord,
  FacilityRecord,
  ModbusDataDescriptionRecord,
  PowerPlantRecord,
  UserRecord,
} from '../../../src/protocol';

import type { Db } from './database';

// The shapes the client reads are the protocol's own, so that the two sides
// cannot drift apart; the board's row keeps what only the backend stores.
export type {
  ConverterRecord,
  DataDescriptionRecord,
  DeviceModelRecord,
  DeviceRecord,
  ErrorTypeRecord,
  FacilityRecord,
  ModbusDataDescriptionRecord,
  PowerPlantRecord,
  UserRecord,
};

/**
 * Fields carry the column names, so dataManagerOf maps them one to one.
 */
export interface DataManagerRecord {
  id: number;
  power_plant_id: number;
  name: string;
  priority: number;
  is_primary: boolean;
  live_data_interval: number;
  version: string;
  os_version: string;
  token: string;
  /**
   * Null is kept apart from 0, which would read as a moment in time.
   */
  offline_since: number | null;
  booted_at: number;
}

/**
 * Falls back on a NULL column, any other non-text value and malformed JSON. T is only asserted:
 * valid JSON of another shape passes through, so the text null gives null, not the fallback.
 */
function parseJson<T>(text: unknown, fallback: T): T {
  if (typeof text !== 'string') return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    // Bad text costs this one field its value; throwing would stop the whole catalogue from
    // loading.
    return fallback;
  }
}

/**
 * The catalogue caches rows and converts them again on later rebuilds, so the converters below
 * read a row and never write to it.
 */
export type Row = Record<string, unknown>;

/**
 * Null becomes 0 and a column absent from the row becomes NaN, so columns where null has a meaning
 * are tested before they come here.
 */
const asNumber = (v: unknown): number => Number(v);
/**
 * Without the test, String would turn null into the text "null".
 */
const asText = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/**
 * Fields are picked by name, so a new column stays out of the record until it is added here.
 */
export function facilityOf(r: Row): FacilityRecord {
  return {
    id: asNumber(r.id),
    name: asText(r.name),
    priority: asNumber(r.priority),
    latitude: asNumber(r.latitude),
    longitude: asNumber(r.longitude),
    city: asText(r.city),
  };
}

/**
 * commissioned_on stays text; the catalogue turns it into a day number when it builds the plant's
 * profile.
 */
export function powerPlantOf(r: Row): PowerPlantRecord {
  return {
    id: asNumber(r.id),
    facility_id: asNumber(r.facility_id),
    name: asText(r.name),
    type_id: asNumber(r.type_id),
    ac_power: asNumber(r.ac_power),
    dc_power: asNumber(r.dc_power),
    priority: asNumber(r.priority),
    commissioned_on: asText(r.commissioned_on),
  };
}

/**
 * is_primary goes by truthiness, so 0 and null are false and 1 is true.
 */
export function dataManagerOf(r: Row): DataManagerRecord {
  return {
    id: asNumber(r.id),
    power_plant_id: asNumber(r.power_plant_id),
    name: asText(r.name),
    priority: asNumber(r.priority),
    is_primary: Boolean(r.is_primary),
    live_data_interval: asNumber(r.live_data_interval),
    version: asText(r.version),
    os_version: asText(r.os_version),
    token: asText(r.token),
    offline_since: r.offline_since === null ? null : asNumber(r.offline_since),
    booted_at: asNumber(r.booted_at),
  };
}

/**
 * A null data_manager_id stays null, since 0 would look like the id of a board.
 */
export function converterOf(r: Row): ConverterRecord {
  return {
    id: asNumber(r.id),
    power_plant_id: asNumber(r.power_plant_id),
    data_manager_id: r.data_manager_id === null ? null : asNumber(r.data_manager_id),
    name: asText(r.name),
    local_ip: asText(r.local_ip),
    local_port: asNumber(r.local_port),
    priority: asNumber(r.priority),
  };
}

/**
 * converter_id keeps its null for the same reason. The fallback for data is a new object on each
 * call, so devices never share one.
 */
export function deviceOf(r: Row): DeviceRecord {
  return {
    id: asNumber(r.id),
    power_plant_id: asNumber(r.power_plant_id),
    converter_id: r.converter_id === null ? null : asNumber(r.converter_id),
    model_id: asNumber(r.model_id),
    name: asText(r.name),
    priority: asNumber(r.priority),
    slave_id: asNumber(r.slave_id),
    data: parseJson<Record<string, number>>(r.data, {}),
  };
}

/**
 * device_type_id is what decides whether a plant is metered and what deviceTypeOf answers.
 */
export function deviceModelOf(r: Row): DeviceModelRecord {
  return {
    id: asNumber(r.id),
    name: asText(r.name),
    device_type_id: asNumber(r.device_type_id),
    communication_protocol_id: asNumber(r.communication_protocol_id),
    priority: asNumber(r.priority),
  };
}

export function dataDescriptionOf(r: Row): DataDescriptionRecord {
  return {
    id: asNumber(r.id),
    name: asText(r.name),
    description: asText(r.description),
    unit_type_id: asNumber(r.unit_type_id),
    decimal_place: asNumber(r.decimal_place),
    priority: asNumber(r.priority),
    data_normalization_id: asNumber(r.data_normalization_id),
  };
}

/**
 * Each row ties one data description to one device model; the catalogue gathers them into sorted
 * lists by model.
 */
export function modbusDataDescriptionOf(r: Row): ModbusDataDescriptionRecord {
  return {
    id: asNumber(r.id),
    device_model_id: asNumber(r.device_model_id),
    data_description_id: asNumber(r.data_description_id),
    register_address: asNumber(r.register_address),
    modbus_register_type_id: asNumber(r.modbus_register_type_id),
    decode_type_id: asNumber(r.decode_type_id),
  };
}

/**
 * Columns not named here, such as password_version, stay out of the record. Both lists come out
 * empty when their column is NULL or unreadable.
 */
export function userOf(r: Row): UserRecord {
  return {
    id: asNumber(r.id),
    full_name: asText(r.full_name),
    email: asText(r.email),
    type_id: asNumber(r.type_id),
    facilities: parseJson<number[]>(r.facilities, []),
    has_notification: Boolean(r.has_notification),
    notification_type_ids: parseJson<number[]>(r.notification_type_ids, []),
    priority: asNumber(r.priority),
  };
}

/**
 * hierarchy_type_id is compared with BOARD, CONVERTER and DEVICE to give each outage unit its
 * error types.
 */
export function errorTypeOf(r: Row): ErrorTypeRecord {
  return {
    id: asNumber(r.id),
    name: asText(r.name),
    hierarchy_type_id: asNumber(r.hierarchy_type_id),
    priority: asNumber(r.priority),
  };
}

/**
 * The order by id carries over into the catalogue's maps, which iterate in insertion order. The
 * name is put into the text because SQL cannot bind a table name as a parameter; each table thus
 * has one fixed text, which lets openDatabase reuse its prepared statement.
 */
export function allRows(db: Db, table: string): Row[] {
  // Table names come from this module's callers, never from a request.
  return db.prepare(`SELECT * FROM ${table} ORDER BY id`).all() as Row[];
}
