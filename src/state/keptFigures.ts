import type { Store } from 'redux';

import { isTruthyAnswer } from '../api/requestWorker';
import { onNetworkReturn } from '../platform/networkReturn';

import type { AuthState } from './authSlice';
import type { KeptAnswers } from './keptAnswers';
import type { OfflineState } from './offline';

/** How often the requests answered from the device are asked again while kept figures are on view. */
export const KEPT_RETRY_MS = 5000;

/** The signed-in user's id as text, or undefined when nobody is signed in. */
export function userOf(auth: AuthState): string | undefined {
  if (!isTruthyAnswer(auth.token) && !isTruthyAnswer(auth.fullToken)) return undefined;
  const { id } = auth;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string' && id !== '') return id;
  return undefined;
}

export interface KeptFiguresOptions {
  retryMs?: number;
}

/**
 * Ties the kept answers to the session: the user who signs in (or whose
 * sign-in is restored) gets their own, a sign-out removes them from the
 * device. While figures read from the device are on view their requests are
 * asked again, every few seconds and at once when the network is back, so
 * that live figures replace them without a reload.
 */
export function startKeptFigures(
  store: Store<{ auth: AuthState; offline: OfflineState }>,
  kept: KeptAnswers,
  options: KeptFiguresOptions = {},
): () => void {
  const retryMs = options.retryMs ?? KEPT_RETRY_MS;
  let user: string | undefined;
  let timer: ReturnType<typeof setInterval> | undefined;

  const askAgain = () => {
    const { shown } = store.getState().offline;
    for (const key of Object.keys(shown)) {
      const { type, payload } = shown[key];
      // Marked, so that the answer also reaches the screen that was given the kept one.
      store.dispatch({ type, payload, repeat: true, keptRetry: true });
    }
  };

  const follow = () => {
    const state = store.getState();
    const next = userOf(state.auth);
    if (next !== user) {
      const gone = user;
      user = next;
      kept.setUser(next);
      // Only a sign-out removes them: a restart keeps the figures for the next start.
      if (gone !== undefined) void kept.purge(gone);
    }
    const showing = Object.keys(state.offline.shown).length > 0;
    if (showing && timer === undefined) timer = setInterval(askAgain, retryMs);
    if (!showing && timer !== undefined) {
      clearInterval(timer);
      timer = undefined;
    }
  };

  follow();
  const unsubscribe = store.subscribe(follow);
  const stopListening = onNetworkReturn(askAgain);
  return () => {
    unsubscribe();
    stopListening();
    if (timer !== undefined) clearInterval(timer);
  };
}
