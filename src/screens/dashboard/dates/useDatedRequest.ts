import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { focusDispatch } from '../../../data/focusDispatch';
import type { Callback, RequestAction } from '../../../state/actions';

export type DatedCreator = (date: Date, callback: Callback) => RequestAction;

export type DatedRequest = {
  /** The date the last successful answer was asked for; undefined before one. */
  figuresDate: Date | undefined;
  /** The date whose request failed last, until a later answer succeeds. */
  failedDate: Date | undefined;
  /** Asks again for the date that failed. */
  retry: () => void;
};

/**
 * One server function asked for a date: once when the component first shows (with its
 * screen in front), then again each time `key` changes. It remembers which date the
 * figures in the store belong to, so that the screen never presents them under another
 * one, and which date failed. An answer overtaken by a newer request is not counted.
 */
export function useDatedRequest(
  date: Date,
  key: unknown,
  creator: DatedCreator,
  onSettled?: (valid: boolean, date: Date) => void,
): DatedRequest {
  const dispatch = useDispatch();
  const [figuresDate, setFiguresDate] = useState<Date | undefined>(undefined);
  const [failedDate, setFailedDate] = useState<Date | undefined>(undefined);
  const serial = useRef(0);
  const latest = useRef({ creator, onSettled, date });
  useEffect(() => {
    latest.current = { creator, onSettled, date };
  });

  const request = useCallback((asked: Date): RequestAction => {
    serial.current += 1;
    const mine = serial.current;
    return latest.current.creator(asked, (result) => {
      if (mine !== serial.current) return;
      if (result.valid) {
        setFiguresDate(asked);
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

  const retry = useCallback(() => {
    if (failedDate) dispatch(request(failedDate));
  }, [dispatch, request, failedDate]);

  return { figuresDate, failedDate, retry };
}
