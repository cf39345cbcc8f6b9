// Rows of the plant hierarchy tables: facilities, their power plants, the
// boards of one plant and of every plant, and a board plant's converters.
// The maps come through the store's readers: records with their ids, every
// other field as the server sent it, so names and figures are read one by one.

import { entryIn } from '../../../data/maps';
import { orderByPriority } from '../../../data/ordering';
import type { Converter, DataManager, Facility, IdMap, PowerPlant } from '../../../data/records';

const byPriority = <T extends object>(records: IdMap<T> | undefined): T[] =>
  orderByPriority(records) ?? [];

const isFilled = <T>(map: IdMap<T> | undefined): map is IdMap<T> =>
  map !== undefined && Object.keys(map).length > 0;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

export type FacilityRow = {
  id: unknown;
  name: string | undefined;
  priority: unknown;
  latitude: unknown;
  longitude: unknown;
};

/** The facilities in ascending priority. */
export function facilityRows(facilities: IdMap<Facility> | undefined): FacilityRow[] {
  return byPriority(facilities).map((f) => ({
    id: f.id,
    name: text(f.name),
    priority: f.priority,
    latitude: f.latitude,
    longitude: f.longitude,
  }));
}

export type PowerPlantRow = {
  id: unknown;
  name: string | undefined;
  priority: unknown;
  ac_power: unknown;
  dc_power: unknown;
};

/** The power plants of one facility in ascending priority. */
export function powerPlantRows(
  powerPlants: IdMap<PowerPlant> | undefined,
  facilityId: number,
): PowerPlantRow[] {
  return byPriority(powerPlants)
    .filter((p) => p.facility_id === facilityId)
    .map((p) => ({
      id: p.id,
      name: text(p.name),
      priority: p.priority,
      ac_power: p.ac_power,
      dc_power: p.dc_power,
    }));
}

const TOKEN_MASK = '•';
const SHOWN_TOKEN_END = 4;

/** A board token with all but its last four characters hidden. */
export function maskToken(token: unknown): string {
  if (typeof token !== 'string') return '';
  const characters = [...token];
  const hidden = Math.max(0, characters.length - SHOWN_TOKEN_END);
  return TOKEN_MASK.repeat(hidden) + characters.slice(hidden).join('');
}

export type DataManagerRow = {
  id: unknown;
  name: string | undefined;
  is_primary: unknown;
  live_data_interval: unknown;
  token: string;
  version: string | undefined;
  connected: unknown;
};

function dataManagerRow(board: DataManager): DataManagerRow {
  return {
    id: board.id,
    name: text(board.name),
    is_primary: board.is_primary,
    live_data_interval: board.live_data_interval,
    token: maskToken(board.token),
    version: text(board.version),
    connected: board.connected,
  };
}

/** The boards of one plant (its entry of the board map) in ascending priority. */
export function dataManagerRows(plantBoards: IdMap<DataManager> | undefined): DataManagerRow[] {
  return byPriority(plantBoards).map(dataManagerRow);
}

export type AllDataManagerRow = DataManagerRow & {
  power_plant: string | undefined;
  power_plant_id: unknown;
  facility: string | undefined;
};

/**
 * Every board, grouped by facility in ascending facility id, then by plant
 * in ascending priority, then by board id; nothing while any of the three
 * maps is still empty.
 */
export function allDataManagerRows(
  facilities: IdMap<Facility> | undefined,
  powerPlants: IdMap<PowerPlant> | undefined,
  dataManagers: IdMap<IdMap<DataManager>> | undefined,
): AllDataManagerRow[] {
  if (!isFilled(facilities) || !isFilled(powerPlants) || !isFilled(dataManagers)) return [];
  const plants = byPriority(powerPlants);
  const rows: AllDataManagerRow[] = [];
  // Integer keys enumerate in ascending order, which is the facility id order.
  for (const facility of Object.values(facilities)) {
    for (const plant of plants) {
      if (plant.facility_id !== facility.id) continue;
      for (const board of Object.values(entryIn(dataManagers, plant.id) ?? {})) {
        rows.push({
          power_plant: text(plant.name),
          power_plant_id: plant.id,
          facility: text(facility.name),
          ...dataManagerRow(board),
        });
      }
    }
  }
  return rows;
}

/** The name of one board among a plant's boards, once they are loaded. */
export function boardName(
  plantBoards: IdMap<DataManager> | undefined,
  dataManagerId: number,
): string | undefined {
  return text(entryIn(plantBoards, dataManagerId)?.name);
}

export type ConverterRow = {
  name: string | undefined;
  id: unknown;
  local_ip: string | undefined;
  local_port: unknown;
  data_manager: boolean;
};

/**
 * The converters of a plant in ascending priority, with a mark for those
 * behind the board the list was opened from.
 */
export function converterRows(
  plantConverters: IdMap<Converter> | undefined,
  dataManagerId?: number,
): ConverterRow[] {
  return byPriority(plantConverters).map((c) => ({
    name: text(c.name),
    id: c.id,
    local_ip: text(c.local_ip),
    local_port: c.local_port,
    data_manager: dataManagerId !== undefined && Number(c.data_manager_id) === dataManagerId,
  }));
}
