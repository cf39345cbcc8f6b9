// Figures read from the device because the server could not be reached.

import { oldestShown } from '../../state/offline';

import { useAppSelector } from './fetching';

/**
 * When the oldest kept figures on view were fetched (ms), of the store field
 * `into` ("slice.field") or of any; undefined while everything on view is live.
 */
export const useKeptSince = (into?: string): number | undefined =>
  useAppSelector((s) => oldestShown(s.offline, into));
