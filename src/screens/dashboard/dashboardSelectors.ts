import { entryOf } from '../../data/maps';
import { useAppSelector } from '../../data/selectors';

// Readers only: the dashboards send their production requests themselves, with a callback
// and the chosen date, so that they know which date the stored figures belong to.

export const useStoredPowerPlants = (): unknown => useAppSelector((s) => s.facility.powerPlants);
export const useStoredGeneralProductionsDetailed = (): unknown =>
  useAppSelector((s) => s.production.generalProductionsDetailed);
export const useStoredGeneralProductionsFacilitiesShort = (): unknown =>
  useAppSelector((s) => s.production.generalProductionsFacilitiesShort);
export const useStoredFacilityDetailed = (facilityId: number | undefined): unknown =>
  useAppSelector((s) => entryOf(s.production.generalProductionsFacilitiesDetailed, facilityId));
export const useStoredPowerPlantsShort = (facilityId: number | undefined): unknown =>
  useAppSelector((s) => entryOf(s.production.generalProductionsPowerPlantsShort, facilityId));
export const useStoredPowerPlantDetailed = (powerPlantId: number | undefined): unknown =>
  useAppSelector((s) => entryOf(s.production.generalProductionsPowerPlantDetailed, powerPlantId));
