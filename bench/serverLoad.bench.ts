// Load on the demo backend: 500 simulated clients poll the realtime overview (get_facilities
// under /realtime) every 3 s for about 20 s, against the server on loopback, first alone (the
// plain run), then while 128 failed sign-ins a second arrive from many addresses and 8 heavy
// calls (a day of device logs, the dashboard tables) are always in flight, on a server that
// runs its heavy reads in workers and on one that runs them on its event loop; and while 20
// writers each keep one administrator's write in flight. Prints requests per second and
// p50/p99 latency of the polls per run, and the loaded and writers' p99 against the plain
// run's and against the goal.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { type DemoServer, startDemoServer } from '../server/testing/startDemoServer';

const CLIENTS = 500;
const PERIOD_MS = 3000;
const DURATION_MS = 20000;
const GOAL_P99_MS = 50;
const SIGN_INS_PER_SECOND = 128;
const HEAVY_CALLS = 8;
const WRITERS = 20;
const CLOCK = 'from:2024-06-15T12:00:00+03:00';
/** The plant with the most devices; its devices over the day before are the heavy log call. */
const LOG_PLANT = 15;
const LOG_DAY_START = Date.parse('2024-06-14T00:00:00+03:00') / 1000;

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const query = (url: string, path: string, params: object): string =>
  `${url}${path}?params=${encodeURIComponent(JSON.stringify(params))}`;

async function signIn(url: string, email: string, password: string): Promise<string> {
  const response = await fetch(query(url, '/auth', { function_name: 'login', email, password }));
  if (!response.ok) throw new Error(`sign-in failed: ${response.status}`);
  return (await response.json()) as string;
}

interface Run {
  latencies: number[];
  errors: number;
  seconds: number;
}

/** 500 clients, each polling once a period, started spread over one period as devices are. */
async function pollRun(server: DemoServer, tokens: string[]): Promise<Run> {
  const url = query(server.url, '/realtime', { function_name: 'get_facilities' });
  const latencies: number[] = [];
  let errors = 0;
  const begin = performance.now();
  const end = begin + DURATION_MS;
  const client = async (index: number): Promise<void> => {
    const token = tokens[index % tokens.length];
    let next = begin + (index / CLIENTS) * PERIOD_MS;
    while (next < end) {
      const wait = next - performance.now();
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
      const started = performance.now();
      try {
        const response = await fetch(url, { headers: { Authorization: `Bearer ${token}` } });
        await response.arrayBuffer();
        if (!response.ok) throw new Error(`status ${response.status}`);
        latencies.push(performance.now() - started);
      } catch {
        errors += 1;
      }
      next += PERIOD_MS;
    }
  };
  await Promise.all(Array.from({ length: CLIENTS }, (_, i) => client(i)));
  latencies.sort((a, b) => a - b);
  return { latencies, errors, seconds: (performance.now() - begin) / 1000 };
}

/** Starts the flood and the heavy calls in a process of their own; resolves with their counts. */
function hostileLoad(
  server: DemoServer,
  token: string,
  deviceIds: number[],
  writers = 0,
): Promise<string> {
  const options = {
    url: server.url,
    token,
    signInsPerSecond: SIGN_INS_PER_SECOND,
    heavyCalls: HEAVY_CALLS,
    durationMs: DURATION_MS,
    deviceIds,
    dayStart: LOG_DAY_START,
    writers,
  };
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'loadGenerator.ts'), JSON.stringify(options)],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  let out = '';
  child.stdout.on('data', (d: Buffer) => (out += d.toString()));
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve(out.trim()) : reject(new Error(`load generator exited ${code}`)),
    );
  });
}

function report(label: string, run: Run): void {
  const l = run.latencies;
  console.log(
    `${label}: ${l.length} polls (${run.errors} failed), ${(l.length / run.seconds).toFixed(1)} req/s, ` +
      `p50 ${percentile(l, 50).toFixed(2)} ms, p99 ${percentile(l, 99).toFixed(2)} ms, ` +
      `max ${(l[l.length - 1] ?? Number.NaN).toFixed(2)} ms`,
  );
}

async function prepared(extraArgs: string[]) {
  const server = await startDemoServer({ clock: CLOCK, extraArgs });
  const tokens = await Promise.all(
    server.accounts.map((a) => signIn(server.url, a.email, a.password)),
  );
  const devices = await fetch(
    query(server.url, '/facility', { function_name: 'get_devices', power_plant_id: LOG_PLANT }),
    { headers: { Authorization: `Bearer ${tokens[0]}` } },
  );
  const deviceIds = Object.keys(
    ((await devices.json()) as Record<string, Record<string, unknown>>)[String(LOG_PLANT)],
  ).map(Number);
  // Let the server finish its start-up work before measuring.
  await new Promise((r) => setTimeout(r, 3000));
  return { server, tokens, deviceIds };
}

async function loadedRun(extraArgs: string[], writers = 0): Promise<{ run: Run; load: string }> {
  const { server, tokens, deviceIds } = await prepared(extraArgs);
  try {
    const [run, load] = await Promise.all([
      pollRun(server, tokens),
      hostileLoad(server, tokens[0], deviceIds, writers),
    ]);
    return { run, load };
  } finally {
    await server.stop();
  }
}

export default async function serverLoad(): Promise<void> {
  console.log(`clients ${CLIENTS}, period ${PERIOD_MS} ms, ${DURATION_MS / 1000} s a run`);
  const plain = await (async () => {
    const { server, tokens } = await prepared([]);
    try {
      return await pollRun(server, tokens);
    } finally {
      await server.stop();
    }
  })();
  report('plain', plain);

  const loaded = await loadedRun([]);
  report(
    `loaded (${SIGN_INS_PER_SECOND} failed sign-ins/s, ${HEAVY_CALLS} heavy calls)`,
    loaded.run,
  );
  console.log(`  load answered: ${loaded.load}`);
  const onLoop = await loadedRun(['--offload-workers', '0']);
  report('loaded, heavy reads on the event loop (--offload-workers 0)', onLoop.run);
  console.log(`  load answered: ${onLoop.load}`);

  const written = await loadedRun([], WRITERS);
  report(`${WRITERS} writers`, written.run);
  console.log(`  writes answered: ${written.load}`);

  const plainP99 = percentile(plain.latencies, 99);
  const versus = (label: string, p99: number): void => {
    console.log(`${label} p99 / plain p99: ${(p99 / plainP99).toFixed(2)} (goal: at most 2)`);
    console.log(
      `${label} p99 / goal (${GOAL_P99_MS} ms): ${(p99 / GOAL_P99_MS).toFixed(2)} ${p99 < GOAL_P99_MS ? '(met)' : '(missed)'}`,
    );
  };
  const loadedP99 = percentile(loaded.run.latencies, 99);
  versus('loaded', loadedP99);
  versus('writers', percentile(written.run.latencies, 99));
  console.log(
    `on-loop p99 / loaded p99: ${(percentile(onLoop.run.latencies, 99) / loadedP99).toFixed(2)}`,
  );
}
