// The web app as a phone installs it: its manifest and icons, its one service
// worker, a reload without a network, and a new build taking over.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { startStaticServer, type StaticServer } from '../scripts/staticServer';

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

// Written as text: the test's own compiler would rewrite an async function
// into helpers that do not exist in the page.
const REGISTERED_SCOPES = `navigator.serviceWorker.getRegistrations().then((all) => all.map((r) => r.scope))`;
const KEPT_ADDRESSES = `(async () => {
  const urls = [];
  for (const name of await caches.keys()) {
    for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
  }
  return urls;
})()`;

const here = browserForFile();

type Manifest = {
  name: string;
  short_name: string;
  lang: string;
  start_url: string;
  scope: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string; purpose: string }[];
};

/** Until the worker of this build controls the page: after its first visit, on the next load. */
async function controlled(page: Page): Promise<string> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const controlling = () =>
    page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null);
  if ((await controlling()) === null) await page.reload();
  const url = await controlling();
  expect(url).not.toBeNull();
  return url!;
}

/** A copy of the run's web export behind a static server of its own, for a test that changes it. */
async function ownCopy(): Promise<{ dir: string; server: StaticServer }> {
  const environment = readEnvironment();
  if ('skip' in environment) throw new Error(environment.skip);
  const dir = mkdtempSync(path.join(tmpdir(), 'orvatel-install-'));
  cpSync(environment.webDir, dir, { recursive: true });
  const server = await startStaticServer(dir, 0, { apiUrl: environment.apiUrl });
  return { dir, server };
}

describeInBrowser('the installable web app', () => {
  let context: BrowserContext | undefined;
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });

  test('the manifest and icons are served with their types, and the browser finds nothing against installing', async () => {
    const session = await openClient(here.browser, DEVICES.phone);
    context = session.context;
    const { page } = session;
    const link = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(link).toBe('/manifest.webmanifest');
    const answer = await page.request.get(new URL(link!, page.url()).href);
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-type']).toMatch(/^application\/manifest\+json/);
    const manifest = (await answer.json()) as Manifest;
    expect(manifest).toMatchObject({
      name: 'Orvatel Enerji İzleme',
      short_name: 'Orvatel',
      lang: 'tr',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: '#022348',
      background_color: '#022348',
    });
    // Each icon is a PNG of the size it claims; one at 512 can be masked.
    for (const icon of manifest.icons) {
      const image = await page.request.get(new URL(icon.src, page.url()).href);
      expect(image.headers()['content-type']).toBe('image/png');
      const png = PNG.sync.read(await image.body());
      expect(`${png.width}x${png.height}`).toBe(icon.sizes);
    }
    const sizes = (purpose: string) =>
      manifest.icons.filter((i) => i.purpose === purpose).map((i) => i.sizes);
    expect(sizes('any')).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(sizes('maskable')).toContain('512x512');

    // One worker, for the whole origin, the same one that shows the notifications.
    const script = await controlled(page);
    expect(new URL(script).pathname).toBe('/service-worker.js');
    const registrations = await page.evaluate(REGISTERED_SCOPES);
    expect(registrations).toEqual([new URL('/', page.url()).href]);

    // Chromium's own installability checks, as its install prompt applies them.
    // A test's browser context is a private window, where Chromium never
    // offers to install; that one finding is about the window, not the app.
    const cdp = await session.context.newCDPSession(page);
    const { errors: manifestErrors } = (await cdp.send('Page.getAppManifest')) as {
      errors: { message: string }[];
    };
    expect(manifestErrors).toEqual([]);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    console.log(`installability findings: ${JSON.stringify(installabilityErrors)}`);
    expect(
      installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito'),
    ).toEqual([]);
  }, 60_000);

  test('after one visit, a reload without a network opens the app', async () => {
    const session = await openClient(here.browser, DEVICES.phone);
    context = session.context;
    const { page } = session;
    await signIn(page, demoAccount(1));
    await controlled(page);
    await page.getByTestId('signed-in-tree').waitFor();
    await session.context.setOffline(true);
    await page.reload();
    // The page and its code came from the worker: the app stands, signed in.
    await page.getByTestId('signed-in-tree').waitFor();
    await page.getByTestId('header-title').filter({ visible: true }).first().waitFor();
    await screenshot(page, 'offline-reload');
    // The backend was never answered from the worker's cache.
    const kept = (await page.evaluate(KEPT_ADDRESSES)) as string[];
    const apiOrigin = new URL((readEnvironment() as { apiUrl: string }).apiUrl).origin;
    expect(kept.length).toBeGreaterThan(3);
    expect(kept.filter((url) => new URL(url).origin === apiOrigin)).toEqual([]);
    await session.context.setOffline(false);
  }, 60_000);

  test('a new build waits behind the open page, offers "Yeni sürüm hazır — Yenile", and takes over when pressed', async () => {
    const { dir, server } = await ownCopy();
    try {
      const session = await openClient(here.browser, DEVICES.phone);
      context = session.context;
      const { page } = session;
      await page.goto(server.url);
      await page.getByTestId('sign-in-stack').waitFor();
      await controlled(page);
      const cachesBefore = await page.evaluate(() => caches.keys());
      expect(cachesBefore).toHaveLength(1);
      // No band while the build on view is the newest.
      expect(await page.getByTestId('new-version-band').count()).toBe(0);

      // A new build: the worker's id changes, as the build step writes it.
      const workerFile = path.join(dir, 'service-worker.js');
      const source = readFileSync(workerFile, 'utf8');
      const newer = source.replace(/const BUILD_ID = "([^"]+)";/, 'const BUILD_ID = "$1-next";');
      expect(newer).not.toBe(source);
      writeFileSync(workerFile, newer);

      await page.reload();
      const band = page.getByTestId('new-version-band');
      await band.waitFor({ timeout: 20_000 });
      expect(await band.textContent()).toBe('Yeni sürüm hazır — Yenile');
      await screenshot(page, 'new-version-band');
      await band.tap();
      // The page loads again under the new worker, whose cache replaces the old one.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: 20_000,
      });
      await page.getByTestId('sign-in-stack').waitFor();
      const cachesAfter = await eventually(
        () => page.evaluate(() => caches.keys()),
        (names) => names.length === 1 && names[0] !== cachesBefore[0],
      );
      expect(cachesAfter).toEqual([`${cachesBefore[0]}-next`]);
      expect(await page.getByTestId('new-version-band').count()).toBe(0);
    } finally {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  }, 90_000);
});
