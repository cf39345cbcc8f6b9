import { Dimensions } from 'react-native';

export type ScreenInfo = { width: number; height: number; tabHeight: number };

const TAB_HEIGHT_MIN = 50;
const TAB_HEIGHT_MAX = 72;

/** The window size in layout units and the tab bar height that follows from it. */
export function getScreenInfo(): ScreenInfo {
  const { width, height } = Dimensions.get('window');
  const tenth = Math.min(TAB_HEIGHT_MAX, Math.max(TAB_HEIGHT_MIN, height / 10));
  // Math.round sends halves up, which is the rule for these positive sizes.
  return { width, height, tabHeight: Math.round(tenth) };
}

/** The widest phone the layout is drawn for; wider windows get the same sizes. */
export const PHONE_WIDTH_MAX = 430;

/**
 * The width that text and icon sizes follow: the window's, up to a phone's.
 * On a tablet or a desktop window sizes proportional to the whole width
 * outgrow the header and the side menu they sit in.
 */
export function sizingWidth(width: number): number {
  return Number.isFinite(width) && width > 0 ? Math.min(width, PHONE_WIDTH_MAX) : PHONE_WIDTH_MAX;
}
