// Rows of the read-only request catalogue: each server function with its
// path and method by name.

import { entryIn } from '../../../data/maps';
import type { IdMap } from '../../../data/records';
import type { CatalogueRecord } from '../../../protocol';

export type RequestRow = {
  function_name: unknown;
  id: unknown;
  name: unknown;
  path: unknown;
  type: unknown;
  description: unknown;
};

type Catalogue = IdMap<CatalogueRecord> | undefined;

/** One row per request definition, in the map's order (ascending id). */
export function requestRows(requests: Catalogue, paths: Catalogue, types: Catalogue): RequestRow[] {
  if (!requests) return [];
  // Beyond their ids the definitions are as sent, so their references are looked up as they are.
  return Object.values(requests).map((r) => ({
    function_name: r.function_name,
    id: r.id,
    name: r.name,
    path: entryIn(paths, r.request_path_id)?.path,
    type: entryIn(types, r.request_type_id)?.name,
    description: r.description,
  }));
}
