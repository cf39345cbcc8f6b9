import { applyMiddleware, combineReducers, legacy_createStore, type Store } from 'redux';

import type { KeptStorage } from '../platform/keptStorageTypes';
import type { SecureStorage } from '../platform/secureStorageTypes';

import { createEffectLayer, type EffectLayerOptions } from './effects';
import { createKeptAnswers, type KeptAnswers, type KeptAnswersOptions } from './keptAnswers';
import { type KeptFiguresOptions, startKeptFigures } from './keptFigures';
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
  /** The answers kept on the device for the user signed in, when the store keeps any. */
  kept?: KeptAnswers;
}

export interface AppStoreOptions extends Omit<EffectLayerOptions, 'kept'> {
  /** Where the last good answers survive a start without a network; none keeps nothing. */
  keptStorage?: KeptStorage;
  keptOptions?: KeptAnswersOptions & KeptFiguresOptions;
  /** Where the authentication slice survives restarts; none keeps nothing. */
  storage?: SecureStorage;
  /** Pauses between the attempts of a failed write of the slice (tests shorten them). */
  persistRetryPauses?: readonly number[];
}

export function createAppStore(options: AppStoreOptions = {}): AppStore {
  const kept = options.keptStorage
    ? createKeptAnswers(options.keptStorage, options.keptOptions)
    : undefined;
  const store = legacy_createStore(
    rootReducer as (state: RootState | undefined, action: { type: string }) => RootState,
    applyMiddleware(createEffectLayer({ ...options, kept })),
  );
  if (kept) startKeptFigures(store, kept, options.keptOptions);
  const persistence = options.storage
    ? startPersistence(store, options.storage, { retryPauses: options.persistRetryPauses })
    : alwaysReady;
  return Object.assign(store, { persistence, kept });
}
