import { isMap } from '../../data/maps';
import { orderByPriority } from '../../data/ordering';
import type { Facility, PowerPlant } from '../../data/records';

/** The catalogue arranged for the live screens: facilities and each facility's plants, by priority. */
export type PlantIndex = {
  /** Facility records in ascending `priority`. */
  facilities: readonly Facility[];
  /** The plants whose `facility_id` is this number, in ascending `priority`. */
  plantsOf(facilityId: unknown): readonly PowerPlant[];
};

const NO_PLANTS: readonly PowerPlant[] = [];

function buildIndex(facilities: unknown, powerPlants: unknown): PlantIndex {
  const ordered = isMap(facilities) ? orderByPriority(facilities as Record<string, Facility>) : [];
  const byFacility = new Map<number, PowerPlant[]>();
  if (isMap(powerPlants)) {
    // One sort of all plants, then a stable split: each facility's list
    // keeps the priority order without a sort per facility.
    for (const plant of orderByPriority(powerPlants as Record<string, PowerPlant>)) {
      const facilityId = plant.facility_id;
      if (typeof facilityId !== 'number') continue;
      const list = byFacility.get(facilityId);
      if (list) list.push(plant);
      else byFacility.set(facilityId, [plant]);
    }
  }
  return {
    facilities: ordered,
    plantsOf: (facilityId) =>
      (typeof facilityId === 'number' && byFacility.get(facilityId)) || NO_PLANTS,
  };
}

// The catalogue is fetched once per screen while the live map changes every
// few seconds; keyed by the identity of the two maps (the store replaces a
// map whenever an answer changes it), the sort runs once per catalogue
// instead of once per poll.
const cache = new WeakMap<object, WeakMap<object, PlantIndex>>();

/** The index of a facility map and a power plant map; the same maps give the same index. */
export function plantIndex(facilities: unknown, powerPlants: unknown): PlantIndex {
  if (!isMap(facilities) || !isMap(powerPlants)) return buildIndex(facilities, powerPlants);
  let byPlants = cache.get(facilities);
  if (!byPlants) {
    byPlants = new WeakMap();
    cache.set(facilities, byPlants);
  }
  let index = byPlants.get(powerPlants);
  if (!index) {
    index = buildIndex(facilities, powerPlants);
    byPlants.set(powerPlants, index);
  }
  return index;
}
