// How texts are set and controls are touched, as a person at a small phone
// meets them: room above the dotted capitals of Turkish, one font family for
// every text the app draws (svg labels included), and controls a finger hits.
import type { Page } from 'playwright-core';

import {
  browserForFile,
  demoAccount,
  describeInBrowser,
  DEVICES,
  eventually,
  openClient,
  screenshot,
  signIn,
  visible,
} from './support/browserSession';

const here = browserForFile();

type TextSetting = { text: string; ratio: number; family: string };

/** Every visible text of the page: its line height over its font size, and its family. */
function textSettings(page: Page): Promise<TextSetting[]> {
  return page.evaluate(() => {
    const out: { text: string; ratio: number; family: string }[] = [];
    const texts = document.querySelectorAll('[class*="css-text-"], svg text');
    for (const element of Array.from(texts)) {
      const box = element.getBoundingClientRect();
      const text = (element.textContent ?? '').trim();
      if (box.width === 0 || box.height === 0 || text === '') continue;
      const style = getComputedStyle(element);
      const svg = element instanceof SVGElement;
      out.push({
        text,
        // Svg text has no line box to clip it.
        ratio: svg ? Infinity : parseFloat(style.lineHeight) / parseFloat(style.fontSize),
        family: style.fontFamily,
      });
    }
    return out;
  });
}

describeInBrowser('text setting', () => {
  test('one-line texts leave room for the dot of İ, and every text draws in one family', async () => {
    const { context, page } = await openClient(here.browser, DEVICES.smallPhone);
    const notice = visible(page.getByText('Orvatel Enerji İzleme Sistemleri', { exact: false }));
    await notice.waitFor();
    const cramped = (settings: TextSetting[]) =>
      settings.filter((s) => !(s.ratio >= 1.25)).map((s) => s.text);
    // The maker's notice under the form is one line that hides its overflow.
    expect(await notice.evaluate((e) => getComputedStyle(e).overflow)).toBe('hidden');
    expect(cramped(await textSettings(page))).toEqual([]);

    await signIn(page, demoAccount(1));
    await page.getByTestId('tab-Dashboard').click();
    // The share gauges carry the types' names in capitals: BİYOGAZ, BİYOKÜTLE.
    await visible(page.getByText('BİYOGAZ', { exact: true }))
      .first()
      .waitFor();
    await visible(page.locator('svg text')).first().waitFor();
    await page.waitForTimeout(500);
    const settings = await textSettings(page);
    expect(cramped(settings)).toEqual([]);
    expect([...new Set(settings.map((s) => s.family))]).toHaveLength(1);
    await screenshot(page, 'text-lines-dashboard-320');
    await context.close();
  });

  test('the small controls are at least 44 × 44 px to the touch', async () => {
    const { context, page } = await openClient(here.browser, DEVICES.smallPhone);
    // Touch boxes smaller than a finger among the given ones, with their sizes.
    const small = (ids: string[]) =>
      page.evaluate((wanted) => {
        const out: string[] = [];
        for (const id of wanted) {
          // "a-*-b" stands for every id that starts with "a-" and ends with "-b".
          const star = id.indexOf('*');
          const selector =
            star < 0
              ? `[data-testid="${id}"]`
              : `[data-testid^="${id.slice(0, star)}"][data-testid$="${id.slice(star + 1)}"]`;
          const boxes = Array.from(document.querySelectorAll(selector))
            .map((element) => element.getBoundingClientRect())
            .filter((box) => box.width > 0 && box.height > 0);
          if (boxes.length === 0) out.push(`${id} missing`);
          for (const box of boxes) {
            if (box.width < 43.5 || box.height < 43.5) {
              out.push(`${id} ${Math.round(box.width)}×${Math.round(box.height)}`);
            }
          }
        }
        return out;
      }, ids);
    await signIn(page, demoAccount(1));
    await visible(page.getByTestId('power-plant-type-strip')).waitFor();
    await visible(page.locator('[data-testid^="power-card-"][data-testid$="-toggle"]'))
      .first()
      .waitFor();
    const found: Record<string, string[]> = {
      realtime: await small([
        'tab-Dashboard',
        'tab-Error',
        'tab-Realtime',
        'tab-Analyze',
        'tab-User',
        'power-plant-type-0',
        'power-plant-type-1',
        'power-card-*-toggle',
      ]),
    };
    // The tab bar's boxes stay on the bar's shape, clear of the screen above it.
    const outside = await page.evaluate(() => {
      const bar = document.querySelector('[data-testid="tab-bar"]');
      const shape = bar?.querySelector('svg')?.getBoundingClientRect();
      if (!bar || !shape) return ['no tab bar'];
      return Array.from(bar.querySelectorAll('[role="tab"]'))
        .map((tab) => tab.getBoundingClientRect())
        .filter((box) => box.top < shape.top - 0.5 || box.bottom > shape.bottom + 0.5)
        .map((box) => `${Math.round(box.top)}–${Math.round(box.bottom)}`);
    });
    expect(outside).toEqual([]);
    await page.getByTestId('tab-Dashboard').click();
    await visible(page.getByTestId('chosen-date')).waitFor();
    await page.waitForTimeout(500);
    found.dashboard = await small([
      'header-menu',
      'day-back',
      'chosen-date',
      'period-0',
      'period-1',
    ]);
    await visible(page.getByTestId('table-button')).click();
    await visible(page.getByTestId('unit-type-filter')).waitFor();
    found.tables = await small([
      'header-back',
      'table-export',
      'unit-type-filter',
      'period-hourly',
    ]);
    await visible(page.getByTestId('header-back')).click();
    await page.getByTestId('tab-User').click();
    await visible(page.getByTestId('realtime-view-toggle')).waitFor();
    found.user = await small(['toggle']);
    expect(found).toEqual({ realtime: [], dashboard: [], tables: [], user: [] });

    // A setting's label flips its switch as the switch does.
    const state = () =>
      visible(page.getByTestId('realtime-view-toggle'))
        .getByRole('switch')
        .getAttribute('aria-checked');
    const before = await state();
    await visible(page.getByTestId('realtime-view-toggle-label')).click();
    expect(await eventually(state, (now) => now !== before)).not.toBe(before);
    await context.close();
  });
});
