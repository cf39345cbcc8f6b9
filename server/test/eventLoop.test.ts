// Heavy calls must not hold the event loop: a poll sent while they run is answered between
// their slices. The bound here is far above a poll's own time and far below what one held loop
// cost (0.4 s and more a call); the benchmark shows the speed.
import { performance } from 'node:perf_hooks';

import { call, get } from '../testing/api';
import { demoBackendForTests } from '../testing/testBackend';

const backend = demoBackendForTests();

/** The slowest of the polls sent, one after another, while `work` runs. */
async function slowestPollDuring(work: Promise<unknown>): Promise<number> {
  let done = false;
  void work.finally(() => (done = true));
  let slowest = 0;
  let polls = 0;
  while (!done || polls < 3) {
    const started = performance.now();
    const answer = await get(backend.server, '/realtime', 'get_facilities', {}, backend.admin);
    expect(answer.status).toBe(200);
    slowest = Math.max(slowest, performance.now() - started);
    polls += 1;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return slowest;
}

const HELD_LOOP_MS = 300;

describe('the event loop under heavy calls', () => {
  it('update_all_productions, three at once, leaves polls answered', async () => {
    const runs = Promise.all(
      Array.from({ length: 3 }, () =>
        call(
          backend.server,
          '/system',
          'PUT',
          { function_name: 'update_all_productions' },
          backend.admin,
        ),
      ),
    );
    const slowest = await slowestPollDuring(runs);
    expect((await runs).map((a) => [a.status, a.body])).toEqual([
      [200, true],
      [200, true],
      [200, true],
    ]);
    expect(slowest).toBeLessThan(HELD_LOOP_MS);
  });
});
