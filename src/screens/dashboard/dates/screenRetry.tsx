import { createContext, useCallback, useContext, useEffect, useMemo, useRef } from 'react';

/**
 * What a dashboard still lacks, as the retries that would bring each part: the day's
 * figures, a list of the day, a catalogue the cards are named from. Every "Tekrar Dene"
 * of the screen asks again for all of them, so that one press mends the whole screen and
 * not only the part whose notice was pressed.
 */
export type ScreenRetry = {
  /** Registers a part's retry; the returned function takes it out again. */
  add: (retry: () => void) => () => void;
  /** Asks again for every part that lacks. */
  retryAll: () => void;
};

export const ScreenRetryContext = createContext<ScreenRetry | undefined>(undefined);

/** A screen's own registry: made once for the screen's life, handed down by the context. */
export function useScreenRetryRegistry(): ScreenRetry {
  const parts = useRef(new Set<() => void>());
  return useMemo(
    () => ({
      add: (retry) => {
        const entry = () => retry();
        parts.current.add(entry);
        return () => {
          parts.current.delete(entry);
        };
      },
      retryAll: () => {
        for (const retry of [...parts.current]) retry();
      },
    }),
    [],
  );
}

/**
 * A part of the screen that lacks something while `lacking` holds: its `retry` (the one of
 * the latest drawing) is asked by every "Tekrar Dene" of the screen. Returns what this
 * part's own "Tekrar Dene" does: everything the screen lacks, or only this part outside a
 * dashboard's registry.
 */
export function useLackingPart(
  lacking: boolean,
  retry: () => void,
  registry?: ScreenRetry,
): () => void {
  const fromContext = useContext(ScreenRetryContext);
  const scope = registry ?? fromContext;
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  });
  useEffect(() => {
    if (!lacking || !scope) return undefined;
    return scope.add(() => latest.current());
  }, [lacking, scope]);
  return useCallback(() => {
    if (scope) scope.retryAll();
    else latest.current();
  }, [scope]);
}
