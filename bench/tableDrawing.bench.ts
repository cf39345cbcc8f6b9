// The production table in Chromium with a year of hourly columns (24 rows ×
// 365 columns): the time from the touch that opens it until it is drawn,
// against the week of hours the demo backend answers, and the main thread's
// work while it is scrolled sideways from its first column to its last, one
// step a frame. Only the columns on view are drawn, so the year should cost
// about what the week does and no frame of the scroll should take longer than
// 16 ms.

import type { Browser, Page } from 'playwright-core';

import type { DemoAccount } from '../e2e/support/environment';

import { demoAccount, median, PHONE, signIn, withServedBuild } from './support';

const ROUNDS = 5;
// A quick swipe (3,600 px a second) and a fling three times as fast.
const SCROLL_STEPS = [60, 180];
const FRAME_BUDGET = 16.7;

type PeriodTable = { headers: number[]; left_column: number[]; data: (number | null)[][] };

/** The hourly table of a whole year, ending on the demo clock's day. */
function yearOfHours(week: PeriodTable): PeriodTable {
  const lastDay = week.headers[week.headers.length - 1];
  const headers = Array.from({ length: 365 }, (_, d) => lastDay - (364 - d) * 86400);
  const data = headers.map((_, d) =>
    Array.from({ length: 24 }, (__, h) =>
      h < 6 || h > 19 ? 0 : Math.round(((d * 37 + h * 101) % 997) * 25.1),
    ),
  );
  return { headers, left_column: week.left_column, data };
}

function isTableCall(url: URL): boolean {
  try {
    const params = JSON.parse(url.searchParams.get('params') ?? '{}') as { function_name?: string };
    return params.function_name === 'get_dashboard_tables';
  } catch {
    return false;
  }
}

async function signedIn(browser: Browser, webUrl: string, account: DemoAccount) {
  const context = await browser.newContext(PHONE);
  // The TypeScript runner names the functions it compiles through a helper of its own, which the
  // functions handed to the page call there.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  const page = await context.newPage();
  await signIn(page, webUrl, account);
  await page.getByTestId('power-card-total:0-toggle').filter({ visible: true }).waitFor();
  return { context, page };
}

/** Milliseconds from the touch on the total card's table entry until the table's first frame. */
async function timeToTable(page: Page): Promise<number> {
  await page.getByTestId('power-card-total:0-toggle').filter({ visible: true }).click();
  const entry = page.getByTestId('power-detail-total:0-table').filter({ visible: true });
  await entry.waitFor();
  await page.evaluate(() => {
    (window as unknown as { openedAt: number }).openedAt = performance.now();
  });
  await entry.click();
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const check = () => {
          if (document.querySelector('[data-testid="table-column-0"]')) {
            // The frame after the one that holds the table.
            requestAnimationFrame(() =>
              resolve(performance.now() - (window as unknown as { openedAt: number }).openedAt),
            );
          } else requestAnimationFrame(check);
        };
        check();
      }),
  );
}

type ScrollFigures = {
  frames: number;
  median: number;
  p95: number;
  longest: number;
  over: number;
  taskPerFrame: number;
};

/** Scrolls the body sideways one step a frame to the end, timing each frame. */
async function scrollAcross(page: Page, step: number): Promise<ScrollFigures> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskTime = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const before = await taskTime();
  const frames = await page.evaluate(
    (step) =>
      new Promise<number[]>((resolve) => {
        const row = document.querySelector<HTMLElement>('[data-testid="table-horizontal"]');
        if (!row) throw new Error('no table');
        const intervals: number[] = [];
        let last = performance.now();
        const frame = (now: number) => {
          intervals.push(now - last);
          last = now;
          if (row.scrollLeft + row.clientWidth >= row.scrollWidth - 1) {
            resolve(intervals.slice(1));
            return;
          }
          row.scrollLeft += step;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    step,
  );
  const busy = ((await taskTime()) - before) * 1000;
  await cdp.detach();
  return {
    frames: frames.length,
    median: median(frames),
    p95: [...frames].sort((a, b) => a - b)[Math.floor(frames.length * 0.95)],
    longest: Math.max(...frames),
    over: frames.filter((f) => f > FRAME_BUDGET * 1.5).length,
    taskPerFrame: busy / frames.length,
  };
}

export default async function tableDrawingBench(): Promise<void> {
  await withServedBuild('table', {}, async ({ backend, serve }) => {
    const { browser, webUrl } = await serve();
    const account = demoAccount(backend, 1);
    const week: number[] = [];
    const year: number[] = [];
    const scrolls: [number, ScrollFigures][] = [];
    for (let round = 0; round < ROUNDS + 1; round += 1) {
      for (const whole of [false, true]) {
        const { context, page } = await signedIn(browser, webUrl, account);
        if (whole) {
          await context.route(
            (url) => url.origin === new URL(backend.url).origin && isTableCall(url),
            async (route) => {
              const response = await route.fetch();
              const set = (await response.json()) as Record<string, PeriodTable>;
              await route.fulfill({
                response,
                json: { ...set, hourly: yearOfHours(set.hourly) },
              });
            },
          );
        }
        const ms = await timeToTable(page);
        // The first round warms the browser, the server's caches and the page's code.
        if (round > 0) (whole ? year : week).push(ms);
        if (whole && round === ROUNDS) {
          for (const step of SCROLL_STEPS) {
            scrolls.push([step, await scrollAcross(page, step)]);
            await page.evaluate(() => {
              const row = document.querySelector('[data-testid="table-horizontal"]');
              if (row) row.scrollLeft = 0;
            });
            await page.waitForTimeout(300);
          }
        }
        await context.close();
      }
    }
    const y = median(year);
    const w = median(week);
    console.log(
      `drawn year of hours (24 × 365) ${y.toFixed(0)} ms, week of hours (24 × 7) ` +
        `${w.toFixed(0)} ms, ratio ${(y / w).toFixed(2)} (medians of ${ROUNDS} openings)`,
    );
    for (const [step, scroll] of scrolls) {
      console.log(
        `sideways scroll across the year, ${step} px a frame: ${scroll.frames} frames, ` +
          `main-thread work ${scroll.taskPerFrame.toFixed(1)} ms a frame; frames ` +
          `${scroll.median.toFixed(1)} ms median, ${scroll.p95.toFixed(1)} ms p95, ` +
          `${scroll.longest.toFixed(1)} ms longest, ${scroll.over} over ` +
          `${(FRAME_BUDGET * 1.5).toFixed(0)} ms (goal: none over 16 ms)`,
      );
    }
  });
}
