import { useCallback, useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';

import { isMap } from '../../data/maps';
import { useAppSelector } from '../../data/selectors';
import { toTurkishUpperCase } from '../../data/text';
import type { RequestAction } from '../../state/actions';
import { type Outcome, outcomeKey } from '../../state/outcomes';

/** 'ready': entries, or an empty list the server answered; 'failed': it could not be read. */
export type CatalogueState = 'ready' | 'waiting' | 'failed';

/**
 * Where one catalogue a screen draws from stands. Entries already held count
 * as ready even when a later request failed (they stay on view); only an
 * empty answer reads as "nothing there".
 */
export function catalogueState(value: unknown, outcome: Outcome | undefined): CatalogueState {
  if (isMap(value)) {
    for (const key in value) if (Object.hasOwn(value, key)) return 'ready';
  }
  if (outcome === 'empty') return isMap(value) ? 'ready' : 'failed';
  // An answer with content of which nothing reads is of the wrong shape: a failure too.
  if (outcome === 'failed' || outcome === 'answered') return 'failed';
  return 'waiting';
}

export type CatalogueUse = {
  /** What the user reads in a notice when it fails, in the form "tesis adları". */
  name: string;
  /** The value as the screen's selector read it. */
  value: unknown;
  /** The request that fills it (the selector's own). */
  request: () => RequestAction;
};

export type CataloguesState = {
  /** Some catalogue has neither answered nor failed yet. */
  waiting: boolean;
  /** The names of the catalogues that could not be read, in the order given. */
  failed: string[];
  /** Each catalogue's state, in the order given. */
  states: CatalogueState[];
  /** Asks again for every catalogue that could not be read. */
  retry: () => void;
};

/** "Tesis adları ve santral adları alınamadı." */
export function cataloguesFailedText(names: readonly string[]): string {
  if (names.length === 0) return '';
  const list =
    names.length === 1
      ? names[0]
      : `${names.slice(0, -1).join(', ')} ve ${names[names.length - 1]}`;
  return `${toTurkishUpperCase(list.charAt(0))}${list.slice(1)} alınamadı.`;
}

/** The catalogues a screen is drawn from: whether it may draw, and what to tell when it cannot. */
export function useCatalogues(list: readonly CatalogueUse[]): CataloguesState {
  const dispatch = useDispatch();
  const keys = list.map((c) => outcomeKey(c.request()));
  // One text, so that the screen redraws only when an outcome of its own changes.
  const outcomes = useAppSelector((s) => keys.map((k) => s.outcomes[k] ?? '').join('|')).split(
    '|',
  ) as (Outcome | '')[];
  const states = list.map((c, i) => catalogueState(c.value, outcomes[i] || undefined));
  const failed = list.filter((_, i) => states[i] === 'failed');
  const latest = useRef(failed);
  useEffect(() => {
    latest.current = failed;
  });
  const retry = useCallback(() => {
    for (const c of latest.current) dispatch(c.request());
  }, [dispatch]);
  return {
    waiting: states.includes('waiting'),
    failed: failed.map((c) => c.name),
    states,
    retry,
  };
}
