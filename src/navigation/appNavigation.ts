import {
  DrawerActions,
  type NavigationProp,
  type ParamListBase,
  StackActions,
  useNavigation,
} from '@react-navigation/native';
import { useMemo } from 'react';

type Navigation = NavigationProp<ParamListBase>;

/** Whether the screen's own stack or one of the levels around it knows the name. */
export function levelHolds(navigation: Navigation | undefined, name: string): boolean {
  for (let level = navigation; level; level = level.getParent()) {
    if (level.getState()?.routeNames.includes(name)) return true;
  }
  return false;
}

export type AppNavigation = {
  /** A new screen on top of the current stack, even when one of that name is there. */
  push(name: string, params?: object): void;
  /** Back to the topmost screen of that name (parameters merged), else a new one; unknown names do nothing. */
  navigate(name: string, params?: object): void;
  /** Closes the current screen when there is one to go back to. */
  back(): void;
  /** Opens the side menu when closed, closes it when open. */
  toggleSideMenu(): void;
};

/** The navigation operations screens use; each acts on the stack of the calling screen. */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<Navigation>();
  return useMemo(
    () => ({
      push(name, params) {
        if (levelHolds(navigation, name)) navigation.dispatch(StackActions.push(name, params));
      },
      navigate(name, params) {
        // Stacks of this application return to an existing screen on navigate
        // (see returningNavigate); here only unknown names are kept away.
        if (levelHolds(navigation, name)) navigation.navigate(name, params);
      },
      back() {
        if (navigation.canGoBack()) navigation.goBack();
      },
      toggleSideMenu() {
        if (levelHolds(navigation, 'Home')) navigation.dispatch(DrawerActions.toggleDrawer());
      },
    }),
    [navigation],
  );
}
