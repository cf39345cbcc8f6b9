import type { ViewStyle } from 'react-native';

/**
 * The smallest box a finger is sure to hit, in layout units. Browsers ignore
 * hit slop, so a small control gets its room from its own box: the drawing
 * stays as it is, centred in a box of at least this size.
 */
export const MIN_TOUCH_SIZE = 44;

export const touchBox: ViewStyle = {
  minWidth: MIN_TOUCH_SIZE,
  minHeight: MIN_TOUCH_SIZE,
  alignItems: 'center',
  justifyContent: 'center',
};
