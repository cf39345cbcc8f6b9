import type { Unsubscribe } from './pushTypes';

/** Calls `listener` each time the browser says the network is back. */
export function onNetworkReturn(listener: () => void): Unsubscribe {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
