import { useState } from 'react';

/**
 * False until `complete` is first true, then true for good: a screen's
 * loading overlay goes with its first complete data set and does not come
 * back when a later answer is empty or malformed.
 */
export function useLoadedOnce(complete: boolean): boolean {
  const [loaded, setLoaded] = useState(complete);
  // Set during the drawing that first sees the data, so no frame shows the
  // overlay over content that is already there.
  if (complete && !loaded) setLoaded(true);
  return loaded || complete;
}
