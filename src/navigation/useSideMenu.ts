import { DrawerActions, NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useMemo } from 'react';

import { SideMenuStatusContext } from './sideMenuStatus';

export type SideMenuState = {
  open: boolean;
  /** Opens the menu when closed and closes it when open; does nothing without a menu. */
  toggle: () => void;
};

/**
 * The side menu as a screen sees it: whether it is open, and the header
 * button's toggle. Moving between screens is useAppNavigation's business.
 * Outside a drawer (a screen shown on its own, the sign-in stack) the menu
 * counts as closed and toggling it does nothing, rather than throwing or
 * sending an action no navigator handles.
 */
export function useSideMenu(): SideMenuState {
  const navigation = useContext(NavigationContext);
  const status = useContext(SideMenuStatusContext);
  const hasMenu = navigation !== undefined && status !== undefined;
  const toggle = useCallback(() => {
    if (hasMenu) navigation.dispatch(DrawerActions.toggleDrawer());
  }, [hasMenu, navigation]);
  const open = status === 'open';
  return useMemo(() => ({ open, toggle }), [open, toggle]);
}
