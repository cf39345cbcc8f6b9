// Facility structure: fetched when the screen comes into view, asked again while lacking.

import type { IdParam } from '../../protocol';
import {
  getAllConverters,
  getAllDataManagers,
  getAllDevices,
  getConverters,
  getDevices,
  getFacilities,
  getIEC104Devices,
  getModbusDevices,
  getPowerPlants,
  getSJSONDevices,
} from '../../state/actions';
import { entryIn } from '../maps';
import { readers } from '../readers';
import type { Converter, DataManager, Device, Facility, IdMap, PowerPlant } from '../records';

import { useListFetched } from './fetching';

/**
 * Readers run on the whole slice path first, and a single plant is picked from their result
 * afterwards. Narrowing thus happens in one place for the hooks that return one plant and those
 * that return all.
 */
const structure = readers.facility;

export const useFacilities = (dependency?: unknown): IdMap<Facility> | undefined =>
  useListFetched(
    () => getFacilities(),
    dependency,
    (s) => structure.facilities(s.facility.facilities),
  );

/**
 * Passing a changed dependency asks for the plants again; without one the fetch is not repeated on
 * that account.
 */
export const usePowerPlants = (dependency?: unknown): IdMap<PowerPlant> | undefined =>
  useListFetched(
    () => getPowerPlants(),
    dependency,
    (s) => structure.powerPlants(s.facility.powerPlants),
  );

/** Asks for the boards of every plant and reads those of one. */
export const useDataManagers = (powerPlantId: IdParam): IdMap<DataManager> | undefined =>
  useListFetched(
    () => getAllDataManagers(),
    powerPlantId,
    (s) => entryIn(structure.dataManagers(s.facility.dataManagers), powerPlantId),
  );

/**
 * Keyed by plant id, then by board id. Any plant present makes the outer map count as filled, even
 * if its own map is empty.
 */
export const useAllDataManagers = (dependency?: unknown): IdMap<IdMap<DataManager>> | undefined =>
  useListFetched(
    () => getAllDataManagers(),
    dependency,
    (s) => structure.dataManagers(s.facility.dataManagers),
  );

/**
 * Gives undefined until this plant has an entry, and the retry goes by that entry, so converters
 * stored for other plants do not end it.
 */
export const useConverters = (power_plant_id: IdParam): IdMap<Converter> | undefined =>
  useListFetched(
    () => getConverters({ power_plant_id }),
    power_plant_id,
    (s) => entryIn(structure.converters(s.facility.converters), power_plant_id),
  );

/**
 * Same state path as useConverters, without the lookup: plant 4's converters are under entry 4 of
 * the result.
 */
export const useAllConverters = (dependency?: unknown): IdMap<IdMap<Converter>> | undefined =>
  useListFetched(
    () => getAllConverters(),
    dependency,
    (s) => structure.converters(s.facility.converters),
  );

export const useDevices = (power_plant_id: IdParam): IdMap<Device> | undefined =>
  useListFetched(
    () => getDevices({ power_plant_id }),
    power_plant_id,
    (s) => entryIn(structure.devices(s.facility.devices), power_plant_id),
  );

/**
 * Returns two levels, so counting the outer keys counts plants, not devices.
 */
export const useAllDevices = (dependency?: unknown): IdMap<IdMap<Device>> | undefined =>
  useListFetched(
    () => getAllDevices(),
    dependency,
    (s) => structure.devices(s.facility.devices),
  );

/**
 * Shares the Device type with useDevices but not its path: the two lists are fetched, stored and
 * retried separately.
 */
export const useModbusDevices = (power_plant_id: IdParam): IdMap<Device> | undefined =>
  useListFetched(
    () => getModbusDevices({ power_plant_id }),
    power_plant_id,
    (s) => entryIn(structure.modbusDevices(s.facility.modbusDevices), power_plant_id),
  );

export const useIEC104Devices = (power_plant_id: IdParam): IdMap<Device> | undefined =>
  useListFetched(
    () => getIEC104Devices({ power_plant_id }),
    power_plant_id,
    (s) => entryIn(structure.iec104Devices(s.facility.iec104Devices), power_plant_id),
  );

export const useSJSONDevices = (power_plant_id: IdParam): IdMap<Device> | undefined =>
  useListFetched(
    () => getSJSONDevices({ power_plant_id }),
    power_plant_id,
    (s) => entryIn(structure.sjsonDevices(s.facility.sjsonDevices), power_plant_id),
  );
