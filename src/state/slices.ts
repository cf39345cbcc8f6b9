import {
  type Catalogue,
  type CreatorName,
  type DataSliceName,
  ENDPOINTS,
  type Fold,
  pairOf,
  type SliceName,
} from '../api/endpoints';
import type { AnswerOf } from '../api/endpointTypes';

import { type AuthState, foldLogin, initialAuthState } from './authSlice';
import { applyFold, isMap, type JsonMap } from './folds';
import { type OfflineState, offlineReducer } from './offline';
import { type OutcomesState, outcomesReducer } from './outcomes';

/** Any value a JSON answer may be. */
export type JsonValue =
  null | boolean | number | string | readonly unknown[] | { readonly [key: string]: unknown };

/**
 * What a slice field holds: the answer as the server sent it, meant to be
 * `T` but of a shape nobody has checked (the selectors' readers narrow it),
 * or nothing before the first answer.
 */
export type Stored<T> = T | JsonValue | undefined;

// The fields of a slice, each with the creators whose answers fill it.
type FieldsOf<S extends DataSliceName> = {
  [C in CreatorName]: Catalogue[C]['into'] extends `${S}.${infer Field}` ? [Field, C] : never;
}[CreatorName];

/** A data slice: one field per catalogue target, typed by the answers that fill it. */
export type SliceState<S extends DataSliceName> = {
  readonly [Entry in FieldsOf<S> as Entry[0]]: Stored<AnswerOf<Entry[1]>>;
};

/** Fields that stay absent until their first answer instead of starting empty. */
const ABSENT_AT_START = new Set(['device.modbusRegisterTypes', 'device.decodeTypes']);

interface FoldRule {
  field?: string;
  fold: Fold;
}

export type SliceReducer<S> = (
  state: S | undefined,
  action: { type: string; payload?: unknown },
) => S;

function rulesFor(slice: SliceName): Map<string, FoldRule> {
  const rules = new Map<string, FoldRule>();
  for (const e of ENDPOINTS) {
    if (e.slice === slice && e.fold !== 'none') {
      rules.set(pairOf(e).async, { field: e.field, fold: e.fold });
    }
  }
  return rules;
}

export function initialSliceState(slice: SliceName): JsonMap {
  if (slice === 'auth') return initialAuthState;
  const state: JsonMap = {};
  for (const e of ENDPOINTS) {
    if (e.slice === slice && e.field && !ABSENT_AT_START.has(`${slice}.${e.field}`)) {
      state[e.field] = {};
    }
  }
  return state;
}

function dataSliceReducer<S extends DataSliceName>(slice: S): SliceReducer<SliceState<S>> {
  const rules = rulesFor(slice);
  const initial = initialSliceState(slice);
  const reduce = (state: JsonMap = initial, action: { type: string; payload?: unknown }) => {
    const rule = rules.get(action.type);
    if (!rule || !rule.field) return state;
    const field = applyFold(rule.fold, state[rule.field], action.payload);
    // An answer that changed nothing leaves the slice as the same value.
    if (field === state[rule.field]) return state;
    return { ...state, [rule.field]: field };
  };
  // The fields are those of the catalogue, and each holds a parsed answer
  // or a map built from answers: what `Stored` allows, unchecked by design.
  return reduce as SliceReducer<SliceState<S>>;
}

function authReducer(): SliceReducer<AuthState> {
  const rules = rulesFor('auth');
  return (state = initialAuthState, action) => {
    const rule = rules.get(action.type);
    if (!rule) return state;
    if (rule.fold === 'login') return foldLogin(state, action.payload);
    if (rule.fold === 'reset') return initialAuthState;
    if (!rule.field) return state;
    return { ...state, [rule.field]: applyFold(rule.fold, state[rule.field], action.payload) };
  };
}

/**
 * How many answers each live field has taken in, under the field's name, and
 * for the fields that answers are merged into also under "field id" for each
 * entry an answer brought. An answer the same as the one before leaves the
 * field as it was, and still says the figures are fresh.
 */
export type LiveAnswersState = { readonly [fieldOrEntry: string]: number };

function liveAnswersReducer(): SliceReducer<LiveAnswersState> {
  const rules = rulesFor('realtime');
  return (state = {}, action) => {
    const rule = rules.get(action.type);
    const { payload } = action;
    // Only what a fold takes in: an answer that is no map changes nothing, and
    // an answer kept on the device is no live answer.
    if (!rule?.field || !isMap(payload) || (action as { kept?: unknown }).kept === true) {
      return state;
    }
    const next: Record<string, number> = { ...state };
    next[rule.field] = (state[rule.field] ?? 0) + 1;
    if (rule.fold === 'merge') {
      for (const key in payload) {
        if (!Object.hasOwn(payload, key) || !isMap(payload[key])) continue;
        const entry = `${rule.field} ${key}`;
        next[entry] = (state[entry] ?? 0) + 1;
      }
    }
    return next;
  };
}

export interface RootState {
  user: SliceState<'user'>;
  request: SliceState<'request'>;
  facility: SliceState<'facility'>;
  device: SliceState<'device'>;
  auth: AuthState;
  realtime: SliceState<'realtime'>;
  analyze: SliceState<'analyze'>;
  production: SliceState<'production'>;
  error: SliceState<'error'>;
  /** How the last answered request of each kind and payload ended. */
  outcomes: OutcomesState;
  liveAnswers: LiveAnswersState;
  /** Figures on view that were read from the device, not from the server. */
  offline: OfflineState;
}

export const sliceReducers: { [K in keyof RootState]: SliceReducer<RootState[K]> } = {
  user: dataSliceReducer('user'),
  request: dataSliceReducer('request'),
  facility: dataSliceReducer('facility'),
  device: dataSliceReducer('device'),
  auth: authReducer(),
  realtime: dataSliceReducer('realtime'),
  analyze: dataSliceReducer('analyze'),
  production: dataSliceReducer('production'),
  error: dataSliceReducer('error'),
  outcomes: outcomesReducer,
  liveAnswers: liveAnswersReducer(),
  offline: offlineReducer,
};
