/**
 * Picks one of three table screens and its params from loosely typed ids. The first id that is a
 * finite number decides, facility before plant, so 0 counts as an id while '7', NaN and null fall
 * through to the next choice.
 */
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export type TablesRoute =
  | { name: 'DashboardTablesFacility'; params: { id: number; powerPlantType?: number } }
  | { name: 'DashboardTablesPowerPlant'; params: { power_plant_id: number } }
  | { name: 'DashboardTablesMain'; params: { powerPlantType?: number } };

/** Where "Tablo" leads: the facility's tables, else the plant's, else the type's. */
export function tablesRoute(
  facilityId: unknown,
  powerPlantId: unknown,
  activeTypeId: number | undefined,
): TablesRoute {
  if (isNum(facilityId)) {
    return {
      name: 'DashboardTablesFacility',
      params: { id: facilityId, powerPlantType: activeTypeId },
    };
  }
  // The active type is left out here: the plant route has no param for it.
  if (isNum(powerPlantId)) {
    return { name: 'DashboardTablesPowerPlant', params: { power_plant_id: powerPlantId } };
  }
  return { name: 'DashboardTablesMain', params: { powerPlantType: activeTypeId } };
}
