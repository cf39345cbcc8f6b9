import { useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import {
  useAllConverters,
  useAllDataManagers,
  useErrorTypes,
  useFacilities,
  usePowerPlants,
} from '../../data/selectors';
import { getAllDevices } from '../../state/actions';

import type { ErrorLogLookups } from './errorLogModel';

/**
 * A catalogue has answered once it holds entries or its value is no longer
 * the one the screen first saw: every answer, even an empty one, is a new value.
 */
function hasAnswered(value: object | undefined, firstSeen: object | undefined): boolean {
  return value !== firstSeen || (value !== undefined && Object.keys(value).length > 0);
}

export type ErrorLogLookupsState = {
  lookups: ErrorLogLookups;
  /** Every catalogue has answered, empty or not; true for good once reached. */
  ready: boolean;
  /** The error type catalogue has answered. */
  typesAnswered: boolean;
  /** The device map could not be fetched; devices are then named by nothing. */
  devicesFailed: boolean;
  retryDevices: () => void;
};

/** The six catalogues the fault cards are named from. */
export function useErrorLogLookups(): ErrorLogLookupsState {
  const dispatch = useDispatch();
  const errorTypes = useErrorTypes();
  const facilities = useFacilities();
  const powerPlants = usePowerPlants();
  const dataManagers = useAllDataManagers();
  const converters = useAllConverters();
  const [firstSeen] = useState(() => ({
    errorTypes,
    facilities,
    powerPlants,
    dataManagers,
    converters,
  }));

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
  const typesAnswered = hasAnswered(errorTypes, firstSeen.errorTypes);
  const allAnswered =
    typesAnswered &&
    hasAnswered(facilities, firstSeen.facilities) &&
    hasAnswered(powerPlants, firstSeen.powerPlants) &&
    hasAnswered(dataManagers, firstSeen.dataManagers) &&
    hasAnswered(converters, firstSeen.converters) &&
    devices.answered;
  const [ready, setReady] = useState(allAnswered);
  if (allAnswered && !ready) setReady(true);

  return {
    lookups,
    ready: ready || allAnswered,
    typesAnswered,
    devicesFailed: devices.failed,
    retryDevices: () => setAttempt((n) => n + 1),
  };
}
