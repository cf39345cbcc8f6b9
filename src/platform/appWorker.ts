import type { Unsubscribe } from './pushTypes';

// A device installs the app from its store: there is no worker, and a new
// version arrives through the store.

export function startAppWorker(): void {}

export function onNewVersion(_listener: (apply: () => void) => void): Unsubscribe {
  return () => undefined;
}
