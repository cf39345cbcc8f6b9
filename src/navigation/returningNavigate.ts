import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

type NavigatePayload = { name: string; params?: object; merge?: boolean; pop?: boolean };

function isNavigate(action: NavigationAction): action is NavigationAction & {
  type: 'NAVIGATE';
  payload: NavigatePayload;
} {
  return (
    action.type === 'NAVIGATE' && typeof action.payload === 'object' && action.payload !== null
  );
}

/**
 * Stacks of this application treat navigate as "go to": when a screen of that
 * name is already in the stack, the topmost one comes back with the new
 * parameters merged into its own and the screens above it close; otherwise a
 * new screen is pushed. push always adds a screen.
 */
export function returningNavigate<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const next = isNavigate(action)
        ? ({ ...action, payload: { ...action.payload, pop: true, merge: true } } as Action)
        : action;
      return original.getStateForAction(state, next, options);
    },
  };
}
