import { DrawerStatusContext } from '@react-navigation/drawer';
import { DrawerActions, NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

export type SideMenu = {
  open: boolean;
  /** Opens the menu when closed and closes it when open; does nothing without a menu. */
  toggle: () => void;
};

/**
 * The side menu as a screen sees it. Outside a drawer (a screen shown on its
 * own, the sign-in stack) the menu counts as closed and toggling it does
 * nothing, rather than throwing or sending an action no navigator handles.
 */
export function useSideMenu(): SideMenu {
  const navigation = useContext(NavigationContext);
  const status = useContext(DrawerStatusContext);
  const hasMenu = navigation !== undefined && status !== undefined;
  const toggle = useCallback(() => {
    if (hasMenu) navigation.dispatch(DrawerActions.toggleDrawer());
  }, [hasMenu, navigation]);
  return { open: status === 'open', toggle };
}

/** Goes back in the current stack when there is somewhere to go back to. */
export function useGoBack(): () => void {
  const navigation = useContext(NavigationContext);
  return useCallback(() => {
    if (navigation?.canGoBack()) navigation.goBack();
  }, [navigation]);
}
