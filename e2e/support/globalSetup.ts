// Once per test run: one web export, the demo backend with a fixed seed and
// clock on a free port, and a static server for the export.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startStaticServer } from '../../scripts/staticServer';
import { buildWeb } from '../../scripts/webBuild';
import { DEFAULT_DEMO_CLOCK, startDemoServer } from '../../server/testing/startDemoServer';

import { findChromium } from './chromium';
import { publishEnvironment, type Running } from './environment';
import { SCREENSHOTS } from './paths';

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
  // The export and its build cache belong to this run only.
  const runDir = mkdtempSync(path.join(tmpdir(), 'orvatel-e2e-'));
  running.push({ stop: async () => rmSync(runDir, { recursive: true, force: true }) });
  try {
    // A fixed seed and a stopped clock: every run sees the same plants and values.
    // Every browser test file signs in here from the one loopback address, refused
    // passwords included; the limiter has tests of its own, so it must not make
    // one file's refusals throttle another file's sign-in.
    const backend = await startDemoServer({
      seed: 1,
      clock: DEFAULT_DEMO_CLOCK,
      extraArgs: ['--login-attempts-per-minute', '1000'],
    });
    running.push(backend);
    mkdirSync(SCREENSHOTS, { recursive: true });
    const outDir = path.join(runDir, 'web');
    await buildWeb({ outDir, cacheDir: path.join(runDir, 'cache'), apiUrl: backend.url });
    const web = await startStaticServer(outDir, 0, { apiUrl: backend.url });
    running.push({ stop: web.close });
    console.log(
      `\nBrowser tests: client ${web.url}, backend ${backend.url} ` +
        `(ready in ${((Date.now() - started) / 1000).toFixed(1)} s)`,
    );
    publishEnvironment({
      webUrl: web.url,
      webDir: outDir,
      apiUrl: backend.url,
      chromium: chromium.path,
      accounts: backend.accounts,
    });
  } catch (err) {
    // Jest skips the teardown when the setup fails, so nothing may be left running.
    for (const part of running.reverse()) await part.stop();
    globalThis.__orvatelE2E = undefined;
    throw err;
  }
}
