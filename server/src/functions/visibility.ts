import type { CatalogueSnapshot } from '../catalogue';
import type { FacilityRecord, PowerPlantRecord } from '../db/records';

import { type Caller, forbidden, isAdmin, notFound } from './serverFunction';

export function canSeeFacility(caller: Caller, facilityId: number): boolean {
  return caller.facilityIds === null || caller.facilityIds.has(facilityId);
}

export function canSeePlant(caller: Caller, c: CatalogueSnapshot, plantId: number): boolean {
  const plant = c.plants.get(plantId);
  return plant !== undefined && canSeeFacility(caller, plant.facility_id);
}

export function visibleFacilities(caller: Caller, c: CatalogueSnapshot): FacilityRecord[] {
  return [...c.facilities.values()].filter((f) => canSeeFacility(caller, f.id));
}

export function visiblePlants(caller: Caller, c: CatalogueSnapshot): PowerPlantRecord[] {
  return [...c.plants.values()].filter((p) => canSeeFacility(caller, p.facility_id));
}

// An id the caller may not see is refused the same way whether or not it exists, so that
// the answer does not tell which ids exist; administrators learn that an id is unknown.
export function requireFacility(caller: Caller, c: CatalogueSnapshot, id: number): FacilityRecord {
  const facility = c.facilities.get(id);
  if (facility && canSeeFacility(caller, id)) return facility;
  if (isAdmin(caller)) throw notFound(`Facility ${id}`);
  throw forbidden(`Facility ${id} is not visible to this user`);
}

export function requirePlant(caller: Caller, c: CatalogueSnapshot, id: number): PowerPlantRecord {
  const plant = c.plants.get(id);
  if (plant && canSeeFacility(caller, plant.facility_id)) return plant;
  if (isAdmin(caller)) throw notFound(`Power plant ${id}`);
  throw forbidden(`Power plant ${id} is not visible to this user`);
}

export function byPriority<T extends { priority: number; id: number }>(a: T, b: T): number {
  return a.priority - b.priority || a.id - b.id;
}

/** {id: record} in ascending id, as maps of records travel. */
export function keyed<T extends { id: number }>(records: Iterable<T>): Record<string, T> {
  const out: Record<string, T> = {};
  for (const r of [...records].sort((a, b) => a.id - b.id)) out[String(r.id)] = r;
  return out;
}
