/*
 * Answers GET reads under one path with production figures and dashboard tables. A handler turns
 * its scope (all the caller may see, one facility or one plant) into a list of metered plants from
 * the catalogue snapshot, then passes that list, the date or span and the current time to the
 * production model or to the tables service. The read wrappers refuse hidden facilities and plants
 * before a handler runs, so the helpers that take ids check nothing themselves. Answers are maps
 * keyed by ids as text; where they are split by plant type, key 0 holds all the plants together.
 */
import { z } from 'zod';

import {
  ANALYZER_TYPE,
  type CatalogueSnapshot,
  deviceTypeOf,
  OPTICAL_METER_TYPE,
} from '../catalogue';
import type { Context } from '../context';
import {
  consumptionFields,
  productionBetween,
  productionShort,
  productionSummary,
} from '../model/productionAnswers';
import type { MeteredPlant } from '../model/productionModel';

import { id, unixSeconds } from './params';
import { facilityRead, plantRead, signedInRead, under } from './reads';
import { ApiError, type Caller, type ServerFunction } from './serverFunction';
import { visibleFacilities, visiblePlants } from './visibility';

const PATH = '/production';

/**
 * Plants without a profile are dropped silently, so the result can be shorter than the ids given,
 * or empty. A repeated id would give its plant twice and so count it twice; the callers here pass
 * ids taken from the catalogue or a single one.
 */
function profilesOf(catalogue: CatalogueSnapshot, plantIds: Iterable<number>): MeteredPlant[] {
  const out: MeteredPlant[] = [];
  for (const pid of plantIds) {
    const profile = catalogue.profiles.get(pid);
    if (profile) out.push(profile);
  }
  return out.sort((a, b) => a.id - b.id);
}

/**
 * The scope of the reads that name no facility or plant: a caller whose facilityIds is null gets
 * the plants of all facilities.
 */
function visibleProfiles(caller: Caller, catalogue: CatalogueSnapshot): MeteredPlant[] {
  return profilesOf(
    catalogue,
    visiblePlants(caller, catalogue).map((p) => p.id),
  );
}

/**
 * Does not ask whether the caller may see the facility: pass only an id that requireFacility or
 * visibleFacilities has let through. A facility with no plants gives an empty list, not an error.
 */
function facilityProfiles(catalogue: CatalogueSnapshot, facilityId: number): MeteredPlant[] {
  return profilesOf(
    catalogue,
    (catalogue.plantsByFacility.get(facilityId) ?? []).map((p) => p.id),
  );
}

/** {0: all plants, type id: that type's plants} for the types present. */
function byType(plants: MeteredPlant[]): Map<number, MeteredPlant[]> {
  // Entry 0 is there from the start, so even an empty plant list yields one group. Plants of types
  // 2, 1, 2 become 0: three plants, 1: one, 2: two.
  const out = new Map<number, MeteredPlant[]>([[0, plants]]);
  for (const p of plants) {
    const list = out.get(p.typeId) ?? [];
    // A plant of type 0 counts under 0 only, where it already is; without the check it would be
    // appended to the full list a second time. concat builds a new array, so the caller's list
    // stays unchanged.
    if (p.typeId !== 0) out.set(p.typeId, list.concat(p));
  }
  // A Map iterates in insertion order, so it is rebuilt from sorted entries: 0 first, then the
  // types ascending.
  return new Map([...out.entries()].sort((a, b) => a[0] - b[0]));
}

/**
 * Derived from the model function's first parameter, so the helper below follows any change of
 * that type.
 */
type Production = Parameters<typeof productionSummary>[0];

/** One facility's summaries: all its plants under 0, then each type present. */
function facilityDetailedByType(
  production: Production,
  catalogue: CatalogueSnapshot,
  facilityId: number,
  date: number,
  now: number,
): Record<string, unknown> {
  const types: Record<string, unknown> = {};
  for (const [type, plants] of byType(facilityProfiles(catalogue, facilityId))) {
    // facility_id comes after the spread, so it wins over a summary field of the same name.
    types[String(type)] = {
      ...productionSummary(production, plants, date, now),
      facility_id: facilityId,
    };
  }
  return types;
}

const dateParam = z.object({ date: unixSeconds });
const facilityDate = z.object({ facility_id: id, date: unixSeconds });
/** A year, leap day included: the longest span the client asks for, and the most a call may. */
const MAX_SPAN_DAYS = 366;

const span = z.object({ start_date: unixSeconds, end_date: unixSeconds });

/**
 * Runs on the object after its fields have become numbers, so a span sent as text compares
 * correctly. Equal dates pass. The limit itself is excluded: 366 * 86400 is 31622400 seconds, so a
 * difference of 31622399 is accepted and 31622400 is refused.
 */
function checkSpan(a: { start_date: number; end_date: number }, ctx: z.RefinementCtx): void {
  if (a.start_date > a.end_date) {
    ctx.addIssue({ code: 'custom', message: 'start_date must not be after end_date' });
  } else if (a.end_date - a.start_date >= MAX_SPAN_DAYS * 86400) {
    ctx.addIssue({ code: 'custom', message: `at most ${MAX_SPAN_DAYS} days` });
  }
}

/**
 * Missing and null both become 0, so handlers get a plain number. Unlike id, this takes no text
 * form.
 */
const unitType = z
  .number()
  .int()
  .min(0)
  .max(8)
  .nullish()
  .transform((v) => v ?? 0);

/** The production of the plants over the asked span. */
function spanProduction(
  ctx: Context,
  plants: MeteredPlant[],
  span: { start_date: number; end_date: number },
): ReturnType<typeof productionBetween> {
  // The between-dates reads are marked for the offload workers in the registry, so this path may
  // use only the database, catalogue, models and clock of the context.
  return productionBetween(
    ctx.production,
    plants,
    span.start_date,
    span.end_date,
    ctx.clock.nowSeconds(),
  );
}

/** The dashboard tables of the plants, up to now. */
function tablesOf(ctx: Context, plants: MeteredPlant[], unitTypeId: number) {
  return ctx.tables.tables(plants, unitTypeId, ctx.clock.nowSeconds());
}

/** {facility id: {plant id: answer}}: one answer per plant of a facility, for one date. */
function facilityPlantsRead(
  name: string,
  answer: (ctx: Context, plant: MeteredPlant, date: number, now: number) => unknown,
): ServerFunction {
  return facilityRead({
    path: PATH,
    name,
    params: facilityDate,
    facilityKey: 'facility_id',
    run({ args, facility, catalogue, ctx }) {
      // Read once before the loop, so that all plants in one answer are measured against the same
      // moment.
      const now = ctx.clock.nowSeconds();
      const plants: Record<string, unknown> = {};
      for (const profile of facilityProfiles(catalogue, facility.id)) {
        plants[String(profile.id)] = answer(ctx, profile, args.date, now);
      }
      // Two levels: plants 12 and 15 of facility 7 travel as {7: {12: ..., 15: ...}}. A plant
      // without a profile has no entry.
      return under(facility.id, plants);
    },
  });
}

/**
 * The registry joins path and name into a key, refuses duplicates at start, and picks the
 * offloaded reads by that key. Renaming a between-dates read here without changing the registry's
 * list would put it back on the event loop.
 */
export const productionFunctions = [
  signedInRead({
    path: PATH,
    name: 'get_general_productions_detailed',
    params: dateParam,
    run({ args, caller, catalogue, ctx }) {
      const now = ctx.clock.nowSeconds();
      const out: Record<string, unknown> = {};
      for (const [type, plants] of byType(visibleProfiles(caller, catalogue))) {
        out[String(type)] = productionSummary(ctx.production, plants, args.date, now);
      }
      return out;
    },
  }),
  signedInRead({
    path: PATH,
    name: 'get_general_productions_facilities_detailed',
    params: z.object({ date: unixSeconds.optional() }),
    run({ args, caller, catalogue, ctx }) {
      const now = ctx.clock.nowSeconds();
      // Without a date the summaries are for the present moment.
      const date = args.date ?? now;
      const out: Record<string, Record<string, unknown>> = {};
      // A visible facility without plants still gets its entry, holding type 0 alone.
      for (const f of visibleFacilities(caller, catalogue)) {
        out[String(f.id)] = facilityDetailedByType(ctx.production, catalogue, f.id, date, now);
      }
      return out;
    },
  }),
  facilityRead({
    path: PATH,
    name: 'get_general_productions_facility_detailed',
    params: facilityDate,
    facilityKey: 'facility_id',
    run: ({ args, facility, catalogue, ctx }) =>
      under(
        facility.id,
        facilityDetailedByType(
          ctx.production,
          catalogue,
          facility.id,
          args.date,
          ctx.clock.nowSeconds(),
        ),
      ),
  }),
  facilityPlantsRead(
    'get_general_productions_power_plants_detailed',
    (ctx, profile, date, now) => ({
      ...productionSummary(ctx.production, [profile], date, now),
      facility_id: profile.facilityId,
      power_plant_id: profile.id,
    }),
  ),
  plantRead({
    path: PATH,
    name: 'get_general_productions_power_plant_detailed',
    params: z.object({ facility_id: id.optional(), power_plant_id: id, date: unixSeconds }),
    plantKey: 'power_plant_id',
    run({ args, plant, catalogue, ctx }) {
      // facility_id is optional and only cross-checked. The caller's right to see the plant was
      // settled before this, so the message tells nothing about hidden plants.
      if (args.facility_id !== undefined && args.facility_id !== plant.facility_id) {
        throw new ApiError(
          400,
          'invalid_parameters',
          `Power plant ${plant.id} is not in facility ${args.facility_id}`,
        );
      }
      const profile = catalogue.profiles.get(plant.id);
      // Without a profile the answer is a bare empty map, with no entry under the plant's id.
      if (!profile) return {};
      const now = ctx.clock.nowSeconds();
      // The consumption fields depend on which meters the plant has, so its device types are
      // collected to tell whether an optical meter or an analyzer is among them.
      const types = (catalogue.devicesByPlant.get(plant.id) ?? []).map((d) =>
        deviceTypeOf(catalogue, d),
      );
      return under(plant.id, {
        ...productionSummary(ctx.production, [profile], args.date, now),
        ...consumptionFields(
          ctx.production,
          profile,
          types.includes(OPTICAL_METER_TYPE),
          types.includes(ANALYZER_TYPE),
          args.date,
          now,
        ),
        facility_id: plant.facility_id,
        power_plant_id: plant.id,
      });
    },
  }),
  signedInRead({
    path: PATH,
    name: 'get_general_productions_facilities_short',
    params: dateParam,
    run({ args, caller, catalogue, ctx }) {
      const now = ctx.clock.nowSeconds();
      const out: Record<string, Record<string, unknown>> = {};
      for (const f of visibleFacilities(caller, catalogue)) {
        const types: Record<string, unknown> = {};
        for (const [type, plants] of byType(facilityProfiles(catalogue, f.id))) {
          types[String(type)] = productionShort(ctx.production, plants, args.date, now);
        }
        out[String(f.id)] = types;
      }
      return out;
    },
  }),
  facilityPlantsRead('get_general_productions_power_plants_short', (ctx, profile, date, now) =>
    productionShort(ctx.production, [profile], date, now),
  ),
  signedInRead({
    path: PATH,
    name: 'get_general_productions_between_dates',
    params: span.extend({ power_plant_type_id: id.optional() }).superRefine(checkSpan),
    run({ args, caller, catalogue, ctx }) {
      const out: Record<string, unknown> = {};
      for (const [type, plants] of byType(visibleProfiles(caller, catalogue))) {
        // Skipped before the span is computed, so the other types cost nothing. Asking for type 2
        // gives {2: ...}, for 0 just the total, and for a type the caller has no plants of an
        // empty map.
        if (args.power_plant_type_id !== undefined && args.power_plant_type_id !== type) continue;
        out[String(type)] = spanProduction(ctx, plants, args);
      }
      return out;
    },
  }),
  facilityRead({
    path: PATH,
    name: 'get_general_productions_facility_between_dates',
    params: span.extend({ facility_id: id }).superRefine(checkSpan),
    facilityKey: 'facility_id',
    // One figure set for the whole facility, not split by type.
    run: ({ args, facility, catalogue, ctx }) =>
      under(facility.id, spanProduction(ctx, facilityProfiles(catalogue, facility.id), args)),
  }),
  plantRead({
    path: PATH,
    name: 'get_general_productions_power_plant_between_dates',
    params: span.extend({ power_plant_id: id }).superRefine(checkSpan),
    plantKey: 'power_plant_id',
    // A plant without a profile gives an empty list here, and the model is asked about no plants.
    run: ({ args, plant, catalogue, ctx }) =>
      under(plant.id, spanProduction(ctx, profilesOf(catalogue, [plant.id]), args)),
  }),
  signedInRead({
    path: PATH,
    name: 'get_dashboard_tables',
    params: z.object({ power_plant_type_id: id.nullish(), unit_type_id: unitType }),
    run({ args, caller, catalogue, ctx }) {
      // Absent, null and 0 all mean no filter by type.
      const type = args.power_plant_type_id ?? 0;
      const plants = visibleProfiles(caller, catalogue).filter(
        (p) => type === 0 || p.typeId === type,
      );
      return tablesOf(ctx, plants, args.unit_type_id);
    },
  }),
  facilityRead({
    path: PATH,
    name: 'get_dashboard_tables_facility',
    params: z.object({ facility_id: id, unit_type_id: unitType }),
    facilityKey: 'facility_id',
    // The tables must be awaited before under wraps them; otherwise the map would hold a promise
    // instead of its result.
    run: async ({ args, facility, catalogue, ctx }) =>
      under(
        facility.id,
        await tablesOf(ctx, facilityProfiles(catalogue, facility.id), args.unit_type_id),
      ),
  }),
  plantRead({
    path: PATH,
    name: 'get_dashboard_tables_power_plant',
    params: z.object({ power_plant_id: id, unit_type_id: unitType }),
    plantKey: 'power_plant_id',
    run: async ({ args, plant, catalogue, ctx }) =>
      under(plant.id, await tablesOf(ctx, profilesOf(catalogue, [plant.id]), args.unit_type_id)),
  }),
];
