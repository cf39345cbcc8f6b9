import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import type { RequestResult } from '../../../api/requestWorker';
import { useCompareMode } from '../../../data/selectors';
import type { Callback, RequestAction } from '../../../state/actions';

import type { CompareMode } from './comparisonModel';

export type EarlierCreator = (date: Date, callback: Callback) => RequestAction;

export type EarlierAnswers = {
  mode: CompareMode;
  /** The date of the figures on view, which the earlier dates are reckoned from. */
  figuresDate: Date;
  dates: readonly Date[];
  status: 'loading' | 'ready' | 'failed';
  /** The answers by the earlier date's time, once all have come. */
  byTime: Readonly<Record<number, RequestResult>>;
  retry: () => void;
};

type Held = { key: string; byTime: Readonly<Record<number, RequestResult>> };

/**
 * The answers of one production function for the earlier dates of the figures on view,
 * while the user has the comparison on. They are asked for the date of the figures on
 * view (never the date being asked for), so that they always belong to what stands beside
 * them; a new date or a new choice forgets the old answers at once, and the comparison
 * waits for its own. Their failure is theirs: `retry` asks again for what failed.
 *
 * `datesOf` gives the earlier dates of a date; keep it stable (a module function).
 */
export function useEarlierAnswers(
  creator: EarlierCreator,
  figuresDate: Date | undefined,
  datesOf: (date: Date, mode: CompareMode) => Date[],
): EarlierAnswers | undefined {
  const dispatch = useDispatch();
  const mode = useCompareMode();
  const time = figuresDate?.getTime();
  const key = mode !== undefined && time !== undefined ? `${mode}:${time}` : undefined;
  const dates = useMemo(
    () => (mode !== undefined && time !== undefined ? datesOf(new Date(time), mode) : undefined),
    [mode, time, datesOf],
  );
  const [held, setHeld] = useState<Held | undefined>(undefined);
  const keyRef = useRef(key);
  const creatorRef = useRef(creator);
  useEffect(() => {
    keyRef.current = key;
    creatorRef.current = creator;
  });

  const ask = useCallback(
    (askKey: string, asked: readonly Date[]) => {
      for (const date of asked) {
        dispatch(
          creatorRef.current(date, (result) => {
            // An answer for a date or a choice no longer on view changes nothing.
            if (keyRef.current !== askKey) return;
            setHeld((h) => ({
              key: askKey,
              // Answers of an earlier date or choice are dropped with it.
              byTime: { ...(h?.key === askKey ? h.byTime : {}), [date.getTime()]: result },
            }));
          }),
        );
      }
    },
    [dispatch],
  );

  useEffect(() => {
    if (key === undefined || dates === undefined) return;
    keyRef.current = key;
    ask(key, dates);
  }, [key, dates, ask]);

  const retry = useCallback(() => {
    if (key === undefined || dates === undefined || held === undefined || held.key !== key) {
      return;
    }
    const { byTime } = held;
    const failed = dates.filter((d) => byTime[d.getTime()]?.valid === false);
    if (failed.length === 0) return;
    setHeld((h) => {
      if (h?.key !== key) return h;
      const kept = { ...h.byTime };
      for (const d of failed) delete kept[d.getTime()];
      return { key, byTime: kept };
    });
    ask(key, failed);
  }, [key, dates, held, ask]);

  return useMemo(() => {
    if (mode === undefined || dates === undefined || time === undefined) return undefined;
    const byTime: Readonly<Record<number, RequestResult>> =
      held !== undefined && held.key === key ? held.byTime : {};
    const results = dates.map((d) => byTime[d.getTime()]);
    const status = results.some((r) => r?.valid === false)
      ? 'failed'
      : results.every((r) => r?.valid === true)
        ? 'ready'
        : 'loading';
    return { mode, figuresDate: new Date(time), dates, status, byTime, retry };
  }, [mode, dates, time, held, key, retry]);
}
