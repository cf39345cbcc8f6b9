// The last good figures without a network: after one visit, losing the
// network keeps the figures on view under a band that says of when they are;
// the network back brings live figures and the band goes; a reload without a
// network opens the app on the kept figures.
import type { BrowserContext, Page, Response } from 'playwright-core';

import {
  browserForFile,
  DEVICES,
  demoAccount,
  describeInBrowser,
  eventually,
  openClient,
  openSideMenu,
  phoneAtDemoClock,
  screenshot,
  signIn,
  visible,
} from './support/browserSession';
import { readEnvironment } from './support/environment';

const here = browserForFile();

function readWebUrl(): string {
  const environment = readEnvironment();
  if ('skip' in environment) throw new Error(environment.skip);
  return environment.webUrl;
}

const BAND = /^Çevrimdışı — \d\d:\d\d verileri gösteriliyor$/;
const text = async (page: Page, testID: string) =>
  (await visible(page.getByTestId(testID)).first().textContent()) ?? '';

const isOverviewAnswer = (response: Response) =>
  new URL(response.url()).pathname === '/realtime' &&
  (new URL(response.url()).searchParams.get('params') ?? '').includes('"get_facilities"');

/** Until the worker of this build controls the page: after its first visit, on the next load. */
async function controlled(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const controlling = () => page.evaluate(() => navigator.serviceWorker.controller !== null);
  if (!(await controlling())) await page.reload();
  expect(await controlling()).toBe(true);
}

// Written as text: the test's own compiler would rewrite an async function
// into helpers that do not exist in the page.
const KEPT_NAMES = `new Promise((resolve, reject) => {
  const open = indexedDB.open('orvatel-kept', 1);
  open.onupgradeneeded = () => open.result.createObjectStore('answers');
  open.onerror = () => reject(open.error);
  open.onsuccess = () => {
    const keys = open.result.transaction('answers', 'readonly').objectStore('answers').getAllKeys();
    keys.onsuccess = () => { open.result.close(); resolve(keys.result.map(String)); };
    keys.onerror = () => reject(keys.error);
  };
})`;

const cards = (page: Page) => visible(page.locator('[data-testid^="power-card-"]'));
const band = (page: Page) => visible(page.getByTestId('offline-band'));

/** Signed in on the live overview, its figures drawn and kept on the device. */
async function visitOnce(page: Page): Promise<number> {
  await signIn(page, demoAccount(1));
  await cards(page).first().waitFor();
  const count = await cards(page).count();
  // The kept answers are written a moment after they come.
  await page.waitForTimeout(2600);
  return count;
}

describeInBrowser('figures without a network', () => {
  let context: BrowserContext | undefined;
  afterEach(async () => {
    await context?.setOffline(false);
    await context?.close();
    context = undefined;
  });

  test.each([
    ['phone', DEVICES.phone],
    ['small phone', DEVICES.smallPhone],
  ])(
    '%s: losing the network keeps the figures under the band; back online the band goes',
    async (name, device) => {
      const session = await openClient(here.browser, device);
      context = session.context;
      const { page } = session;
      const count = await visitOnce(page);
      expect(await band(page).count()).toBe(0);

      await context.setOffline(true);
      // The next poll finds no network: the kept figures stand, marked.
      await band(page).waitFor({ timeout: 10_000 });
      expect(await band(page).textContent()).toMatch(BAND);
      expect(await cards(page).count()).toBe(count);
      // The band stands inside the screen, under the header, its text whole.
      const box = (await band(page).boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(device.viewport.width);
      const header = (await visible(page.getByTestId('header-title')).first().boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(header.y + header.height);
      await screenshot(page, `offline-band-${name.replace(' ', '-')}`);

      const live = page.waitForResponse(isOverviewAnswer, { timeout: 10_000 });
      await context.setOffline(false);
      await live;
      await eventually(
        () => band(page).count(),
        (n) => n === 0,
      );
      expect(await cards(page).count()).toBe(count);
      await screenshot(page, `offline-band-gone-${name.replace(' ', '-')}`);
    },
    60_000,
  );

  test('a reload without a network opens the app on the kept figures', async () => {
    const session = await openClient(here.browser, DEVICES.phone);
    context = session.context;
    const { page } = session;
    await controlled(page);
    const count = await visitOnce(page);

    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('signed-in-tree').waitFor();
    await band(page).waitFor({ timeout: 10_000 });
    expect(await band(page).textContent()).toMatch(BAND);
    expect(await cards(page).count()).toBe(count);
    // No spinner stands over them.
    expect(await visible(page.getByTestId('loading-overlay')).count()).toBe(0);
    await screenshot(page, 'offline-reload-kept');
    // Nothing the user pressed needed the server: no dialog.
    await page.waitForTimeout(1000);
    expect(await visible(page.getByTestId('alert-dialog')).count()).toBe(0);
    expect(await page.evaluate(KEPT_NAMES)).toHaveLength(1);

    // Signing out, even without a network, removes the kept figures from the device.
    await openSideMenu(page);
    await page.getByTestId('side-menu-logout').click();
    await page.getByTestId('sign-in-stack').waitFor();
    await eventually(
      () => page.evaluate(KEPT_NAMES) as Promise<string[]>,
      (names) => names.length === 0,
    );
    // Signing in without a network says the server could not be reached, in
    // one dialog, never as a wrong password.
    const account = demoAccount(1);
    await page.getByTestId('email-input').fill(account.email);
    await page.getByTestId('password-input').fill(account.password);
    await page.getByTestId('sign-in-button').click();
    const message = visible(page.getByTestId('alert-message')).first();
    await message.waitFor();
    expect(await message.textContent()).toBe('Sunucuya ulaşılamadı. Lütfen tekrar deneyin.');
    await page.waitForTimeout(500);
    expect(await visible(page.getByTestId('alert-message')).count()).toBe(1);
    await screenshot(page, 'offline-sign-in');
  }, 60_000);

  test('the dashboard of the date last viewed and the first page of the fault log open offline with their own figures', async () => {
    context = await phoneAtDemoClock(here.browser);
    const page = await context.newPage();
    await page.goto(readWebUrl());
    await signIn(page, demoAccount(1));
    await controlled(page);
    await page.getByTestId('tab-Dashboard').click();
    await visible(page.getByTestId('today-main')).waitFor();
    const day = await text(page, 'chosen-date');
    const today = await text(page, 'today-energy');
    await page.getByTestId('tab-Error').click();
    await visible(page.getByTestId('error-log-card-0')).waitFor();
    const firstFault = await text(page, 'error-log-card-0');
    await page.waitForTimeout(2600);

    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('signed-in-tree').waitFor();
    await page.getByTestId('tab-Dashboard').click();
    await band(page).waitFor({ timeout: 10_000 });
    await visible(page.getByTestId('today-energy')).waitFor();
    expect(await text(page, 'chosen-date')).toBe(day);
    expect(await text(page, 'today-energy')).toBe(today);
    await screenshot(page, 'offline-dashboard');
    // A day whose figures were never fetched shows its notice, not the kept day's figures.
    await visible(page.getByTestId('day-back')).click();
    const notice = visible(page.getByTestId('date-failure')).first();
    await notice.waitFor({ timeout: 10_000 });
    expect(await notice.textContent()).toContain('tarihinin üretim verileri alınamadı.');
    await screenshot(page, 'offline-dashboard-other-day');

    await page.getByTestId('tab-Error').click();
    await visible(page.getByTestId('error-log-card-0')).waitFor();
    expect(await text(page, 'error-log-card-0')).toBe(firstFault);
    expect(await band(page).count()).toBe(1);
    await screenshot(page, 'offline-error-log');

    await context.setOffline(false);
    await eventually(
      () => band(page).count(),
      (n) => n === 0,
      15_000,
    );
    await visible(page.getByTestId('error-log-card-0')).waitFor();
  }, 90_000);
});
