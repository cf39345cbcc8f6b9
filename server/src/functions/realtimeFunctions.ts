import { z } from 'zod';

import { type CatalogueSnapshot, INVERTER_TYPE, deviceTypeOf } from '../catalogue';
import type { DeviceRecord } from '../db/records';
import type { LiveModel, PlantLiveRecord } from '../model/liveModel';

import { id, noParams } from './params';
import { notFound, serverFunction, signedInCaller } from './serverFunction';
import { requireFacility, requirePlant, visibleFacilities } from './visibility';

const PATH = '/realtime';

// Answers are maps keyed by id; integer keys of a JS object enumerate in
// ascending order whatever the insertion order, so nothing is sorted here.

function livePlantsOf(
  live: LiveModel,
  c: CatalogueSnapshot,
  facilityId: number,
  now: number,
): Record<string, PlantLiveRecord> {
  const plants: Record<string, PlantLiveRecord> = {};
  for (const p of c.plantsByFacility.get(facilityId) ?? []) {
    plants[String(p.id)] = live.plantLive(c, p.id, now);
  }
  return plants;
}

function invertersOf(
  c: CatalogueSnapshot,
  plantId: number,
  record: (device: DeviceRecord) => unknown,
): Record<string, unknown> {
  const devices: Record<string, unknown> = {};
  for (const d of c.devicesByPlant.get(plantId) ?? []) {
    if (deviceTypeOf(c, d) === INVERTER_TYPE) devices[String(d.id)] = record(d);
  }
  return devices;
}

export const realtimeFunctions = [
  serverFunction({
    path: PATH,
    name: 'get_facilities',
    method: 'GET',
    access: 'signedIn',
    params: noParams,
    run(call) {
      const caller = signedInCaller(call);
      const c = call.ctx.catalogue.get();
      const now = call.ctx.clock.nowMs();
      const out: Record<string, Record<string, PlantLiveRecord>> = {};
      for (const f of visibleFacilities(caller, c)) {
        out[String(f.id)] = livePlantsOf(call.ctx.live, c, f.id, now);
      }
      return out;
    },
  }),
  serverFunction({
    path: PATH,
    name: 'get_facility',
    method: 'GET',
    access: 'signedIn',
    params: z.object({ id }),
    run(call) {
      const caller = signedInCaller(call);
      const c = call.ctx.catalogue.get();
      const facility = requireFacility(caller, c, call.args.id);
      const plants = livePlantsOf(call.ctx.live, c, facility.id, call.ctx.clock.nowMs());
      return { [String(facility.id)]: plants };
    },
  }),
  serverFunction({
    path: PATH,
    name: 'get_power_plant',
    method: 'GET',
    access: 'signedIn',
    params: z.object({ id }),
    run(call) {
      const caller = signedInCaller(call);
      const c = call.ctx.catalogue.get();
      const plant = requirePlant(caller, c, call.args.id);
      return { [String(plant.id)]: call.ctx.live.plantLive(c, plant.id, call.ctx.clock.nowMs()) };
    },
  }),
  serverFunction({
    path: PATH,
    name: 'get_power_plant_general',
    method: 'GET',
    access: 'signedIn',
    params: z.object({ id }),
    run(call) {
      const caller = signedInCaller(call);
      const c = call.ctx.catalogue.get();
      const plant = requirePlant(caller, c, call.args.id);
      return {
        [String(plant.id)]: call.ctx.live.plantGeneral(c, plant.id, call.ctx.clock.nowMs()),
      };
    },
  }),
  serverFunction({
    path: PATH,
    name: 'get_inverters',
    method: 'GET',
    access: 'signedIn',
    params: z.object({ power_plant_id: id }),
    run(call) {
      const caller = signedInCaller(call);
      const c = call.ctx.catalogue.get();
      const plant = requirePlant(caller, c, call.args.power_plant_id);
      const now = call.ctx.clock.nowMs();
      return {
        [String(plant.id)]: invertersOf(c, plant.id, (d) => call.ctx.live.deviceLive(c, d, now)),
      };
    },
  }),
  serverFunction({
    path: PATH,
    name: 'get_inverters_general',
    method: 'GET',
    access: 'signedIn',
    params: z.object({ power_plant_id: id }),
    run(call) {
      const caller = signedInCaller(call);
      const c = call.ctx.catalogue.get();
      const plant = requirePlant(caller, c, call.args.power_plant_id);
      const now = call.ctx.clock.nowMs();
      return {
        [String(plant.id)]: invertersOf(c, plant.id, (d) => call.ctx.live.inverterBrief(c, d, now)),
      };
    },
  }),
  serverFunction({
    path: PATH,
    name: 'get_device',
    method: 'GET',
    access: 'signedIn',
    params: z.object({ power_plant_id: id, device_id: id }),
    run(call) {
      const caller = signedInCaller(call);
      const c = call.ctx.catalogue.get();
      const plant = requirePlant(caller, c, call.args.power_plant_id);
      const device = c.devices.get(call.args.device_id);
      if (!device || device.power_plant_id !== plant.id) {
        throw notFound(`Device ${call.args.device_id} on power plant ${plant.id}`);
      }
      return {
        [String(plant.id)]: {
          [String(device.id)]: call.ctx.live.deviceLive(c, device, call.ctx.clock.nowMs()),
        },
      };
    },
  }),
];
