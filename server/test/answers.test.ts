/*
 * Checks the shape of the server's answers and their agreement with each other, by calling a
 * running demo backend as its admin user. Expectations rest on the seeded data and on a demo clock
 * standing at noon on 15 June 2024, so a change to either can break them. Most figures are tested
 * by comparing two answers that must agree, such as a total and the sum of its parts. The suites
 * share one backend, and the last test upgrades and reboots board 2, so the state it leaves behind
 * is visible to whatever runs after it.
 */
import { existsSync } from 'node:fs';

import { asRecord, call, DEMO_NOW, get, plantTime } from '../testing/api';
import { demoBackendForTests } from '../testing/testBackend';

/**
 * The backend is started with this restart time and the reboot test waits by it, so both sides
 * have to use the same constant.
 */
const BOARD_RESTART_MS = 1500;
const backend = demoBackendForTests({ extraArgs: ['--board-restart', String(BOARD_RESTART_MS)] });

/**
 * Fetches an answer that has to succeed. Any other status throws with the function's name and the
 * response text, so a failure says which call went wrong. Tests that expect a refusal call get or
 * call directly, because they need the status.
 */
const okBody = (path: string, name: string, params: Record<string, unknown> = {}) =>
  get(backend.server, path, name, params, backend.admin).then((a) => {
    if (a.status !== 200) throw new Error(`${name}: ${a.status} ${a.text}`);
    return a.body;
  });

/**
 * Drops the keys of a map and keeps its records, for checks that apply to each record whatever its
 * id.
 */
const values = (m: unknown): Record<string, unknown>[] => Object.values(asRecord(m)).map(asRecord);

/** Every key of a map is the text form of its record's id. */
function expectKeyedById(map: unknown): void {
  // An empty map passes, since the loop then has nothing to compare.
  for (const [key, record] of Object.entries(asRecord(map)))
    expect(String(asRecord(record).id)).toBe(key);
}

/**
 * Adds up the values of a map. An empty map gives 0, and a null entry also counts as 0 because
 * Number(null) is 0.
 */
const sum = (m: unknown): number =>
  Object.values(asRecord(m)).reduce<number>((s, v) => s + Number(v), 0);

describe('catalogue answers', () => {
  it('answers facilities and plants keyed by id with the fields the screens read', async () => {
    const facilities = await okBody('/facility', 'get_facilities');
    expectKeyedById(facilities);
    for (const f of values(facilities)) {
      // toMatchObject checks just the listed fields, so a record may carry more of them without
      // failing here.
      expect(f).toMatchObject({
        id: expect.any(Number),
        name: expect.any(String),
        priority: expect.any(Number),
        latitude: expect.any(Number),
        longitude: expect.any(Number),
      });
    }
    const plants = values(await okBody('/facility', 'get_power_plants'));
    for (const p of plants) {
      expect(p).toMatchObject({
        facility_id: expect.any(Number),
        type_id: expect.any(Number),
        ac_power: expect.any(Number),
        dc_power: expect.any(Number),
        priority: expect.any(Number),
      });
    }
    // The seed: solar in the majority, at least four types, a facility with exactly one plant.
    const types = plants.map((p) => p.type_id as number);
    // Doubling the count tests for a strict majority without dividing: of 10 plants, 5 of type 1
    // give 10 > 10 and fail, while 6 give 12 > 10 and pass.
    expect(types.filter((t) => t === 1).length * 2).toBeGreaterThan(types.length);
    expect(new Set(types).size).toBeGreaterThanOrEqual(4);
    expect([1, 2, 5, 6].every((t) => types.includes(t))).toBe(true);
    // Counts the plants of each facility, so that the check below can look for a facility whose
    // count is exactly 1.
    const perFacility = new Map<unknown, number>();
    for (const p of plants)
      perFacility.set(p.facility_id, (perFacility.get(p.facility_id) ?? 0) + 1);
    expect([...perFacility.values()]).toContain(1);
  });

  it('answers per-plant maps for one plant and for all plants in the same shape', async () => {
    const one = asRecord(await okBody('/facility', 'get_devices', { power_plant_id: 1 }));
    // Asking for a single plant still gives a map with the plant id as its key, not the bare
    // device map, so callers can read both answers the same way.
    expect(Object.keys(one)).toEqual(['1']);
    expectKeyedById(one['1']);
    const all = asRecord(await okBody('/facility', 'get_all_devices'));
    expect(all['1']).toEqual(one['1']);
    const models = asRecord(await okBody('/device', 'get_device_models'));
    // A device record holds just its model id; the device type is found through the model.
    const typeOf = (d: Record<string, unknown>): unknown =>
      asRecord(models[String(d.model_id)]).device_type_id;
    // One count per plant, including 0 for a plant without inverters. The seed has to offer both
    // extremes: a plant with exactly one inverter and a plant with 20 or more.
    const inverterCounts = Object.values(all).map(
      (plant) => values(plant).filter((d) => typeOf(d) === 1).length,
    );
    expect(inverterCounts).toContain(1);
    expect(Math.max(...inverterCounts)).toBeGreaterThanOrEqual(20);
    const deviceTypes = new Set(Object.values(all).flatMap((plant) => values(plant).map(typeOf)));
    // Set equality works in both directions: a missing type fails, and so does a type other than
    // 1, 2 and 5.
    expect(deviceTypes).toEqual(new Set([1, 2, 5]));
    for (const d of values(one['1']))
      expect(d).toMatchObject({
        name: expect.any(String),
        model_id: expect.any(Number),
        priority: expect.any(Number),
        data: expect.any(Object),
      });
    // Every inverter states its reference power under entry 1.
    for (const d of values(one['1']).filter((x) => typeOf(x) === 1))
      expect(asRecord(d.data)['1']).toBeGreaterThan(0);

    const converters = asRecord(await okBody('/facility', 'get_converters', { power_plant_id: 1 }));
    // Port 502 is the standard port of Modbus TCP.
    for (const c of values(converters['1']))
      expect(c).toMatchObject({ local_ip: expect.stringMatching(/^192\.168\./), local_port: 502 });
    const protocols = ['get_modbus_devices', 'get_iec104_devices', 'get_sjson_devices'];
    // The same plant is asked for once per protocol, and the three answers together should account
    // for its devices.
    const split = await Promise.all(
      protocols.map((name) => okBody('/facility', name, { power_plant_id: 7 })),
    );
    const ids = split.flatMap((m) => Object.keys(asRecord(asRecord(m)['7'])));
    // The ids are compared as lists, not sets, so a device reported under two protocols appears
    // twice and fails the check, as does one reported under none. Both sides are sorted as text,
    // where '10' comes before '2', which does no harm because the order is the same on each side.
    expect(ids.sort()).toEqual(Object.keys(asRecord(all['7'])).sort());
  });

  it('answers boards with their state, one of them disconnected', async () => {
    // The answer is nested by plant and then by board. Flattening it gives one list of boards.
    const boards = Object.values(
      asRecord(await okBody('/facility', 'get_all_data_managers')),
    ).flatMap(values);
    for (const b of boards) {
      expect(b).toMatchObject({
        name: expect.any(String),
        is_primary: expect.any(Boolean),
        live_data_interval: expect.any(Number),
        version: expect.any(String),
        connected: expect.any(Boolean),
        token: expect.any(String),
      });
    }
    // Other tests here search for a disconnected board and need the seed to supply one.
    expect(boards.filter((b) => b.connected === false).length).toBeGreaterThanOrEqual(1);
  });

  it('answers the device catalogues the realtime and analysis screens combine', async () => {
    const descriptions = values(await okBody('/device', 'get_data_descriptions'));
    const units = asRecord(await okBody('/device', 'get_unit_types'));
    for (const d of descriptions) {
      expect(d).toMatchObject({
        name: expect.any(String),
        description: expect.any(String),
        decimal_place: expect.any(Number),
        priority: expect.any(Number),
      });
      // Each description has to point at a unit that exists; a dangling unit_type_id would look up
      // undefined and fail the match.
      expect(units[String(d.unit_type_id)]).toMatchObject({ name: expect.any(String) });
    }
    const modbus = asRecord(await okBody('/device', 'get_modbus_data_descriptions'));
    const models = asRecord(await okBody('/device', 'get_device_models'));
    for (const [modelId, entries] of Object.entries(modbus)) {
      // The outer key is a model id and the inner key a data description id. Just models with
      // communication protocol 1 may appear in this map.
      expect(asRecord(models[modelId]).communication_protocol_id).toBe(1);
      for (const [ddId, entry] of Object.entries(asRecord(entries)))
        expect(String(asRecord(entry).data_description_id)).toBe(ddId);
    }
    const protocols = new Set(values(models).map((m) => m.communication_protocol_id));
    // The models have to include protocol 1 and at least one other. If they all used protocol 1,
    // the check on the map's models above could not fail.
    expect(protocols.has(1) && protocols.size > 1).toBe(true);
    // A plant that has converters to compare against its grid analyzer can chart that
    // analyzer: its model lists quantities. Only a plant without converters keeps an
    // analyzer whose protocol offers none.
    const plants = asRecord(await okBody('/facility', 'get_all_devices'));
    const analyzersOfPlantsWithConverters = Object.values(plants).flatMap((plant) => {
      const devices = values(plant);
      const typeOf = (d: Record<string, unknown>) =>
        asRecord(models[String(d.model_id)]).device_type_id;
      // A plant without a type 1 device contributes an empty list, which flatMap removes, so its
      // analyzers are left out of the check.
      return devices.some((d) => typeOf(d) === 1) ? devices.filter((d) => typeOf(d) === 2) : [];
    });
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(analyzersOfPlantsWithConverters.length).toBeGreaterThan(0);
    for (const analyzer of analyzersOfPlantsWithConverters)
      expect(Object.keys(asRecord(modbus[String(analyzer.model_id)])).length).toBeGreaterThan(0);
    const errorTypes = asRecord(await okBody('/error', 'get_error_types'));
    expectKeyedById(errorTypes);
  });

  it('answers users with their facilities and notification choices, and five user types', async () => {
    const users = asRecord(await okBody('/user', 'get_users'));
    expectKeyedById(users);
    // Exactly five users, one of each type. The default sort compares numbers as text, which gives
    // the right order here because the ids have a single digit.
    expect(
      values(users)
        .map((u) => u.type_id)
        .sort(),
    ).toEqual([1, 2, 3, 4, 5]);
    for (const u of values(users)) {
      expect(u).toMatchObject({
        full_name: expect.any(String),
        email: expect.any(String),
        facilities: expect.any(Array),
        has_notification: expect.any(Boolean),
        notification_type_ids: expect.any(Array),
      });
      // The users table has a password_hash column, and it must not reach the answer even for an
      // admin.
      expect(u).not.toHaveProperty('password_hash');
    }
    // JavaScript lists integer-like keys in ascending order, so this compares which ids are
    // present and says nothing about the order in which the server wrote them.
    expect(Object.keys(asRecord(await okBody('/user', 'get_user_types')))).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
    ]);
  });
});

describe('live answers', () => {
  it('answers the overview as facility → plant → live record, consistent with the single reads', async () => {
    const overview = asRecord(await okBody('/realtime', 'get_facilities'));
    const plants = asRecord(await okBody('/facility', 'get_power_plants'));
    for (const [facilityId, perPlant] of Object.entries(overview)) {
      for (const [plantId, record] of Object.entries(asRecord(perPlant))) {
        // The overview's nesting has to agree with the facility that the catalogue gives for the
        // same plant.
        expect(String(asRecord(plants[plantId]).facility_id)).toBe(facilityId);
        // Unlike toMatchObject, toEqual also fails on an extra field, so the live record is pinned
        // to exactly these four.
        expect(record).toEqual({
          ac_power: expect.any(Number),
          production: expect.any(Number),
          connected: expect.any(Boolean),
          device_type_id: expect.any(Number),
        });
        // Live power may exceed the plant's rated AC power by 2 percent at most: a plant rated
        // 1000 may report up to 1020.
        expect(asRecord(record).ac_power as number).toBeLessThanOrEqual(
          (asRecord(plants[plantId]).ac_power as number) * 1.02,
        );
      }
    }
    // The overview and the single reads are separate requests, yet their figures have to be
    // identical. A live value that changed from one call to the next at the same clock time would
    // break this.
    expect(await okBody('/realtime', 'get_facility', { id: 1 })).toEqual({ '1': overview['1'] });
    expect(await okBody('/realtime', 'get_power_plant', { id: 3 })).toEqual({
      '3': asRecord(overview['1'])['3'],
    });
    // Noon in June: the solar plants produce.
    expect(asRecord(asRecord(overview['1'])['3']).ac_power as number).toBeGreaterThan(0);
  });

  it('answers a plant general record and device records keyed by plant then device', async () => {
    const general = asRecord(
      asRecord(await okBody('/realtime', 'get_power_plant_general', { id: 1 }))['1'],
    );
    expect(general).toMatchObject({
      analyzer_ac_power: expect.any(Number),
      inverter_ac_power: expect.any(Number),
      inverter_dc_power: expect.any(Number),
      status: expect.any(Boolean),
      cos_phi: expect.any(Number),
      voltage_ab: expect.any(Number),
      reactive_power: expect.any(Number),
      reactive_l1: expect.any(Number),
    });
    const withoutAnalyzer = asRecord(
      asRecord(await okBody('/realtime', 'get_power_plant_general', { id: 4 }))['4'],
    );
    // Plant 4 has no analyzer, and its power is null rather than 0, so a missing measurement can
    // be told from a measured zero.
    expect(withoutAnalyzer.analyzer_ac_power).toBeNull();

    const brief = asRecord(
      asRecord(await okBody('/realtime', 'get_inverters_general', { power_plant_id: 1 }))['1'],
    );
    const full = asRecord(
      asRecord(await okBody('/realtime', 'get_inverters', { power_plant_id: 1 }))['1'],
    );
    // The brief and the full answer must cover the same inverters, which makes firstId below
    // usable in both.
    expect(Object.keys(full)).toEqual(Object.keys(brief));
    const [firstId] = Object.keys(full);
    expect(asRecord(full[firstId]).connected).toEqual(expect.any(Boolean));
    // Entry 1 of an inverter's data is its AC power. toBe allows no rounding difference between
    // the brief and the full answer.
    expect(asRecord(asRecord(full[firstId]).data)['1']).toBe(asRecord(brief[firstId]).ac_power);
    const device = asRecord(
      await okBody('/realtime', 'get_device', { power_plant_id: 1, device_id: Number(firstId) }),
    );
    // A single device comes back in the same plant and device nesting, holding the same record as
    // the full list.
    expect(device).toEqual({ '1': { [firstId]: full[firstId] } });
  });

  it('gives the phase voltages of an analyzer in volts beside its line voltages in kilovolts', async () => {
    const models = asRecord(await okBody('/device', 'get_device_models'));
    const devices = values(
      asRecord(await okBody('/facility', 'get_devices', { power_plant_id: 1 }))['1'],
    );
    // The analyzer is found by device type through its model, so the test does not depend on a
    // particular device id.
    const analyzer = devices.find((d) => asRecord(models[String(d.model_id)]).device_type_id === 2);
    expect(analyzer).toBeDefined();
    const live = asRecord(
      await okBody('/realtime', 'get_device', { power_plant_id: 1, device_id: analyzer?.id }),
    );
    const data = asRecord(asRecord(asRecord(live['1'])[String(analyzer?.id)]).data);
    // Descriptions 5-7 are phase voltages in V, 18-20 line voltages in kV.
    for (const [phase, line] of [
      ['5', '18'],
      ['6', '19'],
      ['7', '20'],
    ]) {
      const phaseVolts = Number(data[phase]);
      const lineKilovolts = Number(data[line]);
      expect(lineKilovolts).toBeGreaterThan(30);
      expect(lineKilovolts).toBeLessThan(40);
      // In a three-phase system the line voltage is √3 times the phase voltage. For a line at 34.5
      // kV the phase is about 19919 V, and 19919 × 1.732 / 1000 / 34.5 is about 1. One decimal
      // place tolerates a deviation below 0.05, while two values in the same unit would be off by
      // a factor of 1000.
      expect((phaseVolts * Math.sqrt(3)) / 1000 / lineKilovolts).toBeCloseTo(1, 1);
    }
  });

  it('reports a plant behind its disconnected board as not connected', async () => {
    const boards = Object.values(
      asRecord(await okBody('/facility', 'get_all_data_managers')),
    ).flatMap(values);
    // The board must be a primary one: this test ties the plant's connection to its primary board,
    // so a disconnected secondary board would not do.
    const offline = boards.find((b) => b.connected === false && b.is_primary === true);
    expect(offline).toBeDefined();
    const plants = asRecord(await okBody('/facility', 'get_power_plants'));
    const plantId = String(offline?.power_plant_id);
    const live = asRecord(
      await okBody('/realtime', 'get_facility', { id: asRecord(plants[plantId]).facility_id }),
    );
    // The request named one facility, so the first value is that facility's map of plants.
    const facilityLive = asRecord(Object.values(live)[0]);
    expect(asRecord(facilityLive[plantId]).connected).toBe(false);
    const inverters = values(
      asRecord(await okBody('/realtime', 'get_inverters', { power_plant_id: Number(plantId) }))[
        plantId
      ],
    );
    expect(inverters.every((i) => i.connected === false)).toBe(true);
  });
});

describe('production answers', () => {
  it('answers a production record per type whose parts add up', async () => {
    const detailed = asRecord(
      await okBody('/production', 'get_general_productions_detailed', { date: DEMO_NOW }),
    );
    // Key 0 is the total over all types and the others are type ids. Type 4 is absent.
    expect(Object.keys(detailed)).toEqual(['0', '1', '2', '3', '5', '6']);
    const all = asRecord(detailed['0']);
    for (const field of [
      'today',
      'today_usd',
      'this_month',
      'this_month_usd',
      'this_year',
      'this_year_usd',
      'max_production_today',
      'max_production_this_month',
      'max_production_this_year',
      'accord_power',
      'installed_power',
    ]) {
      // A null would fail here, so the total record must have a figure in each of these fields.
      expect(typeof all[field]).toBe('number');
    }
    // With a precision of 0, toBeCloseTo accepts a difference below 0.5, which leaves room for
    // rounding in the parts: a sum of 1200.3 against a total of 1200 passes, and 1200.6 does not.
    expect(sum(all.hourly)).toBeCloseTo(all.today as number, 0);
    expect(sum(all.daily)).toBeCloseTo(all.this_month as number, 0);
    expect(sum(all.monthly)).toBeCloseTo(all.this_year as number, 0);
    expect(asRecord(all.yearly)['2024']).toBeCloseTo(all.this_year as number, 0);
    // The monthly map lists all twelve months although the clock stands in June, unlike the hourly
    // and daily maps, which stop at the present.
    expect(Object.keys(asRecord(all.monthly))).toHaveLength(12);
    // At noon the hours so far are 0 to 12; the month so far is 15 days.
    expect(Object.keys(asRecord(all.hourly))).toEqual(
      Array.from({ length: 13 }, (_, i) => String(i)),
    );
    expect(Object.keys(asRecord(all.daily))).toHaveLength(15);
    // The five types have to add up to the total under key 0, so a plant counted twice or left out
    // shows up here.
    const typeSum = ['1', '2', '3', '5', '6'].reduce(
      (s, t) => s + (asRecord(detailed[t]).today as number),
      0,
    );
    expect(typeSum).toBeCloseTo(all.today as number, 0);
    // Solar: nothing at night, most at midday.
    const solarHours = asRecord(asRecord(detailed['1']).hourly);
    expect(solarHours['2']).toBe(0);
    expect(solarHours['11'] as number).toBeGreaterThan(solarHours['7'] as number);
    // The hour that has just begun has produced nothing yet.
    expect(solarHours['12']).toBe(0);
  });

  it('answers a past day in full, and the short records of facilities and plants', async () => {
    const day = plantTime('2024-03-10T15:00:00');
    const detailed = asRecord(
      asRecord(await okBody('/production', 'get_general_productions_detailed', { date: day }))['0'],
    );
    expect(Object.keys(asRecord(detailed.hourly))).toHaveLength(24);
    // The daily map spans the whole of March, not just the days up to the 10th, because the month
    // lies entirely in the past.
    expect(Object.keys(asRecord(detailed.daily))).toHaveLength(31);

    const short = asRecord(
      await okBody('/production', 'get_general_productions_facilities_short', { date: day }),
    );
    const facility1 = asRecord(short['1']);
    // The short record has exactly these five fields; the hourly and daily maps belong to the
    // detailed one.
    expect(asRecord(facility1['0'])).toEqual({
      today: expect.any(Number),
      today_usd: expect.any(Number),
      max_production_today: expect.any(Number),
      accord_power: expect.any(Number),
      installed_power: expect.any(Number),
    });
    const plantsShort = asRecord(
      asRecord(
        await okBody('/production', 'get_general_productions_power_plants_short', {
          facility_id: 1,
          date: day,
        }),
      )['1'],
    );
    // Three routes to the same day's figure are compared: the sum over the plants, the short
    // facility record and the detailed facility record. The sum may differ by less than 0.5, the
    // detailed record by less than 0.0005.
    expect(values(plantsShort).reduce((s, p) => s + (p.today as number), 0)).toBeCloseTo(
      asRecord(facility1['0']).today as number,
      0,
    );
    const facility = asRecord(
      asRecord(
        await okBody('/production', 'get_general_productions_facility_detailed', {
          facility_id: 1,
          date: day,
        }),
      )['1'],
    );
    expect(asRecord(facility['0']).today).toBeCloseTo(asRecord(facility1['0']).today as number, 3);
  });

  it('adds consumption and reactive energy to a metered plant record, null where no meter measures', async () => {
    const metered = asRecord(
      asRecord(
        await okBody('/production', 'get_general_productions_power_plant_detailed', {
          facility_id: 1,
          power_plant_id: 1,
          date: DEMO_NOW,
        }),
      )['1'],
    );
    for (const field of [
      'optical_meter_demand',
      'analyzer_demand',
      'optical_meter_consumption',
      'analyzer_consumption',
      'optical_meter_out_consumption',
      'capacitive_this_month',
      'inductive_this_month',
    ]) {
      // The same fields may be null for a plant without meters, so typeof is what tells the two
      // cases apart.
      expect(typeof metered[field]).toBe('number');
    }
    expect(metered.power_plant_id).toBe(1);
    const bare = asRecord(
      asRecord(
        await okBody('/production', 'get_general_productions_power_plant_detailed', {
          power_plant_id: 4,
          date: DEMO_NOW,
        }),
      )['4'],
    );
    expect(bare.optical_meter_consumption).toBeNull();
    expect(bare.analyzer_demand).toBeNull();
    // Plant 1 was answered under facility 1 above. Naming facility 2 for it has to be refused, not
    // answered with the plant's figures.
    const wrongFacility = await get(
      backend.server,
      '/production',
      'get_general_productions_power_plant_detailed',
      { facility_id: 2, power_plant_id: 1, date: DEMO_NOW },
      backend.admin,
    );
    expect(wrongFacility.status).toBe(400);
  });

  it('answers six period tables whose columns match their headers and rows, for all nine unit types', async () => {
    // Unit types 0 to 8 each go through the same checks, since the layout of the tables must not
    // depend on the unit.
    for (let unit = 0; unit <= 8; unit += 1) {
      const set = asRecord(
        asRecord(
          await okBody('/production', 'get_dashboard_tables_power_plant', {
            power_plant_id: 1,
            unit_type_id: unit,
          }),
        )['1'],
      );
      expect(Object.keys(set)).toEqual([
        'hourly',
        'daily',
        'weekly',
        'monthly',
        'yearly',
        'periodic',
      ]);
      for (const table of Object.values(set).map(asRecord)) {
        const headers = table.headers as number[];
        const rows = table.left_column as number[];
        const data = table.data as unknown[][];
        // The data is stored by column: data[i][j] belongs to header i and row j. A daily table
        // with 5 headers and 31 rows holds 5 arrays of 31 values.
        expect(data).toHaveLength(headers.length);
        for (const column of data) expect(column).toHaveLength(rows.length);
        // The headers are copied before sorting because sort works in place and would otherwise
        // change the very array it is compared with. The comparator is needed since the default
        // order is by text.
        expect([...headers].sort((a, b) => a - b)).toEqual(headers);
      }
      // Headers are times in seconds, and a month starts at midnight in UTC+3. 1 February 00:00
      // there is 31 January 21:00 UTC, so the three hours are added before the UTC month is read;
      // 1 stands for February.
      const daily = asRecord(set.daily).data as (number | null)[][];
      // February has no 30th; a day after the clock has no value.
      const february = daily.find(
        (_, i) =>
          new Date(
            ((asRecord(set.daily).headers as number[])[i] + 3 * 3600) * 1000,
          ).getUTCMonth() === 1,
      );
      // Row 29 is the 30th day. If no February column were found, the value would be undefined,
      // which is not null, so the check also fails when the column is missing.
      expect(february?.[29]).toBeNull();
      // The last column is the current month and row 20 is its 21st day, which the clock at 15
      // June has not reached.
      expect(daily[daily.length - 1][20]).toBeNull();
    }
    const kwh = asRecord(
      asRecord(
        await okBody('/production', 'get_dashboard_tables_power_plant', {
          power_plant_id: 1,
          unit_type_id: 0,
        }),
      )['1'],
    );
    const usd = asRecord(
      asRecord(
        await okBody('/production', 'get_dashboard_tables_power_plant', {
          power_plant_id: 1,
          unit_type_id: 1,
        }),
      )['1'],
    );
    // Takes the first row of the newest year. Should the column be missing, the fallback of 0
    // makes the ratio below NaN, which fails the check.
    const kwhYear = (asRecord(kwh.yearly).data as number[][]).at(-1)?.[0] ?? 0;
    const usdYear = (asRecord(usd.yearly).data as number[][]).at(-1)?.[0] ?? 0;
    // The two unit types are tied by a fixed price: 1000 kWh have to come out as about 133 USD,
    // with the ratio allowed to be off by less than 0.0005.
    expect(usdYear / kwhYear).toBeCloseTo(0.133, 3);
    const detailed = asRecord(
      asRecord(
        await okBody('/production', 'get_general_productions_power_plant_detailed', {
          power_plant_id: 1,
          date: DEMO_NOW,
        }),
      )['1'],
    );
    // The yearly table and the detailed record have to agree on this year's production.
    expect(kwhYear).toBeCloseTo(detailed.this_year as number, 0);
    // Without a meter there is nothing to tabulate as consumption.
    const bare = asRecord(
      asRecord(
        await okBody('/production', 'get_dashboard_tables_power_plant', {
          power_plant_id: 4,
          unit_type_id: 2,
        }),
      )['4'],
    );
    // Each cell must be null, not 0, because a zero would claim that a consumption had been
    // measured.
    expect((asRecord(bare.monthly).data as unknown[][]).flat().every((c) => c === null)).toBe(true);
    const main = asRecord(
      await okBody('/production', 'get_dashboard_tables', {
        power_plant_type_id: null,
        unit_type_id: 0,
      }),
    );
    // The tables over many plants come directly at the top level, not wrapped under an id as the
    // tables of a single plant are.
    expect(Object.keys(main)).toEqual([
      'hourly',
      'daily',
      'weekly',
      'monthly',
      'yearly',
      'periodic',
    ]);
  });

  it('answers productions between two dates for all types, a facility and a plant', async () => {
    const start = plantTime('2024-06-01T00:00:00');
    const end = plantTime('2024-06-10T23:59:59');
    const plant = asRecord(
      asRecord(
        await okBody('/production', 'get_general_productions_power_plant_between_dates', {
          power_plant_id: 1,
          start_date: start,
          end_date: end,
        }),
      )['1'],
    );
    // Both ends count: from 1 June 00:00:00 to 10 June 23:59:59 is ten days.
    expect(Object.keys(asRecord(plant.daily))).toHaveLength(10);
    expect(sum(plant.daily)).toBeCloseTo(plant.production as number, 0);
    const general = asRecord(
      await okBody('/production', 'get_general_productions_between_dates', {
        start_date: start,
        end_date: end,
      }),
    );
    expect(Object.keys(general)).toContain('0');
    const facility = asRecord(
      await okBody('/production', 'get_general_productions_facility_between_dates', {
        facility_id: 1,
        start_date: start,
        end_date: end,
      }),
    );
    // Facility 1 holds plant 1 among others, so its production over the same days has to be
    // strictly greater.
    expect(asRecord(facility['1']).production as number).toBeGreaterThan(
      plant.production as number,
    );
    const reversed = await get(
      backend.server,
      '/production',
      'get_general_productions_between_dates',
      { start_date: end, end_date: start },
      backend.admin,
    );
    // A range that ends before it starts is refused with 400 rather than answered as empty.
    expect(reversed.status).toBe(400);
  });
});

describe('device logs', () => {
  it('answers samples of the asked devices under the unique key, with times of day and values', async () => {
    // Adding 86399 seconds to this midnight gives 23:59:59, so the request covers one day without
    // touching the next.
    const start = plantTime('2024-06-14T00:00:00');
    // The caller chooses this text and the answer comes back under it as its single key, which
    // lets a caller match an answer to its request.
    const unique = JSON.stringify([[1, 25], '2024-06-14']);
    const answer = asRecord(
      await okBody('/analyze', 'get_device_logs', {
        device_ids: [1, 25],
        start_date: start,
        end_date: start + 86399,
        unique,
      }),
    );
    expect(Object.keys(answer)).toEqual([unique]);
    const entries = answer[unique] as {
      id: number;
      data: { date: string; value: Record<string, number> }[];
    }[];
    // The entries follow the order of the requested device_ids.
    expect(entries.map((e) => e.id)).toEqual([1, 25]);
    for (const e of entries) {
      // More than 80 samples over 24 hours means that they lie less than 18 minutes apart on
      // average.
      expect(e.data.length).toBeGreaterThan(80);
      expect(e.data[0].date).toMatch(/^2024-06-14 \d\d:\d\d:\d\d$/);
    }
    // Characters 11 to 15 of a date are its hour and minute: '2024-06-14 12:00:00' gives '12:00'.
    // The seconds are ignored and the first match is taken.
    const noon = entries[0].data.find((s) => s.date.slice(11, 16) === '12:00');
    const night = entries[0].data.find((s) => s.date.slice(11, 16) === '02:00');
    // If either sample were missing, the value would be undefined and the check would fail.
    expect(noon?.value['1']).toBeGreaterThan(10);
    expect(night?.value['1']).toBe(0);
    // A day that has not come yet has no samples.
    const future = asRecord(
      await okBody('/analyze', 'get_device_logs', {
        device_ids: [1],
        start_date: DEMO_NOW + 86400,
        end_date: DEMO_NOW + 2 * 86400,
        unique: 'f',
      }),
    );
    // The list itself is empty; a device without samples gets no entry of its own.
    expect(future.f).toEqual([]);
  });
});

describe('boards', () => {
  it('answers terminal commands with a transcript entry, from a simulated shell', async () => {
    // Sends one command to board 1 and returns just the body, so the checks below look at the
    // transcript and not at the status.
    const run = async (command: string) =>
      asRecord(
        (
          await call(
            backend.server,
            '/os',
            'PUT',
            { function_name: 'send_datamanager_command', data_manager_id: 1, command },
            backend.admin,
          )
        ).body,
      );
    expect(await run('uptime')).toEqual({
      command: 'uptime',
      response: expect.stringMatching(/up .*load average/),
    });
    expect((await run('version')).response).toMatch(/^orvatel-client \d/);
    expect((await run('ping 192.168.1.10')).response).toMatch(/4 received/);
    expect((await run('ls /opt/orvatel')).response).toContain('config.json');
    expect((await run('')).response).toBe('');
    // The process id keeps the name apart from that of another test run on the same machine.
    const marker = `/tmp/orvatel-terminal-${process.pid}`;
    // A real shell would create the marker file and run the command after the semicolon. The
    // simulated one must answer that touch is unknown and leave nothing on the disk.
    const hostile = await run(`touch ${marker}; echo $(id)`);
    expect(hostile.response).toBe('touch: command not found');
    expect(existsSync(marker)).toBe(false);
  });

  it('upgrades, reboots and updates boards, and refuses a board that is not connected', async () => {
    // Client upgrades are sent to a different path from the other board commands.
    const put = (name: string, data_manager_id: number) =>
      call(
        backend.server,
        name === 'upgrade_client' ? '/system' : '/os',
        'PUT',
        { function_name: name, data_manager_id },
        backend.admin,
      );
    // Reads board 2 of plant 1 afresh on each call, so that the effect of the preceding command is
    // seen.
    const board = async () =>
      asRecord(asRecord(asRecord(await okBody('/facility', 'get_all_data_managers'))['1'])['2']);
    // The board has to start on another version, or the check after the upgrade would pass without
    // any upgrade.
    expect((await board()).version).not.toBe('3.5.0');
    for (const name of ['upgrade_client', 'upgrade_linux']) {
      const answer = await put(name, 2);
      // Comparing one combined text puts the function's name, status and body into the failure
      // message.
      expect(`${name}: ${answer.status} ${answer.text}`).toBe(`${name}: 200 true`);
    }
    expect(await board()).toMatchObject({ version: '3.5.0', os_version: 'Debian 12.8' });
    const command = (text: string) =>
      call(
        backend.server,
        '/os',
        'PUT',
        { function_name: 'send_datamanager_command', data_manager_id: 2, command: text },
        backend.admin,
      );
    // A reboot takes the board off line for a moment: it answers nothing until it is back,
    // with its uptime started again.
    const rebooted = await put('reboot_datamanager', 2);
    expect(`${rebooted.status} ${rebooted.text}`).toBe('200 true');
    // This check and the refused command below have to run within the 1500 ms restart time.
    expect((await board()).connected).toBe(false);
    expect((await command('uptime')).status).toBe(409);
    // Waits in real time, 1500 + 300 = 1800 ms, where the extra 300 ms leave some margin past the
    // restart.
    await new Promise((resolve) => setTimeout(resolve, BOARD_RESTART_MS + 300));
    expect((await board()).connected).toBe(true);
    const uptime = asRecord((await command('uptime')).body);
    expect(uptime.response).toMatch(/up\s+0:00/);
    const boards = Object.values(
      asRecord(await okBody('/facility', 'get_all_data_managers')),
    ).flatMap(values);
    // The search comes after board 2 is back. During the restart it could have picked board 2
    // instead of the one that is disconnected in the seed.
    const offline = boards.find((b) => b.connected === false);
    const refused = await put('upgrade_client', Number(offline?.id));
    expect(refused.status).toBe(409);
    // The body holds exactly these two fields. The error code is fixed, while the wording of the
    // message is left open.
    expect(refused.body).toEqual({ error: 'board_unreachable', message: expect.any(String) });
  });
});
