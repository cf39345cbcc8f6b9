import { useCallback, useState } from 'react';

import { getToday } from '../../../data/dates';

export type ChosenDate = {
  /** The date the screen writes in its header: the date of the figures on view. */
  chosen: Date;
  /** The date asked for last and a count that changes with every ask. */
  attempt: { date: Date; n: number };
  loading: boolean;
  setLoading: (loading: boolean) => void;
  /** The user chose a day: show it, ask for it, and wait with the loading indicator. */
  change: (date: Date) => void;
  /** The answer for an ask has come: keep the date, or go back to the figures' date. */
  settle: (valid: boolean, date: Date) => void;
  /** The date whose figures could not be fetched, until a later ask. */
  failedDate: Date | undefined;
  /** Whether any figures have arrived yet. */
  hasFigures: boolean;
  retry: () => void;
};

/**
 * A dashboard's chosen date. When the figures for a newly chosen date cannot be fetched,
 * the date goes back to the one the figures on view belong to, and `failedDate` says which
 * day could not be shown, so that figures never stand under a date they do not belong to.
 */
export function useChosenDate(initialLoading = false): ChosenDate {
  const [state, setState] = useState(() => {
    const now = getToday();
    return {
      chosen: now,
      attempt: { date: now, n: 0 },
      figuresDate: undefined as Date | undefined,
      failedDate: undefined as Date | undefined,
    };
  });
  const [loading, setLoading] = useState(initialLoading);

  const change = useCallback((date: Date) => {
    setState((s) => ({
      ...s,
      chosen: date,
      attempt: { date, n: s.attempt.n + 1 },
      failedDate: undefined,
    }));
    setLoading(true);
  }, []);

  const settle = useCallback((valid: boolean, date: Date) => {
    setLoading(false);
    setState((s) => {
      // An answer for an older ask changes nothing.
      if (date !== s.attempt.date) return s;
      if (valid) return { ...s, chosen: date, figuresDate: date, failedDate: undefined };
      return { ...s, chosen: s.figuresDate ?? s.chosen, failedDate: date };
    });
  }, []);

  const retry = useCallback(() => {
    setState((s) => {
      if (!s.failedDate) return s;
      const date = s.failedDate;
      return {
        ...s,
        chosen: s.figuresDate ? s.chosen : date,
        attempt: { date, n: s.attempt.n + 1 },
        failedDate: undefined,
      };
    });
    setLoading(true);
  }, []);

  return {
    chosen: state.chosen,
    attempt: state.attempt,
    loading,
    setLoading,
    change,
    settle,
    failedDate: state.failedDate,
    hasFigures: state.figuresDate !== undefined,
    retry,
  };
}
