// The dashboards' production figures for every facility and power plant a user may see: the
// parts add up, money follows energy at one tariff per production type, and attainable
// production is never below production.
import { asRecord, DEMO_NOW, get, plantTime } from '../testing/api';
import { demoBackendForTests } from '../testing/testBackend';

const backend = demoBackendForTests({ seed: 3 }, [1, 2]);

/**
 * Every request goes through the status check here, so a refused call fails at once and not later
 * as a missing key. The type picks the user whose token is sent.
 */
async function okRecord(
  type: number,
  path: string,
  name: string,
  params: Record<string, unknown> = {},
) {
  const answer = await get(backend.server, path, name, params, backend.token(type));
  expect(answer.status).toBe(200);
  return asRecord(answer.body);
}
/**
 * A null value counts as 0, because Number(null) is 0, while an undefined one turns the sum into
 * NaN and fails the comparison.
 */
const sum = (m: unknown) => Object.values(asRecord(m)).reduce<number>((s, v) => s + Number(v), 0);

// `key` names the tariff the money must follow; a facility of several types has a mixed one.
function checkRecord(
  record: Record<string, unknown>,
  tariffs: Map<string, number>,
  key: string | undefined,
) {
  // The last argument is a number of decimals: 1 accepts a difference below 0.05, and 0 accepts
  // one below 0.5. The day's sum is therefore held more tightly than the month's and the year's.
  expect(sum(record.hourly)).toBeCloseTo(record.today as number, 1);
  expect(sum(record.daily)).toBeCloseTo(record.this_month as number, 0);
  expect(sum(record.monthly)).toBeCloseTo(record.this_year as number, 0);
  for (const period of ['today', 'this_month', 'this_year'] as const) {
    const energy = record[period] as number;
    const max = record[`max_production_${period}`] as number;
    expect(max).toBeGreaterThanOrEqual(energy);
    // Leaves out periods with little or no energy, where the quotient would be a division by zero
    // or too inexact to compare.
    if (key !== undefined && energy > 1) {
      const tariff = (record[`${period}_usd`] as number) / energy;
      const seen = tariffs.get(key);
      // The first record seen for a key sets its tariff, and later periods, facilities and plants
      // with that key must come within 0.0005 of it.
      if (seen === undefined) tariffs.set(key, tariff);
      else expect(tariff).toBeCloseTo(seen, 3);
    }
  }
}

describe.each([
  ['a day in progress', DEMO_NOW],
  ['a past day', plantTime('2024-02-29T09:30:00')],
])('dashboard production on %s', (_, date) => {
  it.each([1, 2])('adds up for every facility and plant user type %p may see', async (type) => {
    const facilities = await okRecord(type, '/facility', 'get_facilities');
    const plants = Object.values(await okRecord(type, '/facility', 'get_power_plants')).map(
      asRecord,
    );
    const short = await okRecord(type, '/production', 'get_general_productions_facilities_short', {
      date,
    });
    expect(Object.keys(short).sort()).toEqual(Object.keys(facilities).sort());
    // Shared by all facilities of one run but new for each user type and date, so tariffs are not
    // compared between runs.
    const tariffs = new Map<string, number>();
    for (const facilityId of Object.keys(facilities)) {
      // Facility ids are compared as strings because Object.keys yields strings.
      const own = plants.filter((p) => String(p.facility_id) === facilityId);
      const detailed = asRecord(
        (
          await okRecord(type, '/production', 'get_general_productions_facility_detailed', {
            facility_id: Number(facilityId),
            date,
          })
        )[facilityId],
      );
      const all = asRecord(detailed['0']);
      // Plants with type ids 1 and 1 give the key "type 1", the same key their own records use
      // below, so total and plants must share a tariff. Types 1 and 2 give undefined, which skips
      // only the tariff check. So does a facility without plants, whose set has size 0, and own[0]
      // is then not read.
      checkRecord(
        all,
        tariffs,
        new Set(own.map((p) => p.type_id)).size === 1
          ? `type ${String(own[0].type_id)}`
          : undefined,
      );
      expect(all.accord_power).toBeCloseTo(
        own.reduce((s, p) => s + (p.ac_power as number), 0),
        6,
      );
      expect(asRecord(asRecord(short[facilityId])['0']).today).toBeCloseTo(all.today as number, 3);
      const plantsShort = asRecord(
        (
          await okRecord(type, '/production', 'get_general_productions_power_plants_short', {
            facility_id: Number(facilityId),
            date,
          })
        )[facilityId],
      );
      // Sorted because only the set of ids matters; a plant missing from the answer or one of
      // another facility would fail here.
      expect(Object.keys(plantsShort).sort()).toEqual(own.map((p) => String(p.id)).sort());
      for (const plant of own) {
        const record = asRecord(
          (
            await okRecord(type, '/production', 'get_general_productions_power_plant_detailed', {
              facility_id: Number(facilityId),
              power_plant_id: plant.id,
              date,
            })
          )[String(plant.id)],
        );
        checkRecord(record, tariffs, `type ${String(plant.type_id)}`);
        expect(asRecord(plantsShort[String(plant.id)]).today).toBeCloseTo(
          record.today as number,
          3,
        );
        // Consumption: numbers where a meter measures, nothing otherwise, never half of each.
        const optical = record.optical_meter_consumption;
        // A missing field is undefined and fails, so the server has to send an explicit null where
        // nothing is measured.
        expect(optical === null || typeof optical === 'number').toBe(true);
        expect(record.optical_meter_demand === null).toBe(optical === null);
        expect(record.optical_meter_out_consumption === null).toBe(optical === null);
        // The analyzer pair is tied only to itself: it may be null while the optical meter has
        // numbers, and the other way round.
        expect(record.analyzer_demand === null).toBe(record.analyzer_consumption === null);
      }
    }
  });
});
