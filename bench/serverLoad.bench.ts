// Load on the demo backend: 500 simulated clients poll the realtime overview (get_facilities
// under /realtime) every 3 s for about 20 s, against the server on loopback. Prints requests
// per second and p50/p99 latency, and the loaded p99 against an idle client's in this run.
import { performance } from 'node:perf_hooks';

import { startDemoServer } from '../server/testing/startDemoServer';

const CLIENTS = 500;
const PERIOD_MS = 3000;
const DURATION_MS = 20000;
const GOAL_P99_MS = 50;

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function signIn(url: string, email: string, password: string): Promise<string> {
  const params = encodeURIComponent(JSON.stringify({ function_name: 'login', email, password }));
  const response = await fetch(`${url}/auth?params=${params}`);
  if (!response.ok) throw new Error(`sign-in failed: ${response.status}`);
  return (await response.json()) as string;
}

export default async function serverLoad(): Promise<void> {
  const server = await startDemoServer({ clock: 'from:2024-06-15T12:00:00+03:00' });
  try {
    const tokens = await Promise.all(
      server.accounts.map((a) => signIn(server.url, a.email, a.password)),
    );
    const query = `${server.url}/realtime?params=${encodeURIComponent(JSON.stringify({ function_name: 'get_facilities' }))}`;
    const poll = async (token: string): Promise<number> => {
      const started = performance.now();
      const response = await fetch(query, { headers: { Authorization: `Bearer ${token}` } });
      await response.arrayBuffer();
      if (!response.ok) throw new Error(`status ${response.status}`);
      return performance.now() - started;
    };
    // Let the server finish its start-up work before measuring.
    await new Promise((r) => setTimeout(r, 3000));

    const idle: number[] = [];
    for (let i = 0; i < 200; i += 1) idle.push(await poll(tokens[i % tokens.length]));
    idle.sort((a, b) => a - b);

    const latencies: number[] = [];
    let errors = 0;
    const begin = performance.now();
    const end = begin + DURATION_MS;
    const client = async (index: number): Promise<void> => {
      const token = tokens[index % tokens.length];
      // Clients start spread over one period, as real devices would.
      let next = begin + (index / CLIENTS) * PERIOD_MS;
      while (next < end) {
        const wait = next - performance.now();
        if (wait > 0) await new Promise((r) => setTimeout(r, wait));
        try {
          latencies.push(await poll(token));
        } catch {
          errors += 1;
        }
        next += PERIOD_MS;
      }
    };
    await Promise.all(Array.from({ length: CLIENTS }, (_, i) => client(i)));
    const elapsed = (performance.now() - begin) / 1000;
    latencies.sort((a, b) => a - b);
    const p50 = percentile(latencies, 50);
    const p99 = percentile(latencies, 99);
    const idleP99 = percentile(idle, 99);
    console.log(`clients ${CLIENTS}, period ${PERIOD_MS} ms, ${elapsed.toFixed(1)} s`);
    console.log(
      `requests ${latencies.length} (${errors} failed), ${(latencies.length / elapsed).toFixed(1)} req/s`,
    );
    console.log(
      `latency p50 ${p50.toFixed(2)} ms, p99 ${p99.toFixed(2)} ms, max ${latencies[latencies.length - 1].toFixed(2)} ms`,
    );
    console.log(
      `idle client: p50 ${percentile(idle, 50).toFixed(2)} ms, p99 ${idleP99.toFixed(2)} ms`,
    );
    console.log(`loaded p99 / idle p99: ${(p99 / idleP99).toFixed(2)}`);
    console.log(
      `loaded p99 / goal (${GOAL_P99_MS} ms): ${(p99 / GOAL_P99_MS).toFixed(2)} ${p99 < GOAL_P99_MS ? '(met)' : '(missed)'}`,
    );
  } finally {
    await server.stop();
  }
}
