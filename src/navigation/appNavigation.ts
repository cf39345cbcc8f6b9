import {
  CommonActions,
  type NavigationProp,
  NavigationContext,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import type { ScreenName, ScreenParamList } from './routeParams';

type Navigation = NavigationProp<ParamListBase>;

/** Whether the screen's own stack or one of the levels around it knows the name. */
function levelHolds(navigation: Navigation | undefined, name: string): boolean {
  for (let level = navigation; level; level = level.getParent()) {
    if (level.getState()?.routeNames.includes(name)) return true;
  }
  return false;
}

// Screens opened bare may leave the parameters out. One tuple for a union of
// names, so that a target chosen at run time ({route, params}) can be handed on.
type ParamsArgument<N extends ScreenName> = [undefined] extends [ScreenParamList[N]]
  ? [params?: ScreenParamList[N]]
  : [params: ScreenParamList[N]];

export type AppNavigation = {
  /** A new screen on top of the current stack, even when one of that name is there. */
  push<N extends ScreenName>(name: N, ...params: ParamsArgument<N>): void;
  /** Back to the topmost screen of that name (parameters merged), else a new one; unknown names do nothing. */
  navigate<N extends ScreenName>(name: N, ...params: ParamsArgument<N>): void;
  /** Closes the current screen when there is one to go back to. */
  back(): void;
};

// Outside a navigator (a gallery, a test of one view) there is nowhere to go.
const NOWHERE: AppNavigation = { push() {}, navigate() {}, back() {} };

function operationsOn(navigation: Navigation): AppNavigation {
  return {
    push(name, ...[params]) {
      if (levelHolds(navigation, name)) navigation.dispatch(StackActions.push(name, params));
    },
    navigate(name, ...[params]) {
      // Stacks of this application return to an existing screen on navigate
      // (see returningNavigate); here only unknown names are kept away.
      if (levelHolds(navigation, name)) navigation.dispatch(CommonActions.navigate(name, params));
    },
    back() {
      if (navigation.canGoBack()) navigation.goBack();
    },
  };
}

/**
 * The navigation operations of the calling screen, acting on its stack. The
 * object (and each of its functions) stays the same for the screen's whole
 * life, so memoised views can take them as props without drawing anew.
 */
export function useAppNavigation(): AppNavigation {
  const navigation = useContext(NavigationContext) as Navigation | undefined;
  return useMemo(() => (navigation ? operationsOn(navigation) : NOWHERE), [navigation]);
}
