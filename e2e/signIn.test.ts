/*
 * Checks the sign-in screen as a first-time visitor meets it: its look, a refused password and a
 * successful entry. Each test opens its own client, whose storage starts empty, so no earlier
 * sign-in can carry over, and closes that context at the end.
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

describeInBrowser('signing in', () => {
  const here = browserForFile();

  test('the first start shows the sign-in screen in the dark palette', async () => {
    const { context, page } = await openClient(here.browser);
    const stack = page.getByTestId('sign-in-stack');
    // Both colours are read back through the browser's computed style, so the palette's notation
    // does not matter.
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
    const account = demoAccount(1);
    await page.getByTestId('email-input').fill(account.email);
    // The address belongs to a real demo account, so the password alone is at fault.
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
    await dialog.waitFor({ state: 'detached' });

    // Read after the dialog has gone, to show that closing it did not clear the form.
    expect(await page.getByTestId('email-input').inputValue()).toBe(account.email);
    expect(await page.getByTestId('password-input').inputValue()).toBe('yanlış-şifre');
    expect(await page.getByTestId('signed-in-tree').count()).toBe(0);
    await context.close();
  });

  test('signing in lands on the realtime section with the round button lit', async () => {
    const { context, page } = await openClient(here.browser);
    await signIn(page, demoAccount(1));
    // The expected title passes through the application's own capitalising function, so the
    // comparison follows the header's casing.
    expect(await visible(page.getByTestId('header-title')).textContent()).toBe(
      headerCase('Anlık İzleme'),
    );
    const lit = await Promise.all(
      ['Dashboard', 'Error', 'Realtime', 'Analyze', 'User'].map((section) =>
        page.getByTestId(`tab-${section}`).getAttribute('aria-selected'),
      ),
    );
    // Same order as the section names, with Realtime third. A tab lacking the attribute would give
    // null and fail, so unselected tabs must say "false" outright.
    expect(lit).toEqual(['false', 'false', 'true', 'false', 'false']);
    await context.close();
  });
});
