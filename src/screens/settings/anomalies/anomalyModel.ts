// The anomaly search and correction: the cascading choice of a meter, the
// anomalous records as dropdown items, the record that follows the chosen
// one, and the texts the confirmation reads.

import { isInt } from '../../../data/checks';
import { getOpticalMeters } from '../../../data/devices';
import { entryIn } from '../../../data/maps';
import { orderByPriority } from '../../../data/ordering';
import type { Device, DeviceModel, Facility, IdMap, PowerPlant } from '../../../data/records';

/** Position of the production index in a reading's values. */
const PRODUCTION_INDEX_POSITION = 24;

type Named = { id: number; name: string };
type Rec = Record<string, unknown>;

const isRecord = (value: unknown): value is Rec =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The records come through the store's readers with numeric ids; a name is as sent.
const named = (list: readonly (Facility | PowerPlant | Device)[]): Named[] =>
  list
    .filter((r) => isInt(r.id))
    .map((r) => ({ id: r.id, name: typeof r.name === 'string' ? r.name : String(r.id) }));

/** The facilities to choose from, in ascending priority. */
function facilityChoices(facilities: IdMap<Facility> | undefined): Named[] {
  return named(orderByPriority(facilities) ?? []);
}

/** The power plants of the chosen facility, in ascending priority; none without a facility. */
function powerPlantChoices(
  powerPlants: IdMap<PowerPlant> | undefined,
  facilityId: number | null,
): Named[] {
  if (facilityId === null) return [];
  return named((orderByPriority(powerPlants) ?? []).filter((p) => p.facility_id === facilityId));
}

/** The optical meters of the chosen plant, in ascending priority; none while its devices are not there. */
function meterChoices(
  devices: IdMap<IdMap<Device>> | undefined,
  deviceModels: IdMap<DeviceModel> | undefined,
  powerPlantId: number | null,
): Named[] {
  if (powerPlantId === null) return [];
  const plantDevices = entryIn(devices, powerPlantId);
  if (plantDevices === undefined || deviceModels === undefined) return [];
  return named(orderByPriority(getOpticalMeters(plantDevices, deviceModels)));
}

/** The first entry's id when `current` is not among the choices; the current one otherwise. */
function keepOrFirst(choices: readonly Named[], current: number | null): number | null {
  if (current !== null && choices.some((c) => c.id === current)) return current;
  return choices[0]?.id ?? null;
}

export type AnomalyItem = {
  id: number;
  /** Three lines: the production index, the date and the record's id. */
  name: string;
  /** The production index with no decimals. */
  indexText: string;
};

const indexText = (value: unknown): string => {
  const index = Array.isArray(value) ? Number(value[PRODUCTION_INDEX_POSITION]) : Number.NaN;
  return Number.isFinite(index) ? index.toFixed(0) : '-';
};

/** One item per anomalous record, in the order received; records without a usable id are left out. */
export function anomalyItems(data: unknown): AnomalyItem[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter(isRecord)
    .filter((r) => isInt(r.id))
    .map((r) => {
      const index = indexText(r.value);
      const date = typeof r.date === 'string' ? r.date : '';
      return {
        id: Number(r.id),
        name: `Üretim İndeksi: ${index}\nTarih: ${date}\nID:${String(r.id)}`,
        indexText: index,
      };
    });
}

export type SecondRecord = { secondId: number; texts: [string, string] } | null;

/**
 * The record that follows the chosen one, with the two index texts, when
 * the chosen one is neither the first nor the last of the list.
 */
export function secondRecord(items: readonly AnomalyItem[], position: number | null): SecondRecord {
  if (position === null || position <= 0 || position >= items.length - 1) return null;
  const chosen = items[position];
  const next = items[position + 1];
  if (!chosen || !next) return null;
  return { secondId: next.id, texts: [chosen.indexText, next.indexText] };
}

export const FIX_TITLE = 'Seçtiğiniz tarihten önceki tüm veriler değiştirilecektir!';

export const fixMessage = ([first, second]: [string, string]): string =>
  `${first}, ${second} farkı hesaplanıp önceki tüm veriler düzenlenecektir`;

export type MeterChoice = {
  facilities: Named[];
  powerPlants: Named[];
  meters: Named[];
  facilityId: number | null;
  powerPlantId: number | null;
  deviceId: number | null;
};

/**
 * The three cascading choices of the anomaly search. A level keeps what the
 * user chose while it is still offered and otherwise falls to its first
 * entry, so a new facility brings its first plant and that plant's first
 * meter, and a plant without meters leaves the device empty.
 */
export function meterChoice(
  data: {
    facilities: IdMap<Facility> | undefined;
    powerPlants: IdMap<PowerPlant> | undefined;
    devices: IdMap<IdMap<Device>> | undefined;
    deviceModels: IdMap<DeviceModel> | undefined;
  },
  chosen: { facilityId: number | null; powerPlantId: number | null; deviceId: number | null },
): MeterChoice {
  const facilities = facilityChoices(data.facilities);
  const facilityId = keepOrFirst(facilities, chosen.facilityId);
  const powerPlants = powerPlantChoices(data.powerPlants, facilityId);
  const powerPlantId = keepOrFirst(powerPlants, chosen.powerPlantId);
  const meters = meterChoices(data.devices, data.deviceModels, powerPlantId);
  const deviceId = keepOrFirst(meters, chosen.deviceId);
  return { facilities, powerPlants, meters, facilityId, powerPlantId, deviceId };
}

export type SearchOutcome =
  { kind: 'found'; data: unknown[] } | { kind: 'none' } | { kind: 'failed' };

/**
 * What a search answer means: findings, none (an empty list), or a failed
 * search. The backend answers a search without findings with an empty list,
 * so that "nothing found" and "no answer" never look alike.
 */
export function searchOutcome(result: { valid: boolean; data: unknown }): SearchOutcome {
  if (!result.valid || !Array.isArray(result.data)) return { kind: 'failed' };
  return result.data.length === 0 ? { kind: 'none' } : { kind: 'found', data: result.data };
}
