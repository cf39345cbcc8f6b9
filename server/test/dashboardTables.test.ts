/*
 * Requests the dashboard tables from a demo backend and checks that the six period tables of a set
 * give the same totals, that they match the dashboards' figures, and that plant tables add up to
 * facility tables and those to the main one. Comparisons of totals go through one helper whose
 * tolerance grows with the number of rounded cells. Further tests repeat requests to compare their
 * text, and poll a separate backend while its tables are being computed.
 */
import { asRecord, DEMO_NOW, get } from '../testing/api';
import { demoBackendForTests } from '../testing/testBackend';

const backend = demoBackendForTests();

type Table = { headers: number[]; left_column: number[]; data: (number | null)[][] };
type TableSet = Record<'hourly' | 'daily' | 'weekly' | 'monthly' | 'yearly' | 'periodic', Table>;

async function productionAnswer(name: string, params: Record<string, unknown>): Promise<unknown> {
  const answer = await get(backend.server, '/production', name, params, backend.admin);
  // Throws with the request name and the server's text, so a failure shows which of the many calls
  // was refused.
  if (answer.status !== 200) throw new Error(`${name}: ${answer.status} ${answer.text}`);
  return answer.body;
}

/**
 * Null cells add nothing: 1, null and 2 give 3.
 */
const sum = (cells: readonly (number | null)[]) =>
  cells.reduce<number>((s, c) => s + (typeof c === 'number' ? c : 0), 0);
const last = <T>(list: readonly T[]): T => list[list.length - 1];
// June of the demo clock's year; cells are rounded to 0.001 each.
const JUNE = 5;
/**
 * Rounding moves a cell by at most 0.0005, so twelve months may differ from their year by 0.006.
 * The extra 1e-6 absorbs floating-point error. NaN fails this comparison, which is why callers
 * replace a missing cell with NaN.
 */
const closeTo = (a: number, b: number, cells: number) =>
  expect(Math.abs(a - b)).toBeLessThanOrEqual(0.0005 * cells + 1e-6);

/** Sums that must hold between the periods of one table set. */
function expectConsistent(set: TableSet) {
  // Data is a list of columns, and the last one is the newest. Its first cell is the year's total
  // that the other tables are measured against.
  const year = last(set.yearly.data)[0] ?? NaN;
  const months = last(set.monthly.data);
  closeTo(sum(months), year, 12);
  // The last column of the daily table is the clock's month.
  closeTo(sum(last(set.daily.data)), months[JUNE] ?? NaN, 31);
  closeTo(sum(last(set.weekly.data)), year, 53);
  const periods = last(set.periodic.data);
  closeTo(periods[6] ?? NaN, year, 1);
  // Cells 0 to 3 and cells 4 to 5 are two separate splits of the same year, and cell 6 is the
  // whole of it. Adding all seven would count the year three times.
  closeTo(sum(periods.slice(0, 4)), year, 4);
  closeTo(sum(periods.slice(4, 6)), year, 2);
  // Today's hours make today's cell of the daily table.
  const today = new Date((DEMO_NOW + 3 * 3600) * 1000).getUTCDate();
  // The clock is moved three hours ahead before its UTC date is read, which gives the plant's
  // calendar day. Day 1 sits at index 0, hence the minus one.
  closeTo(sum(last(set.hourly.data)), last(set.daily.data)[today - 1] ?? NaN, 24);
  // The hours after the clock have no value yet.
  expect(last(set.hourly.data).slice(13)).toEqual(new Array(11).fill(null));
}

describe('dashboard tables', () => {
  it('agree with themselves and with the dashboards, for the main, facility and plant scopes', async () => {
    const detailed = asRecord(
      await productionAnswer('get_general_productions_detailed', { date: DEMO_NOW }),
    );
    for (const unit of [0, 1]) {
      const main = (await productionAnswer('get_dashboard_tables', {
        power_plant_type_id: 0,
        unit_type_id: unit,
      })) as TableSet;
      expectConsistent(main);
      const all = asRecord(detailed['0']);
      const suffix = unit === 1 ? '_usd' : '';
      // The count only sets the tolerance here: 400 allows a difference of 0.2, and 40 allows
      // 0.02.
      closeTo(last(main.yearly.data)[0] ?? NaN, all[`this_year${suffix}`] as number, 400);
      closeTo(last(main.monthly.data)[JUNE] ?? NaN, all[`this_month${suffix}`] as number, 40);
      // Index 14 is the 15th of the month, so this check depends on DEMO_NOW falling on that day.
      const todayCell = last(main.daily.data)[14] ?? NaN;
      closeTo(todayCell, all[`today${suffix}`] as number, 40);

      // A facility's tables are its plants' tables added up; the plants of all facilities make
      // the main table.
      const facilities = asRecord(
        await get(backend.server, '/facility', 'get_facilities', {}, backend.admin).then(
          (a) => a.body,
        ),
      );
      const plants = Object.values(
        asRecord(
          await get(backend.server, '/facility', 'get_power_plants', {}, backend.admin).then(
            (a) => a.body,
          ),
        ),
      ).map(asRecord);
      let facilitiesYear = 0;
      for (const id of Object.keys(facilities)) {
        const facility = asRecord(
          await productionAnswer('get_dashboard_tables_facility', {
            facility_id: Number(id),
            unit_type_id: unit,
          }),
        )[id] as TableSet;
        expectConsistent(facility);
        const facilityYear = last(facility.yearly.data)[0] ?? NaN;
        facilitiesYear += facilityYear;
        let plantsYear = 0;
        for (const plant of plants.filter((p) => String(p.facility_id) === id)) {
          const set = asRecord(
            await productionAnswer('get_dashboard_tables_power_plant', {
              power_plant_id: plant.id,
              unit_type_id: unit,
            }),
          )[String(plant.id)] as TableSet;
          // One plant without a yearly figure makes the whole sum NaN, so it fails below instead
          // of passing as zero.
          plantsYear += last(set.yearly.data)[0] ?? NaN;
        }
        closeTo(plantsYear, facilityYear, plants.length);
      }
      closeTo(facilitiesYear, last(main.yearly.data)[0] ?? NaN, Object.keys(facilities).length);
    }
  });

  it('answers every unit type the same way twice, and one type with only its plants', async () => {
    for (let unit = 0; unit <= 8; unit += 1) {
      const params = { power_plant_type_id: 1, unit_type_id: unit };
      const first = await get(
        backend.server,
        '/production',
        'get_dashboard_tables',
        params,
        backend.admin,
      );
      const again = await get(
        backend.server,
        '/production',
        'get_dashboard_tables',
        params,
        backend.admin,
      );
      expect(first.status).toBe(200);
      // Compares the raw text, so key order and number formatting must repeat as well as the
      // values.
      expect(again.text).toBe(first.text);
    }
    const solar = (await productionAnswer('get_dashboard_tables', {
      power_plant_type_id: 1,
      unit_type_id: 0,
    })) as TableSet;
    const all = (await productionAnswer('get_dashboard_tables', {
      power_plant_type_id: 0,
      unit_type_id: 0,
    })) as TableSet;
    // If the total for all types were missing, the fallback of 0 would make this fail, since a
    // production figure of zero or more is not below it.
    expect(last(solar.yearly.data)[0]).toBeLessThan(last(all.yearly.data)[0] ?? 0);
    // Solar produces nothing at midnight.
    expect(solar.hourly.data.every((column) => column[0] === 0 || column[0] === null)).toBe(true);
  });
});

describe('dashboard tables on a fresh server', () => {
  // Has its own backend because the tests above have already asked the other one for tables, and
  // this test needs the first request.
  const fresh = demoBackendForTests({ seed: 3 });

  it('keep answering live polls while the first tables are computed', async () => {
    // Left without await so that the polls below run while this request is still open.
    const tables = get(
      fresh.server,
      '/production',
      'get_dashboard_tables',
      { power_plant_type_id: 0, unit_type_id: 0 },
      fresh.admin,
    ).then((answer) => ({ answer, at: performance.now() }));
    // Polls sent after the tables were asked for, one after the other, until the tables arrive.
    const answeredBefore: number[] = [];
    let done = false;
    // The callback can run only when the loop yields at its await, so the flag may change while a
    // poll is under way.
    void tables.then(() => {
      done = true;
    });
    while (!done) {
      const poll = await get(fresh.server, '/realtime', 'get_facilities', {}, fresh.admin);
      expect(poll.status).toBe(200);
      // The flag is read again after the answer, so a poll that finished after the tables arrived
      // is not counted.
      if (!done) answeredBefore.push(performance.now());
    }
    const { answer } = await tables;
    expect(answer.status).toBe(200);
    expect(Object.keys(asRecord(answer.body))).toHaveLength(6);
    // A computation in the request's own turn would have held every poll until it ended.
    expect(answeredBefore.length).toBeGreaterThan(3);
  });
});
