import type { Middleware } from 'redux';

import { ENDPOINTS, type Endpoint, isLocal, pairOf } from '../api/endpoints';
import { type RequestDescriptor, requestWorker, type WorkerContext } from '../api/requestWorker';

import type { RequestAction } from './actions';

type Worker = (descriptor: RequestDescriptor, context: WorkerContext) => Promise<void>;

interface Watcher {
  endpoint: Endpoint;
  async: string;
}

const WATCHERS: ReadonlyMap<string, Watcher> = new Map(
  ENDPOINTS.map((endpoint) => {
    const { sync, async } = pairOf(endpoint);
    return [sync, { endpoint, async }] as const;
  }),
);

export interface EffectLayerOptions {
  worker?: Worker;
  fetch?: typeof fetch;
}

/**
 * Hands every request action, after the reducers have seen it, to a worker
 * of its type. `latest` types answer only their newest request: an older
 * worker that is still waiting is cancelled and delivers nothing at all.
 */
export function createEffectLayer(options: EffectLayerOptions = {}): Middleware {
  const worker = options.worker ?? requestWorker;
  const newest = new Map<string, number>();
  let counter = 0;

  return (api) => (next) => (action) => {
    const returned = next(action);
    const type = (action as { type?: unknown } | null)?.type;
    const watcher = typeof type === 'string' ? WATCHERS.get(type) : undefined;
    if (!watcher) return returned;

    const request = action as RequestAction;
    const { endpoint } = watcher;
    if (isLocal(endpoint)) {
      api.dispatch({ type: watcher.async, payload: request.payload });
      return returned;
    }

    const ticket = ++counter;
    if (endpoint.policy === 'latest') newest.set(type as string, ticket);
    const descriptor: RequestDescriptor = {
      function_name: endpoint.fn as string,
      method: endpoint.method as string,
      async_req: watcher.async,
      path: endpoint.path as string,
      callback: typeof request.callback === 'function' ? request.callback : undefined,
      payload: request.payload,
    };
    const context: WorkerContext = {
      getToken: () => (api.getState() as { auth?: { fullToken?: unknown } }).auth?.fullToken,
      dispatch: (result) => api.dispatch(result),
      isCancelled:
        endpoint.policy === 'latest' ? () => newest.get(type as string) !== ticket : undefined,
      fetch: options.fetch,
    };
    void worker(descriptor, context);
    return returned;
  };
}
