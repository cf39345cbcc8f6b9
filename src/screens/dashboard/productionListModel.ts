/*
 * Turns the raw facility, power plant and production slices into the cards of the dashboard's
 * production list. Facilities are first put in priority order and stripped of records without a
 * numeric id; then the active type id decides whether figures are merged across facilities into
 * one card per type, or read per facility for that one type. The slices arrive as `unknown`, so
 * maps and numbers are checked on the way in: a malformed record is skipped and a malformed figure
 * becomes undefined. The gauges are a separate step that needs nothing but the id, name and
 * `today` of finished entries.
 */
import { entryOf, fieldOf, isMap } from '../../data/maps';
import { getPowerPlantsByFacilityId, orderByPriority } from '../../data/ordering';
import type { ProductionType } from '../../data/productionTypes';
import type { Facility, IdMap, PowerPlant } from '../../data/records';

import { sharesOf } from './summaryTexts';

/** One card of the "Tesisler" list: a production type (general tab) or a facility (type tab). */
export type ProductionListEntry = {
  id: string;
  name: string;
  /**
   * Undefined means that no numeric figure was found, which is different from a real 0.
   */
  today?: number;
  dollarValue?: number;
  max_production_today?: number;
  accordPower?: number;
  installedPower?: number;
  /**
   * Follows from the type id alone: false for type 1, true for the others.
   */
  isMechanic: boolean;
  navigateTo: 'DashboardInit' | 'DashboardFacility';
  navigationParams:
    { powerPlantTypeId: string; title: string } | { facilityId: number; title: string };
};

export type ProductionListInput = {
  /** `facility.facilities` */
  facilities: unknown;
  /** `facility.powerPlants` */
  powerPlants: unknown;
  /** `production.generalProductionsFacilitiesShort`: facility id → type id → short record. */
  shortProductions: unknown;
  /**
   * 0 selects the list by type; another id selects the list by facility.
   */
  activeTypeId: number;
  productionTypes: readonly ProductionType[];
};

/**
 * The order is a contract: `byType` unpacks the mapped values by position, so moving a name here
 * without moving it there puts figures in the wrong fields.
 */
const SUMMED = [
  'today',
  'today_usd',
  'max_production_today',
  'accord_power',
  'installed_power',
] as const;

/**
 * Numeric strings count as missing too, so `add` can never join text instead of summing.
 */
const num = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;

/** Adds where both sides are numbers; a missing side keeps the other. */
const add = (a: number | undefined, b: number | undefined): number | undefined =>
  a === undefined ? b : b === undefined ? a : a + b;

/**
 * Folds the records of all facilities into one entry per type key. With `today` 10 in one facility
 * and 5 in the next under the same key, the first creates the entry with 10 and the second raises
 * it to 15.
 */
function byType(
  facilities: Facility[],
  shortProductions: unknown,
  productionTypes: readonly ProductionType[],
): ProductionListEntry[] {
  const entries = new Map<string, ProductionListEntry>();
  for (const facility of facilities) {
    const types = entryOf<unknown>(shortProductions, facility.id);
    if (!isMap(types)) continue;
    for (const key of Object.keys(types)) {
      // 0 is the id of the general tab, not of a single production type, so it gets no card.
      if (key === '0') continue;
      const short = types[key];
      if (!isMap(short)) continue;
      const [today, usd, max, accord, installed] = SUMMED.map((f) => num(short[f]));
      const entry = entries.get(key);
      // The map holds this same object, so changing it in place is enough.
      if (entry) {
        entry.today = add(entry.today, today);
        entry.dollarValue = add(entry.dollarValue, usd);
        entry.max_production_today = add(entry.max_production_today, max);
        entry.accordPower = add(entry.accordPower, accord);
        entry.installedPower = add(entry.installedPower, installed);
        continue;
      }
      // Object keys are strings, hence the conversion of the id. A type absent from the list still
      // gets its card.
      const name = productionTypes.find((t) => String(t.id) === key)?.title ?? '';
      entries.set(key, {
        id: key,
        name,
        today,
        dollarValue: usd,
        max_production_today: max,
        accordPower: accord,
        installedPower: installed,
        isMechanic: key !== '1',
        navigateTo: 'DashboardInit',
        navigationParams: { powerPlantTypeId: key, title: name },
      });
    }
  }
  // Entries stand in the order their keys were first met, which depends on the facilities. The
  // comparison is numeric because as text "10" would come before "2".
  return [...entries.values()].sort((a, b) => Number(a.id) - Number(b.id));
}

/**
 * Starts from 0 and skips non-numeric powers, so the result is a number even without plants,
 * whereas `add` can stay undefined.
 */
function powerSum(plants: PowerPlant[], field: 'ac_power' | 'dc_power'): number {
  let total = 0;
  for (const p of plants) total += num(p[field]) ?? 0;
  return total;
}

function byFacility(
  facilities: Facility[],
  powerPlants: unknown,
  shortProductions: unknown,
  typeId: number,
): ProductionListEntry[] {
  const plants = isMap(powerPlants) ? (powerPlants as IdMap<PowerPlant>) : undefined;
  const out: ProductionListEntry[] = [];
  for (const facility of facilities) {
    const short = entryOf<unknown>(entryOf<unknown>(shortProductions, facility.id), typeId);
    // This is what limits the list to the active type: a facility without a record for it gets no
    // card.
    if (!isMap(short)) continue;
    const own = getPowerPlantsByFacilityId(plants, facility.id);
    const name = typeof facility.name === 'string' ? facility.name : '';
    out.push({
      id: String(facility.id),
      name,
      today: num(short.today),
      dollarValue: num(short.today_usd),
      max_production_today: num(short.max_production_today),
      accordPower: powerSum(own, 'ac_power'),
      installedPower: powerSum(own, 'dc_power'),
      isMechanic: typeId !== 1,
      navigateTo: 'DashboardFacility',
      navigationParams: { facilityId: facility.id, title: name },
    });
  }
  return out;
}

/** The "Tesisler" cards of the day: by production type on the general tab, else by facility. */
export function productionListEntries({
  facilities,
  powerPlants,
  shortProductions,
  activeTypeId,
  productionTypes,
}: ProductionListInput): ProductionListEntry[] {
  // The id is both the key into the short records and the `facilityId` given to navigation, so it
  // has to be a number.
  const ordered = (
    orderByPriority(isMap(facilities) ? (facilities as IdMap<Facility>) : []) ?? []
  ).filter((f) => typeof fieldOf(f, 'id') === 'number');
  return activeTypeId === 0
    ? byType(ordered, shortProductions, productionTypes)
    : byFacility(ordered, powerPlants, shortProductions, activeTypeId);
}

export type ShareGauge = { id: string; title: string; percent: number };

/** One share gauge per entry, only when there is more than one entry. */
export function shareGauges(
  entries: readonly { id: string; name: string; today?: number }[],
): ShareGauge[] {
  if (entries.length <= 1) return [];
  // Shares are matched to entries by index, so they have to come back in the same order, one per
  // entry.
  const shares = sharesOf(entries.map((e) => e.today));
  return entries.map((e, i) => ({ id: e.id, title: e.name, percent: shares[i] }));
}
