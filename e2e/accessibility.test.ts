/*
 * Walks a signed-in demo account through the app's screens in a phone's browser and holds each
 * screen to an accessibility audit, most of them in both themes. A test opens its own context,
 * signs in, sets the theme, then moves by test id and waits for a title or a known element before
 * it audits. Findings gather in a record keyed by screen name, which has to be still empty at the
 * end of the test. The first test works the other way round and plants faults, to show that the
 * audit can fail.
 */
import type { Page } from 'playwright-core';

import { auditAccessibility, type Violation } from './support/accessibilityAudit';
import {
  browserForFile,
  demoAccount,
  describeInBrowser,
  DEVICES,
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

// Each audit reads the whole page; several in a row take longer than a
// browser test's usual minute on a busy machine.
const AUDIT_TIMEOUT = 180_000;

type Mode = 'dark' | 'light';
/**
 * Fed to `test.each`, so a themed test runs once per word; the word also ends up in the test's
 * title and in the names of its pictures.
 */
const MODES: Mode[] = ['dark', 'light'];

const byTestId = (page: Page, testID: string) => visible(page.getByTestId(testID));

/**
 * A string given to `hasText` matches any part of the title and ignores case. There is no `expect`
 * here: a title that does not come fails the test by the wait's timeout.
 */
async function expectTitle(page: Page, title: string) {
  await visible(page.getByTestId('header-title').filter({ hasText: title })).waitFor();
}

/** Lets the figures arrive and the slides end before the page is judged. */
const settle = (page: Page) => page.waitForTimeout(800);

/**
 * Relies on a new context starting in the dark theme: 'dark' returns at once and 'light' is one
 * press of the toggle. Call it once per context and after sign-in; a second call with 'light'
 * would press the toggle again.
 */
async function setMode(page: Page, mode: Mode) {
  if (mode === 'dark') return;
  await openSideMenu(page);
  await page.getByTestId('theme-toggle').click();
  // A touch on the dimmed page beside the menu closes it.
  await page.mouse.click(15, 420);
  // A fixed pause for the menu to leave and the colours to change, so that the next press does not
  // meet a page still moving.
  await page.waitForTimeout(600);
}

/**
 * The page's audit under a name, with a picture to look at; the findings
 * are gathered so that one run tells every screen's faults at once.
 */
async function audit(page: Page, name: string, found: Record<string, Violation[]>): Promise<void> {
  // Comes before both the picture and the audit, so that the two show the same state of the
  // screen.
  await settle(page);
  // Taken ahead of the audit, so the picture exists even when the audit throws.
  await screenshot(page, `a11y-${name}`);
  const violations = await auditAccessibility(page);
  // A few offending elements of each rule say enough to find the cause.
  if (violations.length > 0) {
    // A screen without findings adds no key, which is what lets the tests compare the record with
    // `{}`. A rule with 5 offending nodes keeps the first 3 and gains the entry "and 2 more"; with
    // 3 or fewer nothing is added.
    found[name] = violations.map((v) => ({
      ...v,
      nodes: [
        ...v.nodes.slice(0, 3),
        ...(v.nodes.length > 3 ? [`and ${v.nodes.length - 3} more`] : []),
      ],
    }));
  }
}

describeInBrowser('accessibility audit (the rules of a Lighthouse accessibility score)', () => {
  // The control for the other tests: their empty results mean something only if the audit really
  // runs in this page and reports faults known to be there. It stays on the page as opened,
  // without signing in.
  test('the audit runs inside the served page despite its script policy, and finds a planted fault', async () => {
    const { context, page } = await openClient(here.browser, DEVICES.phone);
    // The page must start with no findings, or the exact list expected below could hold rules the
    // probe did not cause.
    expect(await auditAccessibility(page)).toEqual([]);
    // A button with no name and pale grey text on white: two faults it must see.
    await page.evaluate(() => {
      const probe = document.createElement('div');
      // Its own white background, above everything else, makes the contrast depend on the probe
      // alone and not on the theme behind it.
      probe.style.cssText = 'position:fixed;top:0;left:0;z-index:99999;background:#ffffff';
      // #bbbbbb on white has a contrast of about 1.9 to 1, far below the 4.5 to 1 that WCAG AA
      // asks of 16px text, so a small change in the rule's arithmetic cannot hide it.
      probe.innerHTML =
        '<button style="width:40px;height:40px"></button>' +
        '<p style="color:#bbbbbb;font-size:16px">Okunmuyor</p>';
      document.body.appendChild(probe);
    });
    // Sorted because the order of the rules is not under test; the comparison still fails on a
    // third rule or a repeated one.
    const rules = (await auditAccessibility(page)).map((v) => v.rule).sort();
    expect(rules).toEqual(['button-name', 'color-contrast']);
    await context.close();
  });

  test.each(MODES)(
    "every section's first screen, %s theme",
    async (mode) => {
      const { context, page } = await openClient(here.browser, DEVICES.phone);
      await signIn(page, demoAccount(1));
      await setMode(page, mode);
      const found: Record<string, Violation[]> = {};

      // Sign-in lands on this screen, so it is audited without a press of any tab. Waiting for the
      // total card as well as the title keeps the audit from judging a page that has no cards yet.
      await expectTitle(page, 'Anlık İzleme');
      await byTestId(page, 'power-card-total:0').waitFor();
      await audit(page, `realtime-${mode}`, found);
      // Each row holds the tab's test id, the title that shows the section has opened, and the
      // name for the record and the picture.
      const sections: [string, string, string][] = [
        ['tab-Dashboard', 'Anasayfa', 'dashboard'],
        ['tab-Error', 'Hata Kayıtları', 'error-log'],
        ['tab-Analyze', 'Analiz', 'analyze'],
        ['tab-User', 'Kullanıcı Ayarları', 'user'],
      ];
      for (const [tab, title, name] of sections) {
        await page.getByTestId(tab).click();
        await expectTitle(page, title);
        await audit(page, `${name}-${mode}`, found);
      }
      // Settings is reached through the side menu and not by a tab, so it stands outside the loop.
      await openSideMenu(page);
      await page.getByTestId('side-menu-Settings').click();
      await expectTitle(page, 'Ayarlar');
      await audit(page, `settings-${mode}`, found);
      expect(found).toEqual({});
      await context.close();
    },
    AUDIT_TIMEOUT,
  );

  test('with the side menu open, the page behind it takes no focus and the audit passes', async () => {
    const { context, page } = await openClient(here.browser, DEVICES.phone);
    await signIn(page, demoAccount(1));
    await expectTitle(page, 'Anlık İzleme');
    await byTestId(page, 'power-card-total:0').waitFor();
    await openSideMenu(page);
    const found: Record<string, Violation[]> = {};
    await audit(page, 'side-menu-open', found);
    expect(found).toEqual({});
    // Tab after Tab, the keyboard stays among the menu's controls and the dimmed
    // page's own button that closes it.
    const outside: string[] = [];
    for (let i = 0; i < 14; i += 1) {
      await page.keyboard.press('Tab');
      // Null means that focus is in an allowed place. The body, or no element, counts as allowed
      // too, because tabbing past the last control can leave the page's own elements before it
      // comes round again.
      const where = await page.evaluate(() => {
        const active = document.activeElement;
        if (!active || active === document.body) return null;
        if (active.closest('[data-testid="side-menu-holder"]')) return null;
        if (active.getAttribute('aria-label') === 'Menüyü kapat') return null;
        // Names the control that took focus, so a failure tells where to look; '?' still counts
        // one that has neither a test id nor a label.
        return active.getAttribute('data-testid') ?? active.getAttribute('aria-label') ?? '?';
      });
      if (where !== null) outside.push(where);
    }
    expect(outside).toEqual([]);
    await context.close();
  });

  test.each(MODES)(
    'an open power card and the production table it leads to, %s theme',
    async (mode) => {
      const { context, page } = await openClient(here.browser, DEVICES.phone);
      await signIn(page, demoAccount(1));
      await setMode(page, mode);
      const found: Record<string, Violation[]> = {};
      // The table of every facility, from the overview's total card.
      await byTestId(page, 'power-card-total:0-toggle').click();
      await audit(page, `realtime-open-card-${mode}`, found);
      // The card has to be open by now, since the way to the table is pressed in its details.
      await byTestId(page, 'power-detail-total:0-table').click();
      await byTestId(page, 'frozen-column-table').waitFor();
      await audit(page, `tables-${mode}`, found);
      expect(found).toEqual({});
      await context.close();
    },
    AUDIT_TIMEOUT,
  );

  test.each(MODES)(
    'the settings tables, %s theme',
    async (mode) => {
      const { context, page } = await openClient(here.browser, DEVICES.phone);
      await signIn(page, demoAccount(1));
      await setMode(page, mode);
      const found: Record<string, Violation[]> = {};
      await openSideMenu(page);
      await page.getByTestId('side-menu-Settings').click();
      await expectTitle(page, 'Ayarlar');
      for (const [entry, name] of [
        ['Kullanıcılar', 'users'],
        ['Tesisler', 'facilities'],
        ['Datamanagerlar', 'datamanagers'],
      ]) {
        await page.waitForTimeout(400);
        // The same word is the entry's text here and the title expected of the screen it opens;
        // `exact` keeps a longer text containing it from matching.
        await visible(page.getByText(entry, { exact: true })).click();
        await expectTitle(page, entry);
        await byTestId(page, 'record-table-cell-0-0').waitFor();
        await audit(page, `settings-${name}-${mode}`, found);
        // Each round must end on the settings list, where the next entry is pressed.
        await byTestId(page, 'header-back').click();
        await expectTitle(page, 'Ayarlar');
      }
      expect(found).toEqual({});
      await context.close();
    },
    AUDIT_TIMEOUT,
  );

  test.each(MODES)(
    'the analysis chart, %s theme',
    async (mode) => {
      const environment = readEnvironment();
      // Throwing makes the test fail with the reason instead of passing with nothing audited.
      if ('skip' in environment) throw new Error(environment.skip);
      // The chart asks for a day that the demo backend has: its own clock's.
      const context = await phoneAtDemoClock(here.browser);
      const page = await context.newPage();
      await page.goto(environment.webUrl);
      await signIn(page, demoAccount(1));
      await setMode(page, mode);
      const found: Record<string, Violation[]> = {};
      await page.getByTestId('tab-Analyze').click();
      await visible(page.getByTestId('analyze-init')).waitFor();
      await page.getByTestId('analysis-kind-1').click();
      await page.getByTestId('analysis-date-day-2024-06-14').click();
      await page.getByTestId('tree-node-1-facility').click();
      await page.getByTestId('tree-node-1-power_plant').click();
      // The prefix also catches ids that carry more than a number. The pattern keeps
      // "tree-mark-12" and drops something like "tree-mark-12-label", so the presses below land on
      // the marks themselves.
      const marks = (
        await page
          .locator('[data-testid^="tree-mark-"]')
          .evaluateAll((els) => els.map((m) => m.getAttribute('data-testid') ?? ''))
      ).filter((id) => /^tree-mark-\d+$/.test(id));
      await page.getByTestId(marks[0]).click();
      await page.getByTestId(marks[1]).click();
      await page.getByTestId('analysis-description-1').click();
      // Has to come before the press that continues to the chart, while the filled-in selection is
      // still on screen.
      await audit(page, `analysis-selection-${mode}`, found);
      await page.getByTestId('analysis-continue').click();
      const chart = visible(page.getByTestId('analysis-chart-frame'));
      await chart.waitFor();
      await audit(page, `analysis-chart-${mode}`, found);
      // With its tooltips showing.
      const box = await chart.boundingBox();
      if (!box) throw new Error('the chart has no box');
      // The tap takes viewport coordinates, so the middle is worked out from the chart's box,
      // which is null when the chart is not visible.
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.locator('[data-testid^="analysis-tooltip-"]').first().waitFor();
      await audit(page, `analysis-tooltip-${mode}`, found);
      expect(found).toEqual({});
      await context.close();
    },
    AUDIT_TIMEOUT,
  );
});
