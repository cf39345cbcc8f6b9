import { orderByPriority } from '../../../data/ordering';
import type { AsSent } from '../../../data/readers';
import type { Facility, IdMap, PowerPlant } from '../../../data/records';
import type { PlantLiveRecord } from '../../../protocol';

/** `realtime.facilities` as its reader hands it on: facility id → plant id → live record as sent. */
export type LiveMap = IdMap<IdMap<AsSent<PlantLiveRecord>>>;

/** The catalogue arranged for the live screens: facilities and each facility's plants, by priority. */
export type PlantIndex = {
  /** Facility records in ascending `priority`. */
  facilities: readonly Facility[];
  /** The plants whose `facility_id` is this number, in ascending `priority`. */
  plantsOf(facilityId: unknown): readonly PowerPlant[];
  /** Every plant record of the catalogue, whatever its facility. */
  plantCount: number;
  /** The `type_id`s of all plant records. */
  typeIds: ReadonlySet<unknown>;
};

/** A plant's live record, narrowed: each field that could not be read is absent. */
export type LivePlant = {
  /** Live AC power, kW. */
  power?: number;
  /** Production, kWh. */
  production?: number;
  /** true or false as sent; anything else tells nothing. */
  connected?: boolean;
  deviceTypeId?: number;
};

/** One facility that the live map reports, with its plants and their live records side by side. */
export type LiveFacility = {
  facility: Facility;
  /** The facility's entry of the live map. */
  entry: IdMap<AsSent<PlantLiveRecord>>;
  plants: readonly PowerPlant[];
  /** The live record of each plant, at the same position; undefined where there is none. */
  records: (LivePlant | undefined)[];
};

const NO_PLANTS: readonly PowerPlant[] = [];

// These run for every plant on every poll, so they read fields by name in
// place and stay in this module, next to the loop that calls them.

function finite(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * A plant's live record from the network. Any value counts as a record, so
 * that a plant reported as null is still reported; what cannot be read in
 * it is left out.
 */
export function readLivePlant(value: unknown): LivePlant | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'object' || value === null) return {};
  const record = value as {
    ac_power?: unknown;
    production?: unknown;
    connected?: unknown;
    device_type_id?: unknown;
  };
  const connected = record.connected;
  return {
    power: finite(record.ac_power),
    production: finite(record.production),
    connected: typeof connected === 'boolean' ? connected : undefined,
    deviceTypeId: finite(record.device_type_id),
  };
}

/**
 * The entry of a map under an id, as `entryOf` finds it but cheaper for the
 * numeric ids of live maps: an index never names a property of the
 * prototype, so a number is looked up directly; a text must be an own key.
 */
export function liveEntry<T>(map: IdMap<T>, id: unknown): T | undefined {
  if (typeof id === 'number') return map[id];
  if (typeof id === 'string' && Object.prototype.hasOwnProperty.call(map, id)) return map[id];
  return undefined;
}

// One record per id, the first in priority order: a map keyed by id holds
// no two, and the live screens may then count plants by their ids.
function firstPerId<T extends { id: unknown }>(records: T[]): T[] {
  const seen = new Set<string>();
  return records.filter((record) => {
    const key = String(record.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

function buildIndex(
  facilities: IdMap<Facility> | undefined,
  powerPlants: IdMap<PowerPlant> | undefined,
): PlantIndex {
  const ordered = facilities ? firstPerId(orderByPriority(facilities)) : [];
  const byFacility = new Map<number, PowerPlant[]>();
  const typeIds = new Set<unknown>();
  const plants = powerPlants ? firstPerId(orderByPriority(powerPlants)) : [];
  // One sort of all plants, then a stable split: each facility's list keeps
  // the priority order without a sort per facility.
  for (const plant of plants) {
    typeIds.add(plant.type_id);
    const facilityId = plant.facility_id;
    const list = byFacility.get(facilityId);
    if (list) list.push(plant);
    else byFacility.set(facilityId, [plant]);
  }
  return {
    facilities: ordered,
    plantsOf: (facilityId) =>
      (typeof facilityId === 'number' && byFacility.get(facilityId)) || NO_PLANTS,
    plantCount: plants.length,
    typeIds,
  };
}

// The catalogue is fetched once per screen while the live map changes every
// few seconds; keyed by the identity of the two maps (the store replaces a
// map whenever an answer changes it), the sort runs once per catalogue
// instead of once per poll.
const cache = new WeakMap<object, WeakMap<object, PlantIndex>>();

/** The index of a facility map and a power plant map; the same maps give the same index. */
export function plantIndex(
  facilities: IdMap<Facility> | undefined,
  powerPlants: IdMap<PowerPlant> | undefined,
): PlantIndex {
  if (!facilities || !powerPlants) return buildIndex(facilities, powerPlants);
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

/**
 * The facilities that have an entry in the live map (a map of plant id →
 * live record; an entry of any other shape reports nothing), in priority
 * order, each plant looked up once for all the consumers of one poll.
 */
export function liveFacilities(index: PlantIndex, live: LiveMap | undefined): LiveFacility[] {
  if (!live) return [];
  const result: LiveFacility[] = [];
  const { facilities } = index;
  for (let f = 0; f < facilities.length; f += 1) {
    const facility = facilities[f];
    // The look-ups of `liveEntry`, written out: the facility map and the plant maps are of
    // different kinds, and a look-up site of its own for each stays fast for both.
    const facilityId: unknown = facility.id;
    const livePlants =
      typeof facilityId === 'number'
        ? live[facilityId]
        : typeof facilityId === 'string' && Object.prototype.hasOwnProperty.call(live, facilityId)
          ? live[facilityId]
          : undefined;
    if (livePlants === undefined) continue;
    const plants = index.plantsOf(facilityId);
    const records = new Array<LivePlant | undefined>(plants.length);
    for (let i = 0; i < plants.length; i += 1) {
      const plantId: unknown = plants[i].id;
      records[i] = readLivePlant(
        typeof plantId === 'number'
          ? livePlants[plantId]
          : typeof plantId === 'string' && Object.prototype.hasOwnProperty.call(livePlants, plantId)
            ? livePlants[plantId]
            : undefined,
      );
    }
    result.push({ facility, entry: livePlants, plants, records });
  }
  return result;
}
