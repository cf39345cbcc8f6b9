import { useCallback, useState } from 'react';

import { nearestIndex } from './geometry';

/**
 * The index of the point nearest along x to the last touch or pointer position, -1 before
 * any; `onSelect` fits `ChartCanvas`. A selection left beyond a shorter new series is dropped.
 */
export function useNearestSelection(positions: readonly number[]) {
  const [index, setIndex] = useState(-1);
  const onSelect = useCallback((x: number) => setIndex(nearestIndex(positions, x)), [positions]);
  const clear = useCallback(() => setIndex(-1), []);
  return { index: index < positions.length ? index : -1, onSelect, clear };
}
