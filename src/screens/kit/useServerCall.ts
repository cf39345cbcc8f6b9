import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import type { RequestResult } from '../../api/requestWorker';
import type { ActionCreator, Payload } from '../../state/actions';

export type ServerCall<P = Payload> = {
  /** Sends the request with this payload; its answer goes to the hook's handler. */
  run: (payload: P) => void;
  /** True from a send until its answer arrives. */
  busy: boolean;
  /** True when the last answer was a failure (refused, unreachable, malformed). */
  failed: boolean;
};

/**
 * One request of the catalogue, sent on demand, with the screen's handler
 * for its answer. The handler also gets the payload it was sent with, so a
 * screen can tell which record an answer belongs to; the latest handler is
 * used, never one captured at an earlier drawing.
 */
export function useServerCall<P>(
  creator: ActionCreator<P>,
  onResult?: (result: RequestResult, payload: P) => void,
): ServerCall<P> {
  const dispatch = useDispatch();
  const handler = useRef(onResult);
  useEffect(() => {
    handler.current = onResult;
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);

  const run = useCallback(
    (payload: P) => {
      setBusy(true);
      dispatch(
        creator(payload, (result) => {
          if (mounted.current) {
            setBusy(false);
            setFailed(!result.valid);
          }
          handler.current?.(result, payload);
        }),
      );
    },
    [creator, dispatch],
  );
  return { run, busy, failed };
}
