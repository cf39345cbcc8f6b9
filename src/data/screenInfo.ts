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
