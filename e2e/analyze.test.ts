/*
 * Drives the custom analysis in a phone's browser, once with a full selection and once with none.
 * Both tests start from `openAnalysis`, which returns a signed-in page with the analysis form
 * open. The first picks a kind, a day, two marks in the facility tree and a description, then
 * reads the chart's lines, tooltips and legend. The second continues with nothing picked and
 * expects a dialog and no request for logs. Each test closes the context behind the page it was
 * given.
 */
import type { Page } from 'playwright-core';

import {
  browserForFile,
  demoAccount,
  describeInBrowser,
  pageErrors,
  phoneAtDemoClock,
  screenshot,
  signIn,
  visible,
} from './support/browserSession';
import { readEnvironment } from './support/environment';

const here = browserForFile();

/**
 * A phone whose clock reads the shared backend's (still) time, so that "yesterday" has a full
 * day of logs; in the browser time then runs on from there. The analysis only reads.
 */
async function openAnalysis(): Promise<Page> {
  const environment = readEnvironment();
  if ('skip' in environment) throw new Error(environment.skip);
  const context = await phoneAtDemoClock(here.browser);
  const page = await context.newPage();
  // Listening starts before the page loads, so that errors thrown during start-up are caught as
  // well.
  const errors = pageErrors(page);
  await page.goto(environment.webUrl);
  await signIn(page, demoAccount(1));
  await page.getByTestId('tab-Analyze').click();
  await visible(page.getByTestId('analyze-init')).waitFor();
  // Looked at once, when the form is showing; errors that come later in a test do not pass through
  // this check.
  if (errors.length > 0) throw new Error(`the page failed: ${errors.join('; ')}`);
  return page;
}

describeInBrowser('custom analysis', () => {
  test('two inverters of one plant yesterday: a chart with two lines and a tooltip on each', async () => {
    const page = await openAnalysis();
    await page.getByTestId('analysis-kind-1').click();
    await page.getByTestId('analysis-date-day-2024-06-14').click();
    await page.getByTestId('tree-node-1-facility').click();
    await page.getByTestId('tree-node-1-power_plant').click();
    const ids = (
      await page
        .locator('[data-testid^="tree-mark-"]')
        .evaluateAll((marks) => marks.map((m) => m.getAttribute('data-testid') ?? ''))
    ).filter((id) => /^tree-mark-\d+$/.test(id));
    expect(ids.length).toBeGreaterThan(2);
    await page.getByTestId(ids[0]).click();
    await page.getByTestId(ids[1]).click();
    await page.getByTestId('analysis-description-1').click();
    await screenshot(page, 'analysis-selection');
    await page.getByTestId('analysis-continue').click();

    const chart = visible(page.getByTestId('analysis-chart-frame'));
    await chart.waitFor();
    expect(await visible(page.getByTestId('header-title')).textContent()).toContain('AC Güç');
    // One line for each mark pressed above.
    expect(await page.locator('[data-testid^="analysis-line-"]').count()).toBe(2);
    for (const line of ['analysis-line-0', 'analysis-line-1']) {
      // a natural curve through a day of quarter hours
      const d = (await page.getByTestId(line).getAttribute('d')) ?? '';
      // Each S in the path draws smooth curve onwards, so more than 60 parts means at least 60 of
      // them. A full day of quarter hours has 96 points; a chart with only a few hours of data
      // would fail.
      expect(d.split('S').length).toBeGreaterThan(60);
    }

    // Noon is about the middle of the day, down the turned chart's time axis.
    const box = await chart.boundingBox();
    if (!box) throw new Error('the chart has no box');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const tips = page.locator('[data-testid^="analysis-tooltip-"]');
    await tips.first().waitFor();
    expect(await tips.count()).toBe(2);
    const texts = await tips.allTextContents();
    // A name, a colon and a plain number, such as "Inverter 1: 42.5". A missing or negative value
    // does not match.
    for (const text of texts) expect(text).toMatch(/^.+: \d+(\.\d+)?$/);
    expect(await page.getByTestId('analysis-legend').textContent()).toContain('14 Haziran 2024');
    await screenshot(page, 'analysis-chart');

    // On the web the mouse answers too.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.9);
    // The mouse has moved from the middle to 0.9 of the height, late in the day, so the readings
    // must differ. The function runs inside the page and cannot see the test's variables, which is
    // why the earlier texts are passed in as an argument.
    await page.waitForFunction(
      (before) =>
        Array.from(document.querySelectorAll('[data-testid^="analysis-tooltip-"]'))
          .map((t) => t.textContent)
          .join('|') !== before,
      texts.join('|'),
    );
    await page.context().close();
  });

  test('nothing chosen: "Eksik bilgi girildi!" and no request', async () => {
    const page = await openAnalysis();
    let asked = 0;
    // Attached after the form is open, so the count covers only what the press on continue sets
    // off.
    page.on('request', (r) => {
      if (r.url().includes('get_device_logs')) asked += 1;
    });
    await page.getByTestId('analysis-continue').click();
    await page.getByTestId('alert-dialog').waitFor();
    expect(await page.getByTestId('alert-title').textContent()).toBe('Eksik bilgi girildi!');
    expect(await page.getByTestId('alert-message').textContent()).toBe(
      'Lütfen tüm alanlardan en az bir tane seçiniz.',
    );
    // Read once the dialog is up, when the press has been dealt with; read any earlier, zero would
    // prove nothing.
    expect(asked).toBe(0);
    await page.context().close();
  });
});
