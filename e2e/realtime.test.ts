import type { BrowserContext, Page, Request } from 'playwright-core';

import { darkColors } from '../src/theme/colors';

import {
  backgroundOf,
  browserForFile,
  cssColor,
  demoAccount,
  describeInBrowser,
  eventually,
  openClient,
  routeToBackend,
  screenshot,
  signIn,
  visible,
} from './support/browserSession';

// The run's shared backend keeps its clock still so that other tests repeat
// exactly; live values only move on a running clock, so these tests start a
// backend of their own and the page's calls to the shared one are sent on
// to it.

const here = browserForFile({ seed: 1, clock: 'from:2024-06-15T12:00:00+03:00' });

type LiveSession = {
  context: BrowserContext;
  page: Page;
  /** When each overview poll (get_facilities on "/realtime") left the page. */
  overviewRequests: number[];
};

function functionName(request: Request): string | undefined {
  const url = new URL(request.url());
  try {
    return (JSON.parse(url.searchParams.get('params') ?? '{}') as { function_name?: string })
      .function_name;
  } catch {
    return undefined;
  }
}

const isOverviewPoll = (request: Request) =>
  new URL(request.url()).pathname === '/realtime' && functionName(request) === 'get_facilities';

/** A signed-in page whose backend runs on a moving clock. */
async function openLive(): Promise<LiveSession> {
  const { context, page } = await openClient(here.browser);
  await routeToBackend(context, here.backend.url);
  const overviewRequests: number[] = [];
  page.on('request', (request) => {
    if (isOverviewPoll(request)) overviewRequests.push(Date.now());
  });
  await signIn(page, demoAccount(1));
  return { context, page, overviewRequests };
}

const byTestId = (page: Page, testID: string) => visible(page.getByTestId(testID));

async function textOf(page: Page, testID: string): Promise<string> {
  return (await byTestId(page, testID).textContent()) ?? '';
}

/** Waits until `read` gives something other than `before`, and returns it. */
async function changed(read: () => Promise<string>, before: string, timeoutMs = 12_000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    const now = await read();
    if (now !== before) return now;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`still "${before}" after ${timeoutMs} ms`);
}

type LiveMap = Record<string, Record<string, { connected?: unknown }>>;

/** The next overview answer the page receives. */
async function nextLiveMap(page: Page): Promise<LiveMap> {
  const response = await page.waitForResponse((r) => isOverviewPoll(r.request()) && r.ok());
  return (await response.json()) as LiveMap;
}

// The application keeps the realtime presentation with the sign-in state,
// sealed in the browser's storage; a person picks it on the user screen. The
// setting is written there the way the application writes it, and the page
// restarts with it.
const STORE_VIEW_TYPE = `async (viewType) => {
  const open = () => new Promise((resolve, reject) => {
    const req = indexedDB.open('orvatel-secure', 1);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const db = await open();
  const ask = (mode, act) => new Promise((resolve, reject) => {
    const req = act(db.transaction('kv', mode).objectStore('kv'));
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const key = await ask('readonly', (s) => s.get('__aes_key__'));
  const sealed = await ask('readonly', (s) => s.get('v:root'));
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
  const state = JSON.parse(new TextDecoder().decode(plain));
  state.realtimeViewType = viewType;
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const text = new TextEncoder().encode(JSON.stringify(state));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, text);
  await ask('readwrite', (s) => s.put({ iv, data }, 'v:root'));
  db.close();
}`;

async function choosePresentation(page: Page, viewType: 'facility' | 'powerPlant') {
  // The sign-in state is written shortly after signing in.
  await page.waitForTimeout(500);
  await page.evaluate(`(${STORE_VIEW_TYPE})(${JSON.stringify(viewType)})`);
  await page.reload();
  await page.getByTestId('signed-in-tree').waitFor();
}

describeInBrowser('realtime monitoring', () => {
  test('after sign-in the overview shows live kW values that change from one poll to the next', async () => {
    const { context, page } = await openLive();
    const total = 'power-card-total:0-power';
    await byTestId(page, total).filter({ hasText: 'kW' }).waitFor();
    const first = await textOf(page, total);
    expect(first).toMatch(/^\d{1,3}(,\d{3})* kW$/);
    const next = await changed(() => textOf(page, total), first);
    expect(next).toMatch(/^\d{1,3}(,\d{3})* kW$/);
    // one card per production type of the demo plants, behind the total
    for (const type of ['1', '2', '3', '5', '6']) {
      expect(await textOf(page, `power-card-${type}-power`)).toMatch(/ kW$/);
    }
    // Figures are written into their nodes past React: what a screen reader
    // names the card by follows them.
    const solar = 'power-card-1-power';
    await changed(() => textOf(page, solar), await textOf(page, solar));
    const [figure, name] = await byTestId(page, 'power-card-1').evaluate((card) => [
      card.querySelector('[data-testid="power-card-1-power"]')?.textContent ?? '',
      card.textContent ?? '',
    ]);
    expect(figure).toMatch(/ kW$/);
    expect(name).toContain(figure);
    expect(await page.getByRole('button', { name: new RegExp(`GES.*${figure}`) }).count()).toBe(1);
    await screenshot(page, 'realtime-overview');

    // On the web the bar's fill follows each poll without a slide (a slide per
    // card per poll costs the page more than the new figures do), and rests
    // where the card's percent says.
    const fill = byTestId(page, 'power-card-total:0-bar-fill').filter({ visible: true });
    const before = await textOf(page, total);
    await changed(() => textOf(page, total), before);
    expect(await fill.evaluate((e) => e.getAnimations().length)).toBe(0);
    const offBy = () =>
      page.evaluate(() => {
        const shown = (id: string) =>
          Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).find(
            (e) => (e as HTMLElement).offsetParent !== null,
          )!;
        const bar = shown('power-card-total:0-bar').getBoundingClientRect();
        const filled = shown('power-card-total:0-bar-fill').getBoundingClientRect();
        const percent = Number(shown('power-card-total:0-percent').textContent!.slice(1));
        return Math.abs(((filled.right - bar.left) / bar.width) * 100 - Math.min(percent, 100));
      });
    await eventually(offBy, (difference) => difference < 1);
    await context.close();
  });

  test('the power-plant presentation: a plant the simulation reports disconnected is a red card', async () => {
    const { context, page } = await openLive();
    await choosePresentation(page, 'powerPlant');
    await byTestId(page, 'facility-strip').waitFor();
    expect(await byTestId(page, 'facility-view').count()).toBe(0);
    await page.waitForTimeout(800);
    await screenshot(page, 'realtime-overview-power-plants');

    const danger = await cssColor(page, darkColors.DANGER_COLOR);
    const connectedColor = await cssColor(page, darkColors.BODY_BACKGROUND_COLOR);
    const live = await nextLiveMap(page);
    const plants = Object.entries(live).flatMap(([facility, records]) =>
      Object.entries(records).map(([plant, record]) => ({
        facility,
        plant,
        connected: record.connected,
      })),
    );
    const disconnected = plants.find((p) => p.connected === false);
    const connected = plants.find(
      (p) => p.connected === true && p.facility === disconnected?.facility,
    );
    expect(disconnected).toBeDefined();
    await byTestId(page, `strip-button-${disconnected!.facility}`).click();
    const card = byTestId(page, `power-card-${disconnected!.plant}`);
    await card.waitFor();
    // the carousel moved that facility's page into view and the strip lit its button
    const carousel = (await byTestId(page, 'facility-carousel').boundingBox())!;
    await eventually(
      async () => (await card.boundingBox())?.x ?? -1,
      (x) => Math.abs(x - carousel.x) < 1,
    );
    const selected = () =>
      byTestId(page, 'facility-strip')
        .locator('[aria-selected="true"]')
        .getAttribute('data-testid');
    expect(await selected()).toBe(`strip-button-${disconnected!.facility}`);
    expect(await backgroundOf(card)).toBe(danger);
    if (connected) {
      expect(await backgroundOf(byTestId(page, `power-card-${connected.plant}`))).toBe(
        connectedColor,
      );
    }
    await screenshot(page, 'realtime-overview-disconnected');

    // a swipe across the pages moves the lit button along with them
    await page.mouse.move(carousel.x + carousel.width / 2, carousel.y + 100);
    const before = await selected();
    const buttons = await byTestId(page, 'facility-strip')
      .locator('[data-testid^="strip-button-"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
    // onwards, unless the page on view is the last one
    await page.mouse.wheel(buttons[buttons.length - 1] === before ? -200 : 200, 0);
    await eventually(selected, (id) => id !== before);
    await context.close();
  });

  test('drilling down facility → power plant → inverter list → one inverter shows its values', async () => {
    const { context, page } = await openLive();
    await byTestId(page, 'power-card-1').filter({ hasText: 'GES' }).click();
    // the overview of one type: the facilities with solar plants
    await byTestId(page, 'header-back').waitFor();
    await byTestId(page, 'power-card-1').filter({ hasText: 'Konya Ovası' }).click();
    await byTestId(page, 'facility-plants').waitFor();
    await byTestId(page, 'power-card-1').filter({ hasText: 'Konya GES-1' }).click();

    await byTestId(page, 'power-plant-general').waitFor();
    expect(await textOf(page, 'header-title')).toBe('Konya GES-1');
    const headline = await textOf(page, 'power-plant-headline');
    expect(headline).toMatch(/^\d{1,3}(,\d{3})*\.\d{2} kW$/);
    expect(await byTestId(page, 'connection-status').getAttribute('aria-label')).toBe(
      'Bağlantı Durumu: bağlı',
    );
    await changed(() => textOf(page, 'power-plant-headline'), headline);
    await screenshot(page, 'realtime-power-plant');

    await byTestId(page, 'strip-button-3').click();
    await byTestId(page, 'inverter-card-list').waitFor();
    await byTestId(page, 'power-card-1-power').filter({ hasText: 'kW' }).waitFor();
    expect(await textOf(page, 'power-card-1-power')).toMatch(/^\d+\.\d{2} kW$/);
    await byTestId(page, 'power-card-1').click();

    await byTestId(page, 'device-realtime').waitFor();
    expect(await textOf(page, 'device-name')).toBe('INV-01');
    const acPower = byTestId(page, 'value-card-AC Güç-0');
    await acPower.waitFor();
    expect(await acPower.textContent()).toMatch(/^AC Güç\d+\.\d{2} kW\s*$/);
    expect(await page.locator('[data-testid^="value-card-"]:visible').count()).toBeGreaterThan(4);
    await screenshot(page, 'realtime-inverter');
    await context.close();
  });

  test('back on the power plant after the inverter list: no stale flash, and nothing moves', async () => {
    const { context, page } = await openLive();
    await byTestId(page, 'power-card-1').filter({ hasText: 'GES' }).click();
    await byTestId(page, 'power-card-1').filter({ hasText: 'Konya Ovası' }).click();
    await byTestId(page, 'power-card-1').filter({ hasText: 'Konya GES-1' }).click();
    const general = byTestId(page, 'power-plant-general');
    await general.waitFor();
    const top = (await general.boundingBox())?.y;

    await byTestId(page, 'strip-button-3').click();
    await byTestId(page, 'inverter-card-list').waitFor();
    // More than two poll periods with the plant's screen out of view.
    await page.waitForTimeout(7_000);
    await byTestId(page, 'header-back').click();
    await general.waitFor();
    const seen = new Set<string>();
    const tops = new Set<number | undefined>();
    for (let i = 0; i < 25; i += 1) {
      if ((await byTestId(page, 'live-age').count()) > 0) seen.add('live-age');
      tops.add((await general.boundingBox())?.y);
      await page.waitForTimeout(100);
    }
    expect([...seen]).toEqual([]);
    expect([...tops]).toEqual([top]);
    await screenshot(page, 'realtime-power-plant-returned');
    await context.close();
  });

  test('while a pushed screen covers the overview no overview requests leave; going back resumes them', async () => {
    const { context, page, overviewRequests } = await openLive();
    await byTestId(page, 'power-card-total:0-power').filter({ hasText: 'kW' }).waitFor();
    // polling runs: a second request follows the first
    await eventually(
      () => overviewRequests.length,
      (n) => n > 1,
    );

    // the total's detail panel opens its table on top of the overview
    await byTestId(page, 'power-card-total:0-toggle').click();
    await byTestId(page, 'power-detail-total:0-table').click();
    await byTestId(page, 'frozen-column-table').waitFor();
    const covered = overviewRequests.length;
    // more than two polling periods
    await page.waitForTimeout(7_000);
    expect(overviewRequests.length).toBe(covered);

    await byTestId(page, 'header-back').click();
    await byTestId(page, 'power-card-total:0').waitFor();
    await eventually(
      () => overviewRequests.length,
      (n) => n > covered,
      8_000,
    );
    await context.close();
  });
});
