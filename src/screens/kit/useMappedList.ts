import { useState } from 'react';

import { type AppendOnlyList, EMPTY_LIST, type MappedList, mapList } from './appendOnlyList';

/**
 * `source` mapped item by item for drawing, following its appends: when a
 * page is added only that page is mapped, and the items mapped before keep
 * their identity, so memoised rows do not draw again. A new `map` maps
 * everything again. While `enabled` is false the result is empty.
 */
export function useMappedList<S, T>(
  source: AppendOnlyList<S>,
  map: (item: S) => T,
  enabled = true,
): AppendOnlyList<T> {
  const [mapped, setMapped] = useState<MappedList<S, T> | undefined>(undefined);
  if (!enabled) return EMPTY_LIST;
  if (mapped && mapped.source === source && mapped.map === map) return mapped.list;
  // Derived during the drawing that sees the new source, as React allows for
  // state of the component itself; the next drawing finds it stored.
  const next = mapList(mapped, source, map);
  setMapped(next);
  return next.list;
}
