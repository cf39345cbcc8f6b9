import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import type { RequestResult } from '../../../api/requestWorker';
import { useRetryWhile } from '../../../data/focusDispatch';
import type { RequestAction } from '../../../state/actions';

import type { LoadedTables } from './DashboardTable';
import { readTableSet } from './tableSet';
import { INITIAL_UNIT_TYPE, type TableUnitType } from './unitTypes';

export type TableRequest = {
  /** The request action for a unit type, with the callback that receives its result. */
  action: (unitTypeId: number, callback: (result: RequestResult) => void) => RequestAction;
  functionName: string;
  /** The scope's table record inside the answer. */
  pick: (data: unknown) => unknown;
};

export type TableLoader = {
  unitType: TableUnitType;
  setUnitType: (unitType: TableUnitType) => void;
  tables: LoadedTables | undefined;
  loading: boolean;
  /** True after a failed or unreadable answer, until the next reload. */
  failed: boolean;
  reload: () => void;
};

/**
 * A table screen's own state: the chosen unit type, the last good record and
 * the request that renews it. A failed or unreadable answer ends the loading
 * and keeps the table that was there, so the screen can say so and offer to
 * ask again instead of waiting for ever.
 */
export function useTableLoader(request: TableRequest): TableLoader {
  const dispatch = useDispatch();
  const [unitType, setUnitType] = useState<TableUnitType>(INITIAL_UNIT_TYPE);
  const [tables, setTables] = useState<LoadedTables>();
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const requestRef = useRef(request);
  useEffect(() => {
    requestRef.current = request;
  });

  const load = useCallback(
    (unitTypeId: number, quiet = false) => {
      const { action, functionName, pick } = requestRef.current;
      // A quiet ask keeps the notice on view until an answer reads.
      if (!quiet) {
        setLoading(true);
        setFailed(false);
      }
      dispatch(
        action(unitTypeId, (result) => {
          if (result.function_name !== functionName) return;
          const set = result.valid ? readTableSet(pick(result.data)) : undefined;
          setLoading(false);
          if (set) {
            setTables({ tables: set, unitTypeId });
            setFailed(false);
          } else setFailed(true);
        }),
      );
    },
    [dispatch],
  );

  const reload = useCallback(() => load(unitType.id), [load, unitType.id]);
  // While the screen is in front, a failed table is asked again quietly, so that the
  // screen heals by itself once the backend answers well.
  const askQuietly = useCallback(() => load(unitType.id, true), [load, unitType.id]);
  useRetryWhile(failed, askQuietly);

  // Once, when the screen is made; coming back to it asks nothing.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    load(INITIAL_UNIT_TYPE.id);
  }, [load]);

  return { unitType, setUnitType, tables, loading, failed, reload };
}
