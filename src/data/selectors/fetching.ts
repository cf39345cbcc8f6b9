import { useSelector } from 'react-redux';

import type { RequestAction } from '../../state/actions';
import { type Outcome, outcomeKey } from '../../state/outcomes';
import type { RootState } from '../../state/store';
import { focusDispatch, useRetryWhileLacking } from '../focusDispatch';
import { useInViewSelector } from '../inViewSelector';
import { isMap } from '../maps';

export function useAppSelector<T>(select: (state: RootState) => T): T {
  return useSelector(select);
}

/** A dependency that never changes: the fetch runs once per screen instance. */
export const ONCE = undefined;

/** Registers the fetch first, then reads the path; the screen redraws when that value changes. */
export function useFetched<T>(
  request: () => RequestAction,
  dependency: unknown,
  read: (s: RootState) => T,
): T {
  focusDispatch(request, dependency);
  return useAppSelector(read);
}

/** A list counts as lacking until it holds at least one entry. */
export function isLackingList(value: unknown): boolean {
  if (!isMap(value)) return true;
  // Asked at every drawing of a screen, of lists that run to thousands of
  // entries: the first entry settles it, without listing them all.
  for (const key in value) if (Object.hasOwn(value, key)) return false;
  return true;
}

/**
 * A list fetched when the screen comes into view, and asked for again while
 * the screen on view still lacks it, so that one failed or malformed answer
 * does not leave the screen waiting for good.
 */
export function useListFetched<T>(
  request: () => RequestAction,
  dependency: unknown,
  read: (s: RootState) => T,
): T {
  const value = useFetched(request, dependency, read);
  // An empty list the server answered is an answer, asked for once more only; an answer
  // with content that still reads as nothing is of the wrong shape, and is asked again.
  const outcome = useOutcome(request);
  const answeredEmpty = isMap(value) && outcome === 'empty';
  useRetryWhileLacking(request, isLackingList(value), dependency, answeredEmpty);
  return value;
}

/** How the last answered request that `request` makes ended; undefined before any. */
export function useOutcome(request: () => RequestAction): Outcome | undefined {
  const key = outcomeKey(request());
  return useAppSelector((s) => s.outcomes[key]);
}

/**
 * Fetch at once, then poll with the same request while the screen has focus.
 * The value is read only while the screen is in view: out of view it stays
 * as last drawn, and is brought up to date when the screen comes back.
 */
export function useLive<T>(
  request: () => RequestAction,
  dependency: unknown,
  period: number,
  read: (s: RootState) => T,
): T {
  focusDispatch(request, dependency);
  focusDispatch(request, undefined, period);
  return useInViewSelector(read);
}
