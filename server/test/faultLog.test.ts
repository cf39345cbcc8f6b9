/*
 * Tests the fault log from two sides: how a fixed log is paged, filtered and limited to a user's
 * plants, and how new faults enter it while the clock runs. The first group shares one demo
 * backend and reads through helpers that check the status and the total along the way. The second
 * group computes from the outage model when the next device outage is due, starts a server a few
 * seconds before that moment and polls until the fault shows up. One of its tests relies on quick
 * simulation steps, the other on there being practically none.
 */
import { outagesStartingBetween, type OutageUnit } from '../src/model/outages';
import { asRecord, call, DEMO_NOW, get, signIn } from '../testing/api';
import { type DemoServer, startDemoServer } from '../testing/startDemoServer';
import { demoBackendForTests } from '../testing/testBackend';

/**
 * count is the total of matching records over the whole log, not the length of error_logs, which
 * holds one page.
 */
interface Page {
  error_logs: Record<string, unknown>[];
  count: number;
}

describe('fault log pages', () => {
  const backend = demoBackendForTests();

  const page = async (params: Record<string, unknown>, token = backend.admin): Promise<Page> => {
    // The params themselves serve as the key of the answer, and the check below makes sure that it
    // is the sole key in the body.
    const unique = JSON.stringify(params);
    const answer = await get(
      backend.server,
      '/error',
      'get_error_logs',
      { ...params, unique },
      token,
    );
    expect(answer.status).toBe(200);
    expect(Object.keys(asRecord(answer.body))).toEqual([unique]);
    return asRecord(answer.body)[unique] as Page;
  };

  const allPages = async (
    params: Record<string, unknown>,
  ): Promise<{ records: Record<string, unknown>[]; count: number }> => {
    const records: Record<string, unknown>[] = [];
    let count = -1;
    // The cap ends the loop should the server ignore page_number and keep returning records. At 20
    // per page it covers up to 4000 records.
    for (let n = 0; n < 200; n += 1) {
      const p = await page({ ...params, page_number: n });
      // The total must not change from page to page; -1 means that no page has been read yet.
      if (count >= 0) expect(p.count).toBe(count);
      count = p.count;
      expect(p.error_logs.length).toBeLessThanOrEqual(20);
      // Reading stops at the first empty page, so 45 records take pages 0 to 2 plus an empty page
      // 3.
      if (p.error_logs.length === 0) break;
      records.push(...p.error_logs);
    }
    return { records, count };
  };

  it('pages through every matching record once, newest first, with the total count', async () => {
    const { records, count } = await allPages({ error_active_type: 'all' });
    expect(count).toBeGreaterThan(40);
    expect(records).toHaveLength(count);
    // Together with the length check this catches a record that slips onto two pages while another
    // is left out.
    expect(new Set(records.map((r) => r.id)).size).toBe(count);
    const starts = records.map((r) => String(r.start_time));
    // The timestamps have a fixed width with the largest unit first, so sorting them as text sorts
    // them by time. Equal start times do not disturb the comparison.
    expect([...starts].sort().reverse()).toEqual(starts);
    for (const r of records) {
      expect(r).toEqual({
        id: expect.any(Number),
        power_plant_id: expect.any(Number),
        hierarchy_type_id: expect.any(Number),
        hierarchy_device_id: expect.any(Number),
        error_type_id: expect.any(Number),
        start_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/),
        end_time: expect.stringMatching(/^(|\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3})$/),
        start_reference: r.start_reference === null ? null : expect.any(String),
        end_reference: r.end_reference === null ? null : expect.any(String),
      });
      // An empty end_time marks a fault that is still open, so there is no order to check.
      if (r.end_time !== '') expect(String(r.end_time) >= String(r.start_time)).toBe(true);
    }
    // Makes sure that the demo log covers the three hierarchy types, so that the checks above have
    // seen each of them.
    expect(new Set(records.map((r) => r.hierarchy_type_id))).toEqual(new Set([1, 2, 3]));
    // A page past the end is empty but still tells the count.
    expect(await page({ page_number: 500 })).toEqual({ error_logs: [], count });
  });

  it('filters by state and by error type', async () => {
    const all = (await page({ page_number: 0, error_active_type: 'all' })).count;
    const active = await allPages({ error_active_type: 'active' });
    const passive = await page({ page_number: 0, error_active_type: 'passive' });
    expect(active.count).toBeGreaterThanOrEqual(1);
    // A record is either open or ended, so the two filters must split the log without overlap or
    // remainder.
    expect(active.count + passive.count).toBe(all);
    expect(active.records.every((r) => r.end_time === '')).toBe(true);
    expect(passive.error_logs.every((r) => r.end_time !== '')).toBe(true);

    const boardsOnly = await allPages({ error_active_type: 'all', error_types: [1] });
    expect(
      boardsOnly.records.every((r) => r.error_type_id === 1 && r.hierarchy_type_id === 1),
    ).toBe(true);
    const twoTypes = (await page({ page_number: 0, error_types: [3, 5] })).count;
    const three = (await page({ page_number: 0, error_types: [3] })).count;
    const five = (await page({ page_number: 0, error_types: [5] })).count;
    // The counts can be added because a record carries exactly one error type.
    expect(twoTypes).toBe(three + five);
    // An empty list matches nothing, unlike a missing error_types, which leaves the type
    // unfiltered.
    expect(await page({ page_number: 0, error_types: [] })).toEqual({ error_logs: [], count: 0 });
    // The key of the fault-log selector is the page alone; the filters then cover everything.
    const plain = asRecord(
      (await get(backend.server, '/error', 'get_error_logs', { page_number: 1 }, backend.admin))
        .body,
    );
    expect(Object.keys(plain)).toEqual(['[1]']);
    // The request names no state and still counts as many as 'all' does, so that is the default.
    expect((plain['[1]'] as Page).count).toBe(all);
  });

  it('limits the log to the plants the user may see', async () => {
    const technician = await signIn(backend.server, 5);
    const plants = asRecord(
      (await get(backend.server, '/facility', 'get_power_plants', {}, technician)).body,
    );
    const mine = await page({ page_number: 0 }, technician);
    const everyone = await page({ page_number: 0 });
    expect(mine.count).toBeLessThan(everyone.count);
    expect(mine.error_logs.every((r) => String(r.power_plant_id) in plants)).toBe(true);
  });

  it('narrows the log to one plant, and to nothing for a plant the user may not see', async () => {
    const technician = await signIn(backend.server, 5);
    const visible = Object.keys(
      asRecord((await get(backend.server, '/facility', 'get_power_plants', {}, technician)).body),
    ).map(Number);
    // Picks the first plant that the administrator sees and the technician does not; the test
    // needs at least one.
    const hidden = Object.keys(
      asRecord(
        (await get(backend.server, '/facility', 'get_power_plants', {}, backend.admin)).body,
      ),
    )
      .map(Number)
      .find((plantId) => !visible.includes(plantId));
    const everyone = (await page({ page_number: 0 })).count;
    const plant = await allPages({ power_plant_id: visible[0] });
    expect(plant.count).toBeGreaterThan(0);
    expect(plant.count).toBeLessThan(everyone);
    expect(plant.records.every((r) => r.power_plant_id === visible[0])).toBe(true);
    // The page helper expects status 200, so a plant out of the user's reach looks like one
    // without faults and not like a refusal.
    expect(await page({ page_number: 0, power_plant_id: hidden }, technician)).toEqual({
      error_logs: [],
      count: 0,
    });
  });
});

// The schedule is fixed by the seed: the first device outage after the demo noon
// on a plant of facility 1 (plants 1 to 4, devices 1 to 51 of the seed).
function firstDeviceOutage() {
  // The device ids map to plants in blocks: 1 to 26 belong to plant 1, 27 to 41 to plant 2, 42 to
  // 46 to plant 3 and 47 to 51 to plant 4. These units have to match the server's own, or the
  // predicted outage would never appear in its log.
  const units: OutageUnit[] = Array.from({ length: 51 }, (_, i) => ({
    hierarchyTypeId: 3,
    id: i + 1,
    powerPlantId: i < 26 ? 1 : i < 41 ? 2 : i < 46 ? 3 : 4,
    errorTypeIds: [3, 4, 5, 6, 7],
  }));
  const from = DEMO_NOW * 1000;
  // Looks 30 days ahead, in milliseconds. The result is undefined if no outage starts in that
  // window.
  return outagesStartingBetween(1, units, from, from + 30 * 86400000)[0];
}

/** The newest faults, as one user sees them. */
async function firstPage(
  server: DemoServer,
  token: string,
  errorActiveType: 'all' | 'active',
): Promise<Page> {
  const answer = await get(
    server,
    '/error',
    'get_error_logs',
    { page_number: 0, error_active_type: errorActiveType, unique: 'first' },
    token,
  );
  return asRecord(answer.body).first as Page;
}

describe('outage simulation', () => {
  let server: DemoServer;

  // The server is started inside the test, so it may still be unset here if that start failed.
  afterAll(() => server?.stop());

  it('opens a fault when an outage starts and queues its push message for the users notified of it', async () => {
    const outage = firstDeviceOutage();
    expect(outage).toBeDefined();
    // The clock begins six seconds before the outage, which leaves time to sign in and register
    // the app tokens before the fault opens. Steps 200 ms apart then open it soon after its start.
    server = await startDemoServer({
      clock: `from:${outage.startMs - 6000}`,
      extraArgs: ['--simulation-interval', '200'],
    });
    const tokens = new Map<number, string>();
    for (const type of [1, 2, 4, 5]) {
      const jwt = await signIn(server, type);
      tokens.set(type, jwt);
      const registered = await call(
        server,
        '/auth',
        'POST',
        { function_name: 'add_app_token', app_token: `device-of-${type}`, os: 'android' },
        jwt,
      );
      expect(registered.status).toBe(200);
    }
    const admin = tokens.get(1) as string;
    let fault: Record<string, unknown> | undefined;
    // Up to 100 waits of 150 ms give about 15 seconds: well over the six seconds of lead and
    // inside the test's limit of 30.
    for (let i = 0; i < 100 && !fault; i += 1) {
      await new Promise((r) => setTimeout(r, 150));
      const active = await firstPage(server, admin, 'active');
      fault = active.error_logs.find(
        (r) => r.hierarchy_device_id === outage.unit.id && r.hierarchy_type_id === 3,
      );
    }
    // If the loop ran out without a match, fault is still undefined and the test fails here.
    expect(fault).toMatchObject({
      power_plant_id: outage.unit.powerPlantId,
      error_type_id: outage.errorTypeId,
      end_time: '',
    });
    const device = asRecord(
      asRecord(
        (
          await get(
            server,
            '/realtime',
            'get_device',
            { power_plant_id: outage.unit.powerPlantId, device_id: outage.unit.id },
            admin,
          )
        ).body,
      )[String(outage.unit.powerPlantId)],
    );
    // The live view has to show the same outage as the log.
    expect(asRecord(device[String(outage.unit.id)]).connected).toBe(false);

    // Reading the messages also empties the queue, which is why a second call for the same user is
    // expected to return nothing.
    const drain = async (type: number) =>
      (await get(server, '/auth', 'get_push_messages', {}, tokens.get(type))).body as Record<
        string,
        unknown
      >[];
    const adminMessages = await drain(1);
    expect(adminMessages).toEqual([
      {
        title: expect.stringContaining('Konya GES'),
        body: expect.any(String),
        id: String(fault?.id),
        // The plant rides along, so that a press on the notification can open it.
        power_plant_id: String(outage.unit.powerPlantId),
        facility_id: '1',
      },
    ]);
    expect(await drain(1)).toEqual([]);
    // Type 2 is notified of error types 1, 3 and 4 only; type 4 of none; type 5 does not see the plant.
    expect((await drain(2)).length).toBe([1, 3, 4].includes(outage.errorTypeId) ? 1 : 0);
    expect(await drain(4)).toEqual([]);
    expect(await drain(5)).toEqual([]);
  }, 30000);

  it('a fault is on the first page as soon as its outage starts, between simulation steps, with no end time', async () => {
    const outage = firstDeviceOutage();
    // The simulation would not step again for an hour: only the request itself brings the log up.
    const own = await startDemoServer({
      clock: `from:${outage.startMs - 8000}`,
      extraArgs: ['--simulation-interval', '3600000'],
    });
    try {
      const admin = await signIn(own, 1);
      const isOutage = (r: Record<string, unknown>) =>
        r.hierarchy_type_id === 3 && r.hierarchy_device_id === outage.unit.id;
      // The fault must be absent at first, or its later appearance would prove nothing. Starting
      // eight seconds early leaves room for startup and sign-in before this request.
      expect((await firstPage(own, admin, 'all')).error_logs.some(isOutage)).toBe(false);
      let page = await firstPage(own, admin, 'all');
      // Each round sends a new request, and that request is what brings the log up to date. The
      // loop waits about 20 seconds at most.
      for (let i = 0; i < 100 && !page.error_logs.some(isOutage); i += 1) {
        await new Promise((r) => setTimeout(r, 200));
        page = await firstPage(own, admin, 'all');
      }
      // The log runs newest first, so the outage that has just started must head the page.
      expect(page.error_logs[0]).toMatchObject({
        hierarchy_type_id: 3,
        hierarchy_device_id: outage.unit.id,
        error_type_id: outage.errorTypeId,
        end_time: '',
      });
    } finally {
      // Stops the server even when an expectation fails, since afterAll knows nothing of this one.
      await own.stop();
    }
  }, 30000);
});
