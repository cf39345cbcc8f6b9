// A reload of the signed-in page → the first live kW figure drawn on the
// overview, on the served production build in a phone-sized Chromium: with the
// network (the figures from the backend) and without it (the figures kept on
// the device). The same profile, so the page itself comes from the service
// worker both times and only the figures' way differs. Timed inside the page,
// from the start of the navigation to the frame that shows the figure.
import type { Page } from 'playwright-core';

import { demoAccount, median, PHONE, signIn, withServedBuild } from './support';

const ROUNDS = 7;
const FIGURE = 'power-card-total:0-power';

/** Runs in every page before its own scripts: notes the first frame with a kW figure. */
const ARM = `(() => {
  window.__figureDrawnAt = undefined;
  const figure = () => {
    const el = document.querySelector('[data-testid="${FIGURE}"]');
    return el !== null && /\\d kW$/.test(el.textContent ?? '');
  };
  const start = () => {
    const watch = new MutationObserver(() => {
      if (window.__figureDrawnAt !== undefined || !figure()) return;
      watch.disconnect();
      requestAnimationFrame(() => { window.__figureDrawnAt = performance.now(); });
    });
    watch.observe(document.documentElement, { subtree: true, childList: true, characterData: true });
  };
  if (document.documentElement) start();
  else document.addEventListener('readystatechange', start, { once: true });
})()`;

async function timeReload(page: Page): Promise<number> {
  await page.reload();
  await page.waitForFunction(
    () => (window as unknown as { __figureDrawnAt?: number }).__figureDrawnAt !== undefined,
    undefined,
    { timeout: 20_000 },
  );
  return page.evaluate(() => (window as unknown as { __figureDrawnAt: number }).__figureDrawnAt);
}

export default async function keptFiguresBench(): Promise<void> {
  await withServedBuild('kept-figures', {}, async ({ backend, serve }) => {
    const { browser, webUrl } = await serve();
    const context = await browser.newContext(PHONE);
    await context.addInitScript(ARM);
    const page = await context.newPage();
    await signIn(page, webUrl, demoAccount(backend, 1));
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.getByTestId(FIGURE).first().waitFor();
    // The kept answers are written a moment after they come.
    await page.waitForTimeout(2600);
    const network: number[] = [];
    const storage: number[] = [];
    for (let round = 0; round < ROUNDS + 1; round++) {
      await context.setOffline(false);
      const online = await timeReload(page);
      await page.waitForTimeout(2600);
      await context.setOffline(true);
      const offline = await timeReload(page);
      // The first round warms the browser process, the worker and the servers.
      if (round > 0) {
        network.push(online);
        storage.push(offline);
      }
    }
    await context.close();
    const n = median(network);
    const s = median(storage);
    console.log(
      `reload → first drawn overview: ${s.toFixed(0)} ms from storage (offline), ` +
        `${n.toFixed(0)} ms from the network; storage/network ${(s / n).toFixed(2)} ` +
        `(medians of ${ROUNDS})`,
    );
  });
}
