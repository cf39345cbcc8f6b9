import type { BrowserContext, Page, Request } from 'playwright-core';

import { DEFAULT_DEMO_CLOCK } from '../server/testing/startDemoServer';

import {
  browserForFile,
  describeInBrowser,
  openSideMenu,
  pageErrors,
  phoneAtDemoClock,
  routeToBackend,
  screenshot,
  signIn,
  visible,
} from './support/browserSession';
import { readEnvironment } from './support/environment';

// These tests only read, but they sign in often, and the shared backend counts sign-ins per
// minute for every file of the run together; so this file has a backend of its own (same seed,
// same still clock) and the pages' calls are sent on to it. The page's clock starts at the
// backend's moment and runs on, so "today" is the backend's today.
const here = browserForFile({ seed: 1, clock: DEFAULT_DEMO_CLOCK });

/**
 * productionCalls stays live: the request listener goes on pushing to it after openDashboard has
 * returned. A test that wants the calls of one step notes the length first and slices from there.
 */
type Dashboard = {
  context: BrowserContext;
  page: Page;
  productionCalls: Record<string, unknown>[];
};

/**
 * Reads a call's arguments from the JSON in its params query value. Other paths and unparsable
 * JSON give undefined, so the listener that calls this for each request does not throw; a call
 * without params gives {} and is still recorded.
 */
function productionParams(request: Request): Record<string, unknown> | undefined {
  const url = new URL(request.url());
  if (url.pathname !== '/production') return undefined;
  try {
    return JSON.parse(url.searchParams.get('params') ?? '{}') as Record<string, unknown>;
  } catch {
    return undefined;
  }
}

async function openDashboard(userTypeId: number, width = 390): Promise<Dashboard> {
  const environment = readEnvironment();
  if ('skip' in environment) throw new Error(environment.skip);
  const context = await phoneAtDemoClock(here.browser);
  await routeToBackend(context, here.backend.url);
  const page = await context.newPage();
  // The app reads the window's size once, at start.
  if (width !== 390) await page.setViewportSize({ width, height: 560 });
  const errors = pageErrors(page);
  const productionCalls: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    const params = productionParams(request);
    if (params) productionCalls.push(params);
  });
  await page.goto(environment.webUrl);
  const account = here.backend.accounts.find((a) => a.user_type_id === userTypeId);
  if (!account) throw new Error(`no demo account of type ${userTypeId}`);
  await signIn(page, account);
  await page.getByTestId('tab-Dashboard').click();
  await on(page, 'today-main').waitFor();
  if (errors.length > 0) throw new Error(`the page failed: ${errors.join('; ')}`);
  return { context, page, productionCalls };
}

const on = (page: Page, testID: string) => visible(page.getByTestId(testID));
const text = async (page: Page, testID: string) => (await on(page, testID).textContent()) ?? '';
/**
 * offsetParent is null for an element under display: none, so hidden overlays are ignored and a
 * shown one holds the wait. With no overlay in the page the condition is true at once, so this
 * alone does not prove that new data has arrived.
 */
const loaded = (page: Page) =>
  page.waitForFunction(() => {
    const overlays = Array.from(document.querySelectorAll('[data-testid="loading-overlay"]'));
    return overlays.every((o) => (o as HTMLElement).offsetParent === null);
  });

describeInBrowser('production dashboards', () => {
  test('a manager sees money; a day back enables the right caret and changes the figures; both themes', async () => {
    const { context, page, productionCalls } = await openDashboard(1);
    expect(await text(page, 'chosen-date')).toBe('15-06-2024');
    expect(await text(page, 'today-main')).toMatch(/^[\d,]+ \$$/);
    await on(page, 'production-entry-1').waitFor();
    expect(await on(page, 'day-forward').getAttribute('aria-disabled')).toBe('true');
    await page.waitForTimeout(3200); // the share gauges fill
    await screenshot(page, 'dashboard-home');

    const before = await text(page, 'today-energy');
    const calls = productionCalls.length;
    await on(page, 'day-back').click();
    expect(await text(page, 'chosen-date')).toBe('14-06-2024');
    await loaded(page);
    await page.waitForFunction(
      (b) => document.querySelector('[data-testid="today-energy"]')?.textContent !== b,
      before,
    );
    expect(await on(page, 'day-forward').getAttribute('aria-disabled')).not.toBe('true');
    // Both the panel and the list asked for the day before, in whole seconds.
    const dayBefore = new Date('2024-06-14T12:00:00+03:00').getTime() / 1000;
    const asked = productionCalls.slice(calls);
    for (const name of [
      'get_general_productions_detailed',
      'get_general_productions_facilities_short',
    ]) {
      const call = asked.find((p) => p.function_name === name);
      expect(Number.isInteger(call?.date)).toBe(true);
      // The page's clock has run on for a few seconds since the dashboard opened.
      expect(Number(call?.date) - dayBefore).toBeGreaterThanOrEqual(0);
      expect(Number(call?.date) - dayBefore).toBeLessThan(120);
    }

    await openSideMenu(page);
    await page.getByTestId('theme-toggle').click();
    // A touch on the dimmed page beside the menu closes it.
    await page.mouse.click(20, 400);
    await page.waitForTimeout(600);
    await screenshot(page, 'dashboard-home-light');
    await context.close();
  });

  test('a user who may not see money finds no "$" anywhere', async () => {
    const { context, page } = await openDashboard(2);
    await on(page, 'facility-production-list').waitFor();
    await page.locator('[data-testid^="production-entry-"]').first().waitFor();
    expect(await text(page, 'today-main')).toMatch(/^[\d,]+ kWh$/);
    const all = await page.evaluate(() => document.body.innerText);
    expect(all).not.toContain('$');
    await context.close();
  });

  test('the date sheet: the cross keeps the date, the check mark applies the chosen day', async () => {
    const { context, page } = await openDashboard(1);
    const pickDay = async (day: string) => {
      await on(page, 'chosen-date').click();
      await on(page, 'selection-sheet').waitFor();
      await page.waitForTimeout(400);
      await on(page, 'date-wheel-day-scroll').getByText(day, { exact: true }).click();
      await page.waitForTimeout(400);
    };
    await pickDay('10');
    // Nothing lies over the open sheet: the tab bar steps aside, and the
    // wheels and buttons are what a touch at their centre reaches.
    expect(await page.getByTestId('tab-bar').count()).toBe(0);
    for (const id of ['selection-sheet-accept', 'date-wheel-day-scroll']) {
      const reached = await on(page, id).evaluate((element) => {
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return hit !== null && element.contains(hit) && box.bottom <= window.innerHeight;
      });
      expect(reached).toBe(true);
    }
    await screenshot(page, 'dashboard-date-sheet');
    await on(page, 'selection-sheet-cancel').click();
    await page.waitForTimeout(400);
    expect(await text(page, 'chosen-date')).toBe('15-06-2024');
    await page.getByTestId('tab-bar').waitFor();

    await pickDay('10');
    await on(page, 'selection-sheet-accept').click();
    await page.waitForTimeout(400);
    expect(await text(page, 'chosen-date')).toBe('10-06-2024');
    await loaded(page);
    expect(await on(page, 'day-forward').getAttribute('aria-disabled')).not.toBe('true');
    await context.close();
  });

  test('a type card opens its dashboard with a back arrow; a facility with one plant shows the plant; a metered plant its consumption', async () => {
    const { context, page } = await openDashboard(1);
    const titled = (title: string) =>
      page.waitForFunction(
        (t) =>
          Array.from(document.querySelectorAll('[data-testid="header-title"]')).some(
            (h) => (h as HTMLElement).offsetParent !== null && h.textContent === t,
          ),
        title,
      );
    await on(page, 'production-entry-1').click();
    await titled('GES');
    await on(page, 'header-back').waitFor();
    expect(await on(page, 'power-plant-type-strip').count()).toBe(0);
    await loaded(page);
    // The solar tab lists facilities; Karaman has a single plant, so its plant view opens.
    await visible(page.getByText('KARAMAN GES', { exact: true })).click();
    await titled('Karaman GES');
    await loaded(page);
    // Solar: a peak power.
    expect(await text(page, 'today-installed')).toMatch(/ kWp$/);
    expect(await on(page, 'power-plant-production-list').count()).toBe(0);

    // Konya has several plants: its list, then a plant with meters and its cards.
    await on(page, 'header-back').click();
    await visible(page.getByText('KONYA OVASI GES', { exact: true })).click();
    await on(page, 'power-plant-production-list').waitFor();
    await loaded(page);
    await visible(page.getByText('KONYA GES-1', { exact: true })).click();
    await titled('Konya GES-1');
    const cards = on(page, 'consumption-panel').locator('[data-testid^="value-card-"]');
    await cards.first().waitFor();
    expect(await cards.count()).toBeGreaterThan(3);
    expect(await on(page, 'consumption-panel').textContent()).toContain('İç Tüketim');
    await on(page, 'consumption-panel').scrollIntoViewIfNeeded();
    await screenshot(page, 'dashboard-power-plant');
    await context.close();
  });

  test('touching the hourly chart shows the hour in kWh; "Tablo" opens the tables of the right scope', async () => {
    const { context, page, productionCalls } = await openDashboard(1);
    const chart = on(page, 'hourly-area-chart-selection');
    const box = await chart.boundingBox();
    if (!box) throw new Error('no chart');
    await page.touchscreen.tap(box.x + box.width * 0.42, box.y + box.height / 2);
    const tooltip = on(page, 'chart-tooltip');
    await tooltip.waitFor();
    expect(await tooltip.textContent()).toMatch(/^\d{1,2}: [\d,]+ kWh$/);
    await screenshot(page, 'dashboard-tooltip');

    // On the home dashboard's general tab the tables are those of every type.
    const asked = page.waitForRequest((r) =>
      String(productionParams(r)?.function_name).startsWith('get_dashboard_tables'),
    );
    await on(page, 'table-button').click();
    expect(productionParams(await asked)?.function_name).toBe('get_dashboard_tables');
    await on(page, 'frozen-column-table').waitFor();
    expect(productionCalls.length).toBeGreaterThan(0);
    await context.close();
  });

  test.each([390, 320])(
    'at %i wide every chart label lies inside its chart; the running hour is drawn apart and says so',
    async (width) => {
      const { context, page } = await openDashboard(1, width);
      /** Labels whose right edge passes their drawing's, in pixels past it. */
      const cut = () =>
        page.evaluate(() =>
          Array.from(document.querySelectorAll('svg text'))
            .filter((t) => (t as SVGGraphicsElement).getBoundingClientRect().width > 0)
            .map((t) => {
              const svg = (t.closest('svg') as SVGSVGElement).getBoundingClientRect();
              const own = t.getBoundingClientRect();
              return {
                text: t.textContent,
                past: Math.max(own.right - svg.right, svg.left - own.left),
              };
            })
            .filter((l) => l.past > -0.5),
        );
      await on(page, 'hourly-area-chart').waitFor();
      expect(await cut()).toEqual([]);
      await on(page, 'production-entry-1').click();
      await loaded(page);
      await visible(page.getByText('KONYA OVASI GES', { exact: true })).click();
      await on(page, 'power-plant-production-list').waitFor();
      await loaded(page);
      await on(page, 'hourly-area-chart').waitFor();
      expect(await cut()).toEqual([]);
      await visible(page.getByText('KONYA GES-1', { exact: true })).click();
      await on(page, 'consumption-panel').waitFor();
      await loaded(page);
      expect(await cut()).toEqual([]);
      // The demo's noon: the hour from 12:00 is still running.
      const running = on(page, 'running-hour');
      await running.waitFor();
      // On the small phone the chart lies below the fold; a touch must land on it.
      await on(page, 'hourly-area-chart').scrollIntoViewIfNeeded();
      const box = await running.boundingBox();
      if (!box) throw new Error('no running hour');
      await page.touchscreen.tap(box.x + box.width, box.y + box.height / 2);
      await expect(on(page, 'chart-tooltip').textContent()).resolves.toMatch(
        /^12: [\d,]+ kWh \(saat henüz bitmedi\)$/,
      );
      await screenshot(page, `dashboard-power-plant-chart-${width}`);
      await context.close();
    },
  );
});
