import type { BrowserContext, Page } from 'playwright-core';

import { outagesStartingBetween, type OutageUnit } from '../server/src/model/outages';
import { type DemoServer, startDemoServer } from '../server/testing/startDemoServer';

import {
  browserForFile,
  DEVICES,
  demoAccount,
  describeInBrowser,
  eventually,
  openClient,
  screenshot,
  signIn,
} from './support/browserSession';
import { readEnvironment } from './support/environment';

// The first device outages of facility 1 after the demo's noon, as the seed
// schedules them (devices 1 to 51 on plants 1 to 4).
const DEMO_NOON_MS = Date.parse('2024-06-15T12:00:00+03:00');
const UNITS: OutageUnit[] = Array.from({ length: 51 }, (_, i) => ({
  hierarchyTypeId: 3,
  id: i + 1,
  powerPlantId: i < 26 ? 1 : i < 41 ? 2 : i < 46 ? 3 : 4,
  errorTypeIds: [3, 4, 5, 6, 7],
}));
const OUTAGE = outagesStartingBetween(1, UNITS, DEMO_NOON_MS, DEMO_NOON_MS + 30 * 86400000)[0];
// Room for the browser to sign in and register its token before the fault opens.
const LEAD_MS = 15000;

// Written as text: the test's own compiler would rewrite an async function
// into helpers that do not exist in the page.
const SHOWN_NOTIFICATIONS = `(async () => {
  const registration = await navigator.serviceWorker.getRegistration();
  const list = registration ? await registration.getNotifications() : [];
  return list.length ? JSON.stringify(list.map((n) => ({ title: n.title, body: n.body, tag: n.tag }))) : null;
})()`;

// Run inside the service worker. A press made up by a script is not trusted, so
// the worker's waitUntil refuses it; what the handler started runs all the same.
const PRESS_SHOWN_NOTIFICATION = `(async () => {
  const [notification] = await self.registration.getNotifications();
  try {
    self.dispatchEvent(new NotificationEvent('notificationclick', { notification }));
  } catch (refused) {}
})()`;

/** "Arıza: Konya GES-2" → "Konya GES-2". */
function plantNameOf(title: string | null): string {
  const name = (title ?? '').replace(/^Arıza: /, '').trim();
  expect(name.length).toBeGreaterThan(0);
  return name;
}

/**
 * The plant's realtime screen is on view, with its fault records one press
 * away: the fault log narrowed to that plant.
 */
async function expectPlantThenItsLog(page: Page, plantName: string) {
  await page.getByTestId('header-title').filter({ visible: true, hasText: plantName }).waitFor();
  await screenshot(page, 'notification-opened-plant');
  await page.getByTestId('plant-fault-log').filter({ visible: true }).tap();
  await page
    .getByTestId('header-title')
    .filter({ visible: true, hasText: 'Hata Kayıtları' })
    .waitFor();
  const filter = page.getByTestId('error-log-plant-filter').filter({ visible: true });
  await filter.waitFor();
  expect(await filter.textContent()).toContain(plantName);
  const first = page.getByTestId('error-log-card-0').filter({ visible: true });
  await first.waitFor();
  await screenshot(page, 'notification-plant-fault-log');
  const cards = page.locator('[data-testid^="error-log-card-"]').filter({ visible: true });
  const texts = await cards.allTextContents();
  expect(texts.length).toBeGreaterThan(0);
  for (const text of texts) expect(text).toContain(plantName);
  // Showing every plant again widens the count.
  const narrowed = await page
    .getByTestId('error-log-count')
    .filter({ visible: true })
    .textContent();
  await page.getByTestId('error-log-plant-filter-clear').filter({ visible: true }).tap();
  await filter.waitFor({ state: 'detached' });
  await eventually(
    () => page.getByTestId('error-log-count').filter({ visible: true }).textContent(),
    (all) => parseInt(all ?? '0', 10) > parseInt(narrowed ?? '0', 10),
  );
}

const here = browserForFile();

/** A signed-in page talking to a backend of its own, whose clock reaches the outage shortly. */
async function openBeforeFault(permission: 'granted' | 'denied') {
  const environment = readEnvironment();
  if ('skip' in environment) throw new Error(environment.skip);
  const backend: DemoServer = await startDemoServer({
    clock: `from:${OUTAGE.startMs - LEAD_MS}`,
    extraArgs: ['--simulation-interval', '200'],
  });
  const { context, page } = await openClient(here.browser, DEVICES.phone);
  const shared = new URL(environment.apiUrl).origin;
  await context.route(
    (url) => url.origin === shared,
    async (route) => {
      try {
        const url = route.request().url().replace(shared, backend.url);
        await route.fulfill({ response: await route.fetch({ url }) });
      } catch {
        // the page went away while its request was out
      }
    },
  );
  const origin = new URL(environment.webUrl).origin;
  if (permission === 'granted') await context.grantPermissions(['notifications'], { origin });
  await signIn(page, demoAccount(1));
  return { context, page, backend };
}

async function close(context: BrowserContext, backend: DemoServer) {
  await context.close();
  await backend.stop();
}

describeInBrowser('fault notifications in the browser', () => {
  test('with permission, a fault at the backend shows one system notification', async () => {
    const { context, page, backend } = await openBeforeFault('granted');
    let notifications: { title: string; body: string; tag: string }[] = [];
    for (const until = Date.now() + LEAD_MS + 20000; Date.now() < until;) {
      const shown = (await page.evaluate(SHOWN_NOTIFICATIONS)) as string | null;
      if (shown) {
        notifications = JSON.parse(shown);
        break;
      }
      await page.waitForTimeout(500);
    }
    expect(notifications).toHaveLength(1);
    expect(notifications[0].title).toContain('Konya GES');
    expect(notifications[0].body.length).toBeGreaterThan(0);
    expect(notifications[0].tag).toMatch(/^\d+$/);
    // The page itself draws nothing when the browser shows it.
    expect(await page.getByTestId('notification-banner').count()).toBe(0);
    await close(context, backend);
  }, 90000);

  test('without permission, the fault shows in a banner in the page', async () => {
    const { context, page, backend } = await openBeforeFault('denied');
    const banner = page.getByTestId('notification-banner');
    await banner.waitFor({ timeout: LEAD_MS + 20000 });
    expect(await banner.count()).toBe(1);
    expect(await banner.textContent()).toContain('Konya GES');
    await screenshot(page, 'notification-banner');
    await page.getByTestId('notification-banner-close').click();
    await banner.waitFor({ state: 'detached' });
    await close(context, backend);
  }, 90000);

  test("the band sits below the header, which stays usable, and a press on it opens the fault's plant", async () => {
    const { context, page, backend } = await openBeforeFault('denied');
    const banner = page.getByTestId('notification-banner');
    await banner.waitFor({ timeout: LEAD_MS + 20000 });
    const band = await banner.boundingBox();
    const menu = await page.getByTestId('header-menu').filter({ visible: true }).boundingBox();
    expect(band && menu).toBeTruthy();
    expect(band!.y).toBeGreaterThanOrEqual(menu!.y + menu!.height);
    // The menu button under the band's row is still the one a touch reaches.
    const reached = await page.evaluate(
      (at) =>
        document.elementFromPoint(at.x, at.y)?.closest('[data-testid="header-menu"]') !== null,
      { x: menu!.x + menu!.width / 2, y: menu!.y + menu!.height / 2 },
    );
    expect(reached).toBe(true);
    await screenshot(page, 'notification-banner-below-header');
    const plantName = plantNameOf(
      await page.getByTestId('notification-banner-title').textContent(),
    );
    await page.getByTestId('notification-banner-open').tap();
    await banner.waitFor({ state: 'detached' });
    await expectPlantThenItsLog(page, plantName);
    await close(context, backend);
  }, 90000);

  test("a press on the browser's notification opens the fault's plant", async () => {
    const { context, page, backend } = await openBeforeFault('granted');
    let shown: { title: string }[] = [];
    for (const until = Date.now() + LEAD_MS + 20000; Date.now() < until && !shown.length;) {
      const listed = (await page.evaluate(SHOWN_NOTIFICATIONS)) as string | null;
      if (listed) shown = JSON.parse(listed);
      else await page.waitForTimeout(500);
    }
    expect(shown).toHaveLength(1);
    // The browser's own notification cannot be pressed from here: the worker is
    // handed the press event the browser would give it, for its shown notification.
    const [worker] = context.serviceWorkers();
    expect(worker).toBeDefined();
    await worker.evaluate(PRESS_SHOWN_NOTIFICATION);
    await expectPlantThenItsLog(page, plantNameOf(shown[0].title));
    await close(context, backend);
  }, 90000);
});
