import type { CatalogueSnapshot } from '../catalogue';
import type { DeviceRecord, FacilityRecord, PowerPlantRecord } from '../db/records';

import { ApiError, type Caller, forbidden, isAdmin, notFound } from './serverFunction';

function canSeeFacility(caller: Caller, facilityId: number): boolean {
  return caller.facilityIds === null || caller.facilityIds.has(facilityId);
}

function canSeePlant(caller: Caller, catalogue: CatalogueSnapshot, plantId: number): boolean {
  const plant = catalogue.plants.get(plantId);
  return plant !== undefined && canSeeFacility(caller, plant.facility_id);
}

export function visibleFacilities(caller: Caller, catalogue: CatalogueSnapshot): FacilityRecord[] {
  return [...catalogue.facilities.values()].filter((f) => canSeeFacility(caller, f.id));
}

export function visiblePlants(caller: Caller, catalogue: CatalogueSnapshot): PowerPlantRecord[] {
  return [...catalogue.plants.values()].filter((p) => canSeeFacility(caller, p.facility_id));
}

// An id the caller may not see is refused the same way whether or not it exists, so that
// the answer does not tell which ids exist; administrators see everything, so for them an
// id is simply unknown.
function refusal(caller: Caller, what: string): ApiError {
  return isAdmin(caller) ? notFound(what) : forbidden(`${what} is not visible to this user`);
}

export function requireFacility(
  caller: Caller,
  catalogue: CatalogueSnapshot,
  facilityId: number,
): FacilityRecord {
  const facility = catalogue.facilities.get(facilityId);
  if (facility && canSeeFacility(caller, facilityId)) return facility;
  throw refusal(caller, `Facility ${facilityId}`);
}

export function requirePlant(
  caller: Caller,
  catalogue: CatalogueSnapshot,
  plantId: number,
): PowerPlantRecord {
  const plant = catalogue.plants.get(plantId);
  if (plant && canSeeFacility(caller, plant.facility_id)) return plant;
  throw refusal(caller, `Power plant ${plantId}`);
}

export function requireDevice(
  caller: Caller,
  catalogue: CatalogueSnapshot,
  deviceId: number,
): DeviceRecord {
  const device = catalogue.devices.get(deviceId);
  if (device && canSeePlant(caller, catalogue, device.power_plant_id)) return device;
  throw refusal(caller, `Device ${deviceId}`);
}

/** {id: record} in ascending id, as maps of records travel. */
export function keyed<T extends { id: number }>(records: Iterable<T>): Record<string, T> {
  const out: Record<string, T> = {};
  for (const r of [...records].sort((a, b) => a.id - b.id)) out[String(r.id)] = r;
  return out;
}
