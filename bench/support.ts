// What the benchmarks share: deterministic figures, a median, and a served
// web build with a demo backend and Chromium for those that measure a page.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { type Browser, chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumSandboxed, findChromium } from '../e2e/support/chromium';
import type { DemoAccount } from '../e2e/support/environment';
import { startStaticServer } from '../scripts/staticServer';
import { buildWeb } from '../scripts/webBuild';
import {
  type DemoServer,
  type DemoServerOptions,
  startDemoServer,
} from '../server/testing/startDemoServer';

/** A small deterministic generator in [0, 1): the same figures in every run. */
export function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

export const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export type ServedBuild = {
  backend: DemoServer;
  /** The folder the build was exported to. */
  outDir: string;
  /**
   * Starts the static server on the exported files, and Chromium; with BENCH_BASELINE set, a
   * second static server on the baseline's build (same backend) at `baselineUrl`.
   */
  serve(): Promise<{ browser: Browser; webUrl: string; baselineUrl?: string }>;
};

const REPO_ROOT = path.resolve(__dirname, '..');

/**
 * BENCH_BASELINE=<commit>: the page benchmarks also build that commit and measure it in the same
 * run, turn about with this tree, so that a change is judged by a pair taken under one load.
 */
export const BASELINE = process.env.BENCH_BASELINE;

/** Exports the web build of `ref` from a worktree of its own (its packages hard-linked). */
async function buildBaseline(ref: string, runDir: string, apiUrl: string): Promise<string> {
  const tree = path.join(runDir, 'baseline-tree');
  const outDir = path.join(runDir, 'baseline-web');
  execFileSync('git', ['worktree', 'add', '--detach', tree, ref], {
    cwd: REPO_ROOT,
    stdio: 'ignore',
  });
  try {
    // The bundler wants the packages inside the project; links cost no copy.
    execFileSync('cp', ['-al', path.join(REPO_ROOT, 'node_modules'), tree]);
    const there = (await import(pathToFileURL(path.join(tree, 'scripts', 'webBuild.ts')).href)) as {
      buildWeb: typeof buildWeb;
    };
    await there.buildWeb({ outDir, cacheDir: path.join(runDir, 'baseline-cache'), apiUrl });
  } finally {
    execFileSync('git', ['worktree', 'remove', '--force', tree], { cwd: REPO_ROOT });
  }
  return outDir;
}

/**
 * Exports the web build against a demo backend of its own, hands it to
 * `measure`, and takes everything down afterwards. Without a Chromium on the
 * machine it says so and measures nothing.
 */
export async function withServedBuild(
  name: string,
  backendOptions: DemoServerOptions,
  measure: (build: ServedBuild) => Promise<void>,
): Promise<void> {
  const browserPath = findChromium();
  if ('missing' in browserPath) {
    console.log(`skipped: ${browserPath.missing}`);
    return;
  }
  const runDir = mkdtempSync(path.join(tmpdir(), `orvatel-bench-${name}-`));
  const outDir = path.join(runDir, 'web');
  const backend = await startDemoServer(backendOptions);
  const closers: (() => Promise<unknown>)[] = [];
  try {
    await buildWeb({
      outDir,
      cacheDir: path.join(runDir, 'cache'),
      apiUrl: backend.url,
      // For a profile that names the functions; the figures are of the minified build.
      minify: !process.env.BENCH_NO_MINIFY,
    });
    const baselineDir = BASELINE ? await buildBaseline(BASELINE, runDir, backend.url) : undefined;
    await measure({
      backend,
      outDir,
      async serve() {
        const web = await startStaticServer(outDir, 0, { apiUrl: backend.url });
        closers.push(() => web.close());
        let baselineUrl: string | undefined;
        if (baselineDir) {
          const base = await startStaticServer(baselineDir, 0, { apiUrl: backend.url });
          closers.push(() => base.close());
          baselineUrl = base.url;
        }
        const browser = await chromium.launch({
          executablePath: browserPath.path,
          args: CHROMIUM_ARGS,
          chromiumSandbox: chromiumSandboxed(),
        });
        closers.push(() => browser.close());
        return { browser, webUrl: web.url, baselineUrl };
      },
    });
  } finally {
    for (const close of closers.reverse()) await close();
    await backend.stop();
    rmSync(runDir, { recursive: true, force: true });
  }
}

/** A phone as the benchmarks measure it: a mobile viewport with touch, in Istanbul. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  locale: 'tr-TR',
  timezoneId: 'Europe/Istanbul',
} as const;

/** The demo backend's account of that user type (1 is the administrator). */
export function demoAccount(backend: DemoServer, userTypeId: number): DemoAccount {
  const account = backend.accounts.find((a) => a.user_type_id === userTypeId);
  if (!account) throw new Error(`no demo account of user type ${userTypeId}`);
  return account;
}

/** Opens the client on the page and signs in; resolves once the signed-in tree is there. */
export async function signIn(page: Page, webUrl: string, account: DemoAccount): Promise<void> {
  await page.goto(`${webUrl}/`);
  await page.getByTestId('email-input').fill(account.email);
  await page.getByTestId('password-input').fill(account.password);
  // Tapped, as on a phone: a click leaves a mouse over the page, and the
  // browser then hit-tests under it after every layout, which no phone does.
  await page.getByTestId('sign-in-button').tap();
  await page.getByTestId('signed-in-tree').waitFor();
}
