import { useMemo } from 'react';

import type { ProductionSummary } from '../panels/productionSummary';

import {
  distinctAskDates,
  earlierAsks,
  type PanelComparison,
  panelComparison,
  SLOTS,
  type Slot,
} from './comparisonModel';
import { type EarlierCreator, useEarlierAnswers } from './useEarlierAnswers';

export type { EarlierCreator } from './useEarlierAnswers';

const panelDates = (date: Date, mode: Parameters<typeof earlierAsks>[1]) =>
  distinctAskDates(earlierAsks(date, mode));

/**
 * The earlier figures of a dashboard's record (the day, month and year cards and the
 * charts), when the user has the comparison on; see `useEarlierAnswers`.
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
  const answers = useEarlierAnswers(creator, figuresDate, panelDates);
  const model = useMemo(() => {
    if (answers === undefined || current === undefined) return undefined;
    const asks = earlierAsks(answers.figuresDate, answers.mode);
    const earlier: Partial<Record<Slot, ProductionSummary | undefined>> = {};
    if (answers.status === 'ready') {
      for (const slot of SLOTS)
        earlier[slot] = pick(answers.byTime[asks[slot].date.getTime()]?.data);
    }
    return panelComparison({
      mode: answers.mode,
      current,
      figuresDate: answers.figuresDate,
      asks,
      earlier,
      status: answers.status,
      now: new Date(),
    });
  }, [answers, current, pick]);
  const retry = answers?.retry;
  return useMemo(() => (model && retry ? { ...model, retry } : undefined), [model, retry]);
}
