/*
 * Loads the served page, signs in and checks that its content security policy is both sent and
 * kept to. The headers are read from the first response, while violations are recorded inside the
 * page from before its scripts run and read back at the end.
 */
import {
  browserForFile,
  demoAccount,
  describeInBrowser,
  signIn,
  VIEWPORT,
} from './support/browserSession';
import { readEnvironment } from './support/environment';

describeInBrowser('the served web client', () => {
  const here = browserForFile();

  test('runs under its content security policy: no violation from start to signed in', async () => {
    const environment = readEnvironment();
    if ('skip' in environment) return;
    const context = await here.browser.newContext({ viewport: VIEWPORT, locale: 'tr-TR' });
    // Recorded from before the page's own scripts run.
    await context.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { cspViolations: string[] }).cspViolations = seen;
      document.addEventListener('securitypolicyviolation', (e) =>
        seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
      );
    });
    const page = await context.newPage();
    const response = await page.goto(environment.webUrl);
    // A missing header becomes an empty string, so the checks below fail with a plain mismatch.
    const policy = (await response?.headerValue('content-security-policy')) ?? '';
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("script-src 'self'");
    // Directives are separated by semicolons, so `[^;]*` keeps the search for the backend's origin
    // within `connect-src`.
    expect(policy).toMatch(new RegExp(`connect-src [^;]*${new URL(environment.apiUrl).origin}`));
    expect(await response?.headerValue('x-content-type-options')).toBe('nosniff');

    // The backend's connection is opened while the scripts still load.
    expect(
      await page.evaluate(() =>
        Array.from(document.querySelectorAll('link[rel="preconnect"]'), (l) => l.outerHTML),
      ),
    ).toEqual([
      `<link rel="preconnect" href="${new URL(environment.apiUrl).origin}" crossorigin="">`,
    ]);

    await page.getByTestId('sign-in-stack').waitFor();
    await signIn(page, demoAccount(3));
    // The realtime overview has asked the backend and drawn what came back.
    await page.getByTestId('header-title').first().waitFor();
    // The list lives on this document's window, so it covers everything since the page loaded,
    // sign-in included; a full reload on the way would start it afresh.
    expect(
      await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations),
    ).toEqual([]);
    await context.close();
  });
});
