import { entryIn } from '../../../data/maps';
import { orderByPriority } from '../../../data/ordering';
import type { AsSent } from '../../../data/readers';
import type { IdMap, PowerPlant } from '../../../data/records';
import type { ShortProductionRecord } from '../../../protocol';

export type PowerPlantListEntry = {
  id: number;
  name: string;
  today?: number;
  dollarValue?: number;
  max_production_today?: number;
  accordPower?: number;
  installedPower?: number;
  /** False for a plant the day's list names but the plant catalogue does not hold. */
  named: boolean;
};

export type PowerPlantListInput = {
  /** `facility.powerPlants` */
  powerPlants: IdMap<PowerPlant> | undefined;
  /** The facility's entry of `production.generalProductionsPowerPlantsShort`: plant id → short record. */
  shortProductions: IdMap<AsSent<ShortProductionRecord>> | undefined;
  /** 0 lists every plant; another id only the plants of that type. */
  activeTypeId: number;
};

const num = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;

/**
 * The "Santraller" cards: every plant with a short record of the day, the stored ones in
 * priority order, then (on the tab of all types) those the catalogue does not hold, with
 * their figures and their name written as missing.
 */
export function powerPlantListEntries({
  powerPlants,
  shortProductions,
  activeTypeId,
}: PowerPlantListInput): PowerPlantListEntry[] {
  if (!shortProductions) return [];
  const out: PowerPlantListEntry[] = [];
  const stored = powerPlants ? orderByPriority(powerPlants) : [];
  const known = new Set(stored.map((p) => String(p.id)));
  for (const plant of stored) {
    const short = entryIn(shortProductions, plant.id);
    if (short === undefined) continue;
    if (activeTypeId !== 0 && plant.type_id !== activeTypeId) continue;
    out.push({
      id: plant.id,
      name: typeof plant.name === 'string' ? plant.name : '',
      today: num(short.today),
      dollarValue: num(short.today_usd),
      max_production_today: num(short.max_production_today),
      accordPower: num(plant.ac_power),
      installedPower: num(plant.dc_power),
      named: true,
    });
  }
  if (activeTypeId !== 0) return out;
  for (const key of Object.keys(shortProductions)) {
    const id = Number(key);
    if (known.has(key) || !Number.isInteger(id)) continue;
    const short = shortProductions[key];
    out.push({
      id,
      name: '-',
      today: num(short.today),
      dollarValue: num(short.today_usd),
      max_production_today: num(short.max_production_today),
      accordPower: num(short.accord_power),
      installedPower: num(short.installed_power),
      named: false,
    });
  }
  return out;
}
