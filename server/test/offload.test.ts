import { performance } from 'node:perf_hooks';

import { asRecord, call, get, plantTime, signIn } from '../testing/api';
import { type DemoServer, startDemoServer } from '../testing/startDemoServer';

// Heavy reads run in worker threads by default; a server started with --offload-workers 0 runs
// them on its event loop, as a reference for what they must answer.
let pooled: DemoServer;
let onLoop: DemoServer;

beforeAll(async () => {
  [pooled, onLoop] = await Promise.all([
    startDemoServer(),
    startDemoServer({ extraArgs: ['--offload-workers', '0'] }),
  ]);
});

afterAll(() => Promise.all([pooled.stop(), onLoop.stop()]));

const DAY = plantTime('2024-06-14T00:00:00');
const PLANT = 15;

async function deviceIds(server: DemoServer, token: string): Promise<number[]> {
  const answer = await get(server, '/facility', 'get_devices', { power_plant_id: PLANT }, token);
  return Object.keys(asRecord(asRecord(answer.body)[String(PLANT)])).map(Number);
}

const logsOf = (ids: number[]) => ({
  device_ids: ids,
  start_date: DAY,
  end_date: DAY + 86399,
});

describe('heavy reads in workers', () => {
  it('answer exactly what the event loop answers, refusals included', async () => {
    const tokens = await Promise.all([pooled, onLoop].map((s) => signIn(s, 1)));
    const technicians = await Promise.all([pooled, onLoop].map((s) => signIn(s, 5)));
    const ids = await deviceIds(pooled, tokens[0]);
    const calls: [string, string, Record<string, unknown>, number][] = [
      ['/analyze', 'get_device_logs', logsOf(ids), 0],
      ['/analyze', 'get_device_logs', logsOf(ids.slice(0, 3)), 0],
      // A technician may not see plant 15: the worker's refusal comes back as the loop's would.
      ['/analyze', 'get_device_logs', logsOf(ids), 1],
      [
        '/production',
        'get_general_productions_between_dates',
        { start_date: DAY - 300 * 86400, end_date: DAY + 86399 },
        0,
      ],
      [
        '/production',
        'get_general_productions_power_plant_between_dates',
        { power_plant_id: PLANT, start_date: DAY - 30 * 86400, end_date: DAY + 86399 },
        1,
      ],
    ];
    for (const [path, name, params, who] of calls) {
      const [a, b] = await Promise.all(
        [pooled, onLoop].map((s, i) =>
          get(s, path, name, params, (who === 0 ? tokens : technicians)[i]),
        ),
      );
      expect({ name, status: a.status, body: a.body }).toEqual({
        name,
        status: b.status,
        body: b.body,
      });
    }
  });

  it('follow writes made since their last call', async () => {
    const admin = await signIn(pooled, 1);
    const [first] = await deviceIds(pooled, admin);
    // The worker has read the catalogue once ...
    expect((await get(pooled, '/analyze', 'get_device_logs', logsOf([first]), admin)).status).toBe(
      200,
    );
    // ... then a device is added; the worker's next call must know it.
    const device = await call(
      pooled,
      '/facility',
      'POST',
      { function_name: 'add_device', power_plant_id: PLANT, model_id: 1, name: 'Yeni İnverter' },
      admin,
    );
    expect(device.status).toBe(200);
    const added = Number(asRecord(device.body).id);
    const answer = await get(pooled, '/analyze', 'get_device_logs', logsOf([added]), admin);
    expect(answer.status).toBe(200);
    const entries = Object.values(asRecord(answer.body))[0] as { id: number }[];
    expect(entries.map((e) => e.id)).toEqual([added]);
  });

  it('leave polls answered while they are computed', async () => {
    const admin = await signIn(pooled, 1);
    const ids = await deviceIds(pooled, admin);
    const finished: number[] = [];
    const heavy = Array.from({ length: 8 }, () =>
      get(pooled, '/analyze', 'get_device_logs', logsOf(ids), admin).then((a) => {
        expect(a.status).toBe(200);
        finished.push(performance.now());
      }),
    );
    await new Promise((resolve) => setTimeout(resolve, 20));
    const poll = await get(pooled, '/realtime', 'get_facilities', {}, admin);
    const polledAt = performance.now();
    await Promise.all(heavy);
    expect(poll.status).toBe(200);
    // The poll did not wait for the heavy calls that came before it: it was answered before
    // the first of them (on the event loop it would wait at least for the one running).
    expect(polledAt).toBeLessThan(Math.min(...finished));
  });
});
