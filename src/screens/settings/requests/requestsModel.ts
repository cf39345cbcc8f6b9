// Rows of the read-only request catalogue: each server function with its
// path and method by name.

import { entryOf, fieldOf, valuesOf } from '../../../data/maps';

export type RequestRow = {
  function_name: unknown;
  id: unknown;
  name: unknown;
  path: unknown;
  type: unknown;
  description: unknown;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One row per request definition, in the map's order (ascending id). */
export function requestRows(requests: unknown, paths: unknown, types: unknown): RequestRow[] {
  return valuesOf<unknown>(requests)
    .filter(isRecord)
    .map((r) => ({
      function_name: r.function_name,
      id: r.id,
      name: r.name,
      path: fieldOf(entryOf(paths, r.request_path_id), 'path'),
      type: fieldOf(entryOf(types, r.request_type_id), 'name'),
      description: r.description,
    }));
}
