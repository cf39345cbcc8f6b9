// Which figures on view are kept ones, read from the device because the
// server could not be reached, and of when. Kept figures never pass as live:
// an entry stays until a live answer to the same request arrives.

/** A request answered from the device: when its kept answer was fetched, and the request. */
export interface KeptShown {
  at: number;
  /** The store field it fills, "slice.field". */
  into: string;
  type: string;
  payload: unknown;
}

export interface OfflineState {
  /** By request (type and payload, as outcomes are keyed). */
  readonly shown: Readonly<Record<string, KeptShown>>;
}

export const KEPT_SHOWN = 'KEPT_SHOWN';
export const KEPT_DROPPED = 'KEPT_DROPPED';

export type OfflineAction =
  | { type: typeof KEPT_SHOWN; payload: { key: string; shown: KeptShown } }
  | { type: typeof KEPT_DROPPED; payload: { keys: readonly string[] } };

const INITIAL: OfflineState = { shown: {} };

export function offlineReducer(
  state: OfflineState = INITIAL,
  action: { type: string; payload?: unknown },
): OfflineState {
  if (action.type === KEPT_SHOWN) {
    const { key, shown } = (action as Extract<OfflineAction, { type: 'KEPT_SHOWN' }>).payload;
    const held = state.shown[key];
    if (held && held.at === shown.at) return state;
    return { shown: { ...state.shown, [key]: shown } };
  }
  if (action.type === KEPT_DROPPED) {
    const { keys } = (action as Extract<OfflineAction, { type: 'KEPT_DROPPED' }>).payload;
    if (!keys.some((key) => Object.hasOwn(state.shown, key))) return state;
    const shown = { ...state.shown };
    for (const key of keys) delete shown[key];
    return { shown };
  }
  return state;
}

/** When the oldest kept figures on view were fetched, or undefined when all are live. */
export function oldestShown(state: OfflineState, into?: string): number | undefined {
  let oldest: number | undefined;
  for (const key in state.shown) {
    if (!Object.hasOwn(state.shown, key)) continue;
    const { at, into: field } = state.shown[key];
    if (into !== undefined && field !== into) continue;
    if (oldest === undefined || at < oldest) oldest = at;
  }
  return oldest;
}
