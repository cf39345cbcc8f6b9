import { useCallback, useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';

import { useFocusReturn, useFocusSource } from '../../data/focusDispatch';
import { isMap } from '../../data/maps';
import type { IdMap, PowerPlant } from '../../data/records';
import { useAppSelector } from '../../data/selectors';
import { toTurkishUpperCase } from '../../data/text';
import {
  asRepeat,
  getFacilities,
  getPowerPlants,
  type RequestAction,
} from '../../state/actions';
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
    // An answer that does not read is noted as failed before anything of it is
    // kept, so an empty map the server answered is "nothing there" (a plant
    // without devices under its own entry, too).
    if (outcome === 'empty' || outcome === 'answered' || outcome === 'partial') return 'ready';
  }
  // Answered, yet the screen's entry is not there: the asked entry was left out.
  if (outcome !== undefined) return 'failed';
  return 'waiting';
}

export type CatalogueUse = {
  /** What the user reads in a notice when it fails, in the form "tesis adları". */
  name: string;
  /** The value as the screen's selector read it. */
  value: unknown;
  /** The request that fills it (the selector's own). */
  request: () => RequestAction;
  /**
   * Records the screen refers to are not in it (a live plant without its
   * record): it is named and asked again as one partly read.
   */
  missingEntries?: boolean;
};

export type CataloguesState = {
  /** Some catalogue has neither answered nor failed yet. */
  waiting: boolean;
  /** The names of the catalogues that could not be read, in the order given. */
  failed: string[];
  /** The names of the catalogues of which some records did not read and were left out. */
  partly: string[];
  /** Each catalogue's state, in the order given. */
  states: CatalogueState[];
  /** What the screen tells of them ("" while nothing is lacking): a `Container`'s `lacking`. */
  message: string;
  /** Asks again for every catalogue that could not be read, wholly or in part. */
  retry: () => void;
  /**
   * The same, as a quiet retry: a request of the kind still on its way is not overtaken,
   * so retries on a timer never cancel an answer that is slower than their pause.
   */
  retryQuietly: () => void;
};

export type CataloguesOptions = {
  /**
   * The screen's poll period: while something is lacking it is asked for again
   * at this pace, so the screen heals with its figures once the server answers well.
   */
  period?: number;
  /** Asked with the catalogues on "Tekrar Dene" (the screen's own figures). */
  alsoRetry?: () => void;
  /**
   * The screen cannot draw its figures with what it holds: catalogues answered
   * empty are asked again too (with the period and by "Tekrar Dene"), as the
   * empty answer may have been a passing fault.
   */
  incomplete?: boolean;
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

function isEmptyMap(value: unknown): boolean {
  if (!isMap(value)) return false;
  for (const key in value) if (Object.hasOwn(value, key)) return false;
  return true;
}

/**
 * Whether ids a screen's records refer to are missing from a catalogue that has
 * answered: the catalogue is then read in part only (a plant's board whose
 * plant the plant list lacks). A catalogue still on its way lacks nothing yet.
 */
export function refersBeyond(ids: Iterable<unknown>, catalogue: unknown): boolean {
  if (!isMap(catalogue)) return false;
  for (const id of ids) {
    if (id === undefined || id === null) continue;
    if (!Object.hasOwn(catalogue, String(id))) return true;
  }
  return false;
}

/**
 * The facility and plant catalogues of a screen whose records are keyed by
 * plant (devices, boards): each is read in part when it lacks what the other
 * level names, the plants' facilities or the records' plants.
 */
export function plantHierarchyCatalogues(
  facilities: unknown,
  powerPlants: IdMap<PowerPlant> | undefined,
  byPlant: unknown,
): CatalogueUse[] {
  return [
    {
      name: 'tesisler',
      value: facilities,
      request: () => getFacilities(),
      missingEntries: refersBeyond(
        Object.values(powerPlants ?? {}).map((p) => p.facility_id),
        facilities,
      ),
    },
    {
      name: 'santraller',
      value: powerPlants,
      request: () => getPowerPlants(),
      missingEntries: refersBeyond(Object.keys(isMap(byPlant) ? byPlant : {}), powerPlants),
    },
  ];
}

/** The ids of a record's id list as sent; anything else names none. */
export function idList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? (value as unknown[]) : [];
}

/** "Bazı hata tipleri okunamadı." */
export function cataloguesPartlyText(names: readonly string[]): string {
  if (names.length === 0) return '';
  const list =
    names.length === 1
      ? names[0]
      : `${names.slice(0, -1).join(', ')} ve ${names[names.length - 1]}`;
  return `Bazı ${list} okunamadı.`;
}

/**
 * The catalogues a screen is drawn from: whether it may draw, and what to tell
 * when it cannot. What is lacking is asked for again when the screen comes
 * back into view and, given a period, at that pace while the screen is in front.
 */
export function useCatalogues(
  list: readonly CatalogueUse[],
  options: CataloguesOptions = {},
): CataloguesState {
  const dispatch = useDispatch();
  const focus = useFocusSource();
  const keys = list.map((c) => outcomeKey(c.request()));
  // One text, so that the screen redraws only when an outcome of its own changes.
  const outcomes = useAppSelector((s) => keys.map((k) => s.outcomes[k] ?? '').join('|')).split(
    '|',
  ) as (Outcome | '')[];
  const states = list.map((c, i) => catalogueState(c.value, outcomes[i] || undefined));
  const failed = list.filter((_, i) => states[i] === 'failed');
  const partly = list.filter(
    (c, i) => states[i] === 'ready' && (outcomes[i] === 'partial' || c.missingEntries === true),
  );
  const empty = options.incomplete
    ? list.filter((c, i) => states[i] === 'ready' && !partly.includes(c) && isEmptyMap(c.value))
    : [];
  const lacking = [...failed, ...partly, ...empty];
  const latest = useRef({ lacking, also: options.alsoRetry });
  useEffect(() => {
    latest.current = { lacking, also: options.alsoRetry };
  });
  const askAgain = useCallback(
    (repeat: boolean) => {
      for (const c of latest.current.lacking) {
        dispatch(repeat ? asRepeat(c.request()) : c.request());
      }
    },
    [dispatch],
  );
  const retry = useCallback(() => {
    askAgain(false);
    latest.current.also?.();
  }, [askAgain]);
  const retryQuietly = useCallback(() => askAgain(true), [askAgain]);
  useFocusReturn(() => askAgain(true));
  const anyLacking = lacking.length > 0;
  const { period } = options;
  useEffect(() => {
    if (!anyLacking || period === undefined) return undefined;
    // A request of the kind still on its way is not overtaken (a repeat).
    const timer = setInterval(() => {
      if (focus.isFocused()) askAgain(true);
    }, period);
    return () => clearInterval(timer);
  }, [anyLacking, period, focus, askAgain]);
  const message = [
    cataloguesFailedText(failed.map((c) => c.name)),
    cataloguesPartlyText(partly.map((c) => c.name)),
  ]
    .filter((text) => text !== '')
    .join(' ');
  return {
    waiting: states.includes('waiting'),
    failed: failed.map((c) => c.name),
    partly: partly.map((c) => c.name),
    states,
    message,
    retry,
    retryQuietly,
  };
}
