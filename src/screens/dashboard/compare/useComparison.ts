import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import type { RequestResult } from '../../../api/requestWorker';
import { useCompareMode } from '../../../data/selectors';
import type { Callback, RequestAction } from '../../../state/actions';
import type { ProductionSummary } from '../panels/productionSummary';

import {
  distinctAskDates,
  earlierAsks,
  type PanelComparison,
  panelComparison,
  SLOTS,
  type Slot,
} from './comparisonModel';

export type EarlierCreator = (date: Date, callback: Callback) => RequestAction;

type Answers = { key: string; byTime: Readonly<Record<number, RequestResult>> };

/**
 * The earlier figures of a dashboard's record, when the user has the comparison on. They
 * are asked for the date of the figures on view (never the date being asked for), so they
 * always belong to what stands beside them; a new date or a new choice forgets the old
 * answers at once, and the comparison waits for its own. Their failure is theirs: the
 * main figures stay, and `retry` asks again for what failed.
 *
 * `pick` finds the record in an answer; keep it stable (useCallback), as the comparison is
 * worked out again when it changes.
 */
export function useComparison(
  creator: EarlierCreator,
  current: ProductionSummary | undefined,
  figuresDate: Date | undefined,
  pick: (answer: unknown) => ProductionSummary | undefined,
): PanelComparison | undefined {
  const dispatch = useDispatch();
  const mode = useCompareMode();
  const time = figuresDate?.getTime();
  const key = mode !== undefined && time !== undefined ? `${mode}:${time}` : undefined;
  const asks = useMemo(
    () =>
      mode !== undefined && time !== undefined ? earlierAsks(new Date(time), mode) : undefined,
    [mode, time],
  );
  const [answers, setAnswers] = useState<Answers | undefined>(undefined);
  const keyRef = useRef(key);
  const creatorRef = useRef(creator);
  useEffect(() => {
    keyRef.current = key;
    creatorRef.current = creator;
  });

  const ask = useCallback(
    (askKey: string, dates: readonly Date[]) => {
      for (const date of dates) {
        dispatch(
          creatorRef.current(date, (result) => {
            // An answer for a date or a choice no longer on view changes nothing.
            if (keyRef.current !== askKey) return;
            setAnswers((held) => ({
              key: askKey,
              // Answers of an earlier date or choice are dropped with it.
              byTime: { ...(held?.key === askKey ? held.byTime : {}), [date.getTime()]: result },
            }));
          }),
        );
      }
    },
    [dispatch],
  );

  useEffect(() => {
    if (key === undefined || asks === undefined) return;
    keyRef.current = key;
    ask(key, distinctAskDates(asks));
  }, [key, asks, ask]);

  const retry = useCallback(() => {
    if (key === undefined || asks === undefined || answers?.key !== key) return;
    const failed = distinctAskDates(asks).filter(
      (d) => answers.byTime[d.getTime()]?.valid === false,
    );
    if (failed.length === 0) return;
    setAnswers((held) => {
      if (held?.key !== key) return held;
      const byTime = { ...held.byTime };
      for (const d of failed) delete byTime[d.getTime()];
      return { key, byTime };
    });
    ask(key, failed);
  }, [key, asks, answers, ask]);

  const model = useMemo(() => {
    if (mode === undefined || asks === undefined || current === undefined || time === undefined) {
      return undefined;
    }
    const held: Readonly<Record<number, RequestResult>> =
      answers !== undefined && answers.key === key ? answers.byTime : {};
    const results = distinctAskDates(asks).map((d) => held[d.getTime()]);
    const status = results.some((r) => r?.valid === false)
      ? 'failed'
      : results.every((r) => r?.valid === true)
        ? 'ready'
        : 'loading';
    const earlier: Partial<Record<Slot, ProductionSummary | undefined>> = {};
    if (status === 'ready') {
      for (const slot of SLOTS) earlier[slot] = pick(held[asks[slot].date.getTime()]?.data);
    }
    return panelComparison({
      mode,
      current,
      figuresDate: new Date(time),
      asks,
      earlier,
      status,
      now: new Date(),
    });
  }, [mode, asks, current, time, answers, key, pick]);
  return useMemo(() => (model ? { ...model, retry } : undefined), [model, retry]);
}
