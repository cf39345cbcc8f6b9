// How the last answered request of each kind ended, kept apart from the data
// slices: a failure changes no data, and an empty answer looks like the empty
// map a field starts with, so neither can be told from "not asked yet" by the
// data alone.

/**
 * 'empty': the answer was an empty map or list, which says "there is none";
 * 'answered': any other valid answer; 'partial': some of its entries did not
 * read and were left out (the rest was kept); 'failed': refused, unreachable,
 * no answer at all (null, false, an empty text), or an answer that does not
 * read as the field it fills.
 */
export type Outcome = 'answered' | 'empty' | 'partial' | 'failed';

/** What a valid or failed answer says about the request that asked for it. */
export function outcomeOf(valid: boolean, data: unknown): Outcome {
  if (!valid) return 'failed';
  if (Array.isArray(data)) return data.length === 0 ? 'empty' : 'answered';
  if (typeof data === 'object' && data !== null) {
    for (const key in data) if (Object.hasOwn(data, key)) return 'answered';
    return 'empty';
  }
  return 'answered';
}

export type OutcomesState = { readonly [requestKey: string]: Outcome };

export const OUTCOME = 'REQUEST_OUTCOME';

export type OutcomeAction = { type: typeof OUTCOME; payload: { key: string; outcome: Outcome } };

function payloadText(payload: unknown): string {
  try {
    return JSON.stringify(payload ?? null);
  } catch {
    return '?';
  }
}

/** One request kind with one payload: the action's type and its payload's JSON text. */
export function outcomeKey(action: { type: string; payload?: unknown }): string {
  return `${action.type} ${payloadText(action.payload)}`;
}

export function outcomesReducer(
  state: OutcomesState = {},
  action: { type: string; payload?: unknown },
): OutcomesState {
  if (action.type !== OUTCOME) return state;
  const { key, outcome } = (action as OutcomeAction).payload;
  if (state[key] === outcome) return state;
  return { ...state, [key]: outcome };
}
