// The configuration records as the client reads them, built on the protocol's
// records. The readers (`readers.ts`) check the fields a screen places a
// record by; every other field is as the server sent it and is read through
// the field readers, since an answer may carry a value of another type.

import type {
  ConverterRecord,
  DataDescriptionRecord,
  DataManagerRecord,
  DeviceModelRecord,
  DeviceRecord,
  ErrorTypeRecord,
  FacilityRecord,
  IdMap,
  ModbusDataDescriptionRecord,
  PowerPlantRecord,
  UnitTypeRecord,
  UserRecord,
} from '../protocol';

export type { IdMap } from '../protocol';

/**
 * A record of type T as a reader hands it on: the `Checked` fields hold their
 * protocol type; the others are as sent (perhaps absent, perhaps of another type).
 */
export type Received<T, Checked extends keyof T> = Readonly<Pick<T, Checked>> & {
  readonly [Field in Exclude<keyof T, Checked>]?: unknown;
};

export type Facility = Received<FacilityRecord, 'id'>;
export type PowerPlant = Received<PowerPlantRecord, 'id' | 'facility_id'>;
/** The data-collecting board of a power plant. */
export type DataManager = Received<DataManagerRecord, 'id'>;
/** A network converter behind a data manager. */
export type Converter = Received<ConverterRecord, 'id'>;
export type Device = Received<DeviceRecord, 'id' | 'model_id'>;
export type DeviceModel = Received<DeviceModelRecord, 'id' | 'device_type_id'>;
/** A measured quantity. */
export type DataDescription = Received<DataDescriptionRecord, 'id'>;
export type ModbusDataDescription = Received<ModbusDataDescriptionRecord, 'data_description_id'>;
export type UnitType = Received<UnitTypeRecord, 'id'>;
export type User = Received<UserRecord, 'id'>;
export type ErrorType = Received<ErrorTypeRecord, 'id'>;

/** device model id → its entries, a map by data description id (or a list, as older answers sent). */
export type ModbusDataDescriptions = IdMap<
  IdMap<ModbusDataDescription> | readonly ModbusDataDescription[]
>;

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
