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
  /** The clock that ages waiting requests (tests move it). */
  now?: () => number;
}

interface Waiting {
  ticket: number;
  key: string;
  since: number;
}

type AuthView = {
  auth?: { fullToken?: unknown; token?: unknown };
  outcomes?: Readonly<Record<string, Outcome>>;
};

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
  // Counts sign-outs; a worker belongs to the session in which it started.
  let session = 0;

  return (api) => (next) => (action) => {
    const returned = next(action);
    const type = (action as { type?: unknown } | null)?.type;
    const watcher = typeof type === 'string' ? WATCHERS.get(type) : undefined;
    if (!watcher) return returned;

    const request = action as RequestAction<unknown>;
    const { endpoint } = watcher;
    if (isLocal(endpoint)) {
      if (type === LOGOUT_TYPE) {
        session += 1;
        waiting.clear();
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
          const noted = outcomeKey(request);
          if ((api.getState() as AuthView).outcomes?.[noted] !== outcome) {
            api.dispatch({ type: OUTCOME, payload: { key: noted, outcome } });
          }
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
      fetch: options.fetch,
    };
    void worker(descriptor, context).finally(() => {
      if (waiting.get(type as string)?.ticket === ticket) waiting.delete(type as string);
    });
    return returned;
  };
}
