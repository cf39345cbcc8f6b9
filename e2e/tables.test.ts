/*
 * Drives the web client in a real browser against the run's demo backend and checks the production
 * tables: what they request, which cells they show, how they scroll and what they export. Each
 * test signs in on a page of its own and closes that page's context at the end. All but one reach
 * the table through one shared helper, which also hands back a live list of the table requests the
 * page sends. The expected dates and empty hours hold because the backend's clock stands still at
 * noon on 15 June 2024.
 */
import { readFileSync } from 'node:fs';

import type { Page, Request } from 'playwright-core';

import {
  browserForFile,
  demoAccount,
  describeInBrowser,
  openClient,
  openSideMenu,
  phoneAtDemoClock,
  screenshot,
  signIn,
  visible,
} from './support/browserSession';
import { readEnvironment } from './support/environment';

// These tests only read from the run's shared backend.

const here = browserForFile();

const byTestId = (page: Page, testID: string) => visible(page.getByTestId(testID));

/**
 * Gives the decoded parameters when a request asks for table data, otherwise undefined. The path
 * must be exactly /production, and the function name only has to begin with the prefix.
 */
function tableParams(request: Request): Record<string, unknown> | undefined {
  const url = new URL(request.url());
  if (url.pathname !== '/production') return undefined;
  try {
    // Without a params query this parses {}, whose missing name becomes the text "undefined" and
    // fails the prefix check.
    const params = JSON.parse(url.searchParams.get('params') ?? '{}') as Record<string, unknown>;
    return String(params.function_name).startsWith('get_dashboard_tables') ? params : undefined;
  } catch {
    // Reached for text that is not JSON, and also for a JSON null, because reading function_name
    // from it throws inside the try.
    return undefined;
  }
}

type Entry = 'overview' | 'dashboard';

/**
 * Signed in, then the table of all facilities of every type: from the total card of the
 * realtime overview, or from "Tablo" on the home dashboard.
 */
async function openMainTable(
  entry: Entry = 'overview',
): Promise<{ page: Page; requests: Record<string, unknown>[] }> {
  const { page } = await openClient(here.browser);
  const requests: Record<string, unknown>[] = [];
  // Attached before the sign-in so that no table request goes unrecorded. The array keeps growing
  // after it is returned, so tests can check it again after later clicks.
  page.on('request', (request) => {
    const params = tableParams(request);
    if (params) requests.push(params);
  });
  await signIn(page, demoAccount(1));
  if (entry === 'dashboard') {
    await page.getByTestId('tab-Dashboard').click();
    await byTestId(page, 'table-button').click();
  } else {
    await byTestId(page, 'power-card-total:0-toggle').click();
    await byTestId(page, 'power-detail-total:0-table').click();
  }
  await byTestId(page, 'frozen-column-table').waitFor();
  return { page, requests };
}

/**
 * Reads the whole column in one call inside the page, so the texts belong to the same moment. Each
 * direct child of the column counts as one cell, top to bottom.
 */
const cellTexts = (page: Page, testID: string) =>
  byTestId(page, testID).evaluate((column) =>
    Array.from(column.children).map((cell) => (cell.textContent ?? '').trim()),
  );

describeInBrowser('production tables', () => {
  test('"Tablo" on the home dashboard opens the table of every type with its average and total rows', async () => {
    const { page, requests } = await openMainTable('dashboard');
    // Comparing the whole list also proves that opening the table sent exactly one request; a
    // repeated load would fail here.
    expect(requests).toEqual([
      { function_name: 'get_dashboard_tables', power_plant_type_id: 0, unit_type_id: 0 },
    ]);
    expect(await byTestId(page, 'header-title').textContent()).toBe('Genel');
    const labels = byTestId(page, 'table-label-column');
    expect(await labels.getByText('Ortalama').isVisible()).toBe(true);
    expect(await labels.getByText('Toplam').isVisible()).toBe(true);
    expect(await byTestId(page, 'tab-bar').count()).toBe(0);
    await byTestId(page, 'header-back').click();
    await byTestId(page, 'table-button').waitFor();
    await byTestId(page, 'tab-bar').waitFor();
    await page.context().close();
  });

  test('the overview total opens the table of every facility with its average and total rows, in both themes', async () => {
    const { page, requests } = await openMainTable();
    expect(requests).toEqual([
      { function_name: 'get_dashboard_tables', power_plant_type_id: 0, unit_type_id: 0 },
    ]);
    expect(await byTestId(page, 'header-title').textContent()).toBe('Genel');
    expect(await byTestId(page, 'tab-bar').count()).toBe(0);
    const labels = byTestId(page, 'table-label-column');
    expect(await labels.getByText('Ortalama').isVisible()).toBe(true);
    expect(await labels.getByText('Toplam').isVisible()).toBe(true);
    expect(await labels.getByText('07:00').isVisible()).toBe(true);
    // Seven days of hours up to the demo clock's day, headed in the local
    // calendar; the table opens on the last of them, today.
    expect(await byTestId(page, 'table-header-6').textContent()).toBe('15.6.2024');
    const today = await cellTexts(page, 'table-column-6');
    // One cell per hour, so index 12 is 12:00, the running hour. The slice from 13 covers 13:00 to
    // 23:00, which makes 11 cells.
    expect(today).toHaveLength(24);
    // The hours after the demo clock's noon have no value yet.
    expect(today.slice(13)).toEqual(new Array(11).fill('-'));
    // Only the columns near the view are drawn; the first one comes with the scroll.
    expect(await byTestId(page, 'table-header-0').count()).toBe(0);
    // Setting scrollLeft alone leaves the scroll event to a later frame; dispatching one tells the
    // table at once that its view has moved.
    await byTestId(page, 'table-horizontal').evaluate((row) => {
      row.scrollLeft = 0;
      row.dispatchEvent(new Event('scroll'));
    });
    expect(await byTestId(page, 'table-header-0').textContent()).toBe('9.6.2024');
    // The pattern takes whole numbers with grouped thousands: "7" and "1,234" pass, while "-" and
    // "12.5" fail, so every hour of the first day must have a value.
    const first = await cellTexts(page, 'table-column-0');
    // The demo plants are mostly solar, with wind and water running at night.
    expect(first.every((t) => /^\d{1,3}(,\d{3})*$/.test(t))).toBe(true);
    await page.waitForTimeout(300);
    await screenshot(page, 'tables-main-dark');

    await openSideMenu(page);
    await page.getByTestId('theme-toggle').click();
    // The dimmed part of the page closes the menu.
    await page.mouse.click(15, 420);
    await page.waitForTimeout(500);
    await byTestId(page, 'period-monthly').click();
    await page.waitForTimeout(300);
    await screenshot(page, 'tables-main-light');
    await page.context().close();
  });

  test('a unit type closed with the cross changes the header only; the check mark reloads with it', async () => {
    const { page, requests } = await openMainTable();
    await byTestId(page, 'period-monthly').click();
    // Serves twice: as proof that cancelling leaves the cells alone, and later as the old text
    // that the reloaded column must differ from.
    const before = await cellTexts(page, 'table-column-0');

    await byTestId(page, 'unit-type-filter').click();
    await page.getByTestId('unit-type-8').click();
    await page.getByTestId('selection-sheet-cancel').click();
    // Nothing can be awaited when no reload is expected, so a fixed pause gives an unwanted
    // request time to show up before the count is checked.
    await page.waitForTimeout(500);
    expect(await byTestId(page, 'unit-type-title').textContent()).toBe('Kapasitif (kVArh)');
    expect(await cellTexts(page, 'table-column-0')).toEqual(before);
    expect(requests).toHaveLength(1);

    // The sheet is accepted without picking the type again, so this also relies on the cancelled
    // choice still being selected.
    await byTestId(page, 'unit-type-filter').click();
    await Promise.all([
      page.waitForResponse((r) => tableParams(r.request())?.unit_type_id === 8),
      page.getByTestId('selection-sheet-accept').click(),
    ]);
    // The response arrives before the table is redrawn. Reading the cells straight away could
    // return the old values, so this waits until the column's text has changed.
    await page.waitForFunction((texts) => {
      const column = document.querySelector('[data-testid="table-column-0"]');
      return column !== null && column.textContent !== texts;
    }, before.join(''));
    const after = await cellTexts(page, 'table-column-0');
    // Reactive energy is shown with two decimals; the period stays "Aylık".
    expect(after.filter((t) => t !== '-').every((t) => /\.\d{2}$/.test(t))).toBe(true);
    // The row heading "Ay" shows that the monthly period survived the reload.
    expect(await byTestId(page, 'table-title').textContent()).toBe('Ay');
    expect(requests.at(-1)).toMatchObject({ unit_type_id: 8 });
    await page.context().close();
  });

  test('scrolling the body moves the labels with it; a year of weeks scrolls sideways to its last column', async () => {
    const { page } = await openMainTable();
    await byTestId(page, 'period-weekly').click();
    const labels = byTestId(page, 'table-labels');
    // The exact match keeps "1" from also finding labels such as 10 or 21.
    const week1 = labels.getByText('1', { exact: true });
    const startY = (await week1.boundingBox())?.y ?? 0;
    await byTestId(page, 'table-body').evaluate((body) => {
      body.scrollTop = 400;
      body.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(200);
    const movedY = (await week1.boundingBox())?.y ?? 0;
    // A precision of -1 allows a difference of just under 5 pixels, so a move of 396 passes and
    // one of 390 fails.
    expect(startY - movedY).toBeCloseTo(400, -1);
    await screenshot(page, 'tables-weekly-scrolled');

    // The five years' columns, drawn only near the view: the last one appears at the end.
    const last = await page.evaluate(
      () => document.querySelectorAll('[data-testid^="table-header-"]').length,
    );
    expect(last).toBeLessThan(6);
    await byTestId(page, 'table-horizontal').evaluate((row) => {
      // The browser clamps this to the furthest possible scroll position, so the column widths
      // need not be known.
      row.scrollLeft = row.scrollWidth;
      row.dispatchEvent(new Event('scroll'));
    });
    await byTestId(page, 'table-header-4').waitFor();
    expect(await byTestId(page, 'table-header-4').textContent()).toBe('2024');
    // A new kind of table starts again at its first row.
    await byTestId(page, 'period-monthly').click();
    await page.waitForTimeout(200);
    expect(await byTestId(page, 'table-body').evaluate((b) => b.scrollTop)).toBe(0);
    await page.context().close();
  });

  test('a table opens on the current period: today and the running hour, this month and its day', async () => {
    // The phone's clock at the demo backend's still moment, 15 June 2024 at noon.
    const context = await phoneAtDemoClock(here.browser);
    // This page needs the context with the fixed clock, so the steps to the table are repeated
    // here instead of going through openMainTable.
    const page = await context.newPage();
    const environment = readEnvironment();
    // A run without a browser publishes only a skip reason; the throw also narrows the type so
    // that webUrl can be read.
    if ('skip' in environment) throw new Error(environment.skip);
    await page.goto(environment.webUrl);
    await signIn(page, demoAccount(1));
    await page.getByTestId('tab-Dashboard').click();
    await byTestId(page, 'table-button').click();
    await byTestId(page, 'frozen-column-table').waitFor();
    // Inside the table's scrolling part, sideways and down.
    const inView = async (text: string, scroller: string) => {
      const box = await byTestId(page, scroller).boundingBox();
      const cell = await byTestId(page, scroller)
        .getByText(text, { exact: true })
        .first()
        .boundingBox();
      if (!box || !cell) return false;
      // The whole cell must lie inside the scroller on both axes, with one pixel of slack for
      // fractional layout positions.
      return (
        cell.x >= box.x - 1 &&
        cell.x + cell.width <= box.x + box.width + 1 &&
        cell.y >= box.y - 1 &&
        cell.y + cell.height <= box.y + box.height + 1
      );
    };
    // The label is looked up in the label column but measured against the table body's height.
    // Only the vertical position matters here.
    const labelInView = async (text: string) => {
      const body = await byTestId(page, 'table-body').boundingBox();
      const cell = await byTestId(page, 'table-labels')
        .getByText(text, { exact: true })
        .boundingBox();
      return (
        !!body && !!cell && cell.y >= body.y - 1 && cell.y + cell.height <= body.y + body.height + 1
      );
    };
    await page.waitForTimeout(300);
    expect(await inView('15.6.2024', 'table-horizontal')).toBe(true);
    expect(await labelInView('12:00')).toBe(true);
    await screenshot(page, 'tables-open-on-today');
    await byTestId(page, 'period-daily').click();
    await page.waitForTimeout(300);
    // The daily table has months as columns and days as rows, so today is column "Haziran 2024"
    // and row 15.
    expect(await inView('Haziran 2024', 'table-horizontal')).toBe(true);
    expect(await labelInView('15')).toBe(true);
    await context.close();
  });

  test('the export downloads the table on view as a CSV file whose first line is the header row', async () => {
    const { page } = await openMainTable();
    await byTestId(page, 'period-yearly').click();
    // The wait for the download starts together with the click, so a download that begins at once
    // is not missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      byTestId(page, 'table-export').click(),
    ]);
    expect(download.suggestedFilename()).toBe('Genel-Yillik-Uretim-kWh.csv');
    const file = await download.path();
    const bytes = readFileSync(file);
    // These three bytes are the UTF-8 byte order mark, by which spreadsheet programs recognise the
    // encoding of the Turkish letters. They are cut off below, or the first header would not
    // compare equal.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const lines = bytes.subarray(3).toString('utf8').split('\r\n');
    const headers = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="table-header-"]')).map(
        (h) => h.textContent,
      ),
    );
    expect(lines[0]).toBe(['Dönem', ...headers].join(','));
    // A yearly table has a single data row, so the average and total rows follow directly. Its
    // values must be plain digits: a "-" or a decimal point fails.
    expect(lines[1]).toMatch(/^Yıl(,\d+)+$/);
    expect(lines[2]).toMatch(/^Ortalama,/);
    expect(lines[3]).toMatch(/^Toplam,/);
    await page.context().close();
  });
});
