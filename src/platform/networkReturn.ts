import type { Unsubscribe } from './pushTypes';

// Devices have no network events without a native module of their own; the
// kept figures there are asked for again on a timer instead.
export function onNetworkReturn(_listener: () => void): Unsubscribe {
  return () => undefined;
}
