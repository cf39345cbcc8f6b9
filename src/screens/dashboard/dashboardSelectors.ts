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

// The dashboards send their production requests themselves, with a callback and the
// chosen date, and read the figures from their own answers (`useDatedRequest`): the store's
// entries are shared by every dashboard on the stack, each with a date of its own.

const figures = readers.production;

export const useStoredPowerPlants = (): IdMap<PowerPlant> | undefined =>
  useAppSelector((s) => readers.facility.powerPlants(s.facility.powerPlants));

/** production type id (0 = all) → summary. */
export const readGeneralProductionsDetailed = (
  answer: unknown,
): IdMap<AsSent<ProductionSummaryRecord>> | undefined => figures.generalProductionsDetailed(answer);

/** facility id → production type id as text ("0" = all) → short record. */
export const readGeneralProductionsFacilitiesShort = (
  answer: unknown,
): IdMap<IdMap<AsSent<ShortProductionRecord>>> | undefined =>
  figures.generalProductionsFacilitiesShort(answer);

/** production type id → summary, for one facility. */
export const readFacilityDetailed = (
  answer: unknown,
  facilityId: number | undefined,
): IdMap<AsSent<FacilityProductionRecord>> | undefined =>
  entryIn(figures.generalProductionsFacilitiesDetailed(answer), facilityId);

/** power plant id → short record, for one facility. */
export const readPowerPlantsShort = (
  answer: unknown,
  facilityId: number | undefined,
): IdMap<AsSent<ShortProductionRecord>> | undefined =>
  entryIn(figures.generalProductionsPowerPlantsShort(answer), facilityId);

export const readPowerPlantDetailed = (
  answer: unknown,
  powerPlantId: number | undefined,
): AsSent<PowerPlantDetailedRecord> | undefined =>
  entryIn(figures.generalProductionsPowerPlantDetailed(answer), powerPlantId);
