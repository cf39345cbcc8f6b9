import { entryIn } from '../../../data/maps';
import { orderByPriority } from '../../../data/ordering';
import type { ProductionType } from '../../../data/productionTypes';
import type { AsSent } from '../../../data/readers';
import type { Facility, IdMap, PowerPlant } from '../../../data/records';
import { numberParam } from '../../../navigation/routeParamReaders';
import type { RouteParamList } from '../../../navigation/routeParams';
import type { ShortProductionRecord } from '../../../protocol';

import { sharesOf } from './summaryTexts';

/** One card of the "Tesisler" list: a production type (general tab) or a facility (type tab). */
export type ProductionListEntry = {
  id: string;
  name: string;
  today?: number;
  dollarValue?: number;
  max_production_today?: number;
  accordPower?: number;
  installedPower?: number;
  isMechanic: boolean;
  /** False for a facility the day's list names but the facility catalogue does not hold. */
  named: boolean;
  navigateTo: 'DashboardInit' | 'DashboardFacility';
  navigationParams: RouteParamList['DashboardInit'] | RouteParamList['DashboardFacility'];
};

export type ProductionListInput = {
  /** `facility.facilities` */
  facilities: IdMap<Facility> | undefined;
  /** `facility.powerPlants` */
  powerPlants: IdMap<PowerPlant> | undefined;
  /** `production.generalProductionsFacilitiesShort`: facility id → type id → short record. */
  shortProductions: ShortProductions | undefined;
  activeTypeId: number;
  productionTypes: readonly ProductionType[];
};

type ShortProductions = IdMap<IdMap<AsSent<ShortProductionRecord>>>;

const num = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;

/** Adds where both sides are numbers; a missing side keeps the other. */
const add = (a: number | undefined, b: number | undefined): number | undefined =>
  a === undefined ? b : b === undefined ? a : a + b;

// The day's list says which facilities produced; the catalogue only names and orders them,
// so a catalogue that failed or lacks a facility never takes its figures off the screen.
function byType(
  shortProductions: ShortProductions | undefined,
  productionTypes: readonly ProductionType[],
): ProductionListEntry[] {
  const entries = new Map<string, ProductionListEntry>();
  for (const types of Object.values(shortProductions ?? {})) {
    for (const key of Object.keys(types)) {
      if (key === '0') continue;
      const short = types[key];
      const today = num(short.today);
      const usd = num(short.today_usd);
      const max = num(short.max_production_today);
      const accord = num(short.accord_power);
      const installed = num(short.installed_power);
      const entry = entries.get(key);
      if (entry) {
        entry.today = add(entry.today, today);
        entry.dollarValue = add(entry.dollarValue, usd);
        entry.max_production_today = add(entry.max_production_today, max);
        entry.accordPower = add(entry.accordPower, accord);
        entry.installedPower = add(entry.installedPower, installed);
        continue;
      }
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
        named: true,
        navigateTo: 'DashboardInit',
        // The type's id as the route takes it: a number, not the map key's text.
        navigationParams: { powerPlantTypeId: numberParam(key), title: name },
      });
    }
  }
  return [...entries.values()].sort((a, b) => Number(a.id) - Number(b.id));
}

/**
 * Contract and installed power of every facility, over all its plants whatever their type:
 * the sums `getPowerPlantsByFacilityId` would give per facility, in one pass over the plants.
 */
function powersByFacility(
  powerPlants: IdMap<PowerPlant> | undefined,
): Map<number, { ac: number; dc: number }> {
  const out = new Map<number, { ac: number; dc: number }>();
  if (!powerPlants) return out;
  for (const plant of Object.values(powerPlants)) {
    const sums = out.get(plant.facility_id) ?? { ac: 0, dc: 0 };
    sums.ac += num(plant.ac_power) ?? 0;
    sums.dc += num(plant.dc_power) ?? 0;
    out.set(plant.facility_id, sums);
  }
  return out;
}

/** A facility the catalogue does not hold: its figures, with its name written as missing. */
const unnamedFacility = (id: number): Facility => ({ id, name: '-' }) as Facility;

function byFacility(
  facilities: Facility[],
  powerPlants: IdMap<PowerPlant> | undefined,
  shortProductions: ShortProductions | undefined,
  typeId: number,
): ProductionListEntry[] {
  const powers = powersByFacility(powerPlants);
  const out: ProductionListEntry[] = [];
  const known = new Set(facilities.map((f) => String(f.id)));
  const unknown = Object.keys(shortProductions ?? {})
    .filter((id) => !known.has(id) && Number.isInteger(Number(id)))
    .map((id) => unnamedFacility(Number(id)));
  for (const facility of [...facilities, ...unknown]) {
    const short = entryIn(entryIn(shortProductions, facility.id), typeId);
    if (short === undefined) continue;
    const own = powers.get(facility.id);
    const named = known.has(String(facility.id));
    const name = typeof facility.name === 'string' ? facility.name : '';
    out.push({
      id: String(facility.id),
      name,
      today: num(short.today),
      dollarValue: num(short.today_usd),
      max_production_today: num(short.max_production_today),
      accordPower: own?.ac ?? 0,
      installedPower: own?.dc ?? 0,
      isMechanic: typeId !== 1,
      named,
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
  const known = facilities ? Object.values(facilities) : [];
  // Type entries are sums listed by type id, so the facilities' order cannot change them.
  return activeTypeId === 0
    ? byType(shortProductions, productionTypes)
    : byFacility(orderByPriority(known), powerPlants, shortProductions, activeTypeId);
}

export type ShareGauge = { id: string; title: string; percent: number };

/** One share gauge per entry, only when there is more than one entry. */
export function shareGauges(
  entries: readonly { id: string | number; name: string; today?: number }[],
): ShareGauge[] {
  if (entries.length <= 1) return [];
  const shares = sharesOf(entries.map((e) => e.today));
  return entries.map((e, i) => ({ id: String(e.id), title: e.name, percent: shares[i] }));
}
