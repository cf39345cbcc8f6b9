import { z } from 'zod';

import {
  ANALYZER_TYPE,
  type CatalogueSnapshot,
  deviceTypeOf,
  OPTICAL_METER_TYPE,
} from '../catalogue';
import {
  consumptionFields,
  productionBetween,
  productionShort,
  productionSummary,
} from '../model/productionAnswers';
import type { MeteredPlant } from '../model/productionModel';

import { id, unixSeconds } from './params';
import { ApiError, type Caller, serverFunction, signedInCaller } from './serverFunction';
import { requireFacility, requirePlant, visibleFacilities, visiblePlants } from './visibility';

const PATH = '/production';

function profilesOf(c: CatalogueSnapshot, plantIds: Iterable<number>): MeteredPlant[] {
  const out: MeteredPlant[] = [];
  for (const pid of plantIds) {
    const profile = c.profiles.get(pid);
    if (profile) out.push(profile);
  }
  return out.sort((a, b) => a.id - b.id);
}

function visibleProfiles(caller: Caller, c: CatalogueSnapshot): MeteredPlant[] {
  return profilesOf(
    c,
    visiblePlants(caller, c).map((p) => p.id),
  );
}

function facilityProfiles(c: CatalogueSnapshot, facilityId: number): MeteredPlant[] {
  return profilesOf(
    c,
    (c.plantsByFacility.get(facilityId) ?? []).map((p) => p.id),
  );
}

/** {0: all plants, type id: that type's plants} for the types present. */
function byType(plants: MeteredPlant[]): Map<number, MeteredPlant[]> {
  const out = new Map<number, MeteredPlant[]>([[0, plants]]);
  for (const p of plants) {
    const list = out.get(p.typeId) ?? [];
    if (p.typeId !== 0) out.set(p.typeId, list.concat(p));
  }
  return new Map([...out.entries()].sort((a, b) => a[0] - b[0]));
}

type Production = Parameters<typeof productionSummary>[0];

/** One facility's summaries: all its plants under 0, then each type present. */
function facilityDetailedByType(
  production: Production,
  c: CatalogueSnapshot,
  facilityId: number,
  date: number,
  now: number,
): Record<string, unknown> {
  const types: Record<string, unknown> = {};
  for (const [type, plants] of byType(facilityProfiles(c, facilityId))) {
    types[String(type)] = {
      ...productionSummary(production, plants, date, now),
      facility_id: facilityId,
    };
  }
  return types;
}

const dateParam = z.object({ date: unixSeconds });
const facilityDate = z.object({ facility_id: id, date: unixSeconds });
const MAX_SPAN_DAYS = 400;

const span = z.object({ start_date: unixSeconds, end_date: unixSeconds });

function checkSpan(a: { start_date: number; end_date: number }, ctx: z.RefinementCtx): void {
  if (a.start_date > a.end_date) {
    ctx.addIssue({ code: 'custom', message: 'start_date must not be after end_date' });
  } else if (a.end_date - a.start_date > MAX_SPAN_DAYS * 86400) {
    ctx.addIssue({ code: 'custom', message: `at most ${MAX_SPAN_DAYS} days` });
  }
}

const unitType = z
  .number()
  .int()
  .min(0)
  .max(8)
  .nullish()
  .transform((v) => v ?? 0);

export const productionFunctions = [
  serverFunction({
    path: PATH,
    name: 'get_general_productions_detailed',
    method: 'GET',
    access: 'signedIn',
    params: dateParam,
    run(call) {
      const caller = signedInCaller(call);
      const c = call.ctx.catalogue.get();
      const now = call.ctx.clock.nowSeconds();
      const out: Record<string, unknown> = {};
      for (const [type, plants] of byType(visibleProfiles(caller, c))) {
        out[String(type)] = productionSummary(call.ctx.production, plants, call.args.date, now);
      }
      return out;
    },
  }),
  serverFunction({
    path: PATH,
    name: 'get_general_productions_facilities_detailed',
    method: 'GET',
    access: 'signedIn',
    params: z.object({ date: unixSeconds.optional() }),
    run(call) {
      const caller = signedInCaller(call);
      const c = call.ctx.catalogue.get();
      const now = call.ctx.clock.nowSeconds();
      const date = call.args.date ?? now;
      const out: Record<string, Record<string, unknown>> = {};
      for (const f of visibleFacilities(caller, c)) {
        out[String(f.id)] = facilityDetailedByType(call.ctx.production, c, f.id, date, now);
      }
      return out;
    },
  }),
  serverFunction({
    path: PATH,
    name: 'get_general_productions_facility_detailed',
    method: 'GET',
    access: 'signedIn',
    params: facilityDate,
    run(call) {
      const caller = signedInCaller(call);
      const c = call.ctx.catalogue.get();
      const facility = requireFacility(caller, c, call.args.facility_id);
      const now = call.ctx.clock.nowSeconds();
      const types = facilityDetailedByType(
        call.ctx.production,
        c,
        facility.id,
        call.args.date,
        now,
      );
      return { [String(facility.id)]: types };
    },
  }),
  serverFunction({
    path: PATH,
    name: 'get_general_productions_power_plants_detailed',
    method: 'GET',
    access: 'signedIn',
    params: facilityDate,
    run(call) {
      const caller = signedInCaller(call);
      const c = call.ctx.catalogue.get();
      const facility = requireFacility(caller, c, call.args.facility_id);
      const now = call.ctx.clock.nowSeconds();
      const plants: Record<string, unknown> = {};
      for (const profile of facilityProfiles(c, facility.id)) {
        plants[String(profile.id)] = {
          ...productionSummary(call.ctx.production, [profile], call.args.date, now),
          facility_id: facility.id,
          power_plant_id: profile.id,
        };
      }
      return { [String(facility.id)]: plants };
    },
  }),
  serverFunction({
    path: PATH,
    name: 'get_general_productions_power_plant_detailed',
    method: 'GET',
    access: 'signedIn',
    params: z.object({ facility_id: id.optional(), power_plant_id: id, date: unixSeconds }),
    run(call) {
      const caller = signedInCaller(call);
      const c = call.ctx.catalogue.get();
      const plant = requirePlant(caller, c, call.args.power_plant_id);
      if (call.args.facility_id !== undefined && call.args.facility_id !== plant.facility_id) {
        throw new ApiError(
          400,
          'invalid_parameters',
          `Power plant ${plant.id} is not in facility ${call.args.facility_id}`,
        );
      }
      const profile = c.profiles.get(plant.id);
      if (!profile) return {};
      const now = call.ctx.clock.nowSeconds();
      const types = (c.devicesByPlant.get(plant.id) ?? []).map((d) => deviceTypeOf(c, d));
      return {
        [String(plant.id)]: {
          ...productionSummary(call.ctx.production, [profile], call.args.date, now),
          ...consumptionFields(
            call.ctx.production,
            profile,
            types.includes(OPTICAL_METER_TYPE),
            types.includes(ANALYZER_TYPE),
            call.args.date,
            now,
          ),
          facility_id: plant.facility_id,
          power_plant_id: plant.id,
        },
      };
    },
  }),
  serverFunction({
    path: PATH,
    name: 'get_general_productions_facilities_short',
    method: 'GET',
    access: 'signedIn',
    params: dateParam,
    run(call) {
      const caller = signedInCaller(call);
      const c = call.ctx.catalogue.get();
      const now = call.ctx.clock.nowSeconds();
      const out: Record<string, Record<string, unknown>> = {};
      for (const f of visibleFacilities(caller, c)) {
        const types: Record<string, unknown> = {};
        for (const [type, plants] of byType(facilityProfiles(c, f.id))) {
          types[String(type)] = productionShort(call.ctx.production, plants, call.args.date, now);
        }
        out[String(f.id)] = types;
      }
      return out;
    },
  }),
  serverFunction({
    path: PATH,
    name: 'get_general_productions_power_plants_short',
    method: 'GET',
    access: 'signedIn',
    params: facilityDate,
    run(call) {
      const caller = signedInCaller(call);
      const c = call.ctx.catalogue.get();
      const facility = requireFacility(caller, c, call.args.facility_id);
      const now = call.ctx.clock.nowSeconds();
      const plants: Record<string, unknown> = {};
      for (const profile of facilityProfiles(c, facility.id)) {
        plants[String(profile.id)] = productionShort(
          call.ctx.production,
          [profile],
          call.args.date,
          now,
        );
      }
      return { [String(facility.id)]: plants };
    },
  }),
  serverFunction({
    path: PATH,
    name: 'get_general_productions_between_dates',
    method: 'GET',
    access: 'signedIn',
    params: span.extend({ power_plant_type_id: id.optional() }).superRefine(checkSpan),
    run(call) {
      const caller = signedInCaller(call);
      const c = call.ctx.catalogue.get();
      const now = call.ctx.clock.nowSeconds();
      const out: Record<string, unknown> = {};
      for (const [type, plants] of byType(visibleProfiles(caller, c))) {
        if (call.args.power_plant_type_id !== undefined && call.args.power_plant_type_id !== type)
          continue;
        out[String(type)] = productionBetween(
          call.ctx.production,
          plants,
          call.args.start_date,
          call.args.end_date,
          now,
        );
      }
      return out;
    },
  }),
  serverFunction({
    path: PATH,
    name: 'get_general_productions_facility_between_dates',
    method: 'GET',
    access: 'signedIn',
    params: span.extend({ facility_id: id }).superRefine(checkSpan),
    run(call) {
      const caller = signedInCaller(call);
      const c = call.ctx.catalogue.get();
      const facility = requireFacility(caller, c, call.args.facility_id);
      return {
        [String(facility.id)]: productionBetween(
          call.ctx.production,
          facilityProfiles(c, facility.id),
          call.args.start_date,
          call.args.end_date,
          call.ctx.clock.nowSeconds(),
        ),
      };
    },
  }),
  serverFunction({
    path: PATH,
    name: 'get_general_productions_power_plant_between_dates',
    method: 'GET',
    access: 'signedIn',
    params: span.extend({ power_plant_id: id }).superRefine(checkSpan),
    run(call) {
      const caller = signedInCaller(call);
      const c = call.ctx.catalogue.get();
      const plant = requirePlant(caller, c, call.args.power_plant_id);
      return {
        [String(plant.id)]: productionBetween(
          call.ctx.production,
          profilesOf(c, [plant.id]),
          call.args.start_date,
          call.args.end_date,
          call.ctx.clock.nowSeconds(),
        ),
      };
    },
  }),
  serverFunction({
    path: PATH,
    name: 'get_dashboard_tables',
    method: 'GET',
    access: 'signedIn',
    params: z.object({ power_plant_type_id: id.nullish(), unit_type_id: unitType }),
    run(call) {
      const caller = signedInCaller(call);
      const c = call.ctx.catalogue.get();
      const type = call.args.power_plant_type_id ?? 0;
      const plants = visibleProfiles(caller, c).filter((p) => type === 0 || p.typeId === type);
      return call.ctx.tables.tables(plants, call.args.unit_type_id, call.ctx.clock.nowSeconds());
    },
  }),
  serverFunction({
    path: PATH,
    name: 'get_dashboard_tables_facility',
    method: 'GET',
    access: 'signedIn',
    params: z.object({ facility_id: id, unit_type_id: unitType }),
    async run(call) {
      const caller = signedInCaller(call);
      const c = call.ctx.catalogue.get();
      const facility = requireFacility(caller, c, call.args.facility_id);
      return {
        [String(facility.id)]: await call.ctx.tables.tables(
          facilityProfiles(c, facility.id),
          call.args.unit_type_id,
          call.ctx.clock.nowSeconds(),
        ),
      };
    },
  }),
  serverFunction({
    path: PATH,
    name: 'get_dashboard_tables_power_plant',
    method: 'GET',
    access: 'signedIn',
    params: z.object({ power_plant_id: id, unit_type_id: unitType }),
    async run(call) {
      const caller = signedInCaller(call);
      const c = call.ctx.catalogue.get();
      const plant = requirePlant(caller, c, call.args.power_plant_id);
      return {
        [String(plant.id)]: await call.ctx.tables.tables(
          profilesOf(c, [plant.id]),
          call.args.unit_type_id,
          call.ctx.clock.nowSeconds(),
        ),
      };
    },
  }),
];
