import { useSyncExternalStore } from 'react';

/**
 * The innermost route on view, kept outside React state so that a navigation
 * change redraws only what reads it (the tab bar), not the whole tree.
 */
export type RouteWatch = {
  get(): string | undefined;
  set(name: string | undefined): void;
  subscribe(listener: () => void): () => void;
};

export function createRouteWatch(): RouteWatch {
  let current: string | undefined;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set(name) {
      if (name === current) return;
      current = name;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function useWatchedRoute(watch: RouteWatch): string | undefined {
  return useSyncExternalStore(watch.subscribe, watch.get, watch.get);
}
