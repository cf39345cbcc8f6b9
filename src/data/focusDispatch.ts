import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';

import { asRepeat, type RequestAction } from '../state/actions';

export type Creator = () => RequestAction;

interface FocusSource {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

// Outside a navigator (a gallery, a test of one component) a screen counts
// as always in view.
const ALWAYS_FOCUSED: FocusSource = {
  isFocused: () => true,
  addListener: () => () => undefined,
};

/** The calling screen's focus events; outside a navigator, always in view. */
export function useFocusSource(): FocusSource {
  const navigation = useContext(NavigationContext);
  return (navigation as FocusSource | undefined) ?? ALWAYS_FOCUSED;
}

/**
 * Ties a request to the focus of the screen that draws it.
 *
 * Without a period, the request leaves once when the screen is in view, and
 * again only for a new dependency value (or a new screen instance): after the
 * first blur the subscription is spent.
 *
 * With a period, every drawing replaces the subscription, so the timer starts
 * over after each folded answer; it runs only while the screen has focus.
 */
export function useFocusDispatch(creator: Creator, dependency?: unknown, period?: number): void {
  const dispatch = useDispatch();
  const focus = useFocusSource();
  const polling = period !== undefined && period !== null;

  // Fetch form: a new subscription at the first drawing and for each new
  // dependency value, holding the creator of that drawing.
  useEffect(() => {
    if (polling) return undefined;
    let state: 'waiting' | 'done' | 'spent' | 'ended' = 'waiting';
    const fire = () => {
      if (state !== 'waiting') return;
      state = 'done';
      dispatch(creator());
    };
    const offFocus = focus.addListener('focus', fire);
    const offBlur = focus.addListener('blur', () => {
      if (state !== 'ended') state = 'spent';
    });
    if (focus.isFocused()) fire();
    return () => {
      state = 'ended';
      offFocus();
      offBlur();
    };
    // The creator of later drawings with the same dependency is ignored on purpose.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [polling ? undefined : dependency, focus, dispatch, polling]);

  // Poll form: made anew after every drawing.
  useEffect(() => {
    if (!polling) return undefined;
    let active = true;
    let timer: ReturnType<typeof setInterval> | undefined;
    const stop = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    };
    const start = () => {
      stop();
      active = true;
      // A tick while the previous poll still waits sends nothing: that answer
      // is folded when it comes, and the timer starts over from the redraw.
      timer = setInterval(() => {
        if (active) dispatch(asRepeat(creator()));
      }, period);
    };
    const offFocus = focus.addListener('focus', start);
    const offBlur = focus.addListener('blur', stop);
    if (focus.isFocused()) start();
    return () => {
      active = false;
      stop();
      offFocus();
      offBlur();
    };
  });
}

/**
 * Calls `listener` (the one of the latest drawing) each time the screen comes back
 * into view after it was left.
 */
export function useFocusReturn(listener: () => void): void {
  const focus = useFocusSource();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    let left = false;
    const offBlur = focus.addListener('blur', () => {
      left = true;
    });
    const offFocus = focus.addListener('focus', () => {
      if (left) latest.current();
      left = false;
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [focus]);
}

/** The routine under its own name; it is a hook and follows the rules of hooks. */
export const focusDispatch = useFocusDispatch;

/** The pause before the first renewed request for a list a screen still lacks, and the longest. */
export const RETRY_FIRST_PAUSE_MS = 1000;
export const RETRY_LONGEST_PAUSE_MS = 30_000;
/**
 * The longest pause of `useRetryWhile`: about a poll period and a half, so that a screen
 * showing a failure notice heals within seconds of the backend answering well again, not
 * half a minute later. Its retries run only while the screen is in front.
 */
export const IN_FRONT_LONGEST_PAUSE_MS = 5000;

export function retryPause(attempt: number, longest = RETRY_LONGEST_PAUSE_MS): number {
  return Math.min(RETRY_FIRST_PAUSE_MS * 2 ** attempt, longest);
}

/**
 * Asks again, while the screen is in front, for what it still lacks: a fetch
 * that met a failure or a malformed answer is otherwise spent, and the screen
 * would wait for good. The pause doubles after every attempt (up to a limit)
 * and starts short again when the screen comes back into view; a request of
 * the kind still waiting for its answer is not overtaken. A list the server
 * answered as empty is asked for once more, not again and again.
 */
export function useRetryWhileLacking(
  creator: Creator,
  lacking: boolean,
  dependency?: unknown,
  answeredEmpty = false,
) {
  const dispatch = useDispatch();
  useFocusedRetries(
    lacking,
    (attempt) => {
      // An empty answer is an answer: it is asked once more (it may have been a passing
      // fault) and then only when the screen comes back into view.
      if (answeredEmpty && attempt >= 1) return false;
      dispatch(asRepeat(creator()));
      return true;
    },
    RETRY_LONGEST_PAUSE_MS,
    dependency,
  );
}

/**
 * Calls `retry` (the one of the latest drawing) while `active` holds and the screen is
 * in front, on the schedule of `retryPause` up to `IN_FRONT_LONGEST_PAUSE_MS`, and at once when the screen comes back
 * into view: a screen whose request failed heals by itself once the backend answers
 * well again, without waiting for "Tekrar Dene".
 */
export function useRetryWhile(active: boolean, retry: () => void, dependency?: unknown): void {
  useFocusedRetries(
    active,
    () => {
      retry();
      return true;
    },
    IN_FRONT_LONGEST_PAUSE_MS,
    dependency,
  );
}

/**
 * The schedule both retry hooks share: while `active` holds and the screen is in
 * front, `attempt` (the one of the latest drawing) runs after pauses of `retryPause`
 * up to `longest`, until it answers false; coming back into view runs it at once and
 * starts the pauses short again; leaving the screen stops them.
 */
function useFocusedRetries(
  active: boolean,
  attempt: (attemptsSoFar: number) => boolean,
  longest: number,
  dependency: unknown,
): void {
  const focus = useFocusSource();
  const latest = useRef(attempt);
  useEffect(() => {
    latest.current = attempt;
  });

  useEffect(() => {
    if (!active) return undefined;
    let attempts = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const schedule = () => {
      stop();
      timer = setTimeout(
        () => {
          timer = undefined;
          if (!focus.isFocused() || !latest.current(attempts)) return;
          attempts += 1;
          schedule();
        },
        retryPause(attempts, longest),
      );
    };
    // Coming back into view is a natural moment to ask at once.
    const offFocus = focus.addListener('focus', () => {
      attempts = 0;
      latest.current(attempts);
      schedule();
    });
    const offBlur = focus.addListener('blur', stop);
    if (focus.isFocused()) schedule();
    return () => {
      stop();
      offFocus();
      offBlur();
    };
  }, [active, dependency, focus, longest]);
}
