import { useEffect } from 'react';

import type { ActionCreator } from '../../state/actions';
import { useServerCall } from '../kit/useServerCall';

/**
 * Asks once more for what a screen's selectors fetch, with an answer handler,
 * so that a failed fetch can be told from one still under way: the table
 * screens then show a notice with a retry instead of waiting for ever. With
 * the `latest` policy this request supersedes the selector's own, so only
 * one answer is folded.
 */
export function useLoadWatch<P>(creator: ActionCreator<P>, ...[payload]: [] | [payload: P]) {
  const call = useServerCall(creator);
  const { run } = call;
  // The caller builds its payload anew at every drawing; its text says when it changed.
  const key = JSON.stringify(payload ?? null);
  useEffect(() => {
    run(JSON.parse(key) as P);
  }, [run, key]);
  return { failed: call.failed, busy: call.busy, retry: () => run(JSON.parse(key) as P) };
}
