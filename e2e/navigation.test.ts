/*
 * Drives the app in a real browser and checks that the header title, the lit tab and the lit menu
 * entry agree after a section change, whether it came from a tap, an address or the browser's
 * history. Each test opens clients from one shared browser, signs in with a demo account and
 * closes its context at the end. The title checks wait for the screen to arrive, while the helpers
 * for lit tabs, lit entries and the menu's position read the page once. That is why a title check
 * or the opening of the menu comes before those reads.
 */
import type { Page } from 'playwright-core';

import { capitalizeTheFirstLetterOfEachWord as headerCase } from '../src/data/text';
import { darkColors, lightColors } from '../src/theme/colors';

import {
  backgroundOf,
  browserForFile,
  cssColor,
  demoAccount,
  describeInBrowser,
  DEVICES,
  eventually,
  openClient,
  openSideMenu,
  screenshot,
  signIn,
  visible,
} from './support/browserSession';
import { readEnvironment } from './support/environment';

/**
 * The sections with a tab of their own. Settings is reached from the side menu alone, so on its
 * screen no tab is expected to be lit.
 */
const TABS = ['Dashboard', 'Error', 'Realtime', 'Analyze', 'User'];

const title = (page: Page) => visible(page.getByTestId('header-title')).textContent();
/**
 * Gathers every lit tab instead of stopping at the first, so a comparison with a one-name list
 * also fails when two tabs are lit at once.
 */
const litTabs = async (page: Page) => {
  const lit: string[] = [];
  for (const section of TABS) {
    if ((await page.getByTestId(`tab-${section}`).getAttribute('aria-selected')) === 'true') {
      lit.push(section);
    }
  }
  return lit;
};
/**
 * The entries marked as the current page, without their prefix: "side-menu-Error" gives "Error".
 * It does not wait for a match, so a menu not yet drawn gives an empty list, the same as one with
 * nothing lit.
 */
const litEntries = async (page: Page) => {
  const entries = page.locator('[data-testid^="side-menu-"][aria-current="page"]');
  return (await entries.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')))).map(
    (id) => id?.replace('side-menu-', ''),
  );
};
/** Whether the side menu lies within the window (closed, it waits beyond the right edge). */
const menuOpen = async (page: Page) => {
  // Only the left edge counts: in a window 390 wide, a menu at x = 390 is closed and one at x =
  // 380, still sliding, is open. A menu without a box is closed too.
  const box = await page.getByTestId('side-menu').boundingBox();
  return box !== null && box.x < (page.viewportSize()?.width ?? 0);
};

describeInBrowser('moving between sections', () => {
  const here = browserForFile();

  test('the tab bar and the side menu switch sections and light the current one', async () => {
    const { context, page } = await openClient(here.browser);
    await signIn(page, demoAccount(1));

    await page.getByTestId('tab-Dashboard').click();
    await expectTitle(page, 'Anasayfa');
    expect(await litTabs(page)).toEqual(['Dashboard']);

    await openSideMenu(page);
    expect(await menuOpen(page)).toBe(true);
    expect(await litEntries(page)).toEqual(['Dashboard']);
    expect(await backgroundOf(page.getByTestId('side-menu-Dashboard'))).toBe(
      await cssColor(page, darkColors.PRIMARY_COLOR),
    );
    expect(await page.getByTestId('side-menu-name').textContent()).toBe('Sistem Yöneticisi');
    await screenshot(page, 'side-menu');

    await page.getByTestId('side-menu-Error').click();
    await expectTitle(page, 'Hata Kayıtları');
    // The title can change while the menu is still sliding out, and a menu partly in the window
    // would count as open.
    await page.waitForTimeout(400);
    expect(await menuOpen(page)).toBe(false);
    expect(await litTabs(page)).toEqual(['Error']);

    await openSideMenu(page);
    await page.getByTestId('side-menu-Settings').click();
    await expectTitle(page, 'Ayarlar');
    expect(await litTabs(page)).toEqual([]);

    await page.getByTestId('tab-User').click();
    await expectTitle(page, 'Kullanıcı Ayarları');
    expect(await litTabs(page)).toEqual(['User']);
    await openSideMenu(page);
    // The user screen has a tab but lights no entry in the menu, the reverse of Settings.
    expect(await litEntries(page)).toEqual([]);
    await page.getByTestId('side-menu-Realtime').click();
    await expectTitle(page, 'Anlık İzleme');
    expect(await litTabs(page)).toEqual(['Realtime']);
    await context.close();
  });

  test('a page opened by its address lights its own section, not the one entered last', async () => {
    const { context, page } = await openClient(here.browser);
    await signIn(page, demoAccount(1));
    await page.getByTestId('tab-Dashboard').click();
    await expectTitle(page, 'Anasayfa');
    const environment = readEnvironment();
    if ('skip' in environment) throw new Error(environment.skip);
    const { webUrl } = environment;

    // A full page load: the app starts afresh, so the lit section has to come from the address and
    // not from the Dashboard tab pressed before.
    await page.goto(`${webUrl}/error`);
    await expectTitle(page, 'Hata Kayıtları');
    expect(await litTabs(page)).toEqual(['Error']);

    await page.goto(`${webUrl}/settings`);
    await expectTitle(page, 'Ayarlar');
    expect(await litTabs(page)).toEqual([]);
    await openSideMenu(page);
    expect(await litEntries(page)).toEqual(['Settings']);
    await context.close();
  });

  test("the browser's back returns through the sections chosen and never leaves the app", async () => {
    const { context, page } = await openClient(here.browser, DEVICES.phone);
    await signIn(page, demoAccount(1));
    await expectShownTitle(page, 'Anlık İzleme');
    await page.getByTestId('tab-Dashboard').click();
    await expectShownTitle(page, 'Anasayfa');
    await page.getByTestId('tab-Error').click();
    await expectShownTitle(page, 'Hata Kayıtları');

    // The history now holds Realtime, Dashboard and Error, in that order, so two steps back end on
    // Realtime.
    await page.goBack();
    await expectShownTitle(page, 'Anasayfa');
    expect(await litTabs(page)).toEqual(['Dashboard']);
    expect(new URL(page.url()).pathname).toBe('/dashboard');
    await page.goBack();
    await expectShownTitle(page, 'Anlık İzleme');
    expect(await litTabs(page)).toEqual(['Realtime']);

    // The start of the history: back again stays on the section's first screen.
    const start = page.url();
    // Twice, because a first step back that is caught could still leave the second one free to
    // leave the app. The pause gives a navigation time to happen; without it the address could be
    // compared before it changed.
    for (let i = 0; i < 2; i += 1) {
      await page.goBack();
      await page.waitForTimeout(300);
      expect(page.url()).toBe(start);
      await expectShownTitle(page, 'Anlık İzleme');
    }
    // And forward still knows the way, the section shown fresh.
    await page.goForward();
    // Dashboard follows Realtime in the history, so the extra steps back must not have dropped the
    // entries ahead.
    await expectShownTitle(page, 'Anasayfa');
    await page.getByTestId('tab-Realtime').click();
    await expectShownTitle(page, 'Anlık İzleme');
    await screenshot(page, 'back-through-sections');
    await context.close();
  });

  test('"Ayarlar" is offered to the administrator only', async () => {
    for (const [userType, shown] of [
      [1, true],
      [2, false],
      [5, false],
    ] as const) {
      const { context, page } = await openClient(here.browser);
      await signIn(page, demoAccount(userType));
      await openSideMenu(page);
      // An entry offered to all three accounts comes first: it shows that the menu is drawn, so a
      // count of 0 for Settings means the entry is absent, not late.
      expect(await page.getByTestId('side-menu-Analyze').isVisible()).toBe(true);
      expect(await page.getByTestId('side-menu-Settings').count()).toBe(shown ? 1 : 0);
      await context.close();
    }
  });

  test('the theme switch turns the whole app light, a reload keeps it, and signing out is dark again', async () => {
    const { context, page } = await openClient(here.browser);
    await signIn(page, demoAccount(1));
    await openSideMenu(page);
    await page.getByTestId('theme-toggle').click();
    await expectLight(page);

    await page.reload();
    await page.getByTestId('signed-in-tree').waitFor();
    await expectTitle(page, 'Anlık İzleme');
    await expectLight(page);
    await page.waitForTimeout(500);
    await screenshot(page, 'realtime-light');

    await openSideMenu(page);
    await page.getByTestId('side-menu-logout').click();
    const stack = page.getByTestId('sign-in-stack');
    await stack.waitFor();
    // Light was chosen before signing out, so the dark background here shows that the choice does
    // not carry over to the sign-in screen.
    expect(await backgroundOf(stack)).toBe(
      await cssColor(page, darkColors.BACKGROUND_GRADIENT_FIRST_COLOR),
    );
    expect(await page.getByTestId('email-input').inputValue()).toBe('');

    // Signed out for good: a reload stays on the sign-in screen.
    await page.reload();
    // Waiting for the sign-in screen first keeps the count below from passing on a page that is
    // still blank.
    await page.getByTestId('sign-in-stack').waitFor();
    expect(await page.getByTestId('signed-in-tree').count()).toBe(0);
    await context.close();
  });
});

/** The screen on view is titled so, as the frame writes titles. */
async function expectTitle(page: Page, text: string) {
  const shown = headerCase(text);
  // The text filter also accepts a longer title or other letter case, so the exact comparison
  // follows once a match is on view.
  await visible(page.getByTestId('header-title')).filter({ hasText: shown }).waitFor();
  expect(await title(page)).toBe(shown);
}

/**
 * The title of the section in front. Sections left by the browser's back may
 * stay in the page behind it, hidden from sight and from screen readers.
 */
async function expectShownTitle(page: Page, text: string) {
  // Leaves out a title with an aria-hidden ancestor at any depth; the visibility filter below
  // drops those hidden by style.
  const shown = page.locator('[data-testid="header-title"]:not([aria-hidden="true"] *)');
  // Tries again until exactly one title is left, since two may be on view while one section
  // replaces another.
  await eventually(
    () => shown.filter({ visible: true }).allTextContents(),
    (titles) => titles.length === 1 && titles[0] === headerCase(text),
  );
}

/** The tree, the header, the bar and the menu all take the light palette. */
async function expectLight(page: Page) {
  const color = (value: string) => cssColor(page, value);
  expect(await backgroundOf(page.getByTestId('signed-in-tree'))).toBe(
    await color(lightColors.BACKGROUND_GRADIENT_FIRST_COLOR),
  );
  expect(
    await visible(page.getByTestId('header-title')).evaluate((el) => getComputedStyle(el).color),
  ).toBe(await color(lightColors.LAYOUT_HEADER_TEXT_COLOR));
  // The fill is read as the attribute was written, not as a computed style, so it is compared with
  // the palette's own text without conversion.
  expect(await page.getByTestId('static-tabbar-outline').getAttribute('fill')).toBe(
    lightColors.LAYOUT_FOOTER_BACKGROUND,
  );
  // A computed style can be read while the menu lies outside the window, so this holds after a
  // reload without opening it.
  expect(
    await page.getByTestId('side-menu-name').evaluate((el) => getComputedStyle(el).color),
  ).toBe(await color(lightColors.TEXT_COLOR));
}
