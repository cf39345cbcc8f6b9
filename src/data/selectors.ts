/*
 * Binds screens to the Redux store: a hook reads one path of the state while its component draws
 * and, outside the authentication group, also arranges the request meant to fill that path.
 * Private helpers do the arranging: one fetches and reads, one adds a retry while a list is empty,
 * one adds polling. Control goes from hook to helper to focusDispatch with a request action; data
 * comes back through the store, not as the result of the request. A screen must therefore cope
 * with a first drawing that finds nothing or finds older data. As hooks, they must run in the same
 * order at every drawing.
 */
import { useSelector } from 'react-redux';

import type { IdParam, UnixSeconds } from '../protocol';
import * as A from '../state/actions';
import type { RequestAction } from '../state/actions';
import type { RootState } from '../state/store';

import {
  DEVICE_REALTIME_DELAY,
  FACILITIES_REALTIME_DELAY,
  INVERTERS_GENERAL_REALTIME_DELAY,
  INVERTERS_REALTIME_DELAY,
  POWERPLANT_GENERAL_REALTIME_DELAY,
  POWERPLANT_REALTIME_DELAY,
} from './constants';
import { focusDispatch, useRetryWhileLacking } from './focusDispatch';
import { entryOf, isMap } from './maps';
import { seesMoney } from './userTypes';

export { useColors, useFontSizes } from '../theme/theme';

/**
 * Fixes the state type in one place. useSelector compares the new result with the last one by
 * strict equality, so `select` should return a primitive or a reference already held in the store;
 * one that built a new object at each run would redraw the component after every state change.
 */
export function useAppSelector<T>(select: (state: RootState) => T): T {
  return useSelector(select);
}

// A dependency that never changes: the fetch runs once per screen instance.
const ONCE = undefined;

/** Registers the fetch first, then reads the path; the screen redraws when that value changes. */
function useFetched<T>(
  request: () => RequestAction,
  dependency: unknown,
  read: (s: RootState) => T,
): T {
  // The request arrow is a new function at every drawing, so it cannot show that anything changed.
  // The dependency does that, and must cover the arguments whose change should bring a new fetch.
  focusDispatch(request, dependency);
  return useAppSelector(read);
}

/** A list counts as lacking until it holds at least one entry. */
export function isLackingList(value: unknown): boolean {
  // Whatever isMap turns down counts as lacking, so a malformed answer is asked for again just as
  // a missing one is.
  if (!isMap(value)) return true;
  // Asked at every drawing of a screen, of lists that run to thousands of
  // entries: the first entry settles it, without listing them all.
  for (const key in value) if (Object.hasOwn(value, key)) return false;
  // Reached when the map has no keys of its own: {} gives true, while { 7: {} } has already
  // returned false at key 7, whatever is stored under it.
  return true;
}

/**
 * A list fetched when the screen comes into view, and asked for again while
 * the screen on view still lacks it, so that one failed or malformed answer
 * does not leave the screen waiting for good.
 */
function useListFetched<T>(
  request: () => RequestAction,
  dependency: unknown,
  read: (s: RootState) => T,
): T {
  // Must come before the retry, which is decided by the value read in this same drawing.
  const value = useFetched(request, dependency, read);
  // The verdict is passed as an argument instead of guarding the call with an if, because React
  // needs the same hooks in the same order at every drawing. Request and dependency repeat those
  // of the first fetch, so a retry asks for the same thing.
  useRetryWhileLacking(request, isLackingList(value), dependency);
  return value;
}

/** Fetch at once, then poll with the same request while the screen has focus. */
function useLive<T>(
  request: () => RequestAction,
  dependency: unknown,
  period: number,
  read: (s: RootState) => T,
): T {
  focusDispatch(request, dependency);
  // Only this registration carries a period. Its dependency is constant, which leaves the reaction
  // to a changed id to the call above; both go through the same request, so polled answers are
  // read from the same path as the first.
  focusDispatch(request, undefined, period);
  return useAppSelector(read);
}

// Authentication and appearance

export const useAuth = () => useAppSelector((s) => s.auth);
/**
 * Selects the token alone, so a change of theme or route does not redraw its users, as it does
 * those of useAuth, which take the whole slice.
 */
export const useToken = () => useAppSelector((s) => s.auth.token);
/**
 * Gives undefined while no theme is held, so callers need a fallback.
 */
export const useTheme = () => useAppSelector((s) => s.auth.theme?.mode);
export const useCurrentRoute = () => useAppSelector((s) => s.auth.currentRoute);
export const useInitialRouteName = () => useAppSelector((s) => s.auth.initialRouteName);
export const useRealtimeViewType = () => useAppSelector((s) => s.auth.realtimeViewType);
/** Money values are for managers and administrators only; the number, not its text. */
export const useHasMoney = () =>
  useAppSelector((s) => seesMoney(s.auth.user_type_id));

// Realtime (polled)

export const useFacilitiesRealtime = (dependency?: unknown): unknown =>
  useLive(
    () => A.getFacilitiesRealtime(),
    dependency,
    FACILITIES_REALTIME_DELAY,
    (s) => s.realtime.facilities,
  );

/**
 * Reads one facility's entry from the map that useFacilitiesRealtime reads whole, but polls at the
 * pace of the power plants. With id 4 the result is the entry under 4, and a change to 5 moves
 * both the fetch and the read.
 */
export const useFacilityRealtime = (id: number | string): unknown =>
  useLive(
    () => A.getFacilityRealtime({ id }),
    id,
    POWERPLANT_REALTIME_DELAY,
    (s) => entryOf(s.realtime.facilities, id),
  );

/**
 * The id goes into the request and the dependency only: the read returns the whole powerPlants
 * value, not an entry picked by id.
 */
export const usePowerPlantRealtime = (id: number | string): unknown =>
  useLive(
    () => A.getPowerPlantRealtime({ id }),
    id,
    POWERPLANT_REALTIME_DELAY,
    (s) => s.realtime.powerPlants,
  );

/**
 * Unlike usePowerPlantRealtime, picks the entry of this id, so records held for other plants are
 * not returned.
 */
export const usePowerPlantGeneralRealtime = (id: number | string): unknown =>
  useLive(
    () => A.getPowerPlantGeneralRealtime({ id }),
    id,
    POWERPLANT_GENERAL_REALTIME_DELAY,
    (s) => entryOf(s.realtime.powerPlantsGeneral, id),
  );

/**
 * The result covers one plant. useDeviceRealtime looks up single devices in this same state path,
 * so the two share whatever is held there.
 */
export const useInvertersRealtime = (power_plant_id: number | string): unknown =>
  useLive(
    () => A.getInvertersRealtime({ power_plant_id }),
    power_plant_id,
    INVERTERS_REALTIME_DELAY,
    (s) => entryOf(s.realtime.inverters, power_plant_id),
  );

/**
 * Kept under a path of its own, apart from the inverters' live records, and polled at its own
 * pace.
 */
export const useInvertersGeneralRealtime = (power_plant_id: number | string): unknown =>
  useLive(
    () => A.getInvertersGeneralRealtime({ power_plant_id }),
    power_plant_id,
    INVERTERS_GENERAL_REALTIME_DELAY,
    (s) => entryOf(s.realtime.invertersGeneral, power_plant_id),
  );

/** The device's live record, or false until the plant's entry holds it. */
export const useDeviceRealtime = (
  power_plant_id: number | string,
  device_id: number | string,
): unknown =>
  useLive(
    () => A.getDeviceRealtime({ power_plant_id, device_id }),
    device_id,
    DEVICE_REALTIME_DELAY,
    (s) => {
      // Two lookups in the inverters path, plant first, then device: for plant 4 and device 9 the
      // value comes from inverters, entry 4, entry 9.
      const plant = entryOf(s.realtime.inverters, power_plant_id);
      // Without a map for the plant there is nothing to search, and the second lookup is skipped.
      if (!isMap(plant)) return false;
      const device = entryOf(plant, device_id);
      // Only undefined is turned into false; any other stored value, even an empty record, passes
      // unchanged. Callers can thus test for false to learn that the device has not arrived.
      return device === undefined ? false : device;
    },
  );

// Facility structure

export const useFacilities = (dependency?: unknown): unknown =>
  useListFetched(
    () => A.getFacilities(),
    dependency,
    (s) => s.facility.facilities,
  );
/**
 * The optional dependency lets a screen ask again by passing a new value; when it is left out, it
 * stays undefined like ONCE.
 */
export const usePowerPlants = (dependency?: unknown): unknown =>
  useListFetched(
    () => A.getPowerPlants(),
    dependency,
    (s) => s.facility.powerPlants,
  );
/** Asks for the boards of every plant and reads those of one. */
export const useDataManagers = (powerPlantId: number | string): unknown =>
  useListFetched(
    () => A.getAllDataManagers(),
    powerPlantId,
    (s) => entryOf(s.facility.dataManagers, powerPlantId),
  );
/**
 * Sends the same request as useDataManagers but returns the map of all plants, so here one plant
 * with an entry is enough to end the retries.
 */
export const useAllDataManagers = (dependency?: unknown): unknown =>
  useListFetched(
    () => A.getAllDataManagers(),
    dependency,
    (s) => s.facility.dataManagers,
  );
/**
 * Whether the list is lacking is judged on this plant's entry, not on the whole map: converters
 * held for plant 3 do not stop the retry for plant 4.
 */
export const useConverters = (power_plant_id: number | string): unknown =>
  useListFetched(
    () => A.getConverters({ power_plant_id }),
    power_plant_id,
    (s) => entryOf(s.facility.converters, power_plant_id),
  );
/**
 * Reads the whole map in which useConverters looks up one plant, so its entries are keyed by plant
 * first.
 */
export const useAllConverters = (dependency?: unknown): unknown =>
  useListFetched(
    () => A.getAllConverters(),
    dependency,
    (s) => s.facility.converters,
  );
/**
 * Fetch, read and retry all follow the plant id, so a screen that switches plants asks for the new
 * one and does not keep showing the old list.
 */
export const useDevices = (power_plant_id: number | string): unknown =>
  useListFetched(
    () => A.getDevices({ power_plant_id }),
    power_plant_id,
    (s) => entryOf(s.facility.devices, power_plant_id),
  );
/**
 * Same path as useDevices, one level higher: callers get plants, each leading to its devices, and
 * not a flat list.
 */
export const useAllDevices = (dependency?: unknown): unknown =>
  useListFetched(
    () => A.getAllDevices(),
    dependency,
    (s) => s.facility.devices,
  );
/**
 * Held apart from the general devices path, so a filled useDevices entry does not count as an
 * answer here.
 */
export const useModbusDevices = (power_plant_id: number | string): unknown =>
  useListFetched(
    () => A.getModbusDevices({ power_plant_id }),
    power_plant_id,
    (s) => entryOf(s.facility.modbusDevices, power_plant_id),
  );
export const useIEC104Devices = (power_plant_id: number | string): unknown =>
  useListFetched(
    () => A.getIEC104Devices({ power_plant_id }),
    power_plant_id,
    (s) => entryOf(s.facility.iec104Devices, power_plant_id),
  );
export const useSJSONDevices = (power_plant_id: number | string): unknown =>
  useListFetched(
    () => A.getSJSONDevices({ power_plant_id }),
    power_plant_id,
    (s) => entryOf(s.facility.sjsonDevices, power_plant_id),
  );

// Device catalogues

export const useUnitTypes = (): unknown =>
  useListFetched(
    () => A.getUnitTypes(),
    ONCE,
    (s) => s.device.unitTypes,
  );
/**
 * Takes no arguments, so the constant dependency loses nothing: there is only one catalogue to ask
 * for, and the retry covers a failed first answer.
 */
export const useDeviceModels = (): unknown =>
  useListFetched(
    () => A.getDeviceModels(),
    ONCE,
    (s) => s.device.deviceModels,
  );
export const useDeviceTypes = (): unknown =>
  useListFetched(
    () => A.getDeviceTypes(),
    ONCE,
    (s) => s.device.deviceTypes,
  );
export const useDataDescriptions = (): unknown =>
  useListFetched(
    () => A.getDataDescriptions(),
    ONCE,
    (s) => s.device.dataDescriptions,
  );
/**
 * A separate path from dataDescriptions; filling one does not end the retry of the other.
 */
export const useModbusDataDescriptions = (): unknown =>
  useListFetched(
    () => A.getModbusDataDescriptions(),
    ONCE,
    (s) => s.device.modbusDataDescriptions,
  );
export const useCommunicationProtocols = (): unknown =>
  useListFetched(
    () => A.getCommunicationProtocols(),
    ONCE,
    (s) => s.device.communicationProtocols,
  );
export const useDataNormalizations = (): unknown =>
  useListFetched(
    () => A.getDataNormalizations(),
    ONCE,
    (s) => s.device.dataNormalizations,
  );
export const useModbusRegisterTypes = (): unknown =>
  useListFetched(
    () => A.getModbusRegisterTypes(),
    ONCE,
    (s) => s.device.modbusRegisterTypes,
  );
export const useDecodeTypes = (): unknown =>
  useListFetched(
    () => A.getDecodeTypes(),
    ONCE,
    (s) => s.device.decodeTypes,
  );
export const usePowerPlantTypes = (): unknown =>
  useListFetched(
    () => A.getPowerPlantTypes(),
    ONCE,
    (s) => s.device.powerPlantTypes,
  );

// Request definitions

export const useRequests = (): unknown =>
  useListFetched(
    () => A.getRequests(),
    ONCE,
    (s) => s.request.requests,
  );
/**
 * Definitions are spread over four paths with a request for each, so they can arrive in any order
 * and a screen joining them must allow for one being absent.
 */
export const useRequestTypes = (): unknown =>
  useListFetched(
    () => A.getRequestTypes(),
    ONCE,
    (s) => s.request.requestTypes,
  );
export const useRequestPaths = (): unknown =>
  useListFetched(
    () => A.getRequestPaths(),
    ONCE,
    (s) => s.request.requestPaths,
  );
export const useRequestParameters = (): unknown =>
  useListFetched(
    () => A.getRequestParameters(),
    ONCE,
    (s) => s.request.requestParameters,
  );

// Users

export const useUsers = (): unknown =>
  useListFetched(
    () => A.getUsers(),
    ONCE,
    (s) => s.user.users,
  );
/**
 * Separate from the users themselves: a screen showing both may hold users before their types.
 */
export const useUserTypes = (): unknown =>
  useListFetched(
    () => A.getUserTypes(),
    ONCE,
    (s) => s.user.userTypes,
  );
/** Asks once, for the id of the first drawing; reads the entry of the current id. */
export const useUser = (id: number | string): unknown =>
  useListFetched(
    () => A.getUser({ id }),
    ONCE,
    (s) => entryOf(s.user.users, id),
  );

// Logged data and faults

export function useDeviceLogs(
  device_ids: IdParam[],
  start_date: UnixSeconds,
  end_date: UnixSeconds,
): unknown {
  // Serves as cache key and dependency at once. Devices [3, 5] from 100 to 200 give
  // "[[3,5],100,200]". Being text, it compares by value, so a device_ids array rebuilt at every
  // drawing causes no new fetch. Order and type count: [5, 3] or ["3", 5] makes a different key
  // and a separate request.
  const unique = JSON.stringify([device_ids, start_date, end_date]);
  // Uses the plain fetch, without the retry, so an empty log is accepted as an answer. The key
  // travels with the request and is the one read back, so an answer for an earlier range is not
  // shown for the current one.
  return useFetched(
    () => A.getDeviceLogs({ device_ids, start_date, end_date, unique }),
    unique,
    (s) => entryOf(s.analyze.deviceLogs, unique),
  );
}

/**
 * Pages are held side by side: page 2 has the key "[2]", and turning to page 3 reads "[3]", which
 * is undefined until its answer is stored.
 */
export function useErrorLogs(page_number: number): unknown {
  const unique = JSON.stringify([page_number]);
  return useFetched(
    () => A.getErrorLogs({ page_number, unique }),
    unique,
    (s) => entryOf(s.error.errorLogs, unique),
  );
}

export const useErrorTypes = (): unknown =>
  useListFetched(
    () => A.getErrorTypes(),
    ONCE,
    (s) => s.error.errorTypes,
  );

// Production (fetched once with the first drawing's arguments; screens fetch later dates themselves)

export const useGeneralProductionsDetailed = (date: UnixSeconds): unknown =>
  useFetched(
    () => A.getGeneralProductionsDetailed({ date }),
    ONCE,
    (s) => s.production.generalProductionsDetailed,
  );
export const useGeneralProductionsFacilitiesDetailed = (): unknown =>
  useFetched(
    () => A.getGeneralProductionsFacilitiesDetailed(),
    ONCE,
    (s) => s.production.generalProductionsFacilitiesDetailed,
  );
/**
 * Looks up one facility in the path that useGeneralProductionsFacilitiesDetailed returns whole.
 * The date is no part of the lookup, so the result is whatever was stored last for that facility.
 */
export const useGeneralProductionsFacilityDetailed = (
  facility_id: number | string,
  date: UnixSeconds,
): unknown =>
  useFetched(
    () => A.getGeneralProductionsFacilityDetailed({ facility_id, date }),
    ONCE,
    (s) => entryOf(s.production.generalProductionsFacilitiesDetailed, facility_id),
  );
export const useGeneralProductionsPowerPlantsDetailed = (
  facility_id: number | string,
  date: UnixSeconds,
): unknown =>
  useFetched(
    () => A.getGeneralProductionsPowerPlantsDetailed({ facility_id, date }),
    ONCE,
    (s) => entryOf(s.production.generalProductionsPowerPlantsDetailed, facility_id),
  );
/**
 * The entry is found by plant id alone; facility_id serves only the request.
 */
export const useGeneralProductionsPowerPlantDetailed = (
  facility_id: number | string,
  power_plant_id: number | string,
  date: UnixSeconds,
): unknown =>
  useFetched(
    () => A.getGeneralProductionsPowerPlantDetailed({ facility_id, power_plant_id, date }),
    ONCE,
    (s) => entryOf(s.production.generalProductionsPowerPlantDetailed, power_plant_id),
  );
export const useGeneralProductionsFacilitiesShort = (date: UnixSeconds): unknown =>
  useFetched(
    () => A.getGeneralProductionsFacilitiesShort({ date }),
    ONCE,
    (s) => s.production.generalProductionsFacilitiesShort,
  );
export const useGeneralProductionsPowerPlantsShort = (
  facility_id: number | string,
  date: UnixSeconds,
): unknown =>
  useFetched(
    () => A.getGeneralProductionsPowerPlantsShort({ facility_id, date }),
    ONCE,
    (s) => entryOf(s.production.generalProductionsPowerPlantsShort, facility_id),
  );
/**
 * A null or undefined type is handed to the request as it is. The read ignores the type and
 * returns the one set of tables held.
 */
export const useDashboardTables = (power_plant_type_id: IdParam | null | undefined): unknown =>
  useFetched(
    () => A.getDashboardTables({ power_plant_type_id }),
    ONCE,
    (s) => s.production.dashboardTables,
  );
export const useDashboardTablesFacility = (facility_id: number | string): unknown =>
  useFetched(
    () => A.getDashboardTablesFacility({ facility_id }),
    ONCE,
    (s) => entryOf(s.production.dashboardTablesFacilities, facility_id),
  );
/**
 * The read follows the current plant id while the fetch stays with the first, so a new id on the
 * same screen shows only what is already stored for it.
 */
export const useDashboardTablesPowerPlant = (power_plant_id: number | string): unknown =>
  useFetched(
    () => A.getDashboardTablesPowerPlant({ power_plant_id }),
    ONCE,
    (s) => entryOf(s.production.dashboardTablesPowerPlants, power_plant_id),
  );
