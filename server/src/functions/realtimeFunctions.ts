/*
 * Serves the current state of plants and inverters as the live model calculates it. The read
 * wrappers settle which facilities or plants the caller may see; the handlers then walk the
 * catalogue snapshot and ask the live model for a record per plant or device. Records are nested
 * in maps by facility, plant and device id, even when one record is asked for. Times go to the
 * live model in milliseconds.
 */
import { z } from 'zod';

import { type CatalogueSnapshot, INVERTER_TYPE, deviceTypeOf } from '../catalogue';
import type { DeviceRecord } from '../db/records';
import type { LiveModel, PlantLiveRecord } from '../model/liveModel';

import { id, noParams } from './params';
import { facilityRead, plantRead, signedInRead, under } from './reads';
import { notFound, type ServerFunction } from './serverFunction';
import { visibleFacilities } from './visibility';

const PATH = '/realtime';

// Answers are maps keyed by id; integer keys of a JS object enumerate in
// ascending order whatever the insertion order, so nothing is sorted here.

function livePlantsOf(
  live: LiveModel,
  catalogue: CatalogueSnapshot,
  facilityId: number,
  now: number,
): Record<string, PlantLiveRecord> {
  const plants: Record<string, PlantLiveRecord> = {};
  // A facility without an entry in the plant map gives an empty object, so it still shows up in
  // the answer, just with no plants.
  for (const p of catalogue.plantsByFacility.get(facilityId) ?? []) {
    plants[String(p.id)] = live.plantLive(catalogue, p.id, now);
  }
  return plants;
}

/**
 * Walks the devices of a plant and keeps the inverters, leaving the content of each record to the
 * callback. The full and the brief inverter reads share this walk and differ only in that
 * callback.
 */
function invertersOf(
  catalogue: CatalogueSnapshot,
  plantId: number,
  record: (device: DeviceRecord) => unknown,
): Record<string, unknown> {
  const devices: Record<string, unknown> = {};
  for (const d of catalogue.devicesByPlant.get(plantId) ?? []) {
    if (deviceTypeOf(catalogue, d) === INVERTER_TYPE) devices[String(d.id)] = record(d);
  }
  return devices;
}

/** {plant id: {inverter id: record}} of one plant, the record made by the live model. */
function invertersRead(
  name: string,
  recordOf: (
    live: LiveModel,
    catalogue: CatalogueSnapshot,
    device: DeviceRecord,
    nowMs: number,
  ) => unknown,
): ServerFunction {
  return plantRead({
    path: PATH,
    name,
    params: z.object({ power_plant_id: id }),
    plantKey: 'power_plant_id',
    run({ plant, catalogue, ctx }) {
      // Read once and captured by the callback, so that all inverters in the answer are calculated
      // for the same moment and can be compared or added up.
      const now = ctx.clock.nowMs();
      return under(
        plant.id,
        invertersOf(catalogue, plant.id, (d) => recordOf(ctx.live, catalogue, d, now)),
      );
    },
  });
}

export const realtimeFunctions = [
  signedInRead({
    path: PATH,
    name: 'get_facilities',
    params: noParams,
    run({ caller, catalogue, ctx }) {
      const now = ctx.clock.nowMs();
      const out: Record<string, Record<string, PlantLiveRecord>> = {};
      // Starting from the visible facilities is what limits this answer: the plants below them are
      // not checked one by one.
      for (const f of visibleFacilities(caller, catalogue)) {
        out[String(f.id)] = livePlantsOf(ctx.live, catalogue, f.id, now);
      }
      return out;
    },
  }),
  facilityRead({
    path: PATH,
    name: 'get_facility',
    params: z.object({ id }),
    facilityKey: 'id',
    // The parameter is called plain id here, so facilityKey names it for the access check; the
    // handler then uses the checked facility record and not the raw argument.
    run: ({ facility, catalogue, ctx }) =>
      under(facility.id, livePlantsOf(ctx.live, catalogue, facility.id, ctx.clock.nowMs())),
  }),
  plantRead({
    path: PATH,
    name: 'get_power_plant',
    params: z.object({ id }),
    plantKey: 'id',
    run: ({ plant, catalogue, ctx }) =>
      under(plant.id, ctx.live.plantLive(catalogue, plant.id, ctx.clock.nowMs())),
  }),
  plantRead({
    path: PATH,
    name: 'get_power_plant_general',
    params: z.object({ id }),
    plantKey: 'id',
    // Keeps the same one-entry shape as get_power_plant, with the record coming from plantGeneral
    // in place of plantLive.
    run: ({ plant, catalogue, ctx }) =>
      under(plant.id, ctx.live.plantGeneral(catalogue, plant.id, ctx.clock.nowMs())),
  }),
  invertersRead('get_inverters', (live, catalogue, device, now) =>
    live.deviceLive(catalogue, device, now),
  ),
  invertersRead('get_inverters_general', (live, catalogue, device, now) =>
    live.inverterBrief(catalogue, device, now),
  ),
  plantRead({
    path: PATH,
    name: 'get_device',
    params: z.object({ power_plant_id: id, device_id: id }),
    plantKey: 'power_plant_id',
    run({ plant, catalogue, ctx, args }) {
      const device = catalogue.devices.get(args.device_id);
      // The wrapper has checked the plant but knows nothing of the device. Without this comparison
      // a caller could name a plant they may see together with a device from another plant. Both
      // an unknown and a misplaced device give the same 404.
      if (!device || device.power_plant_id !== plant.id) {
        throw notFound(`Device ${args.device_id} on power plant ${plant.id}`);
      }
      // Two levels even for a single device: device 17 on plant 3 is answered as {"3": {"17":
      // record}}, the same nesting as in the inverter lists.
      return under(
        plant.id,
        under(device.id, ctx.live.deviceLive(catalogue, device, ctx.clock.nowMs())),
      );
    },
  }),
];
