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

/** The "Santraller" cards: stored plants in priority order that have a short record of the day. */
export function powerPlantListEntries({
  powerPlants,
  shortProductions,
  activeTypeId,
}: PowerPlantListInput): PowerPlantListEntry[] {
  if (!powerPlants || !shortProductions) return [];
  const out: PowerPlantListEntry[] = [];
  for (const plant of orderByPriority(powerPlants)) {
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
    });
  }
  return out;
}
