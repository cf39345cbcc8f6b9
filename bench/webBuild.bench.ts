// The web build as a user meets it: bytes of script the browser downloads
// (gzipped, as a static host serves them) for the whole build and for the
// sign-in screen alone, what a second visit downloads again, and the time
// until the sign-in screen is drawn, against loading an empty page from the
// same server; then, signed in on the demo backend, the time the home
// dashboard takes to draw once its two answers have arrived.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { demoAccount, median, signIn, withServedBuild } from './support';

const ROUNDS = 7;
const SIGN_IN_GOAL_KIB = 300;
const DASHBOARD_ANSWERS = [
  'get_general_productions_detailed',
  'get_general_productions_facilities_short',
];

function scripts(dir: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) found.push(...scripts(file));
    else if (name.endsWith('.js')) found.push(file);
  }
  return found;
}

export default async function webBuildBench(): Promise<void> {
  await withServedBuild('web', {}, async ({ backend, outDir, serve }) => {
    let raw = 0;
    let gzipped = 0;
    for (const file of scripts(outDir)) {
      const bytes = readFileSync(file);
      raw += bytes.length;
      gzipped += gzipSync(bytes, { level: 9 }).length;
    }
    console.log(
      `script: ${(raw / 1024).toFixed(0)} KiB raw, ${(gzipped / 1024).toFixed(0)} KiB gzipped ` +
        `(ratio ${(gzipped / raw).toFixed(2)})`,
    );

    writeFileSync(
      path.join(outDir, 'empty.html'),
      '<!doctype html><title>empty</title><p>empty</p>',
    );
    const { browser, webUrl } = await serve();
    const timeTo = async (
      url: string,
      ready: (page: import('playwright-core').Page) => Promise<unknown>,
    ) => {
      // A fresh context each time: nothing cached, nothing stored.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const started = performance.now();
      await page.goto(url);
      await ready(page);
      const elapsed = performance.now() - started;
      await context.close();
      return elapsed;
    };
    const signInTimes: number[] = [];
    const empty: number[] = [];
    for (let round = 0; round < ROUNDS + 1; round++) {
      const s = await timeTo(`${webUrl}/`, (page) =>
        page.getByTestId('sign-in-button').waitFor({ state: 'visible' }),
      );
      const e = await timeTo(`${webUrl}/empty.html`, (page) => page.getByText('empty').waitFor());
      // The first round warms the browser process and the server's file cache.
      if (round > 0) {
        signInTimes.push(s);
        empty.push(e);
      }
    }
    const s = median(signInTimes);
    const e = median(empty);
    console.log(
      `first drawn sign-in screen ${s.toFixed(0)} ms, empty page ${e.toFixed(0)} ms, ` +
        `ratio ${(s / e).toFixed(1)} (medians of ${ROUNDS} cold loads)`,
    );

    // The sign-in screen needs the scripts the page itself names; the signed-in
    // screens come as a chunk fetched after it is drawn. A second visit in the
    // same browser should take the hashed scripts from its cache.
    const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
    const entry = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
    let needed = 0;
    for (const src of entry) {
      needed += gzipSync(readFileSync(path.join(outDir, src)), { level: 9 }).length;
    }
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const scriptRequests = new Map<string, string>();
    let transferred = 0;
    let entryServed = 0;
    cdp.on('Network.responseReceived', (event) => {
      if (event.type === 'Script') scriptRequests.set(event.requestId, event.response.url);
    });
    cdp.on('Network.loadingFinished', (event) => {
      const url = scriptRequests.get(event.requestId);
      if (url === undefined) return;
      transferred += event.encodedDataLength;
      if (entry.includes(new URL(url).pathname)) entryServed += event.encodedDataLength;
    });
    await page.goto(`${webUrl}/`);
    await page.getByTestId('sign-in-button').waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle');
    const firstVisit = transferred;
    transferred = 0;
    await page.reload();
    await page.getByTestId('sign-in-button').waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle');
    const secondVisit = transferred;
    await context.close();
    console.log(
      `script the sign-in screen needs: ${(needed / 1024).toFixed(0)} KiB gzipped ` +
        `(goal <= ${SIGN_IN_GOAL_KIB} KiB: ${needed / 1024 <= SIGN_IN_GOAL_KIB ? 'met' : 'NOT met'}), ` +
        `${(entryServed / 1024).toFixed(0)} KiB as served; ` +
        `whole build ${(gzipped / 1024).toFixed(0)} KiB gzipped, ` +
        `${(firstVisit / 1024).toFixed(0)} KiB of script on a first visit with the prefetched chunk`,
    );
    console.log(
      `second visit: ${(secondVisit / 1024).toFixed(1)} KiB of script transferred ` +
        `(goal 0: ${secondVisit === 0 ? 'met' : 'NOT met'})`,
    );
    const account = demoAccount(backend, 1);
    const dashboard: number[] = [];
    for (let round = 0; round < ROUNDS + 1; round++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await signIn(page, webUrl, account);
      // When the last of the home dashboard's two answers has arrived, in this process's time.
      const answered = new Set<string>();
      let lastAnswer = 0;
      page.on('requestfinished', (request) => {
        const name = new URL(request.url()).searchParams.get('params') ?? '';
        for (const fn of DASHBOARD_ANSWERS) {
          if (name.includes(`"${fn}"`)) {
            answered.add(fn);
            lastAnswer = performance.now();
          }
        }
      });
      await page.getByTestId('tab-Dashboard').click();
      await page
        .getByTestId('production-entry-1')
        .filter({ visible: true })
        .waitFor({ state: 'visible' });
      const drawn = performance.now();
      if (answered.size === DASHBOARD_ANSWERS.length && round > 0) {
        dashboard.push(Math.max(0, drawn - lastAnswer));
      }
      await context.close();
    }
    console.log(
      `home dashboard drawn ${median(dashboard).toFixed(0)} ms after its answers arrived ` +
        `(median of ${dashboard.length}), next to the sign-in screen's ${s.toFixed(0)} ms`,
    );
  });
}
