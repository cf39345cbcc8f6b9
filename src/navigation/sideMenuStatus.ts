import { createContext } from 'react';

/**
 * Whether the side menu is open, for the screens under it; nothing outside a side menu. The
 * section level inside the drawer provides it, so that a screen's header can follow the menu
 * without importing the drawer's package, whose code the sign-in form would then load too.
 */
export const SideMenuStatusContext = createContext<'open' | 'closed' | undefined>(undefined);
