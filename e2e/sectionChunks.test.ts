import type { BrowserContext, Route } from 'playwright-core';

import { capitalizeTheFirstLetterOfEachWord as headerCase } from '../src/data/text';

import {
  browserForFile,
  DEVICES,
  demoAccount,
  describeInBrowser,
  eventually,
  openClient,
  openSideMenu,
  screenshot,
  signIn,
  visible,
} from './support/browserSession';

const SECTION_CHUNK = /\/(Dashboard|Realtime|Analyze|Error|User|Settings)Screens-[0-9a-f]+\.js$/;

// The app's worker would answer some scripts from its cache, out of the test's sight.
const PHONE = { ...DEVICES.phone, serviceWorkers: 'block' as const };

/** Holds back the fault log's screens until told to let them through or to fail them. */
async function holdErrorScreens(context: BrowserContext) {
  const held: Route[] = [];
  let mode: 'hold' | 'refuse' | 'pass' = 'hold';
  await context.route(
    (url) => /\/ErrorScreens-[0-9a-f]+\.js$/.test(url.pathname),
    async (route) => {
      if (mode === 'hold') held.push(route);
      else if (mode === 'refuse') await route.abort('internetdisconnected');
      else await route.continue();
    },
  );
  return {
    held,
    async fail() {
      mode = 'refuse';
      await Promise.all(held.splice(0).map((route) => route.abort('internetdisconnected')));
    },
    pass() {
      mode = 'pass';
    },
  };
}

describeInBrowser("each section's screens come as a chunk of their own", () => {
  const here = browserForFile();

  test('after signing in the other sections are fetched while the page is idle', async () => {
    const { context, page } = await openClient(here.browser, PHONE);
    const fetched = new Set<string>();
    page.on('requestfinished', (request) => {
      const match = SECTION_CHUNK.exec(new URL(request.url()).pathname);
      if (match) fetched.add(match[1]);
    });
    await signIn(page, demoAccount(1));
    await visible(page.getByTestId('power-card-total:0-power')).filter({ hasText: 'kW' }).waitFor();
    const all = ['Analyze', 'Dashboard', 'Error', 'Realtime', 'Settings', 'User'];
    // Realtime came with the sign-in (prefetched on the sign-in screen, before the listener).
    // They wait for the page to settle first (six seconds), then come one by one.
    await eventually(
      () => [...fetched, 'Realtime'].filter((s, i, list) => list.indexOf(s) === i).sort(),
      (sections) => sections.join() === all.join(),
      30_000,
    );
    // Entering one now draws its first screen without asking for code again.
    const before = fetched.size;
    await page.getByTestId('tab-Error').click();
    await visible(page.getByTestId('header-title')).filter({ hasText: 'Hata Kayıtları' }).waitFor();
    expect(await page.getByTestId('section-on-its-way-Error').count()).toBe(0);
    expect(fetched.size).toBe(before);
    await context.close();
  });

  test('a section whose code is slow shows its frame busy; one that fails says so with a retry', async () => {
    const { context, page } = await openClient(here.browser, PHONE);
    const errorScreens = await holdErrorScreens(context);
    await signIn(page, demoAccount(1));
    await visible(page.getByTestId('power-card-total:0-power')).filter({ hasText: 'kW' }).waitFor();

    await page.getByTestId('tab-Error').click();
    const frame = page.getByTestId('section-on-its-way-Error');
    await visible(frame).waitFor();
    // The section's own header and a busy sign, never an empty page.
    expect(await visible(frame.getByTestId('header-title')).textContent()).toBe(
      headerCase('Hata Kayıtları'),
    );
    expect(await visible(frame.getByTestId('loading-overlay')).count()).toBe(1);
    expect(errorScreens.held.length).toBeGreaterThan(0);
    expect(await page.getByTestId('tab-Error').getAttribute('aria-selected')).toBe('true');
    await screenshot(page, 'section-chunk-busy');

    await errorScreens.fail();
    const notice = visible(frame.getByTestId('lacking-notice'));
    await notice.waitFor();
    expect(await notice.textContent()).toContain('Bu bölümün ekranları yüklenemedi.');
    expect(await visible(frame.getByTestId('loading-overlay')).count()).toBe(0);
    await screenshot(page, 'section-chunk-failed');
    // The tab bar still works: another section opens, and coming back still tells.
    await page.getByTestId('tab-Realtime').click();
    await visible(page.getByTestId('power-card-total:0-power')).waitFor();
    await page.getByTestId('tab-Error').click();
    await visible(frame.getByTestId('lacking-notice')).waitFor();

    errorScreens.pass();
    await visible(frame.getByTestId('lacking-notice-retry')).click();
    await visible(page.getByTestId('header-title')).filter({ hasText: 'Hata Kayıtları' }).waitFor();
    await frame.waitFor({ state: 'detached' });
    expect(await visible(page.getByTestId('error-log-failure')).count()).toBe(0);
    await context.close();
  });

  test('a signed-in start asks for its screens beside the app script; a signed-out one does not', async () => {
    const { context, page } = await openClient(here.browser, PHONE);
    await signIn(page, demoAccount(1));
    await visible(page.getByTestId('power-card-total:0-power')).filter({ hasText: 'kW' }).waitFor();
    // A start at the fault log's address, with the sign-in stored by the run before. The app's
    // script is held back: what is asked for meanwhile, the page's hint asked for on its own.
    const shared = await page.evaluate(() =>
      (document.querySelector<HTMLMetaElement>('meta[name="orvatel-shared-chunk"]')?.content ?? '')
        .split(' ')
        .map((address) => new URL(address, location.href).pathname),
    );
    const requested: string[] = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    let releaseApp = () => {};
    const appHeld = new Promise<void>((resolve) => (releaseApp = resolve));
    await context.route(
      (url) => /\/index-[0-9a-f]+\.js$/.test(url.pathname),
      async (route) => {
        await appHeld;
        await route.continue();
      },
    );
    const loading = page.goto(new URL('/error', page.url()).href);
    const wanted = (paths: string[]) => [
      ...new Set(paths.filter((p) => /\/(SignedInTree|ErrorScreens)-[0-9a-f]+\.js$/.test(p))),
    ];
    await eventually(
      () => [...requested],
      (paths) => wanted(paths).length === 2 && shared.every((piece) => paths.includes(piece)),
      10_000,
    );
    expect(requested.filter((p) => SECTION_CHUNK.test(p) && !p.includes('ErrorScreens'))).toEqual(
      [],
    );
    releaseApp();
    await loading;
    await visible(page.getByTestId('header-title')).filter({ hasText: 'Hata Kayıtları' }).waitFor();
    // The app's own requests for them took the answers already fetched: each came once.
    const scripts = async () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((name) => name.endsWith('.js')),
      );
    const fetched = await scripts();
    for (const file of [...wanted(fetched), ...shared]) {
      expect([file, fetched.filter((f) => f === file).length]).toEqual([file, 1]);
    }
    await context.unroute((url) => /\/index-[0-9a-f]+\.js$/.test(url.pathname));

    // Signed out, the next start is the sign-in page, which asks for none of them until touched.
    await openSideMenu(page);
    await page.getByTestId('side-menu-logout').click();
    await page.getByTestId('sign-in-stack').waitFor();
    await page.reload();
    await page.getByTestId('sign-in-stack').waitFor();
    await page.waitForTimeout(500);
    expect(
      (await scripts()).filter((f) => !/\/(index|__expo-metro-runtime|startHint)-/.test(f)),
    ).toEqual([]);
    await context.close();
  });
});
