import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { focusDispatch, useFocusReturn, useRetryWhile } from '../../../data/focusDispatch';
import type { Callback, RequestAction } from '../../../state/actions';

import { type ScreenRetry, useLackingPart } from './screenRetry';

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
  /** What a "Tekrar Dene" beside this request does: asks again for all the screen lacks. */
  retry: () => void;
};

export type DatedRequestOptions = {
  /**
   * Whether an answer holds what the screen draws. A valid answer that does not (an
   * HTML page, `{}` without the asked entry, figures sent as texts) counts as a failure
   * of its date: the figures on view stay, and the screen says so.
   */
  reads?: (answer: unknown) => boolean;
  /** The screen's registry of what it lacks, for a request made above its context. */
  registry?: ScreenRetry;
  /** What asking again for a failed date means to the screen (its date's own retry, with its loader). */
  retry?: () => void;
  /**
   * Whether the answer on view, though it reads, lacks what the screen knows is there (an
   * empty day while the user's plants say there are figures): it is asked again like a
   * failed one.
   */
  lacks?: (answer: unknown) => boolean;
};

/**
 * One server function asked for a date: once when the component first shows (with its
 * screen in front), then again each time `key` changes. It keeps its own last good answer
 * with the date it belongs to, so that the screen never presents figures under another
 * date (not even after another screen asked the same function for its own day), and which
 * date failed. An answer overtaken by a newer request is not counted; a request still
 * unanswered when the screen comes back into view (another screen's request of the same
 * function overtook it) is sent again. A date that failed, or an answer the screen found
 * lacking, is asked again quietly while the screen is in front, so that the screen heals
 * by itself once the backend answers well.
 */
export function useDatedRequest(
  date: Date,
  key: unknown,
  creator: DatedCreator,
  onSettled?: (valid: boolean, date: Date) => void,
  options: DatedRequestOptions = {},
): DatedRequest {
  const dispatch = useDispatch();
  const [figures, setFigures] = useState<{ date: Date; answer: unknown } | undefined>(undefined);
  const [failedDate, setFailedDate] = useState<Date | undefined>(undefined);
  const serial = useRef(0);
  // The date of the request still waited for; null while none is.
  const pending = useRef<Date | null>(null);
  const latest = useRef({ creator, onSettled, date, reads: options.reads });
  useEffect(() => {
    latest.current = { creator, onSettled, date, reads: options.reads };
  });

  const request = useCallback((asked: Date): RequestAction => {
    serial.current += 1;
    const mine = serial.current;
    pending.current = asked;
    return latest.current.creator(asked, (result) => {
      if (mine !== serial.current) return;
      pending.current = null;
      const reads = latest.current.reads;
      const valid = result.valid && (reads === undefined || reads(result.data));
      if (valid) {
        setFigures({ date: asked, answer: result.data });
        setFailedDate(undefined);
      } else {
        setFailedDate(asked);
      }
      latest.current.onSettled?.(valid, asked);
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

  const figuresDate = figures?.date;
  const lacking =
    failedDate !== undefined || (figures !== undefined && options.lacks?.(figures.answer) === true);
  const askAgain = useCallback(() => {
    const date = failedDate ?? figuresDate;
    if (date) dispatch(request(date));
  }, [dispatch, request, failedDate, figuresDate]);
  // Quietly, while the screen is in front: its notice goes once the backend answers well.
  useRetryWhile(lacking, askAgain, failedDate ?? figuresDate);
  const ownRetry = options.retry;
  const retry = useLackingPart(
    lacking,
    () => (failedDate && ownRetry ? ownRetry() : askAgain()),
    options.registry,
  );

  return { figuresDate, answer: figures?.answer, failedDate, retry };
}
