import { useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '../state/store';

import { useFocusSource } from './focusDispatch';

type Listener = () => void;
const revealListeners = new Set<Listener>();

/**
 * Tells the screens that a covering screen has begun to move away (a swipe
 * back has started): the screen under it comes into sight before it gains
 * focus, and must not show what it held while it was covered.
 */
export function revealCoveredScreens(): void {
  for (const listener of [...revealListeners]) listener();
}

/**
 * Reads the store like `useSelector` while the calling screen is in view.
 * Out of view it keeps what it last drew: another screen's polls write the
 * same fields (the facility screen's answer is merged into the map the
 * overview reads), and a covered screen would otherwise redraw, and start
 * its bars sliding, on every one of them. It catches up in the drawing that
 * follows its return, or the start of a swipe that uncovers it, before that
 * drawing is shown, so no frame of the return shows the held values.
 */
export function useInViewSelector<T>(read: (state: RootState) => T): T {
  const focus = useFocusSource();
  const drawn = useRef<{ value: T } | undefined>(undefined);
  // Set for the one drawing that a swipe asks for while the screen has no focus yet.
  const uncovered = useRef(false);
  const [, catchUp] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const offFocus = focus.addListener('focus', catchUp);
    const onReveal = () => {
      if (focus.isFocused()) return;
      uncovered.current = true;
      catchUp();
    };
    revealListeners.add(onReveal);
    return () => {
      offFocus();
      revealListeners.delete(onReveal);
    };
  }, [focus]);

  const value = useSelector((state: RootState) => {
    const held = drawn.current;
    if (held && !uncovered.current && !focus.isFocused()) return held.value;
    return read(state);
  });
  useLayoutEffect(() => {
    drawn.current = { value };
    uncovered.current = false;
  });
  return value;
}
