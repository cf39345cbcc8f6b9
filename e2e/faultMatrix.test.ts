// A slice of the fault matrix: the dashboards and tables, where single bad answers once
// left a screen spinning, blank or partial, a failing request on a live screen, and the
// settings tables, the anomaly search, the analysis and the user screen under the cases
// that once left them blank, partial or healed only by "Tekrar Dene"; each cell under its
// case of the fault proxy, then answered well again.
// One browser, one proxy and the run's demo backend are shared by every cell. The whole
// matrix (every screen, every function, every case) is `npm run bench -- faultMatrix`.
import type { Browser } from 'playwright-core';

import { demoAccount, describeInBrowser, launchBrowser } from './support/browserSession';
import { readEnvironment } from './support/environment';
import {
  type Cell,
  cellHolds,
  type Job,
  type Lane,
  openLane,
  printMatrix,
  reachableScreens,
  runJobs,
  type ScreenPlan,
  survey,
} from './support/faultMatrix';
import { FAULTS, type Fault, type FaultProxy, startFaultProxy } from './support/faultProxy';
import { SCREENSHOTS } from './support/paths';

// screen → the function spoilt there, and its cases.
const SLICE: [string, string, readonly Fault[]][] = [
  ['Anasayfa', 'get_general_productions_detailed', ['empty', 'garbage', 'html', 'nan']],
  ['Anasayfa', 'get_facilities', ['empty']],
  ['Tesis panosu', 'get_general_productions_facility_detailed', ['empty', 'missing']],
  ['Tesis panosu', 'get_power_plants', ['missing']],
  ['Santral panosu', 'get_general_productions_power_plant_detailed', ['html', 'missing']],
  ['Santral panosu', 'get_power_plants', ['empty']],
  ['Tablo (genel)', 'get_dashboard_tables', ['missing', 'nan']],
  ['Tablo (tesis)', 'get_facilities', ['empty']],
  ['Tablo (santral)', 'get_power_plants', ['missing']],
  ['Anlık santral', 'get_devices', ['fail']],
  // Settings, analysis and the user screen: a failure, an empty list that is an answer, an
  // empty or partial one that others contradict, and a whole list with a record left out.
  ['Tesisler', 'get_facilities', ['fail', 'empty', 'missing']],
  ['Datamanagerlar', 'get_power_plants', ['missing']],
  ['Cihaz Veri Anomalisi', 'get_facilities', ['fail']],
  ['Kullanıcı Ayarları', 'get_error_types', ['empty']],
  ['Analiz', 'get_facilities', ['missing']],
];

// Pages at once: enough to keep the slice near a minute, few enough for a shared machine.
const LANES = 3;

describeInBrowser('fault matrix (a slice)', () => {
  let browser: Browser | undefined;
  let proxy: FaultProxy | undefined;
  let lanes: Lane[] = [];

  beforeAll(async () => {
    const environment = readEnvironment();
    if ('skip' in environment) return;
    [browser, proxy] = await Promise.all([launchBrowser(), startFaultProxy(environment.apiUrl)]);
  });
  afterAll(async () => {
    for (const lane of lanes) await lane.context.close().catch(() => undefined);
    await browser?.close();
    await proxy?.close();
  });

  test('every screen ends in figures, an empty text or a notice, and heals', async () => {
    const environment = readEnvironment();
    if ('skip' in environment) throw new Error(environment.skip);
    if (!browser || !proxy) throw new Error('the browser or the fault proxy did not start');
    const { webUrl, apiUrl } = environment;
    const admin = demoAccount(1);
    const shared = { browser, proxy };
    lanes = await Promise.all(
      Array.from({ length: LANES }, (_, i) =>
        openLane(shared.browser, {
          webUrl,
          apiUrl,
          proxy: shared.proxy,
          account: admin,
          name: `slice-${i}`,
        }),
      ),
    );
    const wanted = new Set(SLICE.map(([screen]) => screen));
    const screens = (await reachableScreens(apiUrl, admin)).filter((s) => wanted.has(s.name));
    expect(screens.map((s) => s.name).sort()).toEqual([...wanted].sort());
    const plans = new Map<string, ScreenPlan>();
    const queue = [...screens];
    await Promise.all(
      lanes.map(async (lane) => {
        for (let s = queue.shift(); s; s = queue.shift()) {
          plans.set(s.name, await survey(lane, webUrl, shared.proxy, s));
        }
      }),
    );
    const jobs: Job[] = SLICE.flatMap(([screen, functionName, faults]) => {
      const plan = plans.get(screen)!;
      // A screen that stopped asking a function the slice names is a change to look at.
      expect(plan.asked).toContain(functionName);
      return faults.map((fault) => ({ plan, functionName, fault }));
    });
    const cells: Cell[] = await runJobs(lanes, webUrl, shared.proxy, jobs, `${SCREENSHOTS}/matrix`);
    console.log(printMatrix(cells, FAULTS));
    expect(cells.filter((cell) => !cellHolds(cell))).toEqual([]);
    // A dashboard or table whose notice shows heals by itself at its next retry, not only
    // by "Tekrar Dene".
    const dashboards = /^(Anasayfa|Tesis panosu|Santral panosu|Tablo)/;
    expect(
      cells.filter((c) => dashboards.test(c.screen) && c.end === 'notice' && c.heal !== 'self'),
    ).toEqual([]);
    // So does a settings table, the analysis and the user screen; an empty text (or a list
    // as it came) is an answer, read again when the screen comes back into view.
    const askedAgain = /^(Tesisler|Datamanagerlar|Cihaz|Kullanıcı Ayarları|Analiz$)/;
    expect(
      cells.filter(
        (c) =>
          askedAgain.test(c.screen) &&
          (c.end === 'notice' ? c.heal !== 'self' : c.heal === 'retry'),
      ),
    ).toEqual([]);
  }, 240_000);
});
