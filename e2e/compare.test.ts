/*
 * Checks the dashboards' comparison with last year or the previous period: the cards, the charts
 * with their legends and tooltips, a failed request and its retry, and the layout on a small
 * screen. `openHome` gives each test a new context, its clock set to the demo moment and its
 * requests routed to this file's own backend, and returns with the home dashboard showing. That
 * fixed moment is what lets the tests name exact dates, while the energy figures are held only to
 * patterns. Each test closes its own context.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { DEFAULT_DEMO_CLOCK } from '../server/testing/startDemoServer';

import {
  browserForFile,
  describeInBrowser,
  openSideMenu,
  pageErrors,
  routeToBackend,
  screenshot,
  signIn,
  visible,
} from './support/browserSession';
import { readEnvironment } from './support/environment';

// The comparison with an earlier period, as a phone's browser shows it: a backend of this
// file's own (same seed, same still clock), the page's clock starting at its moment.
const here = browserForFile({ seed: 1, clock: DEFAULT_DEMO_CLOCK });

/**
 * For elements that must be showing. Checks that something is absent use `page.getByTestId` with
 * `count()` instead, so that a hidden copy counts as well.
 */
const on = (page: Page, testID: string) => visible(page.getByTestId(testID));
const text = async (page: Page, testID: string) => (await on(page, testID).textContent()) ?? '';

/**
 * The short form on a card: "▲ %12,5", "▼ %3", "%0" for no change, or "-". The decimal mark is a
 * comma, with one digit after it at most.
 */
const CHANGE = /^(▲ %\d+(,\d)?|▼ %\d+(,\d)?|%0|-)$/;
/**
 * The same change in words, for a screen reader: "Geçen yıla göre yüzde 12,5 fazla", "Geçen yılla
 * aynı", or, with nothing to compare against, "Geçen yılla karşılaştırılacak üretim yok".
 */
const SENTENCE =
  /^Geçen yıl(a göre yüzde \d+(,\d)? (fazla|az)|la aynı|la karşılaştırılacak üretim yok)$/;

async function openHome(
  width = 390,
  height = 844,
): Promise<{ context: BrowserContext; page: Page }> {
  const environment = readEnvironment();
  if ('skip' in environment) throw new Error(environment.skip);
  const context = await here.browser.newContext({
    viewport: { width, height },
    isMobile: true,
    hasTouch: true,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
  });
  // Must be in place before the page loads, so that the app's first look at the date already gives
  // the demo day.
  await context.clock.install({ time: new Date(DEFAULT_DEMO_CLOCK) });
  // The page itself comes from the run's shared address but its figures have to come from this
  // file's backend, so the routing is set before the first request.
  await routeToBackend(context, here.backend.url);
  const page = await context.newPage();
  const errors = pageErrors(page);
  await page.goto(environment.webUrl);
  // Taken from this file's own backend, since that is the one the sign-in will reach.
  const account = here.backend.accounts.find((a) => a.user_type_id === 1);
  if (!account) throw new Error('no administrator among the demo accounts');
  await signIn(page, account);
  await page.getByTestId('tab-Dashboard').click();
  await on(page, 'today-main').waitFor();
  if (errors.length > 0) throw new Error(`the page failed: ${errors.join('; ')}`);
  return { context, page };
}

/** Taps the chart at a share of its width and gives the tooltip's lines as it reads them. */
async function tooltipAt(page: Page, chartTestID: string, share: number): Promise<string> {
  const chart = on(page, `${chartTestID}-selection`);
  // Must come before the box is measured: the box and the tap both use viewport coordinates, and
  // scrolling afterwards would leave the measured ones out of date.
  await chart.scrollIntoViewIfNeeded();
  const box = await chart.boundingBox();
  if (!box) throw new Error(`no ${chartTestID}`);
  // With a chart at x 20 and 350 wide, a share of 0.42 taps at 20 + 147 = 167, halfway down.
  await page.touchscreen.tap(box.x + box.width * share, box.y + box.height / 2);
  const tooltip = on(page, 'chart-tooltip');
  await tooltip.waitFor();
  // The label holds the whole tooltip as one line of text, which the tests can match with a single
  // pattern.
  return (await tooltip.getAttribute('aria-label')) ?? '';
}

describeInBrowser('comparison with an earlier period', () => {
  test('last year beside every card and chart, with both values in the tooltip; kept over a reload', async () => {
    const { context, page } = await openHome();
    // Off until chosen: no earlier figure anywhere.
    expect(await on(page, 'compare-lastYear').getAttribute('aria-checked')).toBe('false');
    expect(await page.getByTestId('today-compare').count()).toBe(0);

    await on(page, 'compare-lastYear').click();
    expect(await on(page, 'compare-lastYear').getAttribute('aria-checked')).toBe('true');
    // The switch turns on at once but the earlier figures have to be fetched, so the test waits
    // for the first of them.
    await on(page, 'today-compare-change').waitFor();
    for (const card of ['today-compare', 'month-card-compare', 'year-card-compare']) {
      expect(await text(page, `${card}-earlier`)).toMatch(/^Geçen yıl: [\d,]+ [kM]Wh$/);
      expect(await text(page, `${card}-change`)).toMatch(CHANGE);
      expect(await on(page, `${card}-change`).getAttribute('aria-label')).toMatch(SENTENCE);
    }

    // The hours: the earlier day as a dashed line, both days in the legend and the tooltip.
    await on(page, 'earlier-line').waitFor();
    expect(await text(page, 'chart-legend-current')).toBe('15.06.2024');
    expect(await text(page, 'chart-legend-earlier')).toBe('15.06.2023');
    // About 0.42 of a 24-hour axis is ten in the morning. The pattern has no place for "-", so the
    // tapped hour must have a change that can be worked out.
    expect(await tooltipAt(page, 'hourly-area-chart', 0.42)).toMatch(
      /^\d{1,2}: [\d,]+ kWh, Geçen yıl: [\d,]+ kWh, Değişim: (▲ %\d+|▼ %\d+|%0)(,\d)?$/,
    );

    await screenshot(page, 'dashboard-compare-hourly');

    // The days of the month: a lighter bar beside each bar.
    await on(page, 'period-1').click();
    await on(page, 'earlier-bars').waitFor();
    expect(await text(page, 'chart-legend-current')).toBe('Haziran 2024');
    expect(await text(page, 'chart-legend-earlier')).toBe('Haziran 2023');
    // A fifth of the way through June's 30 days is about the 6th.
    const tooltip = await tooltipAt(page, 'period-bar-chart', 0.2);
    expect(tooltip).toMatch(/^\d{1,2}: [\d,]+ kWh, Geçen yıl: [\d,]+ kWh, Değişim: /);
    // The picture of the comparison: the month and year cards above the chart and its tooltip.
    await on(page, 'month-card').evaluate((e) => e.scrollIntoView({ block: 'start' }));
    await page.waitForTimeout(300);
    await screenshot(page, 'dashboard-compare');

    // The choice is the device's: a reload keeps it.
    await page.reload();
    // There is no second sign-in, so this step also depends on the session outliving the reload.
    await page.getByTestId('tab-Dashboard').click();
    await on(page, 'today-compare-change').waitFor();
    expect(await on(page, 'compare-lastYear').getAttribute('aria-checked')).toBe('true');

    // The previous period: the day before for the hours.
    await on(page, 'compare-previous').click();
    // The reload has put the chart back on the hours, though the days were chosen before it; hence
    // a line is awaited again and not bars.
    await on(page, 'earlier-line').waitFor();
    expect(await text(page, 'chart-legend-earlier')).toBe('14.06.2024');
    expect(await text(page, 'today-compare-earlier')).toMatch(/^Önceki dönem: [\d,]+ [kM]Wh$/);

    await openSideMenu(page);
    await page.getByTestId('theme-toggle').click();
    await page.mouse.click(20, 400);
    await page.waitForTimeout(600);
    await on(page, 'today-compare-change').waitFor();
    await screenshot(page, 'dashboard-compare-light');
    // Touching the switch that is on turns the comparison off.
    await on(page, 'compare-previous').click();
    await page.getByTestId('today-compare').waitFor({ state: 'detached' });
    await context.close();
  });

  test('a failed earlier record leaves the figures and offers to try again', async () => {
    const { context, page } = await openHome();
    // Kept from before the failure, to show later that the figure has not changed.
    const mainFigure = await text(page, 'today-main');
    // Only the earlier records fail: their own request type, a year back.
    let failing = true;
    await page.route(
      (url) => url.pathname === '/production',
      async (route) => {
        const params = JSON.parse(
          new URL(route.request().url()).searchParams.get('params') ?? '{}',
        );
        // The date is in seconds, so the clock's milliseconds are divided by 1000. 300 days before
        // 15 June 2024 is 20 August 2023: a request for June 2023 falls before that and fails,
        // while one for any day of 2024 passes. A request without a date gives NaN, which compares
        // as false and passes too.
        const yearBack =
          Number(params.date) < new Date(DEFAULT_DEMO_CLOCK).getTime() / 1000 - 300 * 86400;
        if (failing && yearBack) {
          await route.fulfill({
            status: 500,
            contentType: 'application/json',
            body: '{"error":"x"}',
          });
        } else {
          // `fallback` leaves the request to the handlers set earlier, so routing made on the
          // context in `openHome` still applies; `continue` would pass them by.
          await route.fallback();
        }
      },
    );
    await on(page, 'compare-lastYear').click();
    await on(page, 'compare-failure').waitFor();
    expect(await text(page, 'compare-failure')).toContain('Karşılaştırma verileri okunamadı.');
    expect(await text(page, 'today-main')).toBe(mainFigure);
    expect(await page.getByTestId('today-compare').count()).toBe(0);
    // The loading sign must be gone as well, or the card would show a failure and a wait together.
    expect(await page.getByTestId('compare-loading').count()).toBe(0);

    // The handler reads this variable at each request, so the retry gets through without the route
    // being removed.
    failing = false;
    await on(page, 'compare-failure-retry').click();
    await on(page, 'today-compare-change').waitFor();
    expect(await page.getByTestId('compare-failure').count()).toBe(0);
    await context.close();
  });

  test('the facility and power plant dashboards compare too, with the choice made at home', async () => {
    const { context, page } = await openHome();
    await on(page, 'compare-lastYear').click();
    await on(page, 'today-compare-change').waitFor();
    const dashboard = async (title: string) => {
      // Earlier screens can stay in the document with titles of their own. An element that is not
      // displayed has no `offsetParent`, so only a title in view counts, and it must match in
      // full.
      await page.waitForFunction(
        (t) =>
          Array.from(document.querySelectorAll('[data-testid="header-title"]')).some(
            (h) => (h as HTMLElement).offsetParent !== null && h.textContent === t,
          ),
        title,
      );
      // No switch is pressed on these dashboards: the figures appear only if the choice made at
      // home is carried over.
      await on(page, 'today-compare-change').waitFor();
      expect(await text(page, 'today-compare-earlier')).toMatch(/^Geçen yıl: [\d,]+ [kM]Wh$/);
      expect(await on(page, 'today-compare-change').getAttribute('aria-label')).toMatch(SENTENCE);
      await on(page, 'earlier-line').waitFor();
    };
    // The list cards too: each type's day against the same day a year back.
    await on(page, 'production-entry-1-compare-change').waitFor();
    expect(await text(page, 'production-entry-1-compare-earlier')).toMatch(
      /^Geçen yıl: [\d,]+ [kM]Wh$/,
    );
    await on(page, 'production-entry-1').scrollIntoViewIfNeeded();
    await screenshot(page, 'dashboard-compare-list');
    await on(page, 'production-entry-1').click();
    // The list has the name in capitals and the opened dashboard's title has it in mixed case;
    // both matches heed case, so the two spellings are needed.
    await visible(page.getByText('KONYA OVASI GES', { exact: true })).click();
    await dashboard('Konya Ovası GES');
    // The part of the id between prefix and suffix differs from plant to plant, so any first entry
    // with a comparison will do.
    await page
      .locator('[data-testid$="-compare-change"][data-testid^="power-plant-entry-"]')
      .first()
      .waitFor();
    await visible(page.getByText('KONYA GES-1', { exact: true })).click();
    await dashboard('Konya GES-1');
    await context.close();
  });

  test('fits a small phone in both themes', async () => {
    const { context, page } = await openHome(320, 560);
    await on(page, 'compare-lastYear').click();
    await on(page, 'today-compare-change').waitFor();
    await on(page, 'compare-switch').scrollIntoViewIfNeeded();
    // True when the content is wider than the window, which would make the whole page scroll
    // sideways.
    const overflow = await page.evaluate(
      () => document.documentElement.scrollWidth > window.innerWidth,
    );
    expect(overflow).toBe(false);
    await screenshot(page, 'dashboard-compare-320');
    await openSideMenu(page);
    await page.getByTestId('theme-toggle').click();
    await page.mouse.click(20, 400);
    await page.waitForTimeout(600);
    await on(page, 'period-1').scrollIntoViewIfNeeded();
    await on(page, 'period-1').click();
    await on(page, 'earlier-bars').waitFor();
    await screenshot(page, 'dashboard-compare-320-light');
    // The months of the year against the year before, and each year against the one before.
    await on(page, 'period-2').click();
    await on(page, 'earlier-bars').waitFor();
    // The bars are now the months of one year, so the legend names that year alone.
    expect(await text(page, 'chart-legend-earlier')).toBe('2023');
    await screenshot(page, 'dashboard-compare-320-months');
    await on(page, 'period-3').click();
    await on(page, 'earlier-bars').waitFor();
    // Each bar is a year with its own predecessor, so no single year could stand in the legend.
    expect(await text(page, 'chart-legend-earlier')).toBe('Önceki yıl');
    await screenshot(page, 'dashboard-compare-320-years');
    await context.close();
  });
});
