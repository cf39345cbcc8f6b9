/*
 * Takes the fault log through one long session: first page, paging, pull-down refresh, filtering
 * and the light theme. The steps share one page and build on each other, so their order matters.
 * At the main steps the screen is held against the backend's own answer: nextPage is started
 * before the action, awaited after it, and its count compared with the text shown.
 */
import type { Page, Request } from 'playwright-core';

import { darkColors, lightColors } from '../src/theme/colors';

import {
  backgroundOf,
  browserForFile,
  cssColor,
  demoAccount,
  describeInBrowser,
  eventually,
  openClient,
  openSideMenu,
  screenshot,
  signIn,
  visible,
} from './support/browserSession';

type LogParams = {
  function_name?: string;
  page_number?: number;
  error_active_type?: string;
  error_types?: number[];
  unique?: string;
};

/**
 * Gives null for another path, for unparsable JSON and for any other function called on /error, so
 * callers see fault log requests alone.
 */
function logParams(request: Request): LogParams | null {
  const url = new URL(request.url());
  if (url.pathname !== '/error') return null;
  try {
    const params = JSON.parse(url.searchParams.get('params') ?? '{}') as LogParams;
    return params.function_name === 'get_error_logs' ? params : null;
  } catch {
    return null;
  }
}

type Page0 = { error_logs: unknown[]; count: number };

/** The page answer the screen receives next, with what it asked for. */
async function nextPage(page: Page, test: (p: LogParams) => boolean) {
  // Sees only responses that arrive after this call, so start it before the action that sends the
  // request and await it afterwards.
  const response = await page.waitForResponse((r) => {
    const p = logParams(r.request());
    return p !== null && test(p) && r.ok();
  });
  const params = logParams(response.request()) as LogParams;
  const body = (await response.json()) as Record<string, Page0>;
  // The answer is an object keyed by the unique string the request sent, for example
  // [0,[1,2,3,4,5,6,7],"all"], so the same string finds the page in it.
  return { params, answer: body[params.unique as string] };
}

const byTestId = (page: Page, testID: string) => visible(page.getByTestId(testID));
const countText = (page: Page) => byTestId(page, 'error-log-count').textContent();

describeInBrowser('fault log', () => {
  const here = browserForFile();

  test('count and cards, the next page at the end, pull-down refresh, and "Aktif" with one type off from the top', async () => {
    const { context, page } = await openClient(here.browser);
    const asked: LogParams[] = [];
    page.on('request', (r) => {
      const p = logParams(r);
      if (p) asked.push(p);
    });
    await signIn(page, demoAccount(1));
    const first = nextPage(page, (p) => p.page_number === 0);
    await page.getByTestId('tab-Error').click();
    const { params, answer } = await first;
    expect(params).toMatchObject({ error_active_type: 'all', error_types: [1, 2, 3, 4, 5, 6, 7] });
    expect(params.unique).toBe('[0,[1,2,3,4,5,6,7],"all"]');
    await byTestId(page, 'error-log-card-0').waitFor();
    expect(await countText(page)).toBe(`${answer.count} Hata Kaydı`);
    expect(answer.count).toBeGreaterThan(40);
    await page.waitForTimeout(500);
    await screenshot(page, 'error-log');

    // Scrolling to the last card drawn asks for the page after the last one asked for.
    const lastAsked = () => Promise.resolve(Math.max(...asked.map((p) => p.page_number ?? 0)));
    // The highest page asked for so far, not assumed to be 0, since the list may already have
    // fetched further. Page 0 has been requested by now, so the maximum is never taken over an
    // empty list.
    const before = await lastAsked();
    const list = byTestId(page, 'error-log-list');
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await eventually(lastAsked, (n) => n > before);
    // Pages hold 20 cards, numbered from 0 across the whole list: if before is 1, page 2 begins at
    // card 40. Being attached is enough, as the card may lie outside the visible part.
    await page.getByTestId(`error-log-card-${(before + 1) * 20}`).waitFor({ state: 'attached' });
    await byTestId(page, 'error-log-top-button').click();
    await eventually(
      () => list.evaluate((element) => element.scrollTop),
      (top) => top === 0,
    );

    // Pulled down at the top, the list is page 0 alone again.
    const refreshed = nextPage(page, (p) => p.page_number === 0);
    const area = (await list.boundingBox())!;
    const x = area.x + area.width / 2;
    // The pull starts 40 pixels below the list's top and goes down in ten moves of 20, 200 in all,
    // so the gesture sees a drag rather than one jump. The list had to be back at scrollTop 0
    // first.
    await page.mouse.move(x, area.y + 40);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, area.y + 40 + step * 20);
    await page.mouse.up();
    await refreshed;
    // Card 20 is the first of page 1, so its removal shows that the later pages were dropped.
    await page.getByTestId('error-log-card-20').waitFor({ state: 'detached' });
    expect(await countText(page)).toBe(`${answer.count} Hata Kaydı`);

    // "Aktif", error type 7 off, accepted: page 0 again, with the remaining types.
    await byTestId(page, 'error-log-filter-button').click();
    // Pressed where they stand: a pointer click would first scroll the sheet's
    // clipped ancestors to bring the control "into view".
    await byTestId(page, 'error-active-active').dispatchEvent('click');
    await byTestId(page, 'error-type-7').getByRole('switch').dispatchEvent('click');
    expect(
      await byTestId(page, 'error-type-7').getByRole('switch').getAttribute('aria-checked'),
    ).toBe('false');
    await page.waitForTimeout(300);
    await screenshot(page, 'error-log-filter');
    const active = nextPage(page, (p) => p.error_active_type === 'active');
    await byTestId(page, 'selection-sheet-accept').click();
    const reloaded = await active;
    expect(reloaded.params).toMatchObject({ page_number: 0, error_types: [1, 2, 3, 4, 5, 6] });
    // Above zero, so that there is a first card to look at below; less than before, so that the
    // filter has really narrowed the list.
    expect(reloaded.answer.count).toBeGreaterThan(0);
    expect(reloaded.answer.count).toBeLessThan(answer.count);
    await eventually(
      () => countText(page),
      (text) => text === `${reloaded.answer.count} Hata Kaydı`,
    );
    // The list stands at its top, and an ongoing fault is red with its words.
    const card = byTestId(page, 'error-log-card-0');
    await card.waitFor();
    const box = (await card.boundingBox())!;
    const listBox = (await byTestId(page, 'error-log-list').boundingBox())!;
    // The card's top may not lie above the list's top, which it would after scrolling; one pixel
    // is allowed for rounding.
    expect(box.y).toBeGreaterThanOrEqual(listBox.y - 1);
    expect(await card.getByTestId('error-log-end').textContent()).toContain('Arıza devam ediyor');
    expect(await backgroundOf(card.getByTestId('error-log-band'))).toBe(
      await cssColor(page, darkColors.DANGER_COLOR),
    );
    // Cards count from 0, so with 20 logs in the answer the last is card 19 and card 20 must not
    // exist. This shows that nothing of the longer, unfiltered list is left.
    expect(
      await page.getByTestId(`error-log-card-${reloaded.answer.error_logs.length}`).count(),
    ).toBe(0);
    await page.waitForTimeout(300);
    await screenshot(page, 'error-log-active');

    // The same screen in the light palette.
    await openSideMenu(page);
    await page.getByTestId('theme-toggle').click();
    await page.getByRole('button', { name: 'Menüyü kapat' }).click();
    await page.waitForTimeout(500);
    expect(await backgroundOf(byTestId(page, 'error-log-header'))).toBe(
      await cssColor(page, lightColors.BODY_BACKGROUND_COLOR),
    );
    await screenshot(page, 'error-log-light');
    await context.close();
  });
});
