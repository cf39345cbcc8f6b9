import { applyMiddleware, combineReducers, legacy_createStore, type Store } from 'redux';

import type { SecureStorage } from '../platform/secureStorageTypes';

import { createEffectLayer, type EffectLayerOptions } from './effects';
import { alwaysReady, type Persistence, REHYDRATE, startPersistence } from './persistence';
import { type RootState, sliceReducers } from './slices';

export type { RootState } from './slices';

const combined = combineReducers(sliceReducers);

const LOGOUT_RESULT = 'LOGOUT_ASYNC';

function rootReducer(
  state: RootState | undefined,
  action: { type: string; payload?: unknown },
): RootState {
  if (action.type === REHYDRATE && state) {
    return { ...state, auth: action.payload as RootState['auth'] };
  }
  // Signing out drops what the previous user fetched, not only the token:
  // the next user refills the store from their own screens.
  if (action.type === LOGOUT_RESULT) return combined(undefined, action) as RootState;
  return combined(state, action) as RootState;
}

export interface AppStore extends Store<RootState> {
  persistence: Persistence;
}

export interface AppStoreOptions extends EffectLayerOptions {
  /** Where the authentication slice survives restarts; none keeps nothing. */
  storage?: SecureStorage;
  /** Pauses between the attempts of a failed write of the slice (tests shorten them). */
  persistRetryPauses?: readonly number[];
}

export function createAppStore(options: AppStoreOptions = {}): AppStore {
  const store = legacy_createStore(
    rootReducer as (state: RootState | undefined, action: { type: string }) => RootState,
    applyMiddleware(createEffectLayer(options)),
  );
  const persistence = options.storage
    ? startPersistence(store, options.storage, { retryPauses: options.persistRetryPauses })
    : alwaysReady;
  return Object.assign(store, { persistence });
}
