import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import {
  useAllConverters,
  useAllDataManagers,
  useErrorTypes,
  useFacilities,
  usePowerPlants,
} from '../../data/selectors';
import {
  getAllConverters,
  getAllDataManagers,
  getAllDevices,
  getErrorTypes,
  getFacilities,
  getPowerPlants,
} from '../../state/actions';
import { cataloguesFailedText, cataloguesPartlyText, useCatalogues } from '../kit/useCatalogues';

import type { ErrorLogLookups } from './errorLogModel';

export type ErrorLogLookupsState = {
  lookups: ErrorLogLookups;
  /** Every catalogue has answered, empty or not; true for good once reached. */
  ready: boolean;
  /** The error type catalogue has answered. */
  typesAnswered: boolean;
  /** The error type catalogue could not be read, so no page can be asked for yet. */
  typesFailed: boolean;
  /**
   * What could not be read, in Turkish ("Çevirici adları alınamadı.", "Bazı hata tipleri
   * okunamadı."); empty when all was read. The cards are named with what is known meanwhile.
   */
  failureText: string;
  /** Asks again for everything that could not be read. */
  retry: () => void;
};

/** The six catalogues the fault cards are named from. */
export function useErrorLogLookups(): ErrorLogLookupsState {
  const dispatch = useDispatch();
  const errorTypes = useErrorTypes();
  const facilities = useFacilities();
  const powerPlants = usePowerPlants();
  const dataManagers = useAllDataManagers();
  const converters = useAllConverters();
  const catalogues = useCatalogues([
    { name: 'hata tipleri', value: errorTypes, request: () => getErrorTypes() },
    { name: 'tesis adları', value: facilities, request: () => getFacilities() },
    { name: 'santral adları', value: powerPlants, request: () => getPowerPlants() },
    { name: 'datamanager adları', value: dataManagers, request: () => getAllDataManagers() },
    { name: 'çevirici adları', value: converters, request: () => getAllConverters() },
  ]);

  // The screen's own device map, asked for once when the screen is made.
  const [devices, setDevices] = useState<{ map: unknown; answered: boolean; failed: boolean }>({
    map: {},
    answered: false,
    failed: false,
  });
  const mounted = useRef(true);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    mounted.current = true;
    dispatch(
      getAllDevices(undefined, (result) => {
        if (!mounted.current) return;
        setDevices((current) =>
          result.valid
            ? { map: result.data, answered: true, failed: false }
            : { map: current.map, answered: true, failed: true },
        );
      }),
    );
    return () => {
      mounted.current = false;
    };
  }, [dispatch, attempt]);

  const lookups = useMemo<ErrorLogLookups>(
    () => ({ errorTypes, facilities, powerPlants, dataManagers, converters, devices: devices.map }),
    [errorTypes, facilities, powerPlants, dataManagers, converters, devices.map],
  );
  const typesFailed = catalogues.states[0] === 'failed';
  const typesAnswered = catalogues.states[0] === 'ready';
  // Every catalogue has answered or failed: the cards are drawn with what is known.
  const allSettled = !catalogues.waiting && devices.answered;
  const [ready, setReady] = useState(allSettled);
  if (allSettled && !ready) setReady(true);

  const failed = devices.failed ? [...catalogues.failed, 'cihaz adları'] : catalogues.failed;
  const { retry: retryCatalogues } = catalogues;
  const retry = useCallback(() => {
    retryCatalogues();
    if (devices.failed) setAttempt((n) => n + 1);
  }, [retryCatalogues, devices.failed]);

  return {
    lookups,
    ready: ready || allSettled,
    typesAnswered,
    typesFailed,
    failureText: [cataloguesFailedText(failed), cataloguesPartlyText(catalogues.partly)]
      .filter((text) => text !== '')
      .join(' '),
    retry,
  };
}
