import { isAnyEmpty } from './checks';
import { entryOf, fieldOf, isMap, valuesOf } from './maps';
import { type ProductionType, productionTypes } from './productionTypes';
import type { IdMap, PowerPlant } from './records';

/** The production types that a map keyed by production type id has entries for, in table order. */
export function getTabDataFromGeneralProductions(
  productions: IdMap<unknown> | null | undefined,
): ProductionType[] {
  if (!isMap(productions)) return [];
  return productionTypes.filter((row) =>
    Object.prototype.hasOwnProperty.call(productions, String(row.id)),
  );
}

/**
 * "GENEL" followed by the production types of the power plants that have a
 * live record, in table order; nothing until both maps hold something.
 */
export function getTabDataFromRealtimeDataFacilities(
  realtimeFacilities: IdMap<IdMap<unknown>> | null | undefined,
  powerPlants: IdMap<PowerPlant> | null | undefined,
): ProductionType[] {
  if (isAnyEmpty([realtimeFacilities, powerPlants])) return [];
  if (!isMap(realtimeFacilities)) return [];
  const typeIds = new Set<unknown>([0]);
  for (const livePlants of valuesOf<unknown>(realtimeFacilities)) {
    if (!isMap(livePlants)) continue;
    for (const powerPlantId of Object.keys(livePlants)) {
      const powerPlant = entryOf<PowerPlant>(powerPlants, powerPlantId);
      if (powerPlant !== undefined) typeIds.add(fieldOf(powerPlant, 'type_id'));
    }
  }
  return productionTypes.filter((row) => typeIds.has(row.id));
}
