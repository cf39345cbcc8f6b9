import { useCallback, useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';

import { useFocusReturn, useRetryWhile } from '../../data/focusDispatch';
import { useAppSelector } from '../../data/selectors';
import { asRepeat } from '../../state/actions';
import { outcomeKey } from '../../state/outcomes';
import {
  type CatalogueUse,
  cataloguesFailedText,
  cataloguesPartlyText,
  useCatalogues,
} from '../kit/useCatalogues';

export type TableSources = {
  /** Something has neither answered nor failed yet: the overlay shows. */
  waiting: boolean;
  /** What could not be read, for the notice; "" when all was read. */
  message: string;
  /** "Tekrar Dene": asks again for what could not be read. */
  retry: () => void;
};

/**
 * The catalogues an administration table is drawn from. Rows already held stay
 * on view when a later reading of them fails, and the notice says so; what
 * could not be read is asked for again quietly while the table is in front, so
 * the notice goes by itself once the server answers well; and coming back to
 * the table reads everything again (versions, connections and users change
 * under it, and an empty answer may have been a passing one).
 */
export function useTableSources(list: readonly CatalogueUse[]): TableSources {
  const dispatch = useDispatch();
  const catalogues = useCatalogues(list);
  const keys = list.map((c) => outcomeKey(c.request()));
  const outcomes = useAppSelector((s) => keys.map((k) => s.outcomes[k] ?? '').join('|')).split('|');
  const failed = list.filter(
    (_, i) => catalogues.states[i] === 'failed' || outcomes[i] === 'failed',
  );
  const partly = list.filter((c) => catalogues.partly.includes(c.name) && !failed.includes(c));
  const message = [
    cataloguesFailedText(failed.map((c) => c.name)),
    cataloguesPartlyText(partly.map((c) => c.name)),
  ]
    .filter((text) => text !== '')
    .join(' ');

  const latest = useRef({ all: list, lacking: [...failed, ...partly] });
  useEffect(() => {
    latest.current = { all: list, lacking: [...failed, ...partly] };
  });
  const ask = useCallback(
    (which: 'all' | 'lacking', repeat: boolean) => {
      for (const c of latest.current[which]) {
        dispatch(repeat ? asRepeat(c.request()) : c.request());
      }
    },
    [dispatch],
  );
  useRetryWhile(message !== '', () => ask('lacking', true));
  useFocusReturn(() => ask('all', true));
  const retry = useCallback(() => ask('lacking', false), [ask]);
  return { waiting: catalogues.waiting, message, retry };
}
