// The server's stored request definitions: fetched once per screen, asked again while lacking.

import type { CatalogueRecord } from '../../protocol';
import {
  getRequestParameters,
  getRequestPaths,
  getRequests,
  getRequestTypes,
} from '../../state/actions';
import { readers } from '../readers';
import type { IdMap } from '../records';

import { ONCE, useListFetched } from './fetching';

/**
 * Each hook below passes one action creator and one reader over a slice of `s.request`. The two
 * must name the same list, or a hook would hand out a list other than the one it asked for.
 */
const definitions = readers.request;

/**
 * The result can be undefined, so a caller has to handle the time before the list is there.
 */
export const useRequests = (): IdMap<CatalogueRecord> | undefined =>
  useListFetched(
    () => getRequests(),
    ONCE,
    (s) => definitions.requests(s.request.requests),
  );
export const useRequestTypes = (): IdMap<CatalogueRecord> | undefined =>
  useListFetched(
    () => getRequestTypes(),
    ONCE,
    (s) => definitions.requestTypes(s.request.requestTypes),
  );
export const useRequestPaths = (): IdMap<CatalogueRecord> | undefined =>
  useListFetched(
    () => getRequestPaths(),
    ONCE,
    (s) => definitions.requestPaths(s.request.requestPaths),
  );
export const useRequestParameters = (): IdMap<CatalogueRecord> | undefined =>
  useListFetched(
    () => getRequestParameters(),
    ONCE,
    (s) => definitions.requestParameters(s.request.requestParameters),
  );
