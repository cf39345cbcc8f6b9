// Lighthouse's performance audit, mobile profile (simulated slow 4G and a CPU
// four times slower), on the served production build: the sign-in page, then,
// signed in as the administrator in the browser profile the audits reuse, the
// first screen of each section. Three audits a page, each after the browser's
// cache was emptied (the stored sign-in stays), and the median of each figure.
// Run it alone with `npm run bench -- lighthouse`; LIGHTHOUSE_PAGES=/error,/realtime
// narrows it to those addresses, LIGHTHOUSE_RUNS=1 audits each once, and
// LIGHTHOUSE_REPORTS=DIR keeps every full report there as JSON. With BENCH_BASELINE=<commit>
// each audit of a page is followed by one of that commit's build, and both are printed.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';

import { BASELINE, demoAccount, median, withServedBuild } from './support';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS) || 3;
const ONLY = (process.env.LIGHTHOUSE_PAGES ?? '').split(',').filter(Boolean);
const REPORTS = process.env.LIGHTHOUSE_REPORTS;
const GOALS = { score: 95, tbtMs: 200, cls: 0.02, lcpMs: 2000 };

const PAGES: [label: string, address: string][] = [
  ['Anlık İzleme', '/realtime'],
  ['Anasayfa', '/dashboard'],
  ['Hata Kayıtları', '/error'],
  ['Analiz', '/analyze'],
  ['Kullanıcı Ayarları', '/user'],
  ['Ayarlar', '/settings'],
];

type Figures = { score: number; tbtMs: number; cls: number; lcpMs: number };

type LighthouseResult = {
  lhr: {
    runtimeError?: { message: string };
    categories: { performance: { score: number | null } };
    audits: Record<string, { numericValue?: number }>;
  };
};
type Lighthouse = (url: string, flags: Record<string, unknown>) => Promise<LighthouseResult>;

function describe(label: string, runs: Figures[]): string {
  const m = (pick: (f: Figures) => number) => median(runs.map(pick));
  const score = m((f) => f.score);
  const tbt = m((f) => f.tbtMs);
  const cls = m((f) => f.cls);
  const lcp = m((f) => f.lcpMs);
  const mark = (ok: boolean) => (ok ? 'met' : 'NOT met');
  return (
    `${label.padEnd(20)} performance ${score.toFixed(0)} (>= ${GOALS.score}: ${mark(score >= GOALS.score)}), ` +
    `TBT ${tbt.toFixed(0)} ms (<= ${GOALS.tbtMs}: ${mark(tbt <= GOALS.tbtMs)}), ` +
    `CLS ${cls.toFixed(3)} (<= ${GOALS.cls}: ${mark(cls <= GOALS.cls)}), ` +
    `LCP ${(lcp / 1000).toFixed(2)} s (<= ${(GOALS.lcpMs / 1000).toFixed(1)}: ${mark(lcp <= GOALS.lcpMs)}); ` +
    `scores ${runs.map((f) => f.score.toFixed(0)).join(', ')}`
  );
}

export default async function lighthouseBench(): Promise<void> {
  const browserPath = findChromium();
  if ('missing' in browserPath) {
    console.log(`skipped: ${browserPath.missing}`);
    return;
  }
  const lighthouse = ((await import('lighthouse')) as unknown as { default: Lighthouse }).default;
  const profile = mkdtempSync(path.join(tmpdir(), 'orvatel-bench-lighthouse-profile-'));
  await withServedBuild('lighthouse', {}, async ({ backend, serve }) => {
    const { browser: driver, webUrl, baselineUrl } = await serve();
    const builds = [{ label: '', url: webUrl }];
    if (baselineUrl) builds.push({ label: `${BASELINE} `, url: baselineUrl });
    // The audited browser is one of its own, on a profile kept for the whole run, so that the
    // sign-in made once below holds for every audit after it.
    await driver.close();
    const port = 20000 + Math.floor(Math.random() * 20000);
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: browserPath.path,
      headless: true,
      args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`],
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      const cdp = await context.newCDPSession(page);
      const audit = async (url: string, name: string, firstVisit: boolean): Promise<Figures> => {
        await cdp.send('Network.clearBrowserCache');
        // Clearing the browser's cache leaves the service worker's, which would serve every
        // script of a second audit: a first visit has neither.
        if (firstVisit) {
          await cdp.send('Storage.clearDataForOrigin', {
            origin: new URL(url).origin,
            storageTypes: 'service_workers,cache_storage',
          });
        }
        const { lhr } = await lighthouse(url, {
          port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
          // The stored sign-in is what makes these the signed-in pages.
          disableStorageReset: true,
        });
        if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
        if (REPORTS) {
          mkdirSync(REPORTS, { recursive: true });
          writeFileSync(path.join(REPORTS, `${name}.json`), JSON.stringify(lhr, null, 1));
        }
        return {
          score: (lhr.categories.performance.score ?? 0) * 100,
          tbtMs: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
          cls: lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN,
          lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
        };
      };
      const auditPage = async (label: string, address: string, firstVisit = false) => {
        if (ONLY.length > 0 && !ONLY.includes(address)) return;
        const runs: Figures[][] = builds.map(() => []);
        for (let run = 0; run < RUNS; run++) {
          for (const [index, build] of builds.entries()) {
            const name = `${address.replace(/\W/g, '') || 'sign-in'}-${run + 1}${index > 0 ? '-baseline' : ''}`;
            runs[index].push(await audit(`${build.url}${address}`, name, firstVisit));
          }
        }
        builds.forEach((build, index) =>
          console.log(describe(`${build.label}${label}`, runs[index])),
        );
      };

      // The sign-in page is measured as a first visit every time; the sections as a signed-in
      // person's return, whose scripts the service worker keeps.
      await auditPage('Giriş', '/', true);
      const account = demoAccount(backend, 1);
      for (const build of builds) {
        await page.goto(`${build.url}/`);
        await page.getByTestId('email-input').fill(account.email);
        await page.getByTestId('password-input').fill(account.password);
        await page.getByTestId('sign-in-button').click();
        await page.getByTestId('signed-in-tree').waitFor();
        // The sign-in is written to the profile's storage shortly after it succeeds.
        await page.waitForTimeout(1000);
      }
      await page.goto('about:blank');
      for (const [label, address] of PAGES) await auditPage(label, address);
      console.log(
        `(Lighthouse ${RUNS} runs a page, medians; mobile profile, simulated throttling)`,
      );
    } finally {
      await context.close();
    }
  });
  rmSync(profile, { recursive: true, force: true });
}
