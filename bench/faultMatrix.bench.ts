// The fault matrix: every screen an administrator can reach, every server
// function it asks, every case of the fault proxy; it prints the matrix.
// MATRIX_SCREENS and MATRIX_FAULTS (comma-separated) narrow it down,
// MATRIX_LANES sets how many pages run at once.
import path from 'node:path';

import {
  cellHolds,
  type Job,
  openLane,
  printMatrix,
  reachableScreens,
  runJobs,
  type ScreenPlan,
  SHELL_FUNCTIONS,
  survey,
} from '../e2e/support/faultMatrix';
import { FAULTS, type Fault, startFaultProxy } from '../e2e/support/faultProxy';
import { SCREENSHOTS } from '../e2e/support/paths';
import { DEFAULT_DEMO_CLOCK } from '../server/testing/startDemoServer';

import { demoAccount, withServedBuild } from './support';

/**
 * An unset variable stays undefined, which the callers take as no narrowing. Entries are trimmed
 * and blank ones dropped, so "a, ,b" gives a and b.
 */
const list = (value: string | undefined) =>
  value
    ?.split(',')
    .map((s) => s.trim())
    .filter(Boolean);

export default async function faultMatrix(): Promise<void> {
  const onlyScreens = list(process.env.MATRIX_SCREENS);
  const faults = (list(process.env.MATRIX_FAULTS) ?? [...FAULTS]) as Fault[];
  const laneCount = Number(process.env.MATRIX_LANES ?? 4);
  await withServedBuild(
    'fault-matrix',
    { seed: 1, clock: DEFAULT_DEMO_CLOCK, extraArgs: ['--login-attempts-per-minute', '1000'] },
    async (build) => {
      const { browser, webUrl } = await build.serve();
      const proxy = await startFaultProxy(build.backend.url);
      try {
        const admin = demoAccount(build.backend, 1);
        // A screen stays when its name contains one of the given entries, so a single entry can
        // keep several screens.
        const screens = (await reachableScreens(build.backend.url, admin)).filter(
          (s) => !onlyScreens || onlyScreens.some((o) => s.name.includes(o)),
        );
        const lanes = await Promise.all(
          Array.from({ length: laneCount }, (_, i) =>
            openLane(browser, {
              webUrl,
              apiUrl: build.backend.url,
              proxy,
              account: admin,
              name: `lane-${i}`,
            }),
          ),
        );
        const plans: ScreenPlan[] = [];
        const queue = [...screens];
        // The lanes drain one shared queue. shift() runs without an await in between, so no two
        // lanes take the same screen, and a lane stops once the queue is empty.
        await Promise.all(
          lanes.map(async (lane) => {
            for (let s = queue.shift(); s; s = queue.shift()) {
              plans.push(await survey(lane, webUrl, proxy, s));
            }
          }),
        );
        // Plans were pushed in the order their surveys finished. Sorting them back to the order of
        // the screens keeps the output stable and decides which plan comes first for the jobs
        // below.
        const order = screens.map((s) => s.name);
        plans.sort((a, b) => order.indexOf(a.name) - order.indexOf(b.name));
        for (const plan of plans) {
          console.log(`${plan.name}: ${plan.asked.join(', ')} (${plan.baseline.size} parts)`);
        }
        // Functions in SHELL_FUNCTIONS are tried with the first plan only. With 3 faults and two
        // plans that each ask 5 functions, 2 of them shell ones, that makes 15 + 9 = 24 jobs.
        const jobs: Job[] = plans.flatMap((plan, i) =>
          plan.asked
            .filter((name) => i === 0 || !SHELL_FUNCTIONS.has(name))
            .flatMap((functionName) => faults.map((fault) => ({ plan, functionName, fault }))),
        );
        // Started after the surveys, so the seconds printed at the end cover the jobs alone.
        const started = Date.now();
        let done = 0;
        const cells = await runJobs(
          lanes,
          webUrl,
          proxy,
          jobs,
          path.join(SCREENSHOTS, 'matrix'),
          (cell) => {
            done += 1;
            // A cell that does not hold is printed at once; the others show up only when the count
            // reaches a multiple of 25.
            if (!cellHolds(cell) || done % 25 === 0) {
              console.log(
                `[${done}/${jobs.length}] ${cell.screen} · ${cell.functionName} · ${cell.fault}: ` +
                  `${cell.end}/${cell.heal}${cell.detail ? ` (${cell.detail})` : ''}`,
              );
            }
          },
        );
        console.log(`\n${printMatrix(cells, faults)}`);
        console.log(`(${((Date.now() - started) / 1000).toFixed(0)} s)`);
        for (const lane of lanes) await lane.context.close();
      } finally {
        // Reached also when a survey or a job throws, so the proxy is closed either way.
        await proxy.close();
      }
    },
  );
}
