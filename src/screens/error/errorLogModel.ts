// The fault log's pure logic: reading a page answer, the filter's choices and
// the display record of one fault, from catalogues that may be missing or
// empty (the readers have already dropped entries of the wrong shape).
import { prettifyDate } from '../../data/dates';
import { entryIn, entryOf, fieldOf, isMap } from '../../data/maps';
import type {
  Converter,
  DataManager,
  ErrorType,
  Facility,
  IdMap,
  PowerPlant,
} from '../../data/records';
import type { PageAnswer } from '../kit/usePagedRequest';

export type ErrorActiveType = 'all' | 'active' | 'passive';

export const ACTIVE_TYPE_CHOICES: readonly { value: ErrorActiveType; title: string }[] = [
  { value: 'all', title: 'Tümü' },
  { value: 'active', title: 'Aktif' },
  { value: 'passive', title: 'Pasif' },
];

export type ErrorLogFilterValues = {
  error_active_type: ErrorActiveType;
  /** Selected error type ids, in the order they were chosen. */
  error_types: readonly number[];
  /** The records of this plant alone (opened from a fault's plant). */
  power_plant_id?: number;
};

export type ErrorLogDisplayRecord = {
  id: string;
  deviceName: string;
  facilityName: string;
  powerPlantName: string;
  errorType: string;
  startTime: string;
  endTime: string;
  startReference: string | null;
  endReference: string | null;
};

/** The catalogues a display record names things from. */
export type ErrorLogLookups = {
  errorTypes: IdMap<ErrorType> | undefined;
  facilities: IdMap<Facility> | undefined;
  powerPlants: IdMap<PowerPlant> | undefined;
  /** Power plant id → data manager id → board. */
  dataManagers: IdMap<IdMap<DataManager>> | undefined;
  /** Power plant id → converter id → converter. */
  converters: IdMap<IdMap<Converter>> | undefined;
  /**
   * Power plant id → device id → device, as the screen's own request answered
   * it: this map comes with the answer, not from the store, so it is read here.
   */
  devices: unknown;
};

const BOARD = 1;
const CONVERTER = 2;
const DEVICE = 3;

/** The key of a page: the page number, the selected types and the state filter. */
function pageUnique(page: number, filter: ErrorLogFilterValues): string {
  const key: unknown[] = [page, filter.error_types, filter.error_active_type];
  if (filter.power_plant_id !== undefined) key.push(filter.power_plant_id);
  return JSON.stringify(key);
}

export function pageParams(page: number, filter: ErrorLogFilterValues) {
  return {
    page_number: page,
    error_active_type: filter.error_active_type,
    error_types: [...filter.error_types],
    ...(filter.power_plant_id !== undefined ? { power_plant_id: filter.power_plant_id } : {}),
    unique: pageUnique(page, filter),
  };
}

/** The page carried by a valid answer: the value of its first member; null when it holds none. */
export function readErrorLogPage(data: unknown): PageAnswer<unknown> | null {
  if (!isMap(data)) return null;
  const first = Object.values(data)[0];
  const records = fieldOf(first, 'error_logs');
  if (!Array.isArray(records)) return null;
  const count = fieldOf(first, 'count');
  return {
    records,
    count: typeof count === 'number' && Number.isFinite(count) && count >= 0 ? count : 0,
  };
}

export type ErrorTypeEntry = { id: number; name: string };

/** The error types in ascending id (the reader has left out entries without a numeric id). */
export function errorTypeList(catalogue: IdMap<ErrorType> | undefined): ErrorTypeEntry[] {
  if (catalogue === undefined) return [];
  return Object.values(catalogue)
    .map((type) => ({ id: type.id, name: nameText(type.name) }))
    .sort((a, b) => a.id - b.id);
}

/** Switching a type on adds it once, at the end; off removes it. Unchanged choices keep their list. */
export function toggleErrorType(
  selected: readonly number[],
  id: number,
  on: boolean,
): readonly number[] {
  const has = selected.includes(id);
  if (on) return has ? selected : [...selected, id];
  return has ? selected.filter((t) => t !== id) : selected;
}

function nameText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function nameIn(map: IdMap<{ readonly name?: unknown }> | undefined, id: unknown): string {
  return nameText(entryIn(map, id)?.name);
}

function deviceNameOf(record: unknown, lookups: ErrorLogLookups): string {
  const plantId = fieldOf(record, 'power_plant_id');
  const unitId = fieldOf(record, 'hierarchy_device_id');
  switch (fieldOf(record, 'hierarchy_type_id')) {
    case BOARD:
      return nameIn(entryIn(lookups.dataManagers, plantId), unitId);
    case CONVERTER: {
      const converter = entryIn(entryIn(lookups.converters, plantId), unitId);
      if (converter === undefined) return '';
      return `${nameText(converter.local_ip)}:${nameText(converter.local_port)}`;
    }
    case DEVICE: {
      // The device map is the request's answer: its entries are not read yet.
      const device = entryOf<unknown>(entryOf<unknown>(lookups.devices, plantId), unitId);
      return nameText(fieldOf(device, 'name'));
    }
    default:
      return '';
  }
}

function timeText(value: unknown): string {
  return typeof value === 'string' ? prettifyDate(value) : '';
}

function referenceText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** One fault as its card shows it; a name whose record is not in its catalogue stays empty. */
export function displayRecord(record: unknown, lookups: ErrorLogLookups): ErrorLogDisplayRecord {
  const plant = entryIn(lookups.powerPlants, fieldOf(record, 'power_plant_id'));
  return {
    id: nameText(fieldOf(record, 'id')),
    deviceName: deviceNameOf(record, lookups),
    facilityName: nameIn(lookups.facilities, plant?.facility_id),
    powerPlantName: nameText(plant?.name),
    errorType: nameIn(lookups.errorTypes, fieldOf(record, 'error_type_id')),
    startTime: timeText(fieldOf(record, 'start_time')),
    endTime: timeText(fieldOf(record, 'end_time')),
    startReference: referenceText(fieldOf(record, 'start_reference')),
    endReference: referenceText(fieldOf(record, 'end_reference')),
  };
}

/** A reference row is drawn only for a text that is not empty. */
export function shownReference(value: string | null): value is string {
  return value !== null && value !== '';
}
