// Live values, fetched at once and polled while their screen has focus.

import type {
  DeviceLiveRecord,
  IdMap,
  IdParam,
  InverterGeneralLiveRecord,
  PlantGeneralLiveRecord,
  PlantLiveRecord,
} from '../../protocol';
import {
  getDeviceRealtime,
  getFacilitiesRealtime,
  getFacilityRealtime,
  getInvertersGeneralRealtime,
  getInvertersRealtime,
  getPowerPlantGeneralRealtime,
  getPowerPlantRealtime,
} from '../../state/actions';
import type { RootState } from '../../state/slices';
import {
  DEVICE_REALTIME_DELAY,
  FACILITIES_REALTIME_DELAY,
  INVERTERS_GENERAL_REALTIME_DELAY,
  INVERTERS_REALTIME_DELAY,
  POWERPLANT_GENERAL_REALTIME_DELAY,
  POWERPLANT_REALTIME_DELAY,
} from '../constants';
import { useInViewSelector } from '../inViewSelector';
import { entryIn } from '../maps';
import { type AsSent, readers } from '../readers';


import { useLive } from './fetching';

/**
 * Polling stores new answers often, and the readers then run again inside the selector. Their
 * results are compared by reference, so an unchanged branch must come back as the same object to
 * spare its screens a redraw.
 */
const live = readers.realtime;

/** facility id → power plant id → the plant's live record. */
export const useFacilitiesRealtime = (
  dependency?: unknown,
): IdMap<IdMap<AsSent<PlantLiveRecord>>> | undefined =>
  useLive(
    () => getFacilitiesRealtime(),
    dependency,
    FACILITIES_REALTIME_DELAY,
    (s) => live.facilities(s.realtime.facilities),
  );

/** power plant id → live record, for the plants of one facility. */
export const useFacilityRealtime = (id: IdParam): IdMap<AsSent<PlantLiveRecord>> | undefined =>
  useLive(
    () => getFacilityRealtime({ id }),
    id,
    POWERPLANT_REALTIME_DELAY,
    (s) => entryIn(live.facilities(s.realtime.facilities), id),
  );

/**
 * Returns the whole narrowed map, not the entry of `id`, which only shapes the request and the
 * dependency. A caller that wants one plant has to look it up in the result, and after a change of
 * id may see the earlier plant's data until the new answer is stored.
 */
export const usePowerPlantRealtime = (id: IdParam): IdMap<AsSent<PlantLiveRecord>> | undefined =>
  useLive(
    () => getPowerPlantRealtime({ id }),
    id,
    POWERPLANT_REALTIME_DELAY,
    (s) => live.powerPlants(s.realtime.powerPlants),
  );

/**
 * Gives a single record instead of a map, picked by plant id. After a switch from plant 4 to 5 the
 * result is undefined unless entry 5 is already held, so figures of plant 4 are not shown under 5.
 */
export const usePowerPlantGeneralRealtime = (
  id: IdParam,
): AsSent<PlantGeneralLiveRecord> | undefined =>
  useLive(
    () => getPowerPlantGeneralRealtime({ id }),
    id,
    POWERPLANT_GENERAL_REALTIME_DELAY,
    (s) => entryIn(live.powerPlantsGeneral(s.realtime.powerPlantsGeneral), id),
  );

/** device id → live record, for the inverters of one plant. */
export const useInvertersRealtime = (
  power_plant_id: IdParam,
): IdMap<AsSent<DeviceLiveRecord>> | undefined =>
  useLive(
    () => getInvertersRealtime({ power_plant_id }),
    power_plant_id,
    INVERTERS_REALTIME_DELAY,
    (s) => entryIn(live.inverters(s.realtime.inverters), power_plant_id),
  );

/**
 * The outer key is the plant, and the returned map holds that plant's records. It has its own path
 * and period, so these values and those of useInvertersRealtime may come from different moments.
 */
export const useInvertersGeneralRealtime = (
  power_plant_id: IdParam,
): IdMap<AsSent<InverterGeneralLiveRecord>> | undefined =>
  useLive(
    () => getInvertersGeneralRealtime({ power_plant_id }),
    power_plant_id,
    INVERTERS_GENERAL_REALTIME_DELAY,
    (s) => entryIn(live.invertersGeneral(s.realtime.invertersGeneral), power_plant_id),
  );

/** The device's live record, or false until the plant's entry holds it. */
export const useDeviceRealtime = (
  power_plant_id: IdParam,
  device_id: IdParam,
): AsSent<DeviceLiveRecord> | false =>
  useLive(
    () => getDeviceRealtime({ power_plant_id, device_id }),
    device_id,
    DEVICE_REALTIME_DELAY,
    (s) =>
      entryIn(entryIn(live.inverters(s.realtime.inverters), power_plant_id), device_id) ?? false,
  );

export type LiveField = keyof RootState['realtime'];

/**
 * How many good answers a live field has taken in while the screen is in
 * view, or those that brought the field's entry `entry`; it grows with every
 * one, also one that changed no figure.
 */
export const useLiveAnswerCount = (field: LiveField | undefined, entry?: IdParam): number =>
  useInViewSelector((s) =>
    field === undefined
      ? 0
      : (s.liveAnswers[entry === undefined ? field : `${field} ${String(entry)}`] ?? 0),
  );
