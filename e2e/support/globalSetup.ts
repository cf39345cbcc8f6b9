// Once per test run: one web export, the demo backend with a fixed seed and
// clock on a free port, and a static server for the export.
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { DEFAULT_DEMO_CLOCK, startDemoServer } from '../../server/testing/startDemoServer';

import { findChromium } from './chromium';
import { publishEnvironment, type Running } from './environment';
import { ARTIFACTS, SCREENSHOTS } from './paths';
import { startStaticServer } from './staticServer';
import { buildWeb } from './webBuild';

const EXPORT_DIR = path.join(ARTIFACTS, 'e2e-web');

function shout(lines: string[]) {
  const bar = '!'.repeat(78);
  console.warn(`\n${bar}\n${lines.map((l) => `!! ${l}`).join('\n')}\n${bar}\n`);
}

export default async function globalSetup(): Promise<void> {
  const chromium = findChromium();
  if ('missing' in chromium) {
    if (process.env.CI) {
      throw new Error(`Browser tests cannot run: ${chromium.missing}`);
    }
    shout([
      'BROWSER TESTS SKIPPED: no Chromium on this machine.',
      chromium.missing,
      'They run (and must pass) wherever CI is set.',
    ]);
    publishEnvironment({ skip: chromium.missing });
    return;
  }

  const running: Running = [];
  globalThis.__orvatelE2E = running;
  const started = Date.now();
  try {
    // A fixed seed and a stopped clock: every run sees the same plants and values.
    const backend = await startDemoServer({ seed: 1, clock: DEFAULT_DEMO_CLOCK });
    running.push(backend);
    rmSync(EXPORT_DIR, { recursive: true, force: true });
    mkdirSync(SCREENSHOTS, { recursive: true });
    await buildWeb({ outDir: EXPORT_DIR, apiUrl: backend.url });
    const web = await startStaticServer(EXPORT_DIR);
    running.push({ stop: web.close });
    console.log(
      `\nBrowser tests: client ${web.url}, backend ${backend.url} ` +
        `(ready in ${((Date.now() - started) / 1000).toFixed(1)} s)`,
    );
    publishEnvironment({
      webUrl: web.url,
      apiUrl: backend.url,
      chromium: chromium.path,
      accounts: backend.accounts,
    });
  } catch (err) {
    // Jest skips the teardown when the setup fails, so nothing may be left running.
    await Promise.all(running.reverse().map((r) => r.stop()));
    globalThis.__orvatelE2E = undefined;
    throw err;
  }
}
