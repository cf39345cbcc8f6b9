import { productionTypeIcon } from '../../../components/common/productionTypeIcons';
import type { ProductionType } from '../../../data/productionTypes';
import type { AsSent } from '../../../data/readers';
import type { Facility, IdMap, PowerPlant } from '../../../data/records';
import type { PlantLiveRecord } from '../../../protocol';
import { type PowerSummary, withTotalSummary } from '../cards/powerSummary';
import { isFilledMap, numberOrZero, textField } from '../live/liveRecordReaders';
import { liveEntry, plantIndex, readLivePlant } from '../live/plantIndexModel';

export type FacilityRealtimeInput = {
  facilityId: number;
  /** `facility.facilities` */
  facilities: IdMap<Facility> | undefined;
  /** `facility.powerPlants` */
  powerPlants: IdMap<PowerPlant> | undefined;
  /** The facility's entry of `realtime.facilities`: plant id → live record. */
  live: IdMap<AsSent<PlantLiveRecord>> | undefined;
  /** The production-type table, for the plants' icons. */
  productionTypes: readonly ProductionType[];
};

export type FacilityRealtimeModel = {
  /** Facilities, plants and the facility's live map all hold something. */
  complete: boolean;
  /** One card per plant of the facility, with "Toplam" in front when there are several. */
  summaries: PowerSummary[];
};

export function facilityRealtimeModel(input: FacilityRealtimeInput): FacilityRealtimeModel {
  const { facilityId, facilities, powerPlants, live } = input;
  const complete = isFilledMap(facilities) && isFilledMap(powerPlants) && isFilledMap(live);
  const icons = new Map<number, ReturnType<typeof productionTypeIcon>>();
  for (const type of input.productionTypes)
    if (!icons.has(type.id)) icons.set(type.id, productionTypeIcon(type));

  const summaries: PowerSummary[] = [];
  for (const plant of plantIndex(facilities, powerPlants).plantsOf(facilityId)) {
    // A plant without a live record still has its card: no power, no production, red.
    const record = live === undefined ? undefined : readLivePlant(liveEntry(live, plant.id));
    const Icon = typeof plant.type_id === 'number' ? icons.get(plant.type_id) : undefined;
    summaries.push({
      id: plant.id,
      name: textField(plant, 'name'),
      accordPower: numberOrZero(plant.ac_power),
      installedPower: numberOrZero(plant.dc_power),
      // The plant's own card shows what it last measured, connected or not.
      totalPower: record?.power ?? 0,
      production: record?.production ?? 0,
      connected: record?.connected,
      deviceTypeId: record?.deviceTypeId ?? -1,
      leftBottomIcon: Icon ? { Icon, color: 'TEXT_COLOR' } : undefined,
      navigateTo: 'RealtimePowerPlant',
      navigationParams: { power_plant_id: plant.id, facility_id: facilityId },
      tableNavigateTo: 'DashboardTablesPowerPlant',
      tableNavigationParams: { power_plant_id: plant.id },
    });
  }
  return {
    complete,
    summaries: withTotalSummary(summaries, facilityId, 'DashboardTablesFacility', {
      id: facilityId,
    }),
  };
}
