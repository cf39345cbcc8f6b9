// Records as the protocol answers them (snake_case fields, JSON lists decoded, booleans as
// booleans). Rows are read from SQLite and shaped here, in one place.
import type { Db } from './database';

export interface FacilityRecord {
  id: number;
  name: string;
  priority: number;
  latitude: number;
  longitude: number;
  city: string;
}

export interface PowerPlantRecord {
  id: number;
  facility_id: number;
  name: string;
  type_id: number;
  ac_power: number;
  dc_power: number;
  priority: number;
  commissioned_on: string;
}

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
  offline_since: number | null;
  booted_at: number;
}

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
  data: Record<string, number>;
}

export interface DeviceModelRecord {
  id: number;
  name: string;
  device_type_id: number;
  communication_protocol_id: number;
  priority: number;
}

export interface DataDescriptionRecord {
  id: number;
  name: string;
  description: string;
  unit_type_id: number;
  decimal_place: number;
  priority: number;
  data_normalization_id: number;
}

export interface ModbusDataDescriptionRecord {
  id: number;
  device_model_id: number;
  data_description_id: number;
  register_address: number;
  modbus_register_type_id: number;
  decode_type_id: number;
}

export interface UserRecord {
  id: number;
  full_name: string;
  email: string;
  type_id: number;
  facilities: number[];
  has_notification: boolean;
  notification_type_ids: number[];
  priority: number;
}

export interface ErrorTypeRecord {
  id: number;
  name: string;
  hierarchy_type_id: number;
  priority: number;
}

function parseJson<T>(text: unknown, fallback: T): T {
  if (typeof text !== 'string') return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

type Row = Record<string, unknown>;

const num = (v: unknown): number => Number(v);
const str = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

export function facilityOf(r: Row): FacilityRecord {
  return {
    id: num(r.id),
    name: str(r.name),
    priority: num(r.priority),
    latitude: num(r.latitude),
    longitude: num(r.longitude),
    city: str(r.city),
  };
}

export function powerPlantOf(r: Row): PowerPlantRecord {
  return {
    id: num(r.id),
    facility_id: num(r.facility_id),
    name: str(r.name),
    type_id: num(r.type_id),
    ac_power: num(r.ac_power),
    dc_power: num(r.dc_power),
    priority: num(r.priority),
    commissioned_on: str(r.commissioned_on),
  };
}

export function dataManagerOf(r: Row): DataManagerRecord {
  return {
    id: num(r.id),
    power_plant_id: num(r.power_plant_id),
    name: str(r.name),
    priority: num(r.priority),
    is_primary: Boolean(r.is_primary),
    live_data_interval: num(r.live_data_interval),
    version: str(r.version),
    os_version: str(r.os_version),
    token: str(r.token),
    offline_since: r.offline_since === null ? null : num(r.offline_since),
    booted_at: num(r.booted_at),
  };
}

export function converterOf(r: Row): ConverterRecord {
  return {
    id: num(r.id),
    power_plant_id: num(r.power_plant_id),
    data_manager_id: r.data_manager_id === null ? null : num(r.data_manager_id),
    name: str(r.name),
    local_ip: str(r.local_ip),
    local_port: num(r.local_port),
    priority: num(r.priority),
  };
}

export function deviceOf(r: Row): DeviceRecord {
  return {
    id: num(r.id),
    power_plant_id: num(r.power_plant_id),
    converter_id: r.converter_id === null ? null : num(r.converter_id),
    model_id: num(r.model_id),
    name: str(r.name),
    priority: num(r.priority),
    slave_id: num(r.slave_id),
    data: parseJson<Record<string, number>>(r.data, {}),
  };
}

export function deviceModelOf(r: Row): DeviceModelRecord {
  return {
    id: num(r.id),
    name: str(r.name),
    device_type_id: num(r.device_type_id),
    communication_protocol_id: num(r.communication_protocol_id),
    priority: num(r.priority),
  };
}

export function dataDescriptionOf(r: Row): DataDescriptionRecord {
  return {
    id: num(r.id),
    name: str(r.name),
    description: str(r.description),
    unit_type_id: num(r.unit_type_id),
    decimal_place: num(r.decimal_place),
    priority: num(r.priority),
    data_normalization_id: num(r.data_normalization_id),
  };
}

export function modbusDataDescriptionOf(r: Row): ModbusDataDescriptionRecord {
  return {
    id: num(r.id),
    device_model_id: num(r.device_model_id),
    data_description_id: num(r.data_description_id),
    register_address: num(r.register_address),
    modbus_register_type_id: num(r.modbus_register_type_id),
    decode_type_id: num(r.decode_type_id),
  };
}

export function userOf(r: Row): UserRecord {
  return {
    id: num(r.id),
    full_name: str(r.full_name),
    email: str(r.email),
    type_id: num(r.type_id),
    facilities: parseJson<number[]>(r.facilities, []),
    has_notification: Boolean(r.has_notification),
    notification_type_ids: parseJson<number[]>(r.notification_type_ids, []),
    priority: num(r.priority),
  };
}

export function errorTypeOf(r: Row): ErrorTypeRecord {
  return {
    id: num(r.id),
    name: str(r.name),
    hierarchy_type_id: num(r.hierarchy_type_id),
    priority: num(r.priority),
  };
}

export function allRows(db: Db, table: string): Row[] {
  // Table names come from this module's callers, never from a request.
  return db.prepare(`SELECT * FROM ${table} ORDER BY id`).all() as Row[];
}
