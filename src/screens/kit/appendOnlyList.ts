/**
 * A list that grows at its end without copying what it already holds.
 *
 * Several values may share one backing array; each sees only its first
 * `length` items. Appending to the newest value pushes onto the shared array,
 * so a page costs what the page holds, not what came before it; appending to
 * an older value copies its part first, so no value ever changes under its
 * holder. `items` may run past `length` only for such older values.
 */
export type AppendOnlyList<T> = {
  readonly items: readonly T[];
  readonly length: number;
};

export function listOf<T>(items: readonly T[]): AppendOnlyList<T> {
  return { items: items.slice(), length: items.length };
}

export const EMPTY_LIST: AppendOnlyList<never> = { items: [], length: 0 };

export function appendToList<T>(list: AppendOnlyList<T>, more: readonly T[]): AppendOnlyList<T> {
  if (more.length === 0) return list;
  // The backing array is ours to extend only while nothing lies past our end.
  const shared = list.items.length === list.length && list !== EMPTY_LIST;
  const items = (shared ? list.items : list.items.slice(0, list.length)) as T[];
  for (const item of more) items.push(item);
  return { items, length: list.length + more.length };
}

/** The first `length` items as a plain array (a copy). */
export function toArray<T>(list: AppendOnlyList<T>): T[] {
  return list.items.slice(0, list.length);
}

/** A list mapped item by item, remembering its source so that it can follow appends. */
export type MappedList<S, T> = {
  readonly source: AppendOnlyList<S>;
  readonly list: AppendOnlyList<T>;
  readonly map: (item: S) => T;
};

/**
 * Maps `source` with `map`, reusing `previous` when it mapped an earlier state
 * of the same list with the same function: then only the new tail is mapped.
 * A new function or a list that was replaced maps everything again.
 */
export function mapList<S, T>(
  previous: MappedList<S, T> | undefined,
  source: AppendOnlyList<S>,
  map: (item: S) => T,
): MappedList<S, T> {
  if (previous && previous.map === map) {
    if (previous.source === source) return previous;
    const from = previous.source.length;
    if (previous.source.items === source.items && source.length >= from) {
      if (source.length === from) return { source, list: previous.list, map };
      const { list } = previous;
      // Mapped straight onto the shared array when nothing lies past its end.
      const items = (
        list.items.length === list.length && list !== EMPTY_LIST
          ? list.items
          : list.items.slice(0, list.length)
      ) as T[];
      for (let i = from; i < source.length; i += 1) items.push(map(source.items[i]));
      return { source, list: { items, length: items.length }, map };
    }
  }
  const all: T[] = [];
  for (let i = 0; i < source.length; i += 1) all.push(map(source.items[i]));
  return { source, list: { items: all, length: all.length }, map };
}
