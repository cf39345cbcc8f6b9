// What each browser test file shares: the run's environment, a Chromium of
// its own, fresh pages on the served client and the moves a person makes.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import {
  type Browser,
  type BrowserContext,
  chromium,
  type Locator,
  type Page,
} from 'playwright-core';

import {
  DEFAULT_DEMO_CLOCK,
  type DemoServer,
  type DemoServerOptions,
  startDemoServer,
} from '../../server/testing/startDemoServer';

import { CHROMIUM_ARGS, chromiumSandboxed } from './chromium';
import { type DemoAccount, readEnvironment } from './environment';
import { SCREENSHOTS } from './paths';

const environment = readEnvironment();

/** `describe`, or `describe.skip` (with the global setup's loud notice) when there is no browser. */
export const describeInBrowser = 'skip' in environment ? describe.skip : describe;

function ready() {
  if ('skip' in environment) throw new Error(`browser tests skipped: ${environment.skip}`);
  return environment;
}

/** A phone-sized window. */
export const VIEWPORT = { width: 390, height: 844 };

export type Device = {
  viewport: { width: number; height: number };
  isMobile?: boolean;
  hasTouch?: boolean;
  /** 'block' for a test that must see every script the page fetches (the app's worker would answer some). */
  serviceWorkers?: 'allow' | 'block';
};

/** Phones as a phone's browser lays pages out (a mobile viewport, touch), and a tablet window. */
export const DEVICES = {
  phone: { viewport: VIEWPORT, isMobile: true, hasTouch: true },
  smallPhone: { viewport: { width: 320, height: 560 }, isMobile: true, hasTouch: true },
  tablet: { viewport: { width: 768, height: 1024 } },
} satisfies Record<string, Device>;

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: ready().chromium,
    args: CHROMIUM_ARGS,
    chromiumSandbox: chromiumSandboxed(),
  });
}

export type FileBrowser = { readonly browser: Browser; readonly backend: DemoServer };

/**
 * One Chromium for the tests of a file, opened before the first and closed
 * after the last; given options, a demo backend of the file's own as well
 * (for tests that write, or that need a running clock), started beside it.
 */
export function browserForFile(ownBackend?: DemoServerOptions): FileBrowser {
  let browser: Browser | undefined;
  let backend: DemoServer | undefined;
  beforeAll(async () => {
    if ('skip' in environment) return;
    [browser, backend] = await Promise.all([
      launchBrowser(),
      ownBackend ? startDemoServer(ownBackend) : undefined,
    ]);
  });
  afterAll(async () => {
    await browser?.close();
    await backend?.stop();
  });
  return {
    get browser() {
      if (!browser) throw new Error('the browser of this file is not open');
      return browser;
    },
    get backend() {
      if (!backend) throw new Error('this file started no backend of its own');
      return backend;
    },
  };
}

/** The uncaught errors of the page from now on, so that a test can fail on a broken page. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  return errors;
}

/**
 * A touch phone in Istanbul whose clock starts at the demo backend's still
 * moment and runs on from there, so that "today" is the backend's today.
 */
export async function phoneAtDemoClock(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    hasTouch: true,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
  });
  await context.clock.install({ time: new Date(DEFAULT_DEMO_CLOCK) });
  return context;
}

export type Session = { context: BrowserContext; page: Page };

/** A first visit: its own storage, so nothing of another test is remembered. */
export async function openClient(
  browser: Browser,
  device: Device = { viewport: VIEWPORT },
  address = '',
): Promise<Session> {
  const context = await browser.newContext({
    ...device,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
  });
  const page = await context.newPage();
  const errors = pageErrors(page);
  await page.goto(`${ready().webUrl}${address}`);
  await page.getByTestId('sign-in-stack').or(page.getByTestId('signed-in-tree')).waitFor();
  if (errors.length > 0) throw new Error(`the page failed: ${errors.join('; ')}`);
  return { context, page };
}

/**
 * Sends the page's calls to the run's shared backend on to another one, for
 * tests that need a backend of their own (a running clock, writes nobody else
 * may read).
 */
export async function routeToBackend(context: BrowserContext, backendUrl: string): Promise<void> {
  const environment = ready();
  const shared = new URL(environment.apiUrl).origin;
  await context.route(
    (url) => url.origin === shared,
    async (route) => {
      const url = route.request().url().replace(shared, backendUrl);
      try {
        await route.fulfill({ response: await route.fetch({ url }) });
      } catch {
        // the page went away while its request was out
      }
    },
  );
}

/** Waits until `read` gives a value that passes `test`, and returns it. */
export async function eventually<T>(
  read: () => Promise<T> | T,
  test: (value: T) => boolean,
  timeoutMs = 10_000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  let value = await read();
  while (!test(value)) {
    if (Date.now() > end) throw new Error(`gave up waiting; last value ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
    value = await read();
  }
  return value;
}

export function demoAccount(userTypeId: number): DemoAccount {
  const found = ready().accounts.find((a) => a.user_type_id === userTypeId);
  if (!found) throw new Error(`no demo account of user type ${userTypeId}`);
  return found;
}

/** Only what is on view: screens further down a stack stay in the page, hidden. */
export const visible = (locator: Locator) => locator.filter({ visible: true });

export async function signIn(page: Page, account: DemoAccount): Promise<void> {
  await page.getByTestId('email-input').fill(account.email);
  await page.getByTestId('password-input').fill(account.password);
  await page.getByTestId('sign-in-button').click();
  await page.getByTestId('signed-in-tree').waitFor();
}

export async function openSideMenu(page: Page): Promise<void> {
  await visible(page.getByTestId('header-menu')).click();
  // The drawer slides in by a transition of 0.3 s.
  await page.getByTestId('side-menu-logout').waitFor();
  await page.waitForTimeout(400);
}

/** The colour as the browser writes it back ("rgb(2, 35, 72)"), for comparing with palettes. */
export function cssColor(page: Page, color: string): Promise<string> {
  return page.evaluate((value) => {
    const probe = document.createElement('div');
    probe.style.backgroundColor = value;
    document.body.appendChild(probe);
    const computed = getComputedStyle(probe).backgroundColor;
    probe.remove();
    return computed;
  }, color);
}

export function backgroundOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).backgroundColor);
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  const file = path.join(SCREENSHOTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
