import { isInt } from '../../data/checks';
import { entryOf, fieldOf, isMap } from '../../data/maps';
import type { ProductionType } from '../../data/productionTypes';

import { booleanField, isFilledMap, numberField, numberOrZero, textField } from './liveRecordModel';
import { type PlantIndex, plantIndex } from './plantIndexModel';
import { type PowerPlantPage, powerPlantPagesModel } from './powerPlantPagesModel';
import { type PowerSummary, withTotalSummary } from './powerSummary';

export const OVERVIEW_TITLE = 'Anlık İzleme';

export type OverviewParams = { powerPlantTypeId?: unknown; title?: unknown };

export type OverviewInput = {
  /** `facility.facilities` */
  facilities: unknown;
  /** `facility.powerPlants` */
  powerPlants: unknown;
  /** `realtime.facilities`: facility id → plant id → live record. */
  live: unknown;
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
};

export type OverviewView =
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

/** The production types that live plants belong to, with "GENEL" first; nothing until both maps hold something. */
export function overviewTabs(
  live: unknown,
  powerPlants: unknown,
  types: readonly ProductionType[],
): ProductionType[] {
  if (!isFilledMap(live) || !isFilledMap(powerPlants)) return [];
  const seen = new Set<unknown>([0]);
  for (const facilityId in live) {
    const livePlants = entryOf<unknown>(live, facilityId);
    if (!isMap(livePlants)) continue;
    for (const plantId in livePlants) {
      const plant = entryOf<unknown>(powerPlants, plantId);
      if (plant !== undefined) seen.add(fieldOf(plant, 'type_id'));
    }
  }
  return types.filter((type) => seen.has(type.id));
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
export function typeSummaries(
  index: PlantIndex,
  live: unknown,
  byId: ReadonlyMap<number, ProductionType>,
): PowerSummary[] {
  if (!isMap(live)) return [];
  const byType = new Map<number, PowerSummary>();
  for (const facility of index.facilities) {
    const livePlants = entryOf<unknown>(live, facility.id);
    if (!isMap(livePlants)) continue;
    for (const plant of index.plantsOf(facility.id)) {
      const type = byId.get(plant.type_id);
      // A plant of a type the table does not know has no card to count in.
      if (type === undefined) continue;
      const record = entryOf<unknown>(livePlants, plant.id);
      const power = numberField(record, 'ac_power') ?? 0;
      const production = numberField(record, 'production') ?? 0;
      const summary = byType.get(type.id);
      if (summary) {
        summary.accordPower += numberOrZero(plant.ac_power);
        summary.installedPower += numberOrZero(plant.dc_power);
        summary.totalPower += power;
        summary.production += production;
        continue;
      }
      byType.set(type.id, {
        id: String(type.id),
        name: type.title,
        accordPower: numberOrZero(plant.ac_power),
        installedPower: numberOrZero(plant.dc_power),
        totalPower: power,
        production,
        connected: booleanField(record, 'connected'),
        deviceTypeId: -1,
        leftBottomIcon: type.icon ? { Icon: type.icon, color: 'TEXT_COLOR' } : undefined,
        navigateTo: 'RealtimeInit',
        navigationParams: { powerPlantTypeId: type.id, title: type.title },
        tableNavigateTo: 'DashboardTablesMain',
        tableNavigationParams: { powerPlantType: plant.type_id },
      });
    }
  }
  return [...byType.values()].sort((a, b) => Number(a.id) - Number(b.id));
}

/**
 * One summary per facility with plants of one type. Unlike the type cards,
 * a plant adds live power only while its own record says it is connected.
 */
export function facilitySummaries(
  index: PlantIndex,
  live: unknown,
  typeId: number,
): PowerSummary[] {
  if (!isMap(live)) return [];
  const summaries: PowerSummary[] = [];
  for (const facility of index.facilities) {
    const livePlants = entryOf<unknown>(live, facility.id);
    if (!isMap(livePlants)) continue;
    let summary: PowerSummary | undefined;
    for (const plant of index.plantsOf(facility.id)) {
      if (plant.type_id !== typeId) continue;
      const record = entryOf<unknown>(livePlants, plant.id);
      const connected = booleanField(record, 'connected');
      const power = connected === true ? (numberField(record, 'ac_power') ?? 0) : 0;
      const production = numberField(record, 'production') ?? 0;
      if (summary) {
        summary.accordPower += numberOrZero(plant.ac_power);
        summary.installedPower += numberOrZero(plant.dc_power);
        summary.totalPower += power;
        summary.production += production;
        continue;
      }
      summary = {
        id: String(facility.id),
        name: textField(facility, 'name'),
        accordPower: numberOrZero(plant.ac_power),
        installedPower: numberOrZero(plant.dc_power),
        totalPower: power,
        production,
        connected,
        deviceTypeId: -1,
        navigateTo: 'RealtimeFacility',
        navigationParams: { facilityId: facility.id, title: textField(facility, 'name') },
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
  const tabs = overviewTabs(live, powerPlants, input.productionTypes);
  const powerPlantView = viewType === 'powerPlant';

  // With a single production type there is nothing to choose: the screen
  // opens on that type. A screen opened for one type keeps it.
  let activeId = input.activeId;
  if (typeParam === undefined && tabs.length <= 2) {
    const only = tabs.find((tab) => tab.id !== 0);
    if (only) activeId = only.id;
  }

  const index = plantIndex(facilities, powerPlants);
  const byId = typesById(input.productionTypes);
  let view: OverviewView;
  if (powerPlantView) {
    view = { kind: 'powerPlant', pages: powerPlantPagesModel(index, live, byId) };
  } else {
    const list =
      activeId === 0 ? typeSummaries(index, live, byId) : facilitySummaries(index, live, activeId);
    view = {
      kind: 'facility',
      summaries: withTotalSummary(list, activeId, 'DashboardTablesMain', {
        powerPlantType: activeId,
      }),
    };
  }

  const title = params?.title;
  return {
    complete: isFilledMap(facilities) && isFilledMap(powerPlants) && isFilledMap(live),
    title: typeof title === 'string' && title !== '' ? title : OVERVIEW_TITLE,
    backArrow: typeParam !== undefined,
    tabs,
    showFilter: typeParam === undefined && tabs.length > 2 && !powerPlantView,
    activeId,
    view,
  };
}
