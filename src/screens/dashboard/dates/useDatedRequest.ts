import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { focusDispatch, useFocusReturn } from '../../../data/focusDispatch';
import type { Callback, RequestAction } from '../../../state/actions';

export type DatedCreator = (date: Date, callback: Callback) => RequestAction;

export type DatedRequest = {
  /** The date the last successful answer was asked for; undefined before one. */
  figuresDate: Date | undefined;
  /**
   * That answer as it came, kept by this component: the store's entry is shared with
   * other screens, which may have replaced it with figures of another date.
   */
  answer: unknown;
  /** The date whose request failed last, until a later answer succeeds. */
  failedDate: Date | undefined;
  /** Asks again for the date that failed. */
  retry: () => void;
};

/**
 * One server function asked for a date: once when the component first shows (with its
 * screen in front), then again each time `key` changes. It keeps its own last good answer
 * with the date it belongs to, so that the screen never presents figures under another
 * date (not even after another screen asked the same function for its own day), and which
 * date failed. An answer overtaken by a newer request is not counted; a request still
 * unanswered when the screen comes back into view (another screen's request of the same
 * function overtook it) is sent again.
 */
export function useDatedRequest(
  date: Date,
  key: unknown,
  creator: DatedCreator,
  onSettled?: (valid: boolean, date: Date) => void,
): DatedRequest {
  const dispatch = useDispatch();
  const [figures, setFigures] = useState<{ date: Date; answer: unknown } | undefined>(undefined);
  const [failedDate, setFailedDate] = useState<Date | undefined>(undefined);
  const serial = useRef(0);
  // The date of the request still waited for; null while none is.
  const pending = useRef<Date | null>(null);
  const latest = useRef({ creator, onSettled, date });
  useEffect(() => {
    latest.current = { creator, onSettled, date };
  });

  const request = useCallback((asked: Date): RequestAction => {
    serial.current += 1;
    const mine = serial.current;
    pending.current = asked;
    return latest.current.creator(asked, (result) => {
      if (mine !== serial.current) return;
      pending.current = null;
      if (result.valid) {
        setFigures({ date: asked, answer: result.data });
        setFailedDate(undefined);
      } else {
        setFailedDate(asked);
      }
      latest.current.onSettled?.(result.valid, asked);
    });
  }, []);

  // The first showing's request; `key` changes below make the later ones.
  // eslint-disable-next-line react-hooks/refs
  focusDispatch(() => request(latest.current.date), undefined);

  const firstKey = useRef(key);
  useEffect(() => {
    if (Object.is(firstKey.current, key)) return;
    firstKey.current = key;
    dispatch(request(latest.current.date));
  }, [key, dispatch, request]);

  useFocusReturn(() => {
    if (pending.current) dispatch(request(pending.current));
  });

  const retry = useCallback(() => {
    if (failedDate) dispatch(request(failedDate));
  }, [dispatch, request, failedDate]);

  return { figuresDate: figures?.date, answer: figures?.answer, failedDate, retry };
}
