// Production figures, fetched once with the first drawing's arguments;
// screens fetch later dates themselves.

import type {
  FacilityProductionRecord,
  IdParam,
  PowerPlantDetailedRecord,
  PowerPlantProductionRecord,
  ProductionSummaryRecord,
  ShortProductionRecord,
  TableSet,
  UnixSeconds,
} from '../../protocol';
import {
  getDashboardTables,
  getDashboardTablesFacility,
  getDashboardTablesPowerPlant,
  getGeneralProductionsDetailed,
  getGeneralProductionsFacilitiesDetailed,
  getGeneralProductionsFacilitiesShort,
  getGeneralProductionsFacilityDetailed,
  getGeneralProductionsPowerPlantDetailed,
  getGeneralProductionsPowerPlantsDetailed,
  getGeneralProductionsPowerPlantsShort,
} from '../../state/actions';
import { entryIn } from '../maps';
import { type AsSent, readers } from '../readers';
import type { IdMap } from '../records';

import { ONCE, useFetched } from './fetching';

/**
 * These readers run inside useSelector, which compares results by reference. For unchanged state
 * they must return the same object, or a screen showing large tables would redraw after every
 * store change. They take the whole path; the hooks for one facility or plant pick their entry
 * from the narrowed map.
 */
const figures = readers.production;

/** production type id (0 = all) → summary. */
export const useGeneralProductionsDetailed = (
  date: UnixSeconds,
): IdMap<AsSent<ProductionSummaryRecord>> | undefined =>
  useFetched(
    () => getGeneralProductionsDetailed({ date }),
    ONCE,
    (s) => figures.generalProductionsDetailed(s.production.generalProductionsDetailed),
  );

/** facility id → production type id → summary. */
export const useGeneralProductionsFacilitiesDetailed = ():
  IdMap<IdMap<AsSent<FacilityProductionRecord>>> | undefined =>
  useFetched(
    () => getGeneralProductionsFacilitiesDetailed(),
    ONCE,
    (s) =>
      figures.generalProductionsFacilitiesDetailed(
        s.production.generalProductionsFacilitiesDetailed,
      ),
  );

/** production type id → summary, for one facility. */
export const useGeneralProductionsFacilityDetailed = (
  facility_id: IdParam,
  date: UnixSeconds,
): IdMap<AsSent<FacilityProductionRecord>> | undefined =>
  useFetched(
    () => getGeneralProductionsFacilityDetailed({ facility_id, date }),
    ONCE,
    (s) =>
      entryIn(
        figures.generalProductionsFacilitiesDetailed(
          s.production.generalProductionsFacilitiesDetailed,
        ),
        facility_id,
      ),
  );

/** power plant id → summary, for one facility. */
export const useGeneralProductionsPowerPlantsDetailed = (
  facility_id: IdParam,
  date: UnixSeconds,
): IdMap<AsSent<PowerPlantProductionRecord>> | undefined =>
  useFetched(
    () => getGeneralProductionsPowerPlantsDetailed({ facility_id, date }),
    ONCE,
    (s) =>
      entryIn(
        figures.generalProductionsPowerPlantsDetailed(
          s.production.generalProductionsPowerPlantsDetailed,
        ),
        facility_id,
      ),
  );

/**
 * Found by plant id alone: for facility 2 and plant 7 the request carries both ids, but the read
 * takes entry 7. Neither the facility nor the date is part of the key, so a later answer stored
 * for the same plant replaces what is shown, whichever date it was fetched for. Without an entry
 * the result is undefined, and no retry follows, since this goes through useFetched.
 */
export const useGeneralProductionsPowerPlantDetailed = (
  facility_id: IdParam,
  power_plant_id: IdParam,
  date: UnixSeconds,
): AsSent<PowerPlantDetailedRecord> | undefined =>
  useFetched(
    () => getGeneralProductionsPowerPlantDetailed({ facility_id, power_plant_id, date }),
    ONCE,
    (s) =>
      entryIn(
        figures.generalProductionsPowerPlantDetailed(
          s.production.generalProductionsPowerPlantDetailed,
        ),
        power_plant_id,
      ),
  );

/** facility id → production type id as text ("0" = all) → short record. */
export const useGeneralProductionsFacilitiesShort = (
  date: UnixSeconds,
): IdMap<IdMap<AsSent<ShortProductionRecord>>> | undefined =>
  useFetched(
    () => getGeneralProductionsFacilitiesShort({ date }),
    ONCE,
    (s) =>
      figures.generalProductionsFacilitiesShort(s.production.generalProductionsFacilitiesShort),
  );

/** power plant id → short record, for one facility. */
export const useGeneralProductionsPowerPlantsShort = (
  facility_id: IdParam,
  date: UnixSeconds,
): IdMap<AsSent<ShortProductionRecord>> | undefined =>
  useFetched(
    () => getGeneralProductionsPowerPlantsShort({ facility_id, date }),
    ONCE,
    (s) =>
      entryIn(
        figures.generalProductionsPowerPlantsShort(s.production.generalProductionsPowerPlantsShort),
        facility_id,
      ),
  );

/**
 * One set of tables is held for all plant types, not one per type. The type matters only to the
 * request, where null and undefined pass through unchanged, so the result reflects the answer
 * stored last. If the type changes on an open screen, this hook does not ask again.
 */
export const useDashboardTables = (
  power_plant_type_id: IdParam | null | undefined,
): AsSent<TableSet> | undefined =>
  useFetched(
    () => getDashboardTables({ power_plant_type_id }),
    ONCE,
    (s) => figures.dashboardTables(s.production.dashboardTables),
  );

/**
 * Here the tables are kept per facility, so sets for several facilities can be held together. With
 * the constant dependency only the read follows a new id: going from facility 2 to 3 on the same
 * screen gives entry 3 if it is stored, else undefined until something else fetches it.
 */
export const useDashboardTablesFacility = (facility_id: IdParam): AsSent<TableSet> | undefined =>
  useFetched(
    () => getDashboardTablesFacility({ facility_id }),
    ONCE,
    (s) =>
      entryIn(
        figures.dashboardTablesFacilities(s.production.dashboardTablesFacilities),
        facility_id,
      ),
  );

/**
 * Works as for a facility, but from a path keyed by plant id, so a facility and a plant that share
 * the number 5 do not collide.
 */
export const useDashboardTablesPowerPlant = (
  power_plant_id: IdParam,
): AsSent<TableSet> | undefined =>
  useFetched(
    () => getDashboardTablesPowerPlant({ power_plant_id }),
    ONCE,
    (s) =>
      entryIn(
        figures.dashboardTablesPowerPlants(s.production.dashboardTablesPowerPlants),
        power_plant_id,
      ),
  );
