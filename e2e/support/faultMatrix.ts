// The fault matrix: for every screen a user can reach and every server
// function that screen asks, a page opens the screen while the fault proxy
// spoils that function's answers, waits for the screen to come to rest, and
// then lets the answers be good again and waits for the screen to heal.
// Run by the benchmark tool (bench/faultMatrix.bench.ts); it imports no test
// framework, so a browser test can run a slice of it too.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { DEFAULT_DEMO_CLOCK } from '../../server/testing/startDemoServer';

import type { DemoAccount } from './environment';
import { type Fault, type FaultProxy, LANE_HEADER } from './faultProxy';

export type Screen = { name: string; address: string };

/** How a screen came to rest. The first three are good ends. */
export type EndState =
  'figures' | 'empty' | 'notice' | 'spinner' | 'partial' | 'blank' | 'crash' | 'page error';
/**
 * 'self': within a while of the answers turning good, with no touch; 'focus': once the
 * screen came back into view (another section, then back); 'retry': after "Tekrar Dene".
 */
export type Heal = 'self' | 'focus' | 'retry' | 'no';

export type Cell = {
  screen: string;
  functionName: string;
  fault: Fault;
  end: EndState;
  heal: Heal;
  /** What the screen lacked, or the page error. */
  detail?: string;
  screenshot?: string;
};

export const GOOD_ENDS: readonly EndState[] = ['figures', 'empty', 'notice'];
export const cellHolds = (cell: Cell) => GOOD_ENDS.includes(cell.end) && cell.heal !== 'no';

/** How long a screen may take to come to rest (a slow answer is 4.5 s). */
const SETTLE_LIMIT_MS = 15_000;
/** A good end counts once it has held this long. */
const STEADY_MS = 2000;
/** How long a screen may take to heal by itself, and again after "Tekrar Dene". */
const HEAL_LIMIT_MS = 16_000;
const RETRY_HEAL_LIMIT_MS = 10_000;
const SAMPLE_MS = 300;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// ---------------------------------------------------------------------------
// The screens, with ids read from the backend the matrix runs against.

type Json = Record<string, unknown>;

async function call(apiUrl: string, pathName: string, name: string, token: string) {
  const params = encodeURIComponent(JSON.stringify({ function_name: name }));
  const response = await fetch(`${apiUrl}${pathName}?params=${params}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await response.json()) as unknown;
}

const entries = (value: unknown): [string, Json][] =>
  value && typeof value === 'object' ? (Object.entries(value) as [string, Json][]) : [];

/** Every screen a signed-in administrator can open by its address. */
export async function reachableScreens(apiUrl: string, admin: DemoAccount): Promise<Screen[]> {
  const login = encodeURIComponent(
    JSON.stringify({ function_name: 'login', email: admin.email, password: admin.password }),
  );
  const token = (await (await fetch(`${apiUrl}/auth?params=${login}`)).json()) as string;
  const [plants, devices, models, managers] = await Promise.all([
    call(apiUrl, '/facility', 'get_power_plants', token),
    // Every plant's devices and boards: the per-plant functions need a plant id.
    call(apiUrl, '/facility', 'get_all_devices', token),
    call(apiUrl, '/device', 'get_device_models', token),
    call(apiUrl, '/facility', 'get_all_data_managers', token),
  ]);
  const typeOfModel = new Map(entries(models).map(([id, m]) => [id, m.device_type_id]));
  const devicesOf = (plantId: string, type: number) =>
    entries(entries(devices).find(([id]) => id === plantId)?.[1]).filter(
      ([, d]) => typeOfModel.get(String(d.model_id)) === type,
    );
  // A plant with inverters and an analyzer, so that every realtime screen opens.
  const [plantId, plant] =
    entries(plants).find(([id]) => devicesOf(id, 1).length > 0 && devicesOf(id, 2).length > 0) ??
    entries(plants)[0];
  const facilityId = String(plant.facility_id);
  const inverter = devicesOf(plantId, 1)[0]?.[0];
  const analyzer = devicesOf(plantId, 2)[0]?.[0];
  const manager = entries(entries(managers).find(([id]) => id === plantId)?.[1])[0]?.[0];
  // An address with an id left out opens the section's first screen: the
  // matrix would test that screen under another's name.
  if (inverter === undefined || analyzer === undefined || manager === undefined) {
    throw new Error(`No plant with an inverter, an analyzer and a board (plant ${plantId})`);
  }
  const plantQuery = `${plantId}?facility_id=${facilityId}`;
  return [
    { name: 'Anasayfa', address: '/dashboard' },
    { name: 'Tesis panosu', address: `/dashboard/facility/${facilityId}` },
    { name: 'Santral panosu', address: `/dashboard/power-plant/${plantQuery}` },
    { name: 'Tablo (genel)', address: '/dashboard/tables-main' },
    { name: 'Tablo (tesis)', address: `/dashboard/tables-facility/${facilityId}` },
    { name: 'Tablo (santral)', address: `/dashboard/tables-power-plant/${plantId}` },
    { name: 'Anlık İzleme', address: '/realtime' },
    { name: 'Anlık tesis', address: `/realtime/facility/${facilityId}` },
    { name: 'Anlık santral', address: `/realtime/power-plant/${plantQuery}` },
    { name: 'Inverter', address: `/realtime/inverter/${plantId}/${inverter}?device_type_id=1` },
    { name: 'Analizör', address: `/realtime/analyzer/${plantId}/${analyzer}?device_type_id=2` },
    { name: 'Inverterlar', address: `/realtime/inverters/${plantId}` },
    { name: 'Inverter Detayları', address: `/realtime/inverter-details/${plantId}` },
    { name: 'Analiz', address: '/analyze' },
    { name: 'Hata Kayıtları', address: '/error' },
    { name: 'Kullanıcı Ayarları', address: '/user' },
    { name: 'Ayarlar', address: '/settings' },
    { name: 'Kullanıcılar', address: '/settings/users' },
    { name: 'Sistem', address: '/settings/system' },
    { name: 'Cihaz Veri Anomalisi', address: '/settings/device-data-anomaly' },
    { name: 'Tesisler', address: '/settings/facilities' },
    { name: 'Santraller', address: `/settings/power-plants/${facilityId}` },
    { name: 'Data Managerlar', address: `/settings/datamanagers/${plantId}` },
    { name: 'Datamanagerlar', address: '/settings/all-datamanagers' },
    { name: 'Çeviriciler', address: `/settings/converters/${plantId}?dataManagerId=${manager}` },
    { name: 'Komut Satırı', address: `/settings/terminal/${manager}/${plantId}` },
    { name: 'İstekler', address: '/settings/requests' },
  ];
}

// ---------------------------------------------------------------------------
// What a person sees.

type Look = {
  ids: string[];
  /** Values written as missing ("-", "- $", "- kWh"). */
  dashes: number;
  retry: boolean;
  spinner: boolean;
  crash: boolean;
  empty: boolean;
};

// Turkish empty texts: "Veri Bulunamadı!", "Görüntülenecek santral yok.", "Kayıt yok" …
const EMPTY_TEXT = /bulunamad|\byok\b|bulunmuyor|henüz/i;

// Written as text: the page must get the function as written, without the
// helpers a TypeScript runner may wrap named functions in.
const LOOK_SCRIPT = `(() => {
  const empty = new RegExp(${JSON.stringify(EMPTY_TEXT.source)}, 'i');
  const width = window.innerWidth;
  const shown = (el) => {
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.right > 1 && r.left < width - 1;
  };
  const ids = new Set();
  for (const el of document.querySelectorAll('[data-testid]')) {
    if (shown(el)) ids.add(el.getAttribute('data-testid') || '');
  }
  const texts = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    const text = (node.textContent || '').trim();
    if (text && parent && shown(parent)) texts.push(text);
  }
  return {
    ids: [...ids],
    dashes: texts.filter((t) => /^-(\\s|$)/.test(t)).length,
    retry: texts.includes('Tekrar Dene'),
    spinner: [...document.querySelectorAll('[role="progressbar"]')].some(shown),
    crash: texts.some((t) => t.startsWith('Bir hata oluştu')),
    empty: texts.some((t) => empty.test(t)),
  };
})()`;

function look(page: Page): Promise<Look> {
  return page.evaluate(LOOK_SCRIPT) as Promise<Look>;
}

// Parts of a screen that come and go on their own (the freshness line, a toast).
const TRANSIENT = /freshness|stale|toast|banner|tooltip|loading|failure|notice|refresh/i;

type Baseline = ReadonlySet<string> & { dashes?: number };

const TABLE_CELL = /^(.+)-cell-(\d+)-\d+$/;

/**
 * Whether what a screen lacks is only the last rows of a table that still has rows: a
 * list answered with one record left out, which the screen can only show as it came.
 */
export function onlyLastRowsGone(lacks: readonly string[], baseline: ReadonlySet<string>) {
  if (lacks.length === 0) return false;
  const last = new Map<string, number>();
  for (const id of baseline) {
    const m = TABLE_CELL.exec(id);
    if (m) last.set(m[1]!, Math.max(last.get(m[1]!) ?? -1, Number(m[2])));
  }
  const gone = new Map<string, Set<number>>();
  for (const id of lacks) {
    const m = TABLE_CELL.exec(id);
    if (!m || !last.has(m[1]!)) return false;
    const rows = gone.get(m[1]!) ?? new Set<number>();
    rows.add(Number(m[2]));
    gone.set(m[1]!, rows);
  }
  // The rows gone run to the table's end, and some of its rows are left.
  return [...gone].every(([table, rows]) => {
    const first = Math.min(...rows);
    const end = last.get(table)!;
    if (first === 0) return false;
    for (let row = first; row <= end; row += 1) if (!rows.has(row)) return false;
    return true;
  });
}

/**
 * Whether every id lacking is a list item named by the one record left out and its label
 * (`error-type-1`, `notification-type-1-label`). Parts that only hang under that record
 * (`tree-node-1-facility`, with its plants) are not: a screen whose other records name
 * it should say it could not read it.
 */
export function onlyRecordGone(lacks: readonly string[], key: string) {
  const names = new RegExp(`-${key.replace(/[^0-9A-Za-z]/g, '\\$&')}(-label)?$`);
  return lacks.length > 0 && lacks.every((id) => names.test(id) && !TABLE_CELL.test(id));
}

/**
 * The key of the record a whole list was answered without, if it was: asked at each look,
 * since the answer may come after the screen opened.
 */
type JudgeOptions = { recordLeftOut?: () => string | undefined };

function judge(
  seen: Look,
  baseline: Baseline,
  options: JudgeOptions = {},
): { end: EndState; lacks: string[] } {
  const ids = new Set(seen.ids);
  const lacks = [...baseline].filter((id) => !ids.has(id));
  const leftOut = options.recordLeftOut?.();
  if (
    leftOut !== undefined &&
    !seen.crash &&
    !seen.spinner &&
    (onlyLastRowsGone(lacks, baseline) || onlyRecordGone(lacks, leftOut))
  ) {
    const what = `record ${leftOut} left out: ${lacks.length} parts fewer`;
    return { end: seen.retry ? 'notice' : 'figures', lacks: [what] };
  }
  // Figures that turned into "-" are figures a person no longer has.
  if (baseline.dashes !== undefined && seen.dashes > baseline.dashes) {
    lacks.push(`${seen.dashes - baseline.dashes} values shown as "-"`);
  }
  if (seen.crash) return { end: 'crash', lacks };
  if (seen.retry) return { end: 'notice', lacks };
  if (seen.spinner) return { end: 'spinner', lacks };
  if (lacks.length === 0) return { end: 'figures', lacks };
  if (seen.empty) return { end: 'empty', lacks };
  const kept = baseline.size - lacks.length;
  return { end: kept > baseline.size / 2 ? 'partial' : 'blank', lacks };
}

// ---------------------------------------------------------------------------
// A lane: one page, signed in once, whose calls go through the proxy under its name.

export type Lane = {
  name: string;
  page: Page;
  context: BrowserContext;
  errors: string[];
  /** Crashed pages: the lane carries on in a new one. */
  crashes: number;
};

async function newLanePage(context: BrowserContext, errors: string[]): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (err) => errors.push(err.message));
  return page;
}

/** A new page for a lane whose page crashed or closed; the sign-in is kept by the context. */
async function revive(lane: Lane): Promise<void> {
  lane.crashes += 1;
  await lane.page.close().catch(() => undefined);
  lane.page = await newLanePage(lane.context, lane.errors);
}

export async function openLane(
  browser: Browser,
  options: {
    webUrl: string;
    apiUrl: string;
    proxy: FaultProxy;
    account: DemoAccount;
    name: string;
  },
): Promise<Lane> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
  });
  // The shared backend's clock stands still; the page's "today" is the backend's.
  await context.clock.install({ time: new Date(DEFAULT_DEMO_CLOCK) });
  const apiOrigin = new URL(options.apiUrl).origin;
  await context.route(
    (url) => url.origin === apiOrigin,
    async (route) => {
      const request = route.request();
      try {
        const response = await route.fetch({
          url: request.url().replace(apiOrigin, options.proxy.url),
          headers: { ...request.headers(), [LANE_HEADER]: options.name },
          timeout: 30_000,
        });
        await route.fulfill({ response });
      } catch {
        await route.abort().catch(() => undefined);
      }
    },
  );
  const errors: string[] = [];
  const page = await newLanePage(context, errors);
  await page.goto(`${options.webUrl}/`);
  await page.getByTestId('email-input').fill(options.account.email);
  await page.getByTestId('password-input').fill(options.account.password);
  await page.getByTestId('sign-in-button').click();
  await page.getByTestId('signed-in-tree').waitFor();
  return { name: options.name, page, context, errors, crashes: 0 };
}

async function open(lane: Lane, webUrl: string, screen: Screen) {
  lane.errors.length = 0;
  await lane.page.goto(`${webUrl}${screen.address}`, {
    waitUntil: 'domcontentloaded',
    timeout: 30_000,
  });
  await lane.page.getByTestId('signed-in-tree').waitFor({ timeout: 15_000 });
}

/**
 * Watches the screen until it rests: a good end that holds for a while, or
 * whatever it shows when the limit runs out (a spinner never counts as rest).
 */
async function settle(
  lane: Lane,
  baseline: ReadonlySet<string>,
  limitMs: number,
  accept: (end: EndState) => boolean,
  options: JudgeOptions = {},
) {
  const end = Date.now() + limitMs;
  let last = judge(await look(lane.page), baseline, options);
  let since = Date.now();
  while (Date.now() < end) {
    if (lane.errors.length > 0) return { end: 'page error' as const, lacks: [...lane.errors] };
    await sleep(SAMPLE_MS);
    const now = judge(await look(lane.page), baseline, options);
    if (now.end !== last.end) since = Date.now();
    last = now;
    if (accept(now.end) && Date.now() - since >= STEADY_MS) return now;
  }
  if (lane.errors.length > 0) return { end: 'page error' as const, lacks: [...lane.errors] };
  return last;
}

export type ScreenPlan = Screen & { baseline: Baseline; asked: string[] };

/**
 * What the signed-in tree asks on every screen (the push registration and
 * messages) and the writes a screen sends back: the matrix spoils them on the
 * first screen only.
 */
export const SHELL_FUNCTIONS = new Set(['add_app_token', 'get_push_messages', 'edit_user']);

/** The screen with good answers: what it shows and what it asks for. */
export async function survey(
  lane: Lane,
  webUrl: string,
  proxy: FaultProxy,
  screen: Screen,
): Promise<ScreenPlan> {
  proxy.setFault(lane.name, undefined);
  proxy.forget(lane.name);
  await open(lane, webUrl, screen);
  const first = await settle(lane, new Set(), SETTLE_LIMIT_MS, (end) => end === 'figures');
  if (first.end !== 'figures') {
    throw new Error(`${screen.name} does not come to rest with good answers (${first.end})`);
  }
  // A poll period and more, so that what the screen asks on a timer is seen too.
  const a = await look(lane.page);
  await sleep(3500);
  const b = await look(lane.page);
  const later = new Set(b.ids);
  const baseline: Set<string> & { dashes?: number } = new Set(
    a.ids.filter((id) => later.has(id) && !TRANSIENT.test(id)),
  );
  baseline.dashes = Math.max(a.dashes, b.dashes);
  return { ...screen, baseline, asked: [...proxy.asked(lane.name)].sort() };
}

export async function runCell(
  lane: Lane,
  webUrl: string,
  proxy: FaultProxy,
  plan: ScreenPlan,
  functionName: string,
  fault: Fault,
  screenshots?: string,
): Promise<Cell> {
  proxy.forget(lane.name);
  proxy.setFault(lane.name, { functionName, fault });
  let cell: Cell;
  try {
    await open(lane, webUrl, plan);
    // A whole list with a record left out is shown as it came; healing still needs it all.
    const options = {
      recordLeftOut: fault === 'missing' ? () => proxy.droppedUnnamed(lane.name) : undefined,
    };
    const rest = await settle(
      lane,
      plan.baseline,
      SETTLE_LIMIT_MS,
      (end) => GOOD_ENDS.includes(end),
      options,
    );
    cell = { screen: plan.name, functionName, fault, end: rest.end, heal: 'no' };
    if (rest.end !== 'figures') cell.detail = rest.lacks.slice(0, 6).join(', ');
    if (screenshots && !GOOD_ENDS.includes(rest.end)) {
      cell.screenshot = await snap(lane.page, screenshots, plan.name, functionName, fault);
    }
  } finally {
    proxy.setFault(lane.name, undefined);
  }
  if (cell.end === 'page error') return cell;
  const healed = await settle(lane, plan.baseline, HEAL_LIMIT_MS, (end) => end === 'figures');
  if (healed.end === 'figures') return { ...cell, heal: 'self' };
  if (await leaveAndReturn(lane)) {
    const back = await settle(lane, plan.baseline, RETRY_HEAL_LIMIT_MS, (e) => e === 'figures');
    if (back.end === 'figures') return { ...cell, heal: 'focus' };
  }
  // Pressed as a person presses it, each brought into view without moving
  // the page sideways (the driver's own scrolling would).
  const buttons = lane.page.locator('[aria-label="Tekrar Dene"]').filter({ visible: true });
  const pressed = await buttons.count();
  for (let i = 0; i < pressed; i += 1) {
    const button = buttons.nth(i);
    await button
      .evaluate((b) => b.scrollIntoView({ block: 'center', inline: 'nearest' }))
      .catch(() => undefined);
    const box = await button.boundingBox().catch(() => null);
    if (box) await lane.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
  if (pressed > 0) {
    const again = await settle(lane, plan.baseline, RETRY_HEAL_LIMIT_MS, (e) => e === 'figures');
    if (again.end === 'figures') return { ...cell, heal: 'retry' };
  }
  if (screenshots && !cell.screenshot) {
    cell.screenshot = await snap(lane.page, screenshots, plan.name, functionName, `${fault}-heal`);
  }
  const unhealed = judge(await look(lane.page), plan.baseline);
  return {
    ...cell,
    heal: 'no',
    detail: `after: ${unhealed.end} ${unhealed.lacks.slice(0, 6).join(', ')}`,
  };
}

/**
 * Takes the screen out of view and back, as a person does, in the same page (what the
 * app holds stays). A section's first screen is left for another section by the tab bar
 * and come back to by the browser's back. A screen under it is left by its back arrow
 * and opened again by its address within the page, as a person opens it again from the
 * screen before (leaving a section returns to its first screen). False when it found no
 * way.
 */
async function leaveAndReturn(lane: Lane): Promise<boolean> {
  const { page } = lane;
  const here = page.url();
  const back = page.getByTestId('header-back').filter({ visible: true });
  const tabs = page
    .locator('[data-testid^="tab-"][aria-selected="false"]')
    .filter({ visible: true });
  try {
    const pushed = (await back.count()) > 0;
    if (!pushed && (await tabs.count()) === 0) return false;
    await (pushed ? back : tabs).first().click({ timeout: 5000 });
    await page.waitForURL((url) => url.href !== here, { timeout: 5000 });
    await sleep(500);
    if (pushed) {
      await page.evaluate((address) => {
        window.history.pushState(null, '', address);
        window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      }, here);
    } else {
      await page.goBack({ waitUntil: 'commit', timeout: 5000 });
    }
    await page.waitForURL((url) => url.href === here, { timeout: 5000 });
    await page.getByTestId('signed-in-tree').waitFor({ timeout: 5000 });
    return true;
  } catch {
    // No way out and back: the cell is judged on "Tekrar Dene" alone.
    return false;
  }
}

async function snap(page: Page, dir: string, screen: string, fn: string, fault: string) {
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `matrix-${screen.replace(/[^A-Za-z0-9]+/g, '_')}-${fn}-${fault}.png`);
  await page.screenshot({ path: file }).catch(() => undefined);
  return file;
}

// ---------------------------------------------------------------------------
// The run: lanes take cells from one queue.

export type Job = { plan: ScreenPlan; functionName: string; fault: Fault };

export async function runJobs(
  lanes: Lane[],
  webUrl: string,
  proxy: FaultProxy,
  jobs: Job[],
  screenshots?: string,
  onCell?: (cell: Cell) => void,
): Promise<Cell[]> {
  const queue = [...jobs];
  const cells: Cell[] = [];
  await Promise.all(
    lanes.map(async (lane) => {
      for (let job = queue.shift(); job; job = queue.shift()) {
        const cell = await runCell(
          lane,
          webUrl,
          proxy,
          job.plan,
          job.functionName,
          job.fault,
          screenshots,
        ).catch(async (err: unknown): Promise<Cell> => {
          const crashed = lane.page.isClosed() || /crash/i.test(String(err));
          if (crashed) await revive(lane);
          const what = crashed ? 'the page crashed' : 'the page failed';
          return {
            screen: job.plan.name,
            functionName: job.functionName,
            fault: job.fault,
            end: crashed ? 'crash' : 'page error',
            heal: 'no',
            detail: `${what}: ${String(err).split('\n')[0]}`,
          };
        });
        cells.push(cell);
        onCell?.(cell);
      }
    }),
  );
  return cells;
}

const CODE: Record<EndState, string> = {
  figures: 'F',
  empty: 'E',
  notice: 'N',
  spinner: 'S!',
  partial: 'P!',
  blank: 'B!',
  crash: 'X!',
  'page error': 'X!',
};

/** The matrix as text: a row per screen and function, a column per case. */
export function printMatrix(cells: Cell[], faults: readonly Fault[]): string {
  const rows = new Map<string, Map<Fault, Cell>>();
  for (const cell of cells) {
    const key = `${cell.screen} · ${cell.functionName}`;
    const row = rows.get(key) ?? new Map<Fault, Cell>();
    row.set(cell.fault, cell);
    rows.set(key, row);
  }
  const width = Math.max(20, ...[...rows.keys()].map((k) => k.length));
  const lines = [
    'F figures, E empty text, N notice with "Tekrar Dene", S spinner, P partial, B blank, X page error;',
    'then healed: (nothing) by itself, f on coming back to the screen, r after "Tekrar Dene",',
    '! never. A cell with ! fails.',
    '',
    `${'screen · function'.padEnd(width)}  ${faults.map((f) => f.padEnd(8)).join('')}`,
  ];
  for (const [key, row] of [...rows.entries()].sort(([a], [b]) => a.localeCompare(b))) {
    const marks = faults.map((fault) => {
      const cell = row.get(fault);
      if (!cell) return '-'.padEnd(8);
      const heal = { self: '', focus: 'f', retry: 'r', no: '!' }[cell.heal];
      return `${CODE[cell.end]}${heal}`.padEnd(8);
    });
    lines.push(`${key.padEnd(width)}  ${marks.join('')}`);
  }
  const failing = cells.filter((c) => !cellHolds(c));
  lines.push('', `${cells.length} cells, ${failing.length} failing`);
  for (const c of failing) {
    lines.push(
      `  ${c.screen} · ${c.functionName} · ${c.fault}: ${c.end}, healed ${c.heal}` +
        `${c.detail ? ` (${c.detail})` : ''}${c.screenshot ? ` ${c.screenshot}` : ''}`,
    );
  }
  return lines.join('\n');
}
