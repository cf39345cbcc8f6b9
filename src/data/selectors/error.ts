// The fault log and its error types.

import type { FaultPage } from '../../protocol';
import { getErrorLogs, getErrorTypes } from '../../state/actions';
import { entryIn } from '../maps';
import { readers } from '../readers';
import type { ErrorType, IdMap, Received } from '../records';

import { ONCE, useFetched, useListFetched } from './fetching';

/** A page of the fault log, one cached answer per page number. */
export function useErrorLogs(page_number: number): Received<FaultPage, 'error_logs'> | undefined {
  const unique = JSON.stringify([page_number]);
  return useFetched(
    () => getErrorLogs({ page_number, unique }),
    unique,
    (s) => entryIn(readers.error.errorLogs(s.error.errorLogs), unique),
  );
}

export const useErrorTypes = (): IdMap<ErrorType> | undefined =>
  useListFetched(
    () => getErrorTypes(),
    ONCE,
    (s) => readers.error.errorTypes(s.error.errorTypes),
  );
