// A small HTTP proxy between the web build and a demo backend that spoils the
// answers of one server function on demand: it fails, answers `{}`, leaves
// the asked entry out, answers late, or answers a value of the wrong shape.
// Faults are set per lane (a header the browser test adds to a page's calls),
// so that several pages can run different faults against one backend. It
// listens on loopback only, reads bodies up to a bound, and gives up on the
// backend after a bound.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** The cases of the fault matrix. */
export const FAULTS = ['fail', 'empty', 'missing', 'slow', 'garbage', 'html', 'nan'] as const;
export type Fault = (typeof FAULTS)[number];

export const LANE_HEADER = 'x-fault-lane';

/** Longer than the live screens' poll period (3 s), shorter than anything gives up. */
export const SLOW_ANSWER_MS = 4500;

const MAX_BODY_BYTES = 1 << 20;
const UPSTREAM_TIMEOUT_MS = 20_000;

/** One of the matrix's faults, or an answer rewritten by a test's own function. */
export type FaultRule =
  | { functionName: string; fault: Fault }
  | { functionName: string; rewrite: (answer: unknown) => unknown };

export type FaultProxy = {
  url: string;
  /** Spoils the answers of `rule.functionName` on this lane from now on; undefined stops it. */
  setFault(lane: string, rule: FaultRule | undefined): void;
  /** The function names this lane asked for since the last `forget`. */
  asked(lane: string): ReadonlySet<string>;
  forget(lane: string): void;
  /** How many answers this lane had spoilt since the last `forget`. */
  spoilt(lane: string): number;
  /**
   * The key of the entry a "missing" answer on this lane left out, since the last
   * `forget`, when the request named none (the first of a whole list): what the screen
   * then shows is a true answer with one record fewer, which it cannot tell from the
   * server's own.
   */
  droppedUnnamed(lane: string): string | undefined;
  close(): Promise<void>;
};

type Call = { functionName?: string; params: Record<string, unknown> };

function readCall(url: URL, body: string): Call {
  let text = url.searchParams.get('params');
  if (text === null && body !== '') text = body;
  try {
    const params = JSON.parse(text ?? '{}') as unknown;
    if (params && typeof params === 'object' && !Array.isArray(params)) {
      const record = params as Record<string, unknown>;
      const name = record.function_name;
      return { functionName: typeof name === 'string' ? name : undefined, params: record };
    }
  } catch {
    // not a call of the envelope
  }
  return { params: {} };
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

// Where a request names the entry it asks for.
const ASKED_KEYS = ['id', 'power_plant_id', 'device_id', 'facility_id', 'data_manager_id'];

/** The key of the answer's entry that the request names, if it names one the answer holds. */
export function askedEntryKey(
  answer: unknown,
  params: Record<string, unknown>,
): string | undefined {
  if (!isMap(answer)) return undefined;
  for (const key of ASKED_KEYS) {
    const asked = params[key];
    if (asked !== undefined && Object.hasOwn(answer, String(asked))) return String(asked);
  }
  return undefined;
}

/** The answer without the entry the request asked for (or, when it names none, its first). */
export function withoutAskedEntry(answer: unknown, params: Record<string, unknown>): unknown {
  if (!isMap(answer)) return answer;
  const copy = { ...answer };
  const key = askedEntryKey(answer, params) ?? Object.keys(copy)[0];
  if (key !== undefined) delete copy[key];
  return copy;
}

/** Every entry turned into nested values of no kind the client knows. */
export function garbled(answer: unknown): unknown {
  const junk = { x: [[{ y: null }], 'z'], id: { nested: true } };
  if (isMap(answer)) {
    const keys = Object.keys(answer);
    return keys.length === 0
      ? { junk }
      : Object.fromEntries(keys.map((key) => [key, [junk, [key]]]));
  }
  if (Array.isArray(answer)) return { 0: junk };
  return { junk };
}

/** Every number (ids too) sent as the text "NaN". */
export function asNanTexts(answer: unknown): unknown {
  if (typeof answer === 'number') return 'NaN';
  if (Array.isArray(answer)) return answer.map(asNanTexts);
  if (isMap(answer)) {
    return Object.fromEntries(Object.entries(answer).map(([k, v]) => [k, asNanTexts(v)]));
  }
  return answer;
}

const HTML_PAGE =
  '<!doctype html><html><head><title>502</title></head><body>Bad gateway</body></html>';

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startFaultProxy(target: string): Promise<FaultProxy> {
  const rules = new Map<string, FaultRule>();
  const asked = new Map<string, Set<string>>();
  const spoilt = new Map<string, number>();
  const unnamedDrops = new Map<string, string>();

  async function upstream(req: IncomingMessage, body: string) {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (typeof value !== 'string') continue;
      if (['host', 'connection', 'content-length', LANE_HEADER].includes(name)) continue;
      headers[name] = value;
    }
    const response = await fetch(`${target}${req.url ?? '/'}`, {
      method: req.method,
      headers,
      body: req.method === 'GET' || req.method === 'HEAD' || body === '' ? undefined : body,
      signal: AbortSignal.timeout(UPSTREAM_TIMEOUT_MS),
    });
    return { status: response.status, headers: response.headers, text: await response.text() };
  }

  function corsHeaders(req: IncomingMessage): Record<string, string> {
    const origin = req.headers.origin;
    return {
      'access-control-allow-origin': typeof origin === 'string' ? origin : '*',
      vary: 'Origin',
    };
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const body = await readBody(req);
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const lane = req.headers[LANE_HEADER];
    const laneName = typeof lane === 'string' ? lane : '';
    const call = readCall(url, body);
    if (call.functionName) {
      const seen = asked.get(laneName) ?? new Set<string>();
      seen.add(call.functionName);
      asked.set(laneName, seen);
    }
    const rule = rules.get(laneName);
    const spoil = req.method !== 'OPTIONS' && rule && rule.functionName === call.functionName;
    if (!spoil) {
      const answer = await upstream(req, body);
      const headers: Record<string, string> = {};
      answer.headers.forEach((value, name) => {
        if (
          !['content-length', 'content-encoding', 'transfer-encoding', 'connection'].includes(name)
        )
          headers[name] = value;
      });
      res.writeHead(answer.status, headers).end(answer.text);
      return;
    }
    spoilt.set(laneName, (spoilt.get(laneName) ?? 0) + 1);
    const json = (status: number, value: unknown) =>
      res
        .writeHead(status, { ...corsHeaders(req), 'content-type': 'application/json' })
        .end(JSON.stringify(value));
    if ('rewrite' in rule) {
      const answer = await upstream(req, body);
      if (answer.status < 200 || answer.status > 299) {
        res.writeHead(answer.status, corsHeaders(req)).end(answer.text);
        return;
      }
      return json(200, rule.rewrite(JSON.parse(answer.text) as unknown));
    }
    if (rule.fault === 'fail') return json(500, { error: 'injected failure' });
    if (rule.fault === 'empty') return json(200, {});
    if (rule.fault === 'html') {
      res.writeHead(200, { ...corsHeaders(req), 'content-type': 'text/html' }).end(HTML_PAGE);
      return;
    }
    if (rule.fault === 'slow') await sleep(SLOW_ANSWER_MS);
    const answer = await upstream(req, body);
    if (rule.fault === 'slow' || answer.status < 200 || answer.status > 299) {
      res
        .writeHead(answer.status, {
          ...corsHeaders(req),
          'content-type': answer.headers.get('content-type') ?? 'application/json',
        })
        .end(answer.text);
      return;
    }
    let value: unknown;
    try {
      value = JSON.parse(answer.text) as unknown;
    } catch {
      value = answer.text;
    }
    if (rule.fault === 'missing') {
      const first = isMap(value) ? Object.keys(value)[0] : undefined;
      if (first !== undefined && !askedEntryKey(value, call.params)) {
        unnamedDrops.set(laneName, first);
      }
      return json(200, withoutAskedEntry(value, call.params));
    }
    if (rule.fault === 'garbage') return json(200, garbled(value));
    return json(200, asNanTexts(value));
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(502).end();
      else res.destroy();
    });
  });
  server.maxConnections = 64;
  server.headersTimeout = 10_000;
  server.requestTimeout = 30_000;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    setFault(lane, rule) {
      if (rule) rules.set(lane, rule);
      else rules.delete(lane);
    },
    asked: (lane) => asked.get(lane) ?? new Set(),
    forget(lane) {
      asked.delete(lane);
      spoilt.delete(lane);
      unnamedDrops.delete(lane);
    },
    spoilt: (lane) => spoilt.get(lane) ?? 0,
    droppedUnnamed: (lane) => unnamedDrops.get(lane),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
