import { isInt } from '../../../data/checks';
import { entryIn } from '../../../data/maps';
import type { ProductionType } from '../../../data/productionTypes';
import type { Facility, IdMap, PowerPlant } from '../../../data/records';
import { type PowerSummary, withTotalSummary } from '../cards/powerSummary';
import type { DrawnIcon } from '../live/drawnIcon';
import { isFilledMap, textField } from '../live/liveRecordReaders';
import {
  liveFacilities,
  type LiveFacility,
  type LiveMap,
  type PlantIndex,
  plantIndex,
} from '../live/plantIndexModel';

import { type PowerPlantPage, powerPlantPagesModel } from './powerPlantPagesModel';

const OVERVIEW_TITLE = 'Anlık İzleme';

type OverviewParams = { powerPlantTypeId?: unknown; title?: unknown };

export type OverviewInput = {
  /** `facility.facilities` */
  facilities: IdMap<Facility> | undefined;
  /** `facility.powerPlants` */
  powerPlants: IdMap<PowerPlant> | undefined;
  /** `realtime.facilities`: facility id → plant id → live record. */
  live: LiveMap | undefined;
  /** The user's `realtimeViewType`: "powerPlant" shows facility pages, anything else the cards. */
  viewType: unknown;
  params?: OverviewParams;
  /** The production type the screen holds as on view; 0 for all types. */
  activeId: number;
  /**
   * The production-type table, handed in rather than imported so that the
   * model stays free of drawing code and runs wherever the store runs.
   */
  productionTypes: readonly ProductionType[];
  /** A production type's glyph, handed in with the table for the same reason. */
  typeIcon: (type: ProductionType) => DrawnIcon | undefined;
};

type OverviewView =
  { kind: 'facility'; summaries: PowerSummary[] } | { kind: 'powerPlant'; pages: PowerPlantPage[] };

export type OverviewModel = {
  /** Facilities, plants and live map all hold something: the loading overlay may go, for good. */
  complete: boolean;
  title: string;
  backArrow: boolean;
  /** "GENEL" and the types of the plants that have live records, in table order. */
  tabs: ProductionType[];
  showFilter: boolean;
  /** The type on view; differs from the input when the screen has to switch (store it back). */
  activeId: number;
  view: OverviewView;
};

function typeParamOf(params: OverviewParams | undefined): number | undefined {
  const id = params?.powerPlantTypeId;
  if (typeof id === 'number') return id;
  return isInt(id) ? Number(id) : undefined;
}

function typesOfAllLivePlants(
  live: LiveMap,
  powerPlants: IdMap<PowerPlant> | undefined,
  seen: Set<unknown>,
): void {
  for (const livePlants of Object.values(live)) {
    for (const plantId of Object.keys(livePlants)) {
      const plant = entryIn(powerPlants, plantId);
      if (plant !== undefined) seen.add(plant.type_id);
    }
  }
}

// Whether the live map holds entries that the lookup under each plant's own
// facility did not find: plants reported elsewhere or unknown to the catalogue.
function hasEntriesLeftOver(joined: readonly LiveFacility[], live: LiveMap): boolean {
  if (Object.keys(live).length !== joined.length) return true;
  for (const { entry, records } of joined) {
    let found = 0;
    for (const record of records) if (record !== undefined) found += 1;
    if (Object.keys(entry).length !== found) return true;
  }
  return false;
}

/**
 * The production types that live plants belong to, with "GENEL" first, in
 * table order; nothing until both the live map and the plants hold
 * something. Whichever facility a plant is reported under, its type counts.
 */
function overviewTabs(
  index: PlantIndex,
  joined: readonly LiveFacility[],
  live: LiveMap | undefined,
  powerPlants: IdMap<PowerPlant> | undefined,
  types: readonly ProductionType[],
): ProductionType[] {
  if (!isFilledMap(live) || index.plantCount === 0) return [];
  const seen = new Set<unknown>([0]);
  // Every plant's type is one of the catalogue's, so once each of those is seen no
  // further plant can add one: on a large account that is usually within the first
  // facilities, and the rest are not walked.
  let missing = index.typeIds.size - (index.typeIds.has(0) ? 1 : 0);
  search: for (const { plants, records } of joined) {
    for (let i = 0; i < plants.length; i += 1) {
      if (records[i] === undefined) continue;
      const typeId = plants[i].type_id;
      if (seen.has(typeId)) continue;
      seen.add(typeId);
      missing -= 1;
      if (missing === 0) break search;
    }
  }
  // The plants found under their own facilities usually show every type of
  // the catalogue already; only when one is missing can an entry elsewhere
  // in the map add to the list, and only then is the map walked by its keys.
  if (missing > 0 && hasEntriesLeftOver(joined, live)) typesOfAllLivePlants(live, powerPlants, seen);
  return types.filter((type) => seen.has(type.id));
}

/**
 * A finite number, or 0: `numberOrZero` of the live readers, kept beside the sums that read
 * every plant's powers on every poll, where a call into another module costs more than it does.
 */
function numberOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Adds one more plant's powers to a card that already counts others. */
function addPlant(
  summary: PowerSummary,
  plant: { ac_power?: unknown; dc_power?: unknown },
  power: number,
  production: number,
): void {
  summary.accordPower += numberOrZero(plant.ac_power);
  summary.installedPower += numberOrZero(plant.dc_power);
  summary.totalPower += power;
  summary.production += production;
}

function typesById(types: readonly ProductionType[]): Map<number, ProductionType> {
  const byId = new Map<number, ProductionType>();
  for (const type of types) if (!byId.has(type.id)) byId.set(type.id, type);
  return byId;
}

/**
 * One summary per production type, all facilities together. A type's card
 * takes its connection state from the first plant met (facility priority,
 * then plant priority); live power counts whether a plant is connected or not.
 */
function typeSummaries(
  joined: readonly LiveFacility[],
  byId: ReadonlyMap<number, ProductionType>,
  typeIcon: OverviewInput['typeIcon'],
): PowerSummary[] {
  const byType = new Map<number, PowerSummary>();
  for (const { plants, records } of joined) {
    for (let i = 0; i < plants.length; i += 1) {
      const plant = plants[i];
      const typeId: unknown = plant.type_id;
      if (typeof typeId !== 'number') continue;
      const record = records[i];
      const power = record?.power ?? 0;
      const production = record?.production ?? 0;
      // Cards are keyed by the type's id, so a plant of a type met before finds its card
      // without the table.
      const summary = byType.get(typeId);
      if (summary) {
        addPlant(summary, plant, power, production);
        continue;
      }
      const type = byId.get(typeId);
      // A plant of a type the table does not know has no card to count in.
      if (type === undefined) continue;
      byType.set(type.id, {
        id: String(type.id),
        name: type.title,
        accordPower: numberOrZero(plant.ac_power),
        installedPower: numberOrZero(plant.dc_power),
        totalPower: power,
        production,
        connected: record?.connected,
        deviceTypeId: -1,
        leftBottomIcon: typeIcon(type),
        navigateTo: 'RealtimeInit',
        navigationParams: { powerPlantTypeId: type.id, title: type.title },
        tableNavigateTo: 'DashboardTablesMain',
        tableNavigationParams: { powerPlantType: type.id },
      });
    }
  }
  return [...byType.values()].sort((a, b) => Number(a.id) - Number(b.id));
}

/**
 * One summary per facility with plants of one type. Unlike the type cards,
 * a plant adds live power only while its own record says it is connected.
 */
function facilitySummaries(joined: readonly LiveFacility[], typeId: number): PowerSummary[] {
  const summaries: PowerSummary[] = [];
  for (const { facility, plants, records } of joined) {
    let summary: PowerSummary | undefined;
    for (let i = 0; i < plants.length; i += 1) {
      const plant = plants[i];
      if (plant.type_id !== typeId) continue;
      const record = records[i];
      const connected = record?.connected;
      const power = connected === true ? (record?.power ?? 0) : 0;
      const production = record?.production ?? 0;
      if (summary) {
        addPlant(summary, plant, power, production);
        continue;
      }
      const name = textField(facility, 'name');
      summary = {
        id: String(facility.id),
        name,
        accordPower: numberOrZero(plant.ac_power),
        installedPower: numberOrZero(plant.dc_power),
        totalPower: power,
        production,
        connected,
        deviceTypeId: -1,
        navigateTo: 'RealtimeFacility',
        navigationParams: { facilityId: facility.id, title: name },
        tableNavigateTo: 'DashboardTablesFacility',
        tableNavigationParams: { id: facility.id, powerPlantType: typeId },
      };
      summaries.push(summary);
    }
  }
  // By facility id, not by priority: the order users know from the tables.
  return summaries.sort((a, b) => Number(a.id) - Number(b.id));
}

/** Everything the realtime overview draws, for one poll. */
export function overviewModel(input: OverviewInput): OverviewModel {
  const { facilities, powerPlants, live, viewType, params } = input;
  const typeParam = typeParamOf(params);
  const index = plantIndex(facilities, powerPlants);
  const joined = liveFacilities(index, live);
  const tabs = overviewTabs(index, joined, live, powerPlants, input.productionTypes);
  const powerPlantView = viewType === 'powerPlant';

  // With a single production type there is nothing to choose: the screen
  // opens on that type. A screen opened for one type keeps it.
  let activeId = input.activeId;
  if (typeParam === undefined && tabs.length <= 2) {
    const only = tabs.find((tab) => tab.id !== 0);
    if (only) activeId = only.id;
  }

  const byId = typesById(input.productionTypes);
  let view: OverviewView;
  if (powerPlantView) {
    view = { kind: 'powerPlant', pages: powerPlantPagesModel(joined, byId, input.typeIcon) };
  } else {
    const list =
      activeId === 0
        ? typeSummaries(joined, byId, input.typeIcon)
        : facilitySummaries(joined, activeId);
    view = {
      kind: 'facility',
      summaries: withTotalSummary(list, activeId, 'DashboardTablesMain', {
        powerPlantType: activeId,
      }),
    };
  }

  const title = params?.title;
  return {
    complete: index.facilities.length > 0 && index.plantCount > 0 && isFilledMap(live),
    title: typeof title === 'string' && title !== '' ? title : OVERVIEW_TITLE,
    backArrow: typeParam !== undefined,
    tabs,
    showFilter: typeParam === undefined && tabs.length > 2 && !powerPlantView,
    activeId,
    view,
  };
}
