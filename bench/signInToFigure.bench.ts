// Tap "Giriş" → the first live kW figure drawn on the overview, on the served
// production build in a phone-sized Chromium: cold (a fresh browser profile,
// the page loaded and its prefetching done) and warm (the same profile after
// signing out and loading the page again: scripts from the browser's cache).
// Timed inside the page, from the finger's touch to the frame that shows the
// figure, so that the browser driver's own round trips stay out of it.
import type { Page } from 'playwright-core';

import { BASELINE, demoAccount, median, PHONE, withServedBuild } from './support';

const ROUNDS = 7;
const GOAL_MS = 200;
const FIGURE = 'power-card-total:0-power';

/** Arms the page's clock: the touch on the button, then the first frame with a kW figure. */
const ARM = `(() => {
  const t = { tap: undefined, drawn: undefined };
  window.__signInTiming = t;
  document.addEventListener('pointerdown', () => { t.tap ??= performance.now(); }, { capture: true });
  const figure = () => {
    const el = document.querySelector('[data-testid="${FIGURE}"]');
    return el !== null && /\\d kW$/.test(el.textContent ?? '');
  };
  const watch = new MutationObserver(() => {
    if (t.tap === undefined || t.drawn !== undefined || !figure()) return;
    watch.disconnect();
    requestAnimationFrame(() => { t.drawn = performance.now(); });
  });
  watch.observe(document.documentElement, { subtree: true, childList: true, characterData: true });
})()`;

async function timeSignIn(page: Page, email: string, password: string): Promise<number> {
  await page.getByTestId('sign-in-button').waitFor({ state: 'visible' });
  await page.getByTestId('email-input').fill(email);
  await page.getByTestId('password-input').fill(password);
  // The signed-in screens' chunks are fetched once someone starts on the form: the time a
  // person takes to type, here a second and a half, is theirs to come in.
  await page.waitForTimeout(1500);
  await page.evaluate(ARM);
  await page.getByTestId('sign-in-button').tap();
  await page.waitForFunction(
    () =>
      (window as unknown as { __signInTiming: { drawn?: number } }).__signInTiming.drawn !==
      undefined,
    undefined,
    { timeout: 20_000 },
  );
  return page.evaluate(() => {
    const t = (window as unknown as { __signInTiming: { tap: number; drawn: number } })
      .__signInTiming;
    return t.drawn - t.tap;
  });
}

export default async function signInToFigureBench(): Promise<void> {
  await withServedBuild('signin-figure', {}, async ({ backend, serve }) => {
    const { browser, webUrl, baselineUrl } = await serve();
    const account = demoAccount(backend, 1);
    // With a baseline, each round measures both builds, one after the other.
    const builds = [{ label: '', url: webUrl, cold: [] as number[], warm: [] as number[] }];
    if (baselineUrl) builds.push({ label: `${BASELINE}: `, url: baselineUrl, cold: [], warm: [] });
    for (let round = 0; round < ROUNDS + 1; round++) {
      for (const build of builds) {
        const context = await browser.newContext(PHONE);
        const page = await context.newPage();
        await page.goto(`${build.url}/`);
        const c = await timeSignIn(page, account.email, account.password);
        await page.getByTestId('header-menu').filter({ visible: true }).tap();
        await page.getByTestId('side-menu-logout').tap();
        await page.getByTestId('sign-in-stack').waitFor();
        await page.reload();
        const w = await timeSignIn(page, account.email, account.password);
        await context.close();
        // The first round warms the browser process and the servers.
        if (round > 0) {
          build.cold.push(c);
          build.warm.push(w);
        }
      }
    }
    for (const build of builds) {
      const c = median(build.cold);
      const w = median(build.warm);
      console.log(
        `${build.label}tap "Giriş" → first live figure: ${c.toFixed(0)} ms cold, ${w.toFixed(0)} ms warm ` +
          `(medians of ${ROUNDS}; goal <= ${GOAL_MS} ms cold: ${c <= GOAL_MS ? 'met' : 'NOT met'})`,
      );
    }
  });
}
