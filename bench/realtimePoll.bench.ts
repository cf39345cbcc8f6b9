// What one live poll costs the page's main thread, in the web build in
// Chromium, on the three screens of many cards: the overview (the demo's own
// cards, then answers enlarged to 100 and to 2,000 plants, one facility each,
// all of one production type, shown as one card each under that type's tab),
// the facility screen (the demo's first facility, then 100 and 2,000 plants
// in it) and the inverter list (the demo's first plant, then 40 and 100
// inverters in it). Each figure is the main thread's busy time over one 3 s
// poll cycle (the browser's TaskDuration, read at the same moment after each
// answer), set beside the time the same answer takes to JSON.parse in the
// same page.

import path from 'node:path';

import type { BrowserContext, Page, Request } from 'playwright-core';

import { BASELINE, demoAccount, PHONE, signIn, withServedBuild } from './support';

const POLLS = Number(process.env.REALTIME_POLL_POLLS ?? 20);
// Narrowing and a Chromium trace for finding where a poll's time goes: the
// scenarios whose label holds one of these texts (separated by |), and a
// folder to write one trace per scenario into, taken over its polls.
const ONLY = (process.env.REALTIME_POLL_ONLY ?? '').split('|').filter(Boolean);
const TRACE_DIR = process.env.REALTIME_POLL_TRACE;
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'blink',
  'cc',
  'viz',
  // The sampling profiler slows the page several times over: only on asking.
  ...(process.env.REALTIME_POLL_TRACE_JS ? ['disabled-by-default-v8.cpu_profiler'] : []),
];
// Sampled this long after each answer: past the redraw it causes, well before the next poll.
const SETTLE_MS = 1500;
const PLANT_TYPE = 1;

type ScreenName = 'overview' | 'facility' | 'inverters';
export type Scenario = { screen: ScreenName; label: string; cards?: number; goalMs: number };

// The demo's first facility and its first plant, which has the inverters.
const FACILITY_ID = 1;
const PLANT_ID = 1;

export const SCENARIOS: Scenario[] = [
  { screen: 'overview', label: "overview, demo's cards", goalMs: 8 },
  { screen: 'overview', label: 'overview, 100 plant cards', cards: 100, goalMs: 8 },
  { screen: 'overview', label: 'overview, 2,000 plant cards', cards: 2000, goalMs: 16 },
  { screen: 'facility', label: "facility screen, demo's plants", goalMs: 8 },
  { screen: 'facility', label: 'facility screen, 100 plant cards', cards: 100, goalMs: 8 },
  { screen: 'facility', label: 'facility screen, 2,000 plant cards', cards: 2000, goalMs: 16 },
  { screen: 'inverters', label: "inverter list, demo's inverters", goalMs: 8 },
  { screen: 'inverters', label: 'inverter list, 40 inverter cards', cards: 40, goalMs: 8 },
  { screen: 'inverters', label: 'inverter list, 100 inverter cards', cards: 100, goalMs: 8 },
];

const POLLED: Record<ScreenName, string> = {
  overview: 'get_facilities',
  facility: 'get_facility',
  inverters: 'get_inverters_general',
};

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
};

function functionName(request: Request): string | undefined {
  try {
    const params = new URL(request.url()).searchParams.get('params') ?? '{}';
    return (JSON.parse(params) as { function_name?: string }).function_name;
  } catch {
    return undefined;
  }
}

const isPoll = (screen: ScreenName) => (request: Request) =>
  new URL(request.url()).pathname === '/realtime' && functionName(request) === POLLED[screen];

type Entry = Record<string, unknown>;
const firstOf = (map: unknown): Entry => Object.values(map as Record<string, Entry>)[0];

/**
 * Answers the catalogue and the live map as if the user saw `count`
 * facilities of one plant each; the demo's own answers give the shapes.
 */
export async function enlarge(
  context: BrowserContext,
  backendUrl: string,
  screen: ScreenName,
  count: number,
) {
  let poll = 0;
  await context.route(
    (url) => url.origin === new URL(backendUrl).origin,
    async (route) => {
      const request = route.request();
      const { pathname } = new URL(request.url());
      const fn = functionName(request);
      let response;
      try {
        response = await route.fetch();
      } catch {
        return; // the page went away while its request was out
      }
      const enlarged = (body: (real: unknown) => unknown) =>
        response
          .json()
          .then((real: unknown) => route.fulfill({ response, json: body(real) }))
          .catch(() => undefined);
      const ids = Array.from({ length: count }, (_, i) => 100_000 + i);
      // every value moves on every poll, as sunlight does
      const moving = (i: number, step: number) => ({
        ac_power: 200 + ((i * 37 + step * 53) % 700),
        production: 4000 + step * 3 + i,
        connected: (i + step) % 17 !== 0,
      });
      if (screen === 'facility') {
        if (pathname === '/facility' && fn === 'get_power_plants') {
          return enlarged((real) => {
            const template = firstOf(real);
            return Object.fromEntries(
              ids.map((id, i) => [
                id,
                {
                  ...template,
                  id,
                  name: `Santral ${i + 1}`,
                  facility_id: FACILITY_ID,
                  type_id: PLANT_TYPE,
                  ac_power: 1000,
                  dc_power: 1150,
                  priority: i + 1,
                },
              ]),
            );
          });
        }
        if (pathname === '/realtime' && fn === 'get_facility') {
          poll += 1;
          const step = poll;
          return enlarged((real) => {
            const template = firstOf(firstOf(real));
            const plants = ids.map((id, i) => [id, { ...template, ...moving(i, step) }]);
            return { [FACILITY_ID]: Object.fromEntries(plants) };
          });
        }
        return route.fulfill({ response }).catch(() => undefined);
      }
      if (screen === 'inverters') {
        if (pathname === '/facility' && fn === 'get_devices') {
          return enlarged((real) => {
            const devices = firstOf(real);
            const inverter = Object.values(devices as Record<string, Entry>).find(
              (device) => device.name === 'INV-01',
            );
            const template = inverter ?? firstOf(devices);
            return {
              [PLANT_ID]: Object.fromEntries(
                ids.map((id, i) => [
                  id,
                  { ...template, id, name: `INV-${i + 1}`, priority: i + 1, data: { 1: 1000 } },
                ]),
              ),
            };
          });
        }
        if (pathname === '/realtime' && fn === 'get_inverters_general') {
          poll += 1;
          const step = poll;
          return enlarged(() => {
            const live = ids.map((id, i) => {
              const { ac_power, connected } = moving(i, step);
              return [id, { ac_power, connected }];
            });
            return { [PLANT_ID]: Object.fromEntries(live) };
          });
        }
        return route.fulfill({ response }).catch(() => undefined);
      }
      if (pathname === '/facility' && fn === 'get_facilities') {
        return enlarged((real) => {
          const template = firstOf(real);
          return Object.fromEntries(
            ids.map((id, i) => [id, { ...template, id, name: `Tesis ${i + 1}`, priority: i + 1 }]),
          );
        });
      }
      if (pathname === '/facility' && fn === 'get_power_plants') {
        return enlarged((real) => {
          const template = firstOf(real);
          return Object.fromEntries(
            ids.map((id, i) => [
              id + count,
              {
                ...template,
                id: id + count,
                name: `Santral ${i + 1}`,
                facility_id: id,
                type_id: PLANT_TYPE,
                ac_power: 1000,
                dc_power: 1150,
                priority: 1,
              },
            ]),
          );
        });
      }
      if (pathname === '/realtime' && fn === 'get_facilities') {
        poll += 1;
        const step = poll;
        return enlarged((real) => {
          const template = firstOf(firstOf(real));
          return Object.fromEntries(
            ids.map((id, i) => [
              id,
              {
                [id + count]: {
                  ...template,
                  // every plant's value moves on every poll, as sunlight does
                  ac_power: 200 + ((i * 37 + step * 53) % 700),
                  production: 4000 + step * 3 + i,
                  connected: (i + step) % 17 !== 0,
                },
              },
            ]),
          );
        });
      }
      await route.fulfill({ response }).catch(() => undefined);
    },
  );
}

async function measure(
  page: Page,
  screen: ScreenName,
  metric: () => Promise<Record<string, number>>,
): Promise<{ task: number[]; parts: number[]; parse: number }> {
  const task: number[] = [];
  const parts: number[] = [];
  let lastBody = '';
  let before: Record<string, number> | undefined;
  for (let i = 0; i <= POLLS; i++) {
    const response = await page.waitForResponse((r) => isPoll(screen)(r.request()) && r.ok(), {
      timeout: 20_000,
    });
    lastBody = await response.text();
    await page.waitForTimeout(SETTLE_MS);
    const now = await metric();
    if (before) {
      task.push((now.TaskDuration - before.TaskDuration) * 1000);
      parts.push(
        (now.ScriptDuration -
          before.ScriptDuration +
          now.LayoutDuration -
          before.LayoutDuration +
          now.RecalcStyleDuration -
          before.RecalcStyleDuration) *
          1000,
      );
    }
    before = now;
  }
  // One parse is below the page clock's resolution: each sample times a run of them.
  const parse = await page.evaluate((text) => {
    const RUN = 50;
    const times: number[] = [];
    for (let i = 0; i < 11; i++) {
      const started = performance.now();
      for (let j = 0; j < RUN; j++) JSON.parse(text);
      times.push((performance.now() - started) / RUN);
    }
    return times.sort((a, b) => a - b)[5];
  }, lastBody);
  return { task, parts, parse };
}

/** Opens the scenario's screen (signed in) and gives its first card's figure. */
export async function openScreen(page: Page, webUrl: string, scenario: Scenario) {
  if (scenario.screen === 'overview') {
    // With all plants of one type the overview opens on that type's
    // cards, one per facility; the demo's opens on one card per type.
    return scenario.cards
      ? page.getByTestId('power-card-100000-power')
      : page.getByTestId('power-card-total:0-power');
  }
  // The address opens the screen with the overview below it, as after a
  // reload; the sign-in is stored shortly after it, and a reload before that
  // would land on the sign-in form. The overview's first figure comes later:
  // a total card's for the demo's plants, a facility's where the enlarged
  // answer leaves one type only.
  await page
    .locator('[data-testid^="power-card-"][data-testid$="-power"]')
    .filter({ visible: true })
    .filter({ hasText: 'kW' })
    .first()
    .waitFor({ timeout: 60_000 });
  await page.waitForTimeout(500);
  if (scenario.screen === 'facility') {
    await page.goto(`${webUrl}/realtime/facility/${FACILITY_ID}?title=Tesis`);
    return scenario.cards
      ? page.getByTestId('power-card-100000-power')
      : page.getByTestId(`power-card-${PLANT_ID}-power`);
  }
  await page.goto(`${webUrl}/realtime/inverters/${PLANT_ID}?device_type_id=1`);
  return page.getByTestId(scenario.cards ? 'power-card-100000-power' : 'power-card-1-power');
}

export default async function realtimePollBench(): Promise<void> {
  // A running clock: live values move from one poll to the next.
  const clock = 'from:2024-06-15T12:00:00+03:00';
  await withServedBuild('poll', { seed: 1, clock }, async ({ backend, serve }) => {
    const { browser, webUrl: treeUrl, baselineUrl } = await serve();
    const account = demoAccount(backend, 1);
    const chosen = SCENARIOS.filter(
      (scenario) => ONLY.length === 0 || ONLY.some((text: string) => scenario.label.includes(text)),
    );
    // With a baseline, each screen is measured on both builds one after the
    // other, the first of the pair taking turns, so each pair shares a load.
    const builds = [{ prefix: '', url: treeUrl }];
    if (baselineUrl) builds.push({ prefix: `${BASELINE}: `, url: baselineUrl });
    const runs = chosen.flatMap((scenario, i) =>
      (i % 2 === 0 ? builds : [...builds].reverse()).map((build) => ({ scenario, ...build })),
    );
    for (const { scenario, prefix, url: webUrl } of runs) {
      const context = await browser.newContext(PHONE);
      if (scenario.cards) await enlarge(context, backend.url, scenario.screen, scenario.cards);
      const page = await context.newPage();
      await signIn(page, webUrl, account);
      const firstCard = await openScreen(page, webUrl, scenario);
      await firstCard.filter({ visible: true }).filter({ hasText: 'kW' }).waitFor({
        timeout: 60_000,
      });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      const metric = async () => {
        const { metrics } = await cdp.send('Performance.getMetrics');
        return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
      };
      if (TRACE_DIR) {
        await browser.startTracing(page, {
          path: path.join(
            TRACE_DIR,
            `${(prefix + scenario.label).replace(/[^a-z0-9]+/gi, '-')}.json`,
          ),
          categories: TRACE_CATEGORIES,
        });
      }
      const { task, parts, parse } = await measure(page, scenario.screen, metric);
      if (TRACE_DIR) await browser.stopTracing();
      const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
      const med = quantile(task, 0.5);
      console.log(
        `${prefix}${scenario.label}: main thread per poll median ${med.toFixed(1)} ms, ` +
          `p95 ${quantile(task, 0.95).toFixed(1)} ms (goal ≤ ${scenario.goalMs} ms, ` +
          `${med <= scenario.goalMs ? 'met' : 'not met'}); script+layout+style median ` +
          `${quantile(parts, 0.5).toFixed(1)} ms; JSON.parse of the answer ` +
          `${parse.toFixed(3)} ms, ratio ${(med / Math.max(parse, 0.001)).toFixed(0)}; ` +
          `${elements} elements in the page (${POLLS} polls)`,
      );
      await context.close();
    }
  });
}
