import { useSyncExternalStore } from 'react';

// The tab bar is drawn above the screens, and a sheet lives inside its
// screen: while a sheet is up the bar steps aside, so that no part of the
// sheet (a date wheel, its last rows) lies under the bar.
const open = new Set<symbol>();
const listeners = new Set<() => void>();

/** Marks one sheet as up or down. */
export function setSheetOpen(key: symbol, isOpen: boolean): void {
  const was = open.size > 0;
  if (isOpen) open.add(key);
  else open.delete(key);
  if (was !== open.size > 0) for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const anyOpen = () => open.size > 0;

/** Whether any sheet is up. */
export function useAnySheetOpen(): boolean {
  return useSyncExternalStore(subscribe, anyOpen, anyOpen);
}
