import { ENDPOINTS, type Fold, pairOf, type SliceName } from '../api/endpoints';

import { type AuthState, foldLogin, initialAuthState } from './authSlice';
import { applyFold, type JsonMap } from './folds';

export const SLICE_ORDER: readonly SliceName[] = [
  'user',
  'request',
  'facility',
  'device',
  'auth',
  'realtime',
  'analyze',
  'production',
  'error',
];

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

function dataSliceReducer(slice: SliceName): SliceReducer<JsonMap> {
  const rules = rulesFor(slice);
  const initial = initialSliceState(slice);
  return (state = initial, action) => {
    const rule = rules.get(action.type);
    if (!rule || !rule.field) return state;
    const field = applyFold(rule.fold, state[rule.field], action.payload);
    // An answer that changed nothing leaves the slice as the same value.
    if (field === state[rule.field]) return state;
    return { ...state, [rule.field]: field };
  };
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

export interface RootState {
  user: JsonMap;
  request: JsonMap;
  facility: JsonMap;
  device: JsonMap;
  auth: AuthState;
  realtime: JsonMap;
  analyze: JsonMap;
  production: JsonMap;
  error: JsonMap;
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
};
