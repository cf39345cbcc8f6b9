import { entryIn } from '../../../data/maps';
import type { ProductionType } from '../../../data/productionTypes';
import type { AsSent } from '../../../data/readers';
import type { IdMap, PowerPlant } from '../../../data/records';
import { getTabDataFromGeneralProductions } from '../../../data/tabData';
import type { ProductionSummaryRecord } from '../../../protocol';
import { type ProductionSummary, readProductionSummary } from '../panels/productionSummary';

export const HOME_TITLE = 'Anasayfa';
/** A day whose answer holds nothing for the type on view. */
export const NO_PLANTS_TEXT = 'Görüntülenecek santral yok.';

export type DashboardTypeInput = {
  /** `production.generalProductionsDetailed`: type id → record (0: all types). */
  detailed: IdMap<AsSent<ProductionSummaryRecord>> | undefined;
  /** The type the screen was opened for, if any. */
  typeParam: number | undefined;
  /** The type held as on view. */
  activeId: number;
};

export type DashboardTypeModel = {
  tabs: ProductionType[];
  showFilter: boolean;
  /** The type on view; differs from the input when the screen has to switch (store it back). */
  activeId: number;
  /** The record of the active type; undefined while there is none. */
  record: ProductionSummary | undefined;
};

/** Type tabs, the automatic choice of a single type, and the record on view. */
export function dashboardTypeModel({
  detailed,
  typeParam,
  activeId,
}: DashboardTypeInput): DashboardTypeModel {
  const tabs = detailed ? getTabDataFromGeneralProductions(detailed) : [];
  let active = activeId;
  // GENEL and one type: that type is the whole picture, so it is shown without tabs.
  if (tabs.length <= 2) for (const tab of tabs) if (tab.id !== 0) active = tab.id;
  const record = detailed ? readProductionSummary(entryIn(detailed, active)) : undefined;
  return {
    tabs,
    showFilter: tabs.length > 2 && typeParam === undefined,
    activeId: active,
    record,
  };
}

/** Whether the user's plants hold one of the type (0: any type). */
export function seesPlantsOfType(plants: IdMap<PowerPlant> | undefined, typeId: number): boolean {
  if (!plants) return false;
  for (const plant of Object.values(plants))
    if (typeId === 0 || plant.type_id === typeId) return true;
  return false;
}
