import { startTransition, useEffect, useReducer, useState } from 'react';

import { fetchSharedChunkWithChunks } from './sharedChunk';

/** A part of the code that comes as a script of its own: there, on its way, or failed to come. */
export type ChunkState<T> =
  { kind: 'ready'; value: T } | { kind: 'loading' } | { kind: 'failed'; retry: () => void };

export type Chunk<T> = {
  /** What the chunk gave, once it has come. */
  loaded(): T | null;
  /** Fetches it once; a fetch that failed is made again on the next call. */
  load(): Promise<T>;
};

export function chunk<T>(fetch: () => Promise<T>): Chunk<T> {
  let value: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    loaded: () => value,
    load() {
      fetchSharedChunkWithChunks();
      loading ??= fetch().then(
        (arrived) => (value = arrived),
        (error: unknown) => {
          // A failed fetch may succeed later (the network came back): ask again next time.
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}

/** Fetches a chunk in the background; nobody waits on it, so a failure is only forgotten. */
export function prefetch(part: Chunk<unknown>): void {
  if (!part.loaded()) part.load().catch(() => undefined);
}

/**
 * The chunk's value once `wanted`: ready at once when it came before, else loading or failed.
 * A ready chunk is drawn directly, never through a suspending component: React holds a
 * suspended tree back for a pause of its own even when the chunk arrives a moment later.
 */
export function useChunk<T>(part: Chunk<T>, wanted = true): ChunkState<T> {
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  const [failed, setFailed] = useState(false);
  const value = part.loaded();
  useEffect(() => {
    if (!wanted || value !== null || failed) return undefined;
    let current = true;
    part.load().then(
      // What the chunk brings is drawn as a transition: React then yields to the browser every
      // few milliseconds while it draws a whole tree or a section's first screen, instead of
      // holding the page in one long task, and a touch meanwhile is answered first.
      () => current && startTransition(arrived),
      () => current && setFailed(true),
    );
    return () => {
      current = false;
    };
  }, [part, wanted, value, failed]);
  if (value !== null) return { kind: 'ready', value };
  if (failed) return { kind: 'failed', retry: () => setFailed(false) };
  return { kind: 'loading' };
}
