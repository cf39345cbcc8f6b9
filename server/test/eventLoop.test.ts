// Heavy calls must not hold the event loop: a poll sent while they run is answered between
// their slices, before they end, rather than after them (the benchmark shows the speed).
import { performance } from 'node:perf_hooks';

import { asRecord, call, get, getFrom, plantTime } from '../testing/api';
import { demoBackendForTests } from '../testing/testBackend';

const backend = demoBackendForTests();

describe('the event loop under heavy calls', () => {
  it('update_all_productions, three at once, leaves a poll answered before they end', async () => {
    // Completion times are taken on the test's side as each answer arrives, with the same clock as
    // the poll's time, so they can be compared directly.
    const finished: number[] = [];
    // Deliberately not awaited here: the three calls have to be still running when the poll is
    // sent.
    const runs = Promise.all(
      Array.from({ length: 3 }, () =>
        call(
          backend.server,
          '/system',
          'PUT',
          { function_name: 'update_all_productions' },
          backend.admin,
        ).then((answer) => {
          finished.push(performance.now());
          return [answer.status, answer.body];
        }),
      ),
    );
    // Let the three reach the server before the poll leaves.
    await new Promise((resolve) => setTimeout(resolve, 30));
    const poll = await get(backend.server, '/realtime', 'get_facilities', {}, backend.admin);
    // Taken before the runs are awaited; after that, the time would be later than their end
    // whatever the server did.
    const polledAt = performance.now();
    expect(await runs).toEqual([
      [200, true],
      [200, true],
      [200, true],
    ]);
    expect(poll.status).toBe(200);
    // On a held loop the poll would wait at least for the run that was computing when it came.
    expect(polledAt).toBeLessThan(Math.min(...finished));
  });
});

describe('heavy reads of one user', () => {
  const DAY = plantTime('2024-06-13T00:00:00');
  let engineer = '';
  let devices: number[] = [];
  beforeAll(async () => {
    const facilities = Object.keys(
      asRecord((await get(backend.server, '/facility', 'get_facilities', {}, backend.admin)).body),
    ).map(Number);
    // The new user is given each facility the administrator sees, so a refusal in these tests
    // cannot come from a plant outside the user's reach.
    const added = await call(
      backend.server,
      '/user',
      'POST',
      {
        function_name: 'add_user',
        full_name: 'Yoğun Kullanıcı',
        email: 'yogun@orvatel.example',
        type_id: 3,
        password: 'yogun-parola-1',
        facilities,
      },
      backend.admin,
    );
    expect(added.status).toBe(200);
    const login = await get(backend.server, '/auth', 'login', {
      email: 'yogun@orvatel.example',
      password: 'yogun-parola-1',
    });
    engineer = login.body as string;
    const answer = await get(
      backend.server,
      '/facility',
      'get_devices',
      { power_plant_id: 15 },
      backend.admin,
    );
    // The answer is keyed by plant id and then by device id, so the inner keys are the ids to ask
    // logs for.
    devices = Object.keys(asRecord(asRecord(answer.body)['15'])).map(Number);
  });

  test.each([
    ['get_general_productions_between_dates', {}],
    ['get_general_productions_facility_between_dates', { facility_id: 1 }],
    ['get_general_productions_power_plant_between_dates', { power_plant_id: 1 }],
  ])('%s takes a year at most: 366 days answer, 367 are a 400', async (name, where) => {
    const start = plantTime('2023-01-01T00:00:00');
    // The end is inclusive, hence the minus one: 366 days stop at the last second of day 366. A
    // limit of 366 leaves room for a leap year.
    const span = (days: number) => ({
      ...where,
      start_date: start,
      end_date: start + days * 86400 - 1,
    });
    const year = await get(backend.server, '/production', name, span(366), engineer);
    expect(year.status).toBe(200);
    const longer = await get(backend.server, '/production', name, span(367), engineer);
    expect(longer).toMatchObject({ status: 400, body: { error: 'invalid_parameters' } });
  });

  it('past a few at once are refused with 429 and Retry-After, and served again once answered', async () => {
    expect(devices.length).toBeGreaterThan(10);
    const logs = { device_ids: devices, start_date: DAY, end_date: DAY + 2 * 86400 - 1 };
    // The sixteen requests start without waiting for each other, so that they overlap on the
    // server. Sent one after another they would not reach the limit.
    const burst = await Promise.all(
      Array.from({ length: 16 }, () =>
        getFrom(backend.server, '127.0.0.1', '/analyze', 'get_device_logs', logs, engineer),
      ),
    );
    const statuses = burst.map((a) => a.status);
    // A lower bound and not an exact number, because how many get through depends on how the
    // requests overlap.
    expect(statuses.filter((s) => s === 200).length).toBeGreaterThanOrEqual(4);
    const refused = burst.filter((a) => a.status === 429);
    expect(refused.length).toBeGreaterThan(0);
    // Served and refused must add up to sixteen, which rules out a third status such as a 500.
    expect(refused.length + statuses.filter((s) => s === 200).length).toBe(16);
    expect(refused[0].body).toMatchObject({ error: 'too_many_requests' });
    expect(refused[0].headers['retry-after']).toBe('1');
    // Once those are answered, the same user is served again.
    expect((await get(backend.server, '/analyze', 'get_device_logs', logs, engineer)).status).toBe(
      200,
    );
  });
});
