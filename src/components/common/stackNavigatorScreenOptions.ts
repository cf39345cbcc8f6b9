import { type StackNavigationOptions, TransitionPresets } from '@react-navigation/stack';

/** Every stack: no platform header (screens draw theirs), cards slide in from the right. */
export const stackNavigatorScreenOptions: StackNavigationOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  headerShown: false,
  // With a screen-mode header the web stack lets a full-window card grow to
  // its content and leaves the scrolling to the page, which the app's frame
  // never does: the card must keep the window's height so that the screen's
  // own body scrolls.
  headerMode: 'float',
  gestureEnabled: true,
  gestureDirection: 'horizontal',
};
