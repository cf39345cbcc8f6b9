/*
 * Follows a visitor from the first sign-in screen to the signed-in sections, including a wrong
 * password and screens that arrive late or not at all. Ordinary runs start with openClient. The
 * two about late screens start with withHeldChunks, which intercepts the later scripts and hands
 * back a release function and a state object, so that the test can change the network while the
 * page is running. Where the moments after the button press matter, the form is filled in step by
 * step instead of through signIn.
 */
import { capitalizeTheFirstLetterOfEachWord as headerCase } from '../src/data/text';
import { darkColors } from '../src/theme/colors';

import {
  backgroundOf,
  browserForFile,
  cssColor,
  demoAccount,
  describeInBrowser,
  openClient,
  screenshot,
  signIn,
  visible,
} from './support/browserSession';
import { readEnvironment } from './support/environment';

/**
 * A fresh phone profile whose script chunks (every script the page does not name itself: the
 * signed-in screens) are held back until `release` is called, or refused while `refuse` says so.
 */
async function withHeldChunks(browser: import('playwright-core').Browser, refuse = false) {
  const environment = readEnvironment();
  if ('skip' in environment) throw new Error(environment.skip);
  // Fetched outside the browser, to learn from the page itself which scripts it names.
  const html = await (await fetch(`${environment.webUrl}/`)).text();
  // The src values are compared with URL paths in the route below, so they match when written from
  // the root, as in "/_expo/static/js/web/x.js".
  const entry = new Set([...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]));
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  // An object rather than plain values, so that the route handler sees a later change of refuse
  // and the test sees the running count.
  const state = { refuse, held: 0 };
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Set before the page opens, so that no script request gets past it.
  await context.route(
    (url) => url.pathname.endsWith('.js') && !entry.has(url.pathname),
    async (route) => {
      // Looked up anew for each request and fails it as a lost connection would; refused requests
      // do not add to held.
      if (state.refuse) return route.abort('internetdisconnected');
      state.held += 1;
      // Every held request waits on this one promise. After release the promise stays resolved, so
      // later requests go straight on.
      await released;
      return route.continue();
    },
  );
  const page = await context.newPage();
  await page.goto(`${environment.webUrl}/`);
  // The form on view shows that the scripts named by the page were enough to draw it.
  await page.getByTestId('sign-in-stack').waitFor();
  return { context, page, release, state };
}

describeInBrowser('signing in', () => {
  const here = browserForFile();

  test('the first start shows the sign-in screen in the dark palette', async () => {
    const { context, page } = await openClient(here.browser);
    const stack = page.getByTestId('sign-in-stack');
    expect(await backgroundOf(stack)).toBe(
      await cssColor(page, darkColors.BACKGROUND_GRADIENT_FIRST_COLOR),
    );
    for (const text of ['Email adresi', 'Şifre', 'Şifremi unuttum', 'Giriş']) {
      await page.getByText(text, { exact: true }).waitFor({ state: 'visible' });
    }
    // The form slides in; the picture is of the settled screen.
    await page.waitForTimeout(1200);
    await screenshot(page, 'sign-in');
    await context.close();
  });

  test('a wrong password opens the dialog and keeps what was typed', async () => {
    const { context, page } = await openClient(here.browser);
    // A real account's address, so that the password alone is wrong.
    const account = demoAccount(1);
    await page.getByTestId('email-input').fill(account.email);
    await page.getByTestId('password-input').fill('yanlış-şifre');
    await page.getByTestId('sign-in-button').click();

    const dialog = page.getByTestId('alert-dialog');
    await dialog.waitFor();
    expect(await page.getByTestId('alert-title').textContent()).toBe('Kullanıcı Girişi Hatalı!');
    expect(await page.getByTestId('alert-message').textContent()).toBe(
      'Eksik ya da yanlış bilgi girdiniz. Lütfen tekrar deneyiniz',
    );
    await page.waitForTimeout(400); // the dialog fades in
    await screenshot(page, 'sign-in-refused');
    await page.getByTestId('alert-button-0').click();
    // The dialog has to be gone before the fields are read, which shows that closing it did not
    // clear them.
    await dialog.waitFor({ state: 'detached' });

    expect(await page.getByTestId('email-input').inputValue()).toBe(account.email);
    expect(await page.getByTestId('password-input').inputValue()).toBe('yanlış-şifre');
    expect(await page.getByTestId('signed-in-tree').count()).toBe(0);
    await context.close();
  });

  test('while the signed-in screens are still on their way the sign-in button stays busy', async () => {
    const { context, page, release, state } = await withHeldChunks(here.browser);
    const account = demoAccount(1);
    await page.getByTestId('email-input').fill(account.email);
    await page.getByTestId('password-input').fill(account.password);
    await page.getByTestId('sign-in-button').click();
    // Well past the sign-in answer: the form is still there, telling that it is busy.
    await page.waitForTimeout(1500);
    // Shows that scripts were asked for and held; without that, a busy button would prove nothing
    // about late screens.
    expect(state.held).toBeGreaterThan(0);
    expect(await page.getByTestId('sign-in-busy').isVisible()).toBe(true);
    expect(await page.getByTestId('sign-in-button').getAttribute('aria-busy')).toBe('true');
    expect(await page.getByTestId('signed-in-tree').count()).toBe(0);
    // Let go only after the busy state has been checked, since the signed-in screens can replace
    // the form from here on.
    release();
    await page.getByTestId('signed-in-tree').waitFor();
    // A figure in kW shows that the screens work with data and are not merely loaded.
    await visible(page.getByTestId('power-card-total:0-power')).filter({ hasText: 'kW' }).waitFor();
    await context.close();
  });

  test('screens that fail to arrive are told with a retry that brings them', async () => {
    const { context, page, release, state } = await withHeldChunks(here.browser, true);
    // Nothing is to be held in this test: requests are refused first, and once refuse is off they
    // must pass without waiting.
    release();
    // The prefetch after the first drawing failed too; signing in asks again.
    const account = demoAccount(1);
    await page.getByTestId('email-input').fill(account.email);
    await page.getByTestId('password-input').fill(account.password);
    await page.getByTestId('sign-in-button').click();
    const notice = page.getByTestId('signed-in-tree-failed');
    await notice.waitFor();
    expect(await notice.textContent()).toContain('Ekranlar yüklenemedi.');
    // Changed before the press, because the retry asks for the scripts again at once.
    state.refuse = false;
    await page.getByTestId('signed-in-tree-failed-retry').click();
    await page.getByTestId('signed-in-tree').waitFor();
    await context.close();
  });

  test('signing in lands on the realtime section with the round button lit', async () => {
    const { context, page } = await openClient(here.browser);
    await signIn(page, demoAccount(1));
    // The header shows its title with capitalised words, so the expected text goes through the
    // same function.
    expect(await visible(page.getByTestId('header-title')).textContent()).toBe(
      headerCase('Anlık İzleme'),
    );
    // Promise.all keeps the order of the sections, whichever attribute is read first.
    const lit = await Promise.all(
      ['Dashboard', 'Error', 'Realtime', 'Analyze', 'User'].map((section) =>
        page.getByTestId(`tab-${section}`).getAttribute('aria-selected'),
      ),
    );
    // The third value belongs to Realtime; the others must say 'false' outright, as a missing
    // attribute would give null.
    expect(lit).toEqual(['false', 'false', 'true', 'false', 'false']);
    await context.close();
  });
});
