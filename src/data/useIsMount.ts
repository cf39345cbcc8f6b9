import { useEffect, useRef } from 'react';

/**
 * True while a component instance draws for the first time, false at every
 * later drawing. A ref rather than state: turning the flag off must not
 * cause a drawing of its own.
 */
export function useIsMount(): boolean {
  const isMount = useRef(true);
  useEffect(() => {
    isMount.current = false;
  }, []);
  // Reading the ref while drawing is the point: the answer is about this very
  // drawing, and no later drawing should be caused by it.
  // eslint-disable-next-line react-hooks/refs
  return isMount.current;
}
