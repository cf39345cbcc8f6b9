// The one place where answers held in the store are narrowed. A slice field
// holds an answer as the server sent it (`Stored`); each reader below turns
// it into the typed value the selectors hand on, or into undefined ("nothing
// yet") when the answer is of the wrong shape. Readers never throw.
//
// What counts as the wrong shape:
// - a map that is no map (null, a list, a text, a number) reads as nothing;
// - an entry of a map that is not a record of its kind is dropped, the other
//   entries stay (one exception: in the overview's live map a plant's entry
//   of any value reports the plant, see `plantReport`): a configuration
//   record needs its id and the reference the
//   screens place it by (a plant's facility, a device's model, a model's
//   device type);
// - a configuration record's id is a whole number from 1 up: any other id (a
//   negative one, a fraction, a text) is no record of the system;
// - a device log reads only whole: one sample of the wrong shape makes the
//   whole answer unreadable, never a shorter series;
// - a live answer (but the overview's plant reports) whose figures hold no
//   number at all ("NaN" texts) reads as nothing: a failed poll, not a
//   screen of "-";
// - the other fields of a record are kept as the server sent them, and a
//   screen reads them through the field readers of `fields.ts`: a live value
//   of the wrong type is one value shown as missing, not a unit hidden.
//
// Each reader is memoised on the stored value: the same stored object gives
// the same narrowed object, so selectors and memoised views stay stable, and
// a map whose entries all hold is handed on as it is, uncopied.

import type { DataSliceName } from '../api/endpoints';
import type {
  CatalogueRecord,
  DeviceLiveRecord,
  DeviceLog,
  FacilityProductionRecord,
  FaultPage,
  IdMap,
  InverterGeneralLiveRecord,
  ModbusDataDescriptionRecord,
  PlantGeneralLiveRecord,
  PlantLiveRecord,
  PowerPlantDetailedRecord,
  PowerPlantProductionRecord,
  ProductionSpanRecord,
  ShortProductionRecord,
  ProductionSummaryRecord,
  TableSet,
} from '../protocol';
import type { RootState } from '../state/slices';

import { isMap } from './maps';
import type {
  Converter,
  DataDescription,
  DataManager,
  Device,
  DeviceModel,
  ErrorType,
  Facility,
  PowerPlant,
  Received,
  UnitType,
  User,
} from './records';

/** Turns a stored value into a typed one, or undefined when it has the wrong shape. */
export type Reader<T> = (stored: unknown) => T | undefined;

type JsonRecord = Readonly<Record<string, unknown>>;

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Memoised on the stored object; values that are no object never make a map. */
function memoised<T>(read: (stored: JsonRecord) => T | undefined): Reader<T> {
  const cache = new WeakMap<object, { value: T | undefined }>();
  return (stored) => {
    if (!isMap(stored)) return undefined;
    const held = cache.get(stored);
    if (held) return held.value;
    const value = read(stored);
    cache.set(stored, { value });
    return value;
  };
}

/** A record whose named fields pass their checks; the record itself, uncopied. */
function recordWith<T>(checks: Readonly<Record<string, (value: unknown) => boolean>>): Reader<T> {
  const fields = Object.entries(checks);
  return (stored) => {
    if (!isMap(stored)) return undefined;
    for (const [field, holds] of fields) if (!holds(stored[field])) return undefined;
    return stored as T;
  };
}

/** A record whose fields are all as sent: live and production records, read field by field. */
export type AsSent<T> = Received<T, never>;

/** Any record: for live and production records, whose fields are read one by one. */
const anyRecord = <T>(): Reader<T> => recordWith<T>({});

/**
 * Whether a live answer's figures read: somewhere in it is a number, or it
 * sends no figure at all (only true/false, nulls for "not measured", empty
 * maps). One whose every figure is something else ("NaN" texts, nested
 * values) is no answer of figures: drawn, it would be a screen of "-"
 * passing for data. A single odd value among numbers stays that value shown
 * as missing.
 */
function figuresRead(value: unknown): 'number' | 'none' | 'other' {
  if (value === null || value === undefined || typeof value === 'boolean') return 'none';
  if (isFiniteNumber(value)) return 'number';
  if (typeof value !== 'object') return 'other';
  let seen: 'none' | 'other' = 'none';
  for (const item of Object.values(value)) {
    const read = figuresRead(item);
    if (read === 'number') return 'number';
    if (read === 'other') seen = 'other';
  }
  return seen;
}

/** A live answer read by `read`, or nothing when none of its figures is a number. */
function liveAnswer<T>(read: Reader<T>): Reader<T> {
  const cache = new WeakMap<object, boolean>();
  return (stored) => {
    if (!isMap(stored)) return undefined;
    let reads = cache.get(stored);
    if (reads === undefined) {
      reads = figuresRead(stored) !== 'other';
      cache.set(stored, reads);
    }
    return reads ? read(stored) : undefined;
  };
}

/**
 * A plant's entry of the overview's live map. Whatever its value, it reports
 * the plant: an entry that is no record reads as a record with nothing
 * readable (one shared empty record), so the plant still counts as reported.
 */
const EMPTY_REPORT: Readonly<Record<string, never>> = Object.freeze({});
function plantReport<T>(stored: unknown): T | undefined {
  if (stored === undefined) return undefined;
  return (isMap(stored) ? stored : EMPTY_REPORT) as T;
}

/**
 * The entries of a map read by `entry`, those that do not read dropped; the map itself,
 * uncopied, when every entry reads as it is.
 */
function readEntries<T>(entry: Reader<T>, stored: JsonRecord): IdMap<T> {
  // Most maps hold only entries that read as they are: they are checked by value first,
  // which spares writing out every key's text.
  const values = Object.values(stored);
  let whole = true;
  for (let i = 0; i < values.length; i += 1) {
    if (entry(values[i]) !== values[i]) {
      whole = false;
      break;
    }
  }
  if (whole) return stored as IdMap<T>;
  const read: Record<string, T> = {};
  for (const key of Object.keys(stored)) {
    const value = entry(stored[key]);
    if (value !== undefined) read[key] = value;
  }
  return read;
}

/** A map whose entries are read by `entry`; entries that do not read are dropped. */
export function mapOf<T>(entry: Reader<T>): Reader<IdMap<T>> {
  return memoised((stored) => readEntries(entry, stored));
}

/** A list whose items are read by `item`; items that do not read are dropped. */
function listOf<T>(item: Reader<T>) {
  const cache = new WeakMap<object, readonly T[]>();
  return (stored: unknown): readonly T[] | undefined => {
    if (!Array.isArray(stored)) return undefined;
    const held = cache.get(stored);
    if (held) return held;
    const items = stored as readonly unknown[];
    const read = items.every((value) => item(value) === value)
      ? (items as readonly T[])
      : items.flatMap((value) => {
          const one = item(value);
          return one === undefined ? [] : [one];
        });
    cache.set(stored, read);
    return read;
  };
}

/** A list that reads only whole: one item that does not read makes the list unreadable. */
function wholeListOf<T>(item: Reader<T>) {
  const cache = new WeakMap<object, readonly T[] | undefined>();
  return (stored: unknown): readonly T[] | undefined => {
    if (!Array.isArray(stored)) return undefined;
    if (cache.has(stored)) return cache.get(stored);
    const items = stored as readonly unknown[];
    const read = items.every((value) => item(value) !== undefined)
      ? (items as readonly T[])
      : undefined;
    cache.set(stored, read);
    return read;
  };
}

/**
 * A map of maps: e.g. power plant id → device id → device. A live answer brings a new
 * inner map per entry on every poll; remembering each would cost more than reading it.
 */
function nestedMapOf<T>(entry: Reader<T>): Reader<IdMap<IdMap<T>>> {
  // An inner map that reads whole is handed on as it is; only a copy is kept, so that
  // the same stored map always reads as the same object.
  const copies = new WeakMap<object, IdMap<T>>();
  return mapOf((stored) => {
    if (!isMap(stored)) return undefined;
    const held = copies.get(stored);
    if (held) return held;
    const read = readEntries(entry, stored);
    if (read !== stored) copies.set(stored, read);
    return read;
  });
}

/**
 * The overview's live map: facility id → plant id → a plant's report. It is read on every
 * poll and is almost always whole, so it has a reader of its own that checks its entries in
 * place (the generic one calls an entry reader per value); what it hands on is what
 * `nestedMapOf(plantReport)` would.
 */
function liveReportMap<T>(): Reader<IdMap<IdMap<T>>> {
  const copies = new WeakMap<object, IdMap<T>>();
  const inner = (stored: unknown): IdMap<T> | undefined => {
    if (!isMap(stored)) return undefined;
    // By keys rather than values: these maps are keyed by whole numbers, and listing their
    // keys is the cheaper walk of such a map.
    const keys = Object.keys(stored);
    for (let i = 0; i < keys.length; i += 1) {
      const value = stored[keys[i]];
      if (typeof value !== 'object' || value === null || Array.isArray(value)) {
        // Kept only for maps that had to be copied: the same stored map reads as the same copy.
        const held = copies.get(stored);
        if (held) return held;
        const read = readEntries(plantReport<T>, stored);
        copies.set(stored, read);
        return read;
      }
    }
    return stored as IdMap<T>;
  };
  return memoised((stored) => {
    const keys = Object.keys(stored);
    for (let i = 0; i < keys.length; i += 1) {
      const value = stored[keys[i]];
      if (inner(value) !== value) return readEntries(inner, stored);
    }
    return stored as IdMap<IdMap<T>>;
  });
}

/** A map or a list of entries, as the backend and older answers send Modbus entries. */
function collectionOf<T>(entry: Reader<T>): Reader<IdMap<T> | readonly T[]> {
  const asMap = mapOf(entry);
  const asList = listOf(entry);
  return (stored) => (Array.isArray(stored) ? asList(stored) : asMap(stored));
}

// Configuration records: the id and the references the screens place them by.

/** Ids of the system's records are whole numbers from 1 up. */
export const isRecordId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

const withId = { id: isRecordId };
const facility = recordWith<Facility>(withId);
const powerPlant = recordWith<PowerPlant>({ ...withId, facility_id: isRecordId });
const dataManager = recordWith<DataManager>(withId);
const converter = recordWith<Converter>(withId);
const device = recordWith<Device>({ ...withId, model_id: isRecordId });
const deviceModel = recordWith<DeviceModel>({ ...withId, device_type_id: isRecordId });
const dataDescription = recordWith<DataDescription>(withId);
const unitType = recordWith<UnitType>(withId);
const user = recordWith<User>(withId);
const errorType = recordWith<ErrorType>(withId);
const catalogueRecord = recordWith<CatalogueRecord>(withId);
const modbusEntry = recordWith<Received<ModbusDataDescriptionRecord, 'data_description_id'>>({
  data_description_id: isRecordId,
});
const faultPage = recordWith<Received<FaultPage, 'error_logs'>>({ error_logs: Array.isArray });
/** A sample of a device's log: its time text and a number for each quantity. */
function isLogSample(value: unknown): boolean {
  if (!isMap(value) || typeof value.date !== 'string' || !isMap(value.value)) return false;
  const values = value.value;
  for (const key in values) {
    if (Object.hasOwn(values, key) && !isFiniteNumber(values[key])) return false;
  }
  return true;
}
const deviceLog = recordWith<Received<DeviceLog, 'id'>>({
  ...withId,
  data: (value) => Array.isArray(value) && value.every(isLogSample),
});

/** A catalogue that no screen reads record by record: any map of records with ids. */
const catalogue = mapOf(catalogueRecord);

/** The readers of every slice field, by slice. */
export const readers = {
  user: { users: mapOf(user), userTypes: catalogue },
  request: {
    requests: catalogue,
    requestTypes: catalogue,
    requestParameters: catalogue,
    requestPaths: catalogue,
  },
  facility: {
    facilities: mapOf(facility),
    powerPlants: mapOf(powerPlant),
    dataManagers: nestedMapOf(dataManager),
    converters: nestedMapOf(converter),
    devices: nestedMapOf(device),
    modbusDevices: nestedMapOf(device),
    iec104Devices: nestedMapOf(device),
    sjsonDevices: nestedMapOf(device),
  },
  device: {
    unitTypes: mapOf(unitType),
    dataNormalizations: catalogue,
    dataDescriptions: mapOf(dataDescription),
    communicationProtocols: catalogue,
    deviceModels: mapOf(deviceModel),
    deviceTypes: catalogue,
    modbusDataDescriptions: mapOf(collectionOf(modbusEntry)),
    modbusRegisterTypes: catalogue,
    decodeTypes: catalogue,
    powerPlantTypes: catalogue,
  },
  realtime: {
    facilities: liveReportMap<AsSent<PlantLiveRecord>>(),
    powerPlants: liveAnswer(mapOf(anyRecord<AsSent<PlantLiveRecord>>())),
    powerPlantsGeneral: liveAnswer(mapOf(anyRecord<AsSent<PlantGeneralLiveRecord>>())),
    inverters: liveAnswer(nestedMapOf(anyRecord<AsSent<DeviceLiveRecord>>())),
    invertersGeneral: liveAnswer(nestedMapOf(anyRecord<AsSent<InverterGeneralLiveRecord>>())),
  },
  analyze: { deviceLogs: mapOf(wholeListOf(deviceLog)) },
  production: {
    generalProductionsDetailed: mapOf(anyRecord<AsSent<ProductionSummaryRecord>>()),
    generalProductionsFacilitiesDetailed:
      nestedMapOf(anyRecord<AsSent<FacilityProductionRecord>>()),
    generalProductionsPowerPlantsDetailed:
      nestedMapOf(anyRecord<AsSent<PowerPlantProductionRecord>>()),
    generalProductionsPowerPlantDetailed: mapOf(anyRecord<AsSent<PowerPlantDetailedRecord>>()),
    generalProductionsFacilitiesShort: nestedMapOf(anyRecord<AsSent<ShortProductionRecord>>()),
    generalProductionsPowerPlantsShort: nestedMapOf(anyRecord<AsSent<ShortProductionRecord>>()),
    generalProductionsBetweenDates: mapOf(anyRecord<AsSent<ProductionSpanRecord>>()),
    generalProductionsFacilityBetweenDates: mapOf(anyRecord<AsSent<ProductionSpanRecord>>()),
    generalProductionsPowerPlantBetweenDates: mapOf(anyRecord<AsSent<ProductionSpanRecord>>()),
    dashboardTables: anyRecord<AsSent<TableSet>>(),
    dashboardTablesFacilities: mapOf(anyRecord<AsSent<TableSet>>()),
    dashboardTablesPowerPlants: mapOf(anyRecord<AsSent<TableSet>>()),
  },
  error: { errorLogs: mapOf(faultPage), errorTypes: mapOf(errorType) },
} as const satisfies {
  [Slice in DataSliceName]: { [Field in keyof RootState[Slice]]-?: Reader<unknown> };
};

// Every field of the store has its reader, and no reader reads a field that is not there.
type ReaderFields = { [Slice in DataSliceName]: keyof (typeof readers)[Slice] };
type StoreFields = { [Slice in DataSliceName]: keyof RootState[Slice] };
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Holds<T extends true> = T;
export type EveryFieldRead = Holds<Same<ReaderFields, StoreFields>>;
