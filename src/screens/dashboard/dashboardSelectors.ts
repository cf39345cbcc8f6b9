import { entryIn } from '../../data/maps';
import { type AsSent, readers } from '../../data/readers';
import type { IdMap, PowerPlant } from '../../data/records';
import { useAppSelector } from '../../data/selectors';
import type {
  FacilityProductionRecord,
  PowerPlantDetailedRecord,
  ProductionSummaryRecord,
  ShortProductionRecord,
} from '../../protocol';

// Readers only: the dashboards send their production requests themselves, with a callback
// and the chosen date, so that they know which date the stored figures belong to.

const figures = readers.production;

export const useStoredPowerPlants = (): IdMap<PowerPlant> | undefined =>
  useAppSelector((s) => readers.facility.powerPlants(s.facility.powerPlants));
/** production type id (0 = all) → summary. */
export const useStoredGeneralProductionsDetailed = ():
  IdMap<AsSent<ProductionSummaryRecord>> | undefined =>
  useAppSelector((s) =>
    figures.generalProductionsDetailed(s.production.generalProductionsDetailed),
  );
/** facility id → production type id as text ("0" = all) → short record. */
export const useStoredGeneralProductionsFacilitiesShort = ():
  IdMap<IdMap<AsSent<ShortProductionRecord>>> | undefined =>
  useAppSelector((s) =>
    figures.generalProductionsFacilitiesShort(s.production.generalProductionsFacilitiesShort),
  );
/** production type id → summary, for one facility. */
export const useStoredFacilityDetailed = (
  facilityId: number | undefined,
): IdMap<AsSent<FacilityProductionRecord>> | undefined =>
  useAppSelector((s) =>
    entryIn(
      figures.generalProductionsFacilitiesDetailed(
        s.production.generalProductionsFacilitiesDetailed,
      ),
      facilityId,
    ),
  );
/** power plant id → short record, for one facility. */
export const useStoredPowerPlantsShort = (
  facilityId: number | undefined,
): IdMap<AsSent<ShortProductionRecord>> | undefined =>
  useAppSelector((s) =>
    entryIn(
      figures.generalProductionsPowerPlantsShort(s.production.generalProductionsPowerPlantsShort),
      facilityId,
    ),
  );
export const useStoredPowerPlantDetailed = (
  powerPlantId: number | undefined,
): AsSent<PowerPlantDetailedRecord> | undefined =>
  useAppSelector((s) =>
    entryIn(
      figures.generalProductionsPowerPlantDetailed(
        s.production.generalProductionsPowerPlantDetailed,
      ),
      powerPlantId,
    ),
  );
