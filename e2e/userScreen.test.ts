/*
 * Checks in a browser that two switches of the user screen take effect beyond the screen itself:
 * one in the list the backend stores, the other in what the realtime tab shows, even after a
 * reload. Each test opens a client of its own, routes it to this backend and signs in with the
 * same demo account. What the page sent is then compared with what storedUser reads from the
 * backend directly, past the page. The first test leaves its change in the backend, and the second
 * does not look at that list.
 */
import type { BrowserContext, Page } from 'playwright-core';

import {
  browserForFile,
  demoAccount,
  describeInBrowser,
  openClient,
  openSideMenu,
  routeToBackend,
  screenshot,
  signIn,
  visible,
} from './support/browserSession';

// The user screen writes the user's notification choices; it runs on a backend
// of its own so that no other test reads what it changed.

const here = browserForFile({ seed: 1 });

/**
 * The route is set before the sign-in, so that the login already goes to this backend. The caller
 * closes the context.
 */
async function openOnOwnBackend(): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await openClient(here.browser);
  await routeToBackend(context, here.backend.url);
  await signIn(page, demoAccount(1));
  return { context, page };
}

/**
 * Logs in anew on each call and looks the user up by email in the reply's values, so it sees the
 * backend's present state and nothing the page holds. An email without an account fails at the
 * password.
 */
async function storedUser(email: string): Promise<{ id: number; notification_type_ids: number[] }> {
  const account = here.backend.accounts.find((a) => a.email === email)!;
  const login = { function_name: 'login', email, password: account.password };
  const token = (await (
    await fetch(`${here.backend.url}/auth?params=${encodeURIComponent(JSON.stringify(login))}`)
  ).json()) as string;
  const users = (await (
    await fetch(
      `${here.backend.url}/user?params=${encodeURIComponent(JSON.stringify({ function_name: 'get_users' }))}`,
      { headers: { Authorization: `Bearer ${token}` } },
    )
  ).json()) as Record<string, { id: number; email: string; notification_type_ids: number[] }>;
  return Object.values(users).find((u) => u.email === email)!;
}

const byTestId = (page: Page, testID: string) => visible(page.getByTestId(testID));
const switchIn = (page: Page, testID: string) => byTestId(page, testID).getByRole('switch');

describeInBrowser('user screen', () => {
  test('a notification switch sends edit_user and the backend stores the list', async () => {
    const { context, page } = await openOnOwnBackend();
    const admin = demoAccount(1);
    const stored = await storedUser(admin.email);
    expect(stored.notification_type_ids.length).toBeGreaterThan(0);
    const sends: unknown[] = [];
    // Listening starts before the tab is opened, so that a send caused by the mere visit is caught
    // too.
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/user')
        sends.push(r.postDataJSON());
    });
    await page.getByTestId('tab-User').click();
    await byTestId(page, 'notification-settings').waitFor();
    expect(await byTestId(page, 'user-type').textContent()).toBe('Sistem Yöneticisi');
    await page.waitForTimeout(500);
    await screenshot(page, 'user-screen');
    // A visit that changes nothing sends nothing.
    expect(sends).toEqual([]);

    // Taken from the stored list, so its switch must start on and the click must remove it.
    const type = stored.notification_type_ids[0];
    expect(await switchIn(page, `notification-type-${type}`).getAttribute('aria-checked')).toBe(
      'true',
    );
    // Waiting begins before the click; a quick answer could otherwise pass unseen.
    const saved = page.waitForResponse(
      (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/user' && r.ok(),
    );
    await switchIn(page, `notification-type-${type}`).click();
    await saved;
    // With a stored list of 1, 2, 3 the click on 1 must send 2, 3: the whole remaining list in its
    // old order, in a single request.
    const expected = stored.notification_type_ids.filter((t) => t !== type);
    expect(sends).toEqual([
      { function_name: 'edit_user', notification_type_ids: expected, id: stored.id },
    ]);
    expect((await storedUser(admin.email)).notification_type_ids).toEqual(expected);

    // The light palette, for the pictures.
    await openSideMenu(page);
    await page.getByTestId('theme-toggle').click();
    await page.getByRole('button', { name: 'Menüyü kapat' }).click();
    await page.waitForTimeout(500);
    await screenshot(page, 'user-screen-light');
    await context.close();
  });

  test('the realtime presentation switched off shows facility pages, also after a reload', async () => {
    const { context, page } = await openOnOwnBackend();
    await byTestId(page, 'facility-view').waitFor();
    await page.getByTestId('tab-User').click();
    const toggle = switchIn(page, 'realtime-view-toggle');
    await toggle.waitFor();
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    await toggle.click();
    expect(await toggle.getAttribute('aria-checked')).toBe('false');

    await page.getByTestId('tab-Realtime').click();
    await byTestId(page, 'facility-strip').waitFor();
    // A count does not wait, so it is taken only once the strip has shown that the new view is
    // drawn.
    expect(await byTestId(page, 'facility-view').count()).toBe(0);
    // The choice is kept with the sign-in state, written shortly after the change.
    await page.waitForTimeout(800);
    // The reload drops the page's memory but keeps the context's storage, so the choice can only
    // come back from what was kept. No tab is clicked afterwards.
    await page.reload();
    await page.getByTestId('signed-in-tree').waitFor();
    await byTestId(page, 'facility-strip').waitFor();
    expect(await byTestId(page, 'facility-view').count()).toBe(0);
    await context.close();
  });
});
