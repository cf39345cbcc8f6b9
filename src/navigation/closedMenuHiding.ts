import { Platform, type ViewStyle } from 'react-native';

/** How long the web drawer takes to slide; the menu stays drawn while it slides out. */
export const MENU_SLIDE_SECONDS = 0.3;

/**
 * The web drawer only moves a closed menu beyond the right edge, where it
 * still takes focus from the keyboard and stays in the accessibility tree.
 * Hidden, it does neither; the visibility changes at once when the menu
 * opens and only after the slide when it closes, so the slide stays visible.
 * Devices hide the closed drawer from assistive technology themselves.
 */
export function closedMenuHiding(
  open: boolean,
  os: string = Platform.OS,
): { style?: ViewStyle; 'aria-hidden'?: boolean } {
  if (os !== 'web') return {};
  const style = open
    ? { visibility: 'visible', transition: 'visibility 0s' }
    : { visibility: 'hidden', transition: `visibility 0s linear ${MENU_SLIDE_SECONDS}s` };
  // visibility and transition are page styles that react-native-web passes on.
  return { style: style as unknown as ViewStyle, 'aria-hidden': !open };
}

/**
 * While the web menu is open, the drawer marks the page behind it hidden from
 * assistive technology, yet its controls still take the keyboard's focus.
 * Inert, the page takes neither focus nor presses until the menu closes.
 */
export function setBehindOpenMenu(node: unknown, open: boolean, os: string = Platform.OS): void {
  if (os !== 'web' || node === null || typeof node !== 'object') return;
  if ('inert' in node) (node as { inert: boolean }).inert = open;
}
