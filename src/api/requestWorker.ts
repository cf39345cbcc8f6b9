import { reportCallbackError } from './callbackErrors';
import { apiBaseUrl } from './config';

export interface RequestResult {
  valid: boolean;
  function_name: string;
  data: unknown;
  /** Set when only some entries of the answer read: `data` holds those. */
  partial?: true;
  /** Set when the server could not be reached at all (no network, nobody listening). */
  unreachable?: true;
  /**
   * Set when the server could not be reached and `data` is the last good
   * answer kept on the device instead: when that answer was fetched, ms.
   */
  keptAt?: number;
  /**
   * The HTTP status the server answered with; absent when no answer came
   * (unreachable, cut off), so that a refusal can be told from a fault.
   */
  status?: number;
}

/** The last good answer to a request as kept on the device, and when it was fetched. */
export interface KeptAnswer {
  answer: unknown;
  at: number;
}

/**
 * How a 2xx answer reads as the field it fills: `good` is folded as sent,
 * `partial` folds only `payload` (the entries that read), `unreadable` folds
 * nothing and is a failed request.
 */
export type AnswerVerdict =
  { verdict: 'good' } | { verdict: 'partial'; payload: unknown } | { verdict: 'unreadable' };

export interface RequestDescriptor {
  function_name: string;
  method: string;
  async_req: string;
  path: string;
  callback?: (result: RequestResult) => void;
  payload?: unknown;
}

export interface WorkerContext {
  /** The token to send, read once when the worker starts. */
  getToken: () => unknown;
  dispatch: (action: { type: string; payload: unknown; kept?: true }) => void;
  /**
   * True once the answer must not be delivered any more: a newer request of
   * the same `latest` type superseded it, or the user signed out meanwhile.
   */
  isCancelled?: () => boolean;
  /** Told when the server refuses the token (status 401), before anything is delivered. */
  onUnauthorized?: () => void;
  /** Reads a 2xx answer as the field it fills; without it every answer is folded as sent. */
  judge?: (body: unknown) => AnswerVerdict;
  /** Told of every answer that read well as sent, so that it can be kept on the device. */
  keep?: (answer: unknown) => void;
  /** The answer kept on the device, asked for when the server cannot be reached. */
  recall?: () => Promise<KeptAnswer | undefined>;
  fetch?: typeof fetch;
}

/** null, false, 0 and empty text (or no body) are the only untruthy answers. */
export function isTruthyAnswer(body: unknown): boolean {
  return !(body === null || body === undefined || body === false || body === 0 || body === '');
}

function parameterRecord(functionName: string, payload: unknown): Record<string, unknown> {
  const record: Record<string, unknown> = { function_name: functionName };
  if (payload !== null && typeof payload === 'object' && !Array.isArray(payload)) {
    Object.assign(record, payload);
  }
  return record;
}

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  const type = response.headers.get('content-type') ?? '';
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    // A body declared as JSON must be JSON; any other body that is not is kept as text.
    if (type.includes('json')) throw error;
    return text;
  }
}

/** "Bearer " and the token, or the word and its blank alone when there is none. */
export function authorizationHeader(token: unknown): string {
  return typeof token === 'string' && token !== '' ? `Bearer ${token}` : 'Bearer ';
}

/**
 * One exchange with the backend. Never throws: a failure of any kind is a
 * result with `valid: false`, and only a successful exchange reaches the store.
 */
export async function requestWorker(
  descriptor: RequestDescriptor,
  context: WorkerContext,
): Promise<void> {
  const result: RequestResult = {
    valid: false,
    function_name: descriptor.function_name,
    data: null,
  };
  const headers: Record<string, string> = {
    Authorization: authorizationHeader(context.getToken()),
  };
  const record = parameterRecord(descriptor.function_name, descriptor.payload);
  const method =
    descriptor.method === 'GET' ? 'GET' : descriptor.method === 'POST' ? 'POST' : 'PUT';
  const doFetch = context.fetch ?? fetch;

  let succeeded = false;
  let unreachable = false;
  let body: unknown = null;
  try {
    let url = `${apiBaseUrl()}${descriptor.path}`;
    const init: RequestInit = { method, headers };
    if (method === 'GET') {
      url += `?params=${encodeURIComponent(JSON.stringify(record))}`;
    } else {
      headers['Content-Type'] = 'application/json';
      init.body = JSON.stringify(record);
    }
    let response: Response;
    try {
      response = await doFetch(url, init);
    } catch (error) {
      unreachable = true;
      throw error;
    }
    result.status = response.status;
    if (response.status >= 200 && response.status <= 299) {
      body = await readBody(response);
      succeeded = true;
    } else {
      // Drain the body so that the connection can be reused.
      await response.text().catch(() => undefined);
      if (response.status === 401) context.onUnauthorized?.();
    }
  } catch {
    succeeded = false;
  }

  if (context.isCancelled?.()) return;

  if (succeeded) {
    const judged: AnswerVerdict = context.judge?.(body) ?? { verdict: 'good' };
    if (judged.verdict === 'good') {
      result.valid = isTruthyAnswer(body);
      result.data = body;
      context.dispatch({ type: descriptor.async_req, payload: body });
      if (result.valid) context.keep?.(body);
    } else if (judged.verdict === 'partial') {
      // Of an answer that partly reads only what reads reaches the store.
      result.valid = true;
      result.partial = true;
      result.data = judged.payload;
      context.dispatch({ type: descriptor.async_req, payload: judged.payload });
    }
    // An answer that does not read at all changes no slice: a failure, as if none came.
  } else if (unreachable) {
    result.unreachable = true;
    const kept = context.recall ? await context.recall().catch(() => undefined) : undefined;
    if (context.isCancelled?.()) return;
    if (kept) {
      // Marked as kept, so that nothing counts it as a live answer.
      result.valid = isTruthyAnswer(kept.answer);
      result.data = kept.answer;
      result.keptAt = kept.at;
      context.dispatch({ type: descriptor.async_req, payload: kept.answer, kept: true });
    }
  }
  if (descriptor.callback) {
    try {
      descriptor.callback(result);
    } catch (error) {
      // A faulty callback must take down neither the effect layer nor the application.
      reportCallbackError(error, descriptor.function_name);
    }
  }
}
