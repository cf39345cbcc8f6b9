import type { Middleware } from 'redux';

import { type Endpoint, endpointFor, ENDPOINTS, isLocal, pairOf } from '../api/endpoints';
import {
  isTruthyAnswer,
  type RequestDescriptor,
  requestWorker,
  type WorkerContext,
} from '../api/requestWorker';
import { answerJudge } from '../data/answerJudge';

import { endSession, isRepeat, logOut, type RequestAction } from './actions';
import type { KeptAnswers } from './keptAnswers';
import { KEPT_DROPPED, KEPT_SHOWN, type OfflineState } from './offline';
import { OUTCOME, type Outcome, outcomeKey, outcomeOf } from './outcomes';

type Worker = (descriptor: RequestDescriptor, context: WorkerContext) => Promise<void>;

interface Watcher {
  endpoint: Endpoint;
  async: string;
  /** Reads an answer as the field it fills, before anything of it is folded. */
  judge?: WorkerContext['judge'];
}

const WATCHERS: ReadonlyMap<string, Watcher> = new Map(
  ENDPOINTS.map((endpoint) => {
    const { sync, async } = pairOf(endpoint);
    const judge = answerJudge(endpoint.slice, endpoint.field);
    return [sync, { endpoint, async, judge }] as const;
  }),
);

const LOGOUT_TYPE = pairOf(endpointFor('logOut')).sync;

// A refused token on these says nothing about the session on view: a sign-in
// is made without one, and the end of a session may meet a token already ended.
const OUTSIDE_THE_SESSION = new Set(['login', 'logout']);

/**
 * A repeat waits for a request of its kind only this long: a connection that
 * never answers must not stop a screen's polling for good.
 */
export const REPEAT_WAIT_LIMIT_MS = 30_000;

export interface EffectLayerOptions {
  worker?: Worker;
  fetch?: typeof fetch;
  /**
   * Called once when the server refuses the token of a signed-in user (an
   * expired or revoked session), after the user has been signed out.
   */
  onSessionEnded?: () => void;
  /** The clock that ages waiting requests and dates kept answers (tests move it). */
  now?: () => number;
  /**
   * Where the last good answers of the screens' reads are kept for the user
   * signed in; a read that cannot reach the server is answered from it.
   */
  kept?: KeptAnswers;
  /** Called when a request that changes something (or signs in) cannot reach the server. */
  onOfflineAction?: () => void;
}

interface Waiting {
  ticket: number;
  key: string;
  since: number;
}

type AuthView = {
  auth?: { fullToken?: unknown; token?: unknown };
  outcomes?: Readonly<Record<string, Outcome>>;
  offline?: OfflineState;
};

const DATE_FIELDS = ['date', 'start_date', 'end_date'];

/**
 * The key a request's answer is kept under: its type and payload, with each
 * date (unix seconds) written as its day on the device's calendar. A dated
 * request asks for the day, month and year the moment falls in, and the
 * screens ask with the moment they are drawn, so a later start on the same
 * day finds that day's figures, and never those of another day.
 */
export function keptKeyOf(request: { type: string; payload?: unknown }): string {
  const { payload } = request;
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) {
    return outcomeKey(request);
  }
  const days: Record<string, unknown> = { ...(payload as Record<string, unknown>) };
  for (const field of DATE_FIELDS) {
    const seconds = days[field];
    if (typeof seconds !== 'number' || !Number.isFinite(seconds)) continue;
    const at = new Date(seconds * 1000);
    days[field] = `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()}`;
  }
  return outcomeKey({ type: request.type, payload: days });
}

/**
 * Whether a request is what a control asks for: a change or a command. The
 * sign-in form tells of an unreachable server in its own dialog, so a second
 * one would only stack on it. The sign-out's end of session, the push token
 * and the push queue go by themselves, and a failure of theirs is nobody's to
 * be told of.
 */
function askedByUser(endpoint: Endpoint): boolean {
  if (endpoint.fn === 'login') return false;
  return endpoint.method !== 'GET' && endpoint.slice === undefined && endpoint.fn !== 'logout';
}

/**
 * Whether the answers to a request are kept on the device: reads that fill a
 * field of a screen's data, and of a paged list only its first page.
 */
function keepsAnswers(endpoint: Endpoint, payload: unknown): boolean {
  if (endpoint.method !== 'GET' || endpoint.slice === 'auth' || endpoint.fold === 'none') {
    return false;
  }
  if (!endpoint.field) return false;
  const page = (payload as { page_number?: unknown } | null | undefined)?.page_number;
  return page === undefined || page === 0;
}

function payloadKey(payload: unknown): string {
  try {
    return JSON.stringify(payload ?? null);
  } catch {
    return String(Math.random());
  }
}

/**
 * Hands every request action, after the reducers have seen it, to a worker
 * of its type. `latest` types answer only their newest request: an older
 * worker that is still waiting is cancelled and delivers nothing at all.
 *
 * Signing out cancels every worker still waiting: an answer to a request made
 * for the previous user is never folded and its callback never runs, so the
 * next user cannot see it. The session is also ended at the server.
 */
export function createEffectLayer(options: EffectLayerOptions = {}): Middleware {
  const worker = options.worker ?? requestWorker;
  const now = options.now ?? Date.now;
  const newest = new Map<string, number>();
  const waiting = new Map<string, Waiting>();
  let counter = 0;
  // The screens' callbacks of the requests answered from the device: asked
  // again once the network is back, the live answer goes to the same screen.
  const keptCallbacks = new Map<string, RequestAction['callback']>();
  // Counts sign-outs; a worker belongs to the session in which it started.
  let session = 0;

  return (api) => (next) => (action) => {
    const returned = next(action);
    const type = (action as { type?: unknown } | null)?.type;
    const watcher = typeof type === 'string' ? WATCHERS.get(type) : undefined;
    if (!watcher) return returned;

    let request = action as RequestAction<unknown>;
    const { endpoint } = watcher;
    if (isLocal(endpoint)) {
      if (type === LOGOUT_TYPE) {
        session += 1;
        waiting.clear();
        keptCallbacks.clear();
        // Sent while the token is still held; a refusal or a failure changes nothing.
        if (isTruthyAnswer((api.getState() as AuthView).auth?.fullToken)) {
          api.dispatch(endSession());
        }
      }
      api.dispatch({ type: watcher.async, payload: request.payload });
      return returned;
    }

    const latest = endpoint.policy === 'latest';
    const key = payloadKey(request.payload);
    if (latest && isRepeat(request)) {
      const pending = waiting.get(type as string);
      if (
        pending &&
        pending.key === key &&
        newest.get(type as string) === pending.ticket &&
        now() - pending.since < REPEAT_WAIT_LIMIT_MS
      ) {
        return returned;
      }
    }

    const ticket = ++counter;
    const ownSession = session;
    if (latest) {
      newest.set(type as string, ticket);
      waiting.set(type as string, { ticket, key, since: now() });
    }
    const token = (api.getState() as AuthView).auth?.fullToken;
    const reads = endpoint.method === 'GET' && endpoint.slice !== 'auth';
    const noted = outcomeKey(request);
    if (request.keptRetry === true && request.callback === undefined) {
      request = { ...request, callback: keptCallbacks.get(noted) };
    }
    const kept = options.kept && keepsAnswers(endpoint, request.payload) ? options.kept : undefined;
    const keptKey = keptKeyOf(request);
    if (latest) {
      // A newer request of the kind replaces what the older ones showed.
      const shown = (api.getState() as AuthView).offline?.shown ?? {};
      const replaced = Object.keys(shown).filter((k) => k !== noted && shown[k].type === type);
      if (replaced.length > 0) {
        for (const k of replaced) keptCallbacks.delete(k);
        api.dispatch({ type: KEPT_DROPPED, payload: { keys: replaced } });
      }
    }
    const descriptor: RequestDescriptor = {
      function_name: endpoint.fn as string,
      method: endpoint.method as string,
      async_req: watcher.async,
      path: endpoint.path as string,
      callback: (result) => {
        // Reads of data only (a sign-in and the writes carry passwords and the like, which
        // the store never holds), and only when it differs from the last, so that steady
        // polling adds no action.
        if (reads) {
          const outcome: Outcome = result.partial
            ? 'partial'
            : outcomeOf(result.valid, result.data);
          if ((api.getState() as AuthView).outcomes?.[noted] !== outcome) {
            api.dispatch({ type: OUTCOME, payload: { key: noted, outcome } });
          }
          const shown = (api.getState() as AuthView).offline?.shown ?? {};
          if (result.keptAt !== undefined) {
            if (typeof request.callback === 'function') keptCallbacks.set(noted, request.callback);
            api.dispatch({
              type: KEPT_SHOWN,
              payload: {
                key: noted,
                shown: {
                  at: result.keptAt,
                  into: `${endpoint.slice ?? ''}.${endpoint.field ?? ''}`,
                  type: request.type,
                  payload: request.payload,
                },
              },
            });
          } else if (outcome !== 'failed' && Object.hasOwn(shown, noted)) {
            // A live answer: the kept figures of this request are gone from view.
            keptCallbacks.delete(noted);
            api.dispatch({ type: KEPT_DROPPED, payload: { keys: [noted] } });
          }
        } else if (result.unreachable && askedByUser(endpoint)) {
          options.onOfflineAction?.();
        }
        if (typeof request.callback === 'function') request.callback(result);
      },
      payload: request.payload,
    };
    const context: WorkerContext = {
      getToken: () => token,
      dispatch: (result) => api.dispatch(result),
      isCancelled: () =>
        session !== ownSession || (latest && newest.get(type as string) !== ticket),
      onUnauthorized: () => {
        if (session !== ownSession || OUTSIDE_THE_SESSION.has(descriptor.function_name)) return;
        if (!isTruthyAnswer(token)) return;
        const auth = (api.getState() as AuthView).auth;
        if (!isTruthyAnswer(auth?.token) || auth?.fullToken !== token) return;
        api.dispatch(logOut());
        options.onSessionEnded?.();
      },
      judge: watcher.judge,
      keep: kept
        ? (answer) =>
            kept.keep(keptKey, { type: request.type, payload: request.payload, answer, at: now() })
        : undefined,
      recall: kept ? () => kept.recall(keptKey) : undefined,
      fetch: options.fetch,
    };
    void worker(descriptor, context).finally(() => {
      if (waiting.get(type as string)?.ticket === ticket) waiting.delete(type as string);
    });
    return returned;
  };
}
