// The web build used as a phone's browser shows it: a mobile viewport with
// touch, at a common and at a small phone size, and a tablet window.
import type { Locator, Page } from 'playwright-core';

import { capitalizeTheFirstLetterOfEachWord as headerCase } from '../src/data/text';

import {
  browserForFile,
  demoAccount,
  describeInBrowser,
  type Device,
  DEVICES,
  openClient,
  openSideMenu,
  routeToBackend,
  screenshot,
  signIn,
  visible,
} from './support/browserSession';
import { readEnvironment } from './support/environment';

// These tests sign in often; the shared backend counts sign-ins per minute
// for every file of the run together, so this file has a backend of its own
// (same seed, same still clock) and the pages' calls are sent on to it.
const here = browserForFile({ seed: 1 });

const byTestId = (page: Page, testID: string) => visible(page.getByTestId(testID));

type Plant = { id: number; facilityId: number; name: string; inverters: number };

/** The plant with the most inverters, as the backend holds it. */
async function largestPlant(): Promise<Plant> {
  const account = demoAccount(1);
  const ask = async (path: string, params: Record<string, unknown>, token = '') => {
    const query = encodeURIComponent(JSON.stringify(params));
    const response = await fetch(`${here.backend.url}${path}?params=${query}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    return (await response.json()) as Record<string, Record<string, Record<string, unknown>>>;
  };
  const token = (await ask('/auth', {
    function_name: 'login',
    email: account.email,
    password: account.password,
  })) as unknown as string;
  const [devices, models, plants] = await Promise.all([
    ask('/facility', { function_name: 'get_all_devices' }, token),
    ask('/device', { function_name: 'get_device_models' }, token),
    ask('/facility', { function_name: 'get_power_plants' }, token),
  ]);
  const counted = Object.entries(devices).map(([plantId, byId]) => ({
    id: Number(plantId),
    facilityId: Number(plants[plantId]?.facility_id),
    name: String(plants[plantId]?.name),
    inverters: Object.values(byId).filter(
      (device) =>
        (models[String(device.model_id)] as Record<string, unknown>)?.device_type_id === 1,
    ).length,
  }));
  return counted.reduce((most, plant) => (plant.inverters > most.inverters ? plant : most));
}

/** A page of the client on this device, whose backend is this file's own. */
async function openOwn(device: Device) {
  const session = await openClient(here.browser, device);
  await routeToBackend(session.context, here.backend.url);
  return session;
}

/** A signed-in administrator, on this device, with the overview drawn. */
async function signedIn(device: Device) {
  const session = await openOwn(device);
  await signIn(session.page, demoAccount(1));
  await byTestId(session.page, 'power-card-total:0').waitFor();
  return session;
}

/** The page's layout width and height, and the window's. */
function pageSize(page: Page) {
  return page.evaluate(() => ({
    width: document.documentElement.scrollWidth,
    height: document.documentElement.scrollHeight,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
  }));
}

/** Whether a person sees the element whole and a tap on its middle lands on it. */
function reachable(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    if (box.top < 0 || box.bottom > window.innerHeight || box.height === 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

/** Scrolls with the wheel over `area`, as far as it goes, until `target` is reachable. */
async function wheelTo(page: Page, area: Locator, target: Locator): Promise<boolean> {
  const box = await area.boundingBox();
  if (!box) throw new Error('the scrolling area is not on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 3, 150));
  for (let i = 0; i < 40; i += 1) {
    if (await reachable(target)) return true;
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(80);
  }
  return reachable(target);
}

/** Drags a finger up over `area` until `target` is reachable. */
async function swipeTo(page: Page, area: Locator, target: Locator): Promise<boolean> {
  const box = await area.boundingBox();
  if (!box) throw new Error('the scrolling area is not on the screen');
  const touch = await page.context().newCDPSession(page);
  const x = Math.round(box.x + box.width / 2);
  const from = Math.round(box.y + box.height * 0.7);
  for (let i = 0; i < 20; i += 1) {
    if (await reachable(target)) return true;
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: from }],
    });
    for (let step = 1; step <= 10; step += 1) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: from - step * 20 }],
      });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(100);
  }
  return reachable(target);
}

/** The buttons of the accessibility tree that a screen reader could not name. */
async function unnamedButtons(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  return tree
    .split('\n')
    .map((line) => line.trim())
    .filter((line) =>
      /^- (button|tab|menuitem|link|checkbox|switch|radio)( ""|:|$| \[)/.test(line),
    );
}

const lastOf = (page: Page, selector: string) => page.locator(selector).last();

describeInBrowser('the web build as a phone', () => {
  let plant: Plant;
  beforeAll(async () => {
    plant = await largestPlant();
  });

  test.each([
    ['phone', DEVICES.phone],
    ['smallPhone', DEVICES.smallPhone],
  ] as const)(
    'on a %s the page is the screen: no wider, the tab bar at its foot, the overview scrolls to its end',
    async (name, device) => {
      const { context, page } = await signedIn(device);
      const size = await pageSize(page);
      expect(size).toEqual({
        width: device.viewport.width,
        height: device.viewport.height,
        windowWidth: device.viewport.width,
        windowHeight: device.viewport.height,
      });
      const bar = await page.getByTestId('tab-bar').boundingBox();
      expect(bar).not.toBeNull();
      expect(bar!.y + bar!.height).toBeLessThanOrEqual(device.viewport.height + 0.5);
      expect(bar!.y).toBeGreaterThan(device.viewport.height / 2);
      expect(await reachable(page.getByTestId('tab-Analyze'))).toBe(true);

      // The last card of the overview, by finger; the cards scroll as a list of their own.
      const scroller = byTestId(page, 'expandable-card-list');
      const lastCard = lastOf(
        page,
        '[data-testid="expandable-card-list"] [data-testid^="power-card-"][role="button"]:not([data-testid$="-toggle"])',
      );
      await lastCard.waitFor();
      expect(await swipeTo(page, scroller, lastCard)).toBe(true);
      await screenshot(page, `overview-end-${device.viewport.width}`);
      await context.close();
    },
  );

  test('the last of 30 and more inverters and the last row of the details table are reached; back and forward walk the screens', async () => {
    const { context, page } = await signedIn(DEVICES.phone);
    const environment = readEnvironment();
    if ('skip' in environment) throw new Error(environment.skip);
    // A plant's own address opens that plant, once the sign-in is kept.
    await page.waitForTimeout(800);
    await page.goto(
      `${environment.webUrl}/realtime/power-plant/${plant.id}?facility_id=${plant.facilityId}`,
    );
    await byTestId(page, 'power-plant-general').waitFor();
    expect(await byTestId(page, 'header-title').textContent()).toBe(headerCase(plant.name));

    await byTestId(page, 'strip-button-3').click();
    const list = byTestId(page, 'inverter-card-list');
    await list.waitFor();
    const cards = list.locator(
      '[data-testid^="power-card-"][role="button"]:not([data-testid$="-toggle"])',
    );
    expect(plant.inverters).toBeGreaterThanOrEqual(30);
    // The list draws the cards near the screen only: every inverter is met on the way down.
    const seen = new Set<string>();
    const last = cards.last();
    const listBox = (await list.boundingBox())!;
    await page.mouse.move(
      listBox.x + listBox.width / 2,
      listBox.y + Math.min(listBox.height / 3, 150),
    );
    for (let i = 0; i < 60; i += 1) {
      for (const id of await cards.evaluateAll((found) =>
        found.map((e) => e.getAttribute('data-testid')),
      )) {
        seen.add(id ?? '');
      }
      if (seen.size === plant.inverters && (await reachable(last))) break;
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(80);
    }
    expect(seen.size).toBe(plant.inverters);
    expect(await reachable(last)).toBe(true);
    await screenshot(page, 'inverter-list-end-390');
    const lastName = (await last.getByTestId(/-name$/).textContent()) ?? '';
    // A tap where the card is drawn, with no help from the test's own scrolling.
    const box = (await last.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await byTestId(page, 'device-realtime').waitFor();
    expect(await byTestId(page, 'device-name').textContent()).toBe(lastName.toUpperCase());

    await page.goBack();
    await list.waitFor();
    await page.goBack();
    await byTestId(page, 'power-plant-general').waitFor();
    await page.goForward();
    await list.waitFor();
    await page.goBack();
    await byTestId(page, 'power-plant-general').waitFor();

    await page.reload();
    await byTestId(page, 'power-plant-general').waitFor();
    expect(await byTestId(page, 'header-title').textContent()).toBe(headerCase(plant.name));

    // The details table scrolls inside itself, past the tab bar.
    await byTestId(page, 'strip-button-4').click();
    await byTestId(page, 'inverter-details-table').waitFor();
    const names = page.locator('[data-testid^="details-name-"]').filter({ visible: true });
    await names.first().waitFor();
    expect(await names.count()).toBe(plant.inverters);
    const lastRow = names.last();
    expect(await wheelTo(page, names.first(), lastRow)).toBe(true);
    await screenshot(page, 'inverter-details-end-390');
    await context.close();
  });

  test('the closed side menu takes no focus and is out of the accessibility tree; the overview names every button', async () => {
    const { context, page } = await signedIn(DEVICES.phone);
    expect(await unnamedButtons(page)).toEqual([]);
    const tree = await page.locator('body').ariaSnapshot();
    expect(tree).not.toContain('Çıkış Yap');
    for (const label of [
      'Anasayfa',
      'Hata Kayıtları',
      'Anlık İzleme',
      'Analiz',
      'Kullanıcı Ayarları',
    ]) {
      expect(await page.getByRole('tab', { name: label, exact: true }).count()).toBe(1);
    }

    // Tab through the whole screen: the focus never enters the closed menu, nor moves the app.
    await page.getByTestId('tab-User').focus();
    for (let i = 0; i < 25; i += 1) {
      await page.keyboard.press('Tab');
      const inMenu = await page.evaluate(
        () => document.activeElement?.closest('[data-testid="side-menu-holder"]') != null,
      );
      expect(inMenu).toBe(false);
    }
    expect(await page.evaluate(() => [window.scrollX, document.body.scrollLeft])).toEqual([0, 0]);

    await openSideMenu(page);
    expect(await page.locator('body').ariaSnapshot()).toContain('Çıkış Yap');
    expect(await unnamedButtons(page)).toEqual([]);
    await page.getByRole('button', { name: 'Menüyü kapat' }).click();

    // The other sections' first screens name theirs too (switches included).
    for (const [section, title] of [
      ['Dashboard', 'Anasayfa'],
      ['Error', 'Hata Kayıtları'],
      ['Analyze', 'Analiz'],
      ['User', 'Kullanıcı Ayarları'],
    ]) {
      await page.getByTestId(`tab-${section}`).click();
      await byTestId(page, 'header-title')
        .filter({ hasText: headerCase(title) })
        .waitFor();
      await page.waitForTimeout(1500);
      expect({ section, unnamed: await unnamedButtons(page) }).toEqual({ section, unnamed: [] });
    }
    await context.close();
  });

  test('on a tablet the phone sizes hold: the header title and the menu e-mail fit', async () => {
    const { context, page } = await signedIn(DEVICES.tablet);
    const fits = (locator: Locator) =>
      locator.evaluate(
        (element) =>
          element.scrollWidth <= element.clientWidth + 1 &&
          element.scrollHeight <= element.clientHeight + 1,
      );
    const header = (await byTestId(page, 'container-header').boundingBox())!;
    const title = (await byTestId(page, 'header-title').boundingBox())!;
    expect(title.height).toBeLessThanOrEqual(header.height);
    expect(await fits(byTestId(page, 'header-title'))).toBe(true);
    expect((await pageSize(page)).width).toBe(768);
    await screenshot(page, 'overview-768');
    await openSideMenu(page);
    const email = page.getByTestId('side-menu-email');
    expect(await fits(email)).toBe(true);
    const menu = (await page.getByTestId('side-menu').boundingBox())!;
    const line = (await email.boundingBox())!;
    expect(line.x).toBeGreaterThanOrEqual(menu.x);
    expect(line.x + line.width).toBeLessThanOrEqual(menu.x + menu.width + 0.5);
    await screenshot(page, 'side-menu-768');
    await context.close();
  });

  test('the page speaks Turkish, has its title and icon, and a dialog gives the focus back', async () => {
    const failed: string[] = [];
    const { context, page } = await openOwn(DEVICES.phone);
    page.on('response', (response) => {
      if (response.status() >= 400 && !new URL(response.url()).pathname.startsWith('/auth')) {
        failed.push(`${response.status()} ${response.url()}`);
      }
    });
    // Loaded again with the listener on, so that nothing of the load goes unseen.
    await page.reload();
    await page.getByTestId('sign-in-stack').waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('tr');
    expect(await page.title()).toBe('Giriş · Orvatel');
    const icon = await page.evaluate(
      () => document.querySelector<HTMLLinkElement>('link[rel~="icon"]')?.href ?? '',
    );
    expect(icon).not.toBe('');
    expect((await page.request.get(icon)).status()).toBe(200);
    expect(new URL(page.url()).pathname).toBe('/sign-in');

    const focused = () =>
      page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
    await page.getByTestId('email-input').fill(demoAccount(1).email);
    await page.getByTestId('password-input').fill('yanlış-şifre');
    await page.getByTestId('sign-in-button').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('alert-dialog').waitFor();
    // The dialog takes the keyboard, and gives it back where it was.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'alert-button-0',
    );
    await page.keyboard.press('Enter');
    await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'sign-in-button',
    );
    expect(await focused()).toBe('sign-in-button');
    expect(failed).toEqual([]);
    await context.close();
  });
});
