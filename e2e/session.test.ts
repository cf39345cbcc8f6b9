// Sessions end at the server: signing out ends the session there, and a
// session the server ends brings the signed-in user back to the sign-in
// screen with a notice instead of leaving the screens frozen. Each test ends
// only the session of its own sign-in, which no other test uses.
import type { Page } from 'playwright-core';

import {
  browserForFile,
  demoAccount,
  DEVICES,
  describeInBrowser,
  eventually,
  openClient,
  openSideMenu,
  screenshot,
  signIn,
  visible,
} from './support/browserSession';
import { readEnvironment } from './support/environment';

function apiUrl(): string {
  const environment = readEnvironment();
  if ('skip' in environment) throw new Error(environment.skip);
  return environment.apiUrl;
}

/** The bearer token of the page's signed-in calls, as they leave it. */
function watchToken(page: Page): () => string | undefined {
  let token: string | undefined;
  page.on('request', (request) => {
    const header = request.headers().authorization ?? '';
    const value = header.replace(/^Bearer\s*/i, '');
    if (value !== '') token = value;
  });
  return () => token;
}

/** What the backend answers a call made with this token: its status. */
async function statusFor(token: string, path: string, fn: string, method = 'GET') {
  const params = JSON.stringify({ function_name: fn });
  const response = await fetch(
    method === 'GET'
      ? `${apiUrl()}${path}?params=${encodeURIComponent(params)}`
      : `${apiUrl()}${path}`,
    {
      method,
      headers: {
        Authorization: `Bearer ${token}`,
        ...(method === 'GET' ? {} : { 'Content-Type': 'application/json' }),
      },
      body: method === 'GET' ? undefined : params,
    },
  );
  await response.text();
  return response.status;
}

describeInBrowser('sessions', () => {
  const here = browserForFile();

  test('a session ended at the server brings the sign-in screen with a notice', async () => {
    const { context, page } = await openClient(here.browser);
    const token = watchToken(page);
    await signIn(page, demoAccount(2));
    // The realtime overview polls; its calls carry the session's token.
    const held = (await eventually(token, (value) => value !== undefined)) as string;
    expect(await statusFor(held, '/login', 'check_user')).toBe(200);

    // The session ends elsewhere, as when it is revoked: the next poll is refused.
    expect(await statusFor(held, '/auth', 'logout', 'POST')).toBe(200);
    const dialog = page.getByTestId('alert-dialog');
    await dialog.waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('alert-title').textContent()).toBe('Oturum Sona Erdi');
    expect(await page.getByTestId('alert-message').textContent()).toBe(
      'Oturumunuzun süresi doldu ya da oturum sonlandırıldı. Lütfen tekrar giriş yapınız.',
    );
    await page.getByTestId('sign-in-stack').waitFor();
    expect(await page.getByTestId('signed-in-tree').count()).toBe(0);
    await page.waitForTimeout(400); // the dialog fades in
    await screenshot(page, 'session-ended');

    await page.getByTestId('alert-button-0').click();
    await dialog.waitFor({ state: 'detached' });
    // Signing in again works as usual, and a reload keeps the new session.
    await signIn(page, demoAccount(2));
    await page.reload();
    await page.getByTestId('signed-in-tree').waitFor();
    await context.close();
  });

  test('signing out ends the session at the server: its token is refused afterwards', async () => {
    const { context, page } = await openClient(here.browser);
    const token = watchToken(page);
    await signIn(page, demoAccount(3));
    const held = (await eventually(token, (value) => value !== undefined)) as string;
    const ended = page.waitForRequest(
      (request) => request.method() === 'POST' && (request.postData() ?? '').includes('"logout"'),
    );
    await openSideMenu(page);
    await page.getByTestId('side-menu-logout').click();
    await page.getByTestId('sign-in-stack').waitFor();
    expect((await ended).headers().authorization).toBe(`Bearer ${held}`);
    // The page does not wait for the server's answer to the sign-out.
    const status = await eventually(
      () => statusFor(held, '/login', 'check_user'),
      (value) => value === 401,
      4000,
    );
    expect(status).toBe(401);
    // No notice: the user signed out themselves.
    expect(await page.getByTestId('alert-dialog').count()).toBe(0);
    await context.close();
  });

  test('after signing out the browser history holds the sign-in page only', async () => {
    const { context, page } = await openClient(here.browser, DEVICES.phone);
    await signIn(page, demoAccount(1));
    // A few screens deep: a section change and a pushed screen.
    await page.getByTestId('tab-Dashboard').click();
    await visible(page.getByTestId('production-entry-1')).click();
    await visible(page.getByTestId('header-back')).waitFor();
    await openSideMenu(page);
    await page.getByTestId('side-menu-logout').click();
    await page.getByTestId('sign-in-stack').waitFor();
    await eventually(
      () => new URL(page.url()).pathname,
      (path) => path === '/sign-in',
    );
    // Nothing of the page stands behind the sign-in entry: back leaves the app.
    const behind = await page.evaluate(
      () =>
        (window as { navigation?: { currentEntry: { index: number } | null } }).navigation
          ?.currentEntry?.index,
    );
    expect(behind).toBe(0);
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    // Forward again the sign-in page comes back, and any entry after it reads as
    // the sign-in page too.
    await page.goForward();
    await page.getByTestId('sign-in-stack').waitFor();
    expect(new URL(page.url()).pathname).toBe('/sign-in');
    await page.goForward();
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe('/sign-in');
    await page.getByTestId('sign-in-form').or(page.getByTestId('email-input')).first().waitFor();
    expect(await page.getByTestId('signed-in-tree').count()).toBe(0);
    await context.close();
  });
});
