import { type StackNavigationOptions, TransitionPresets } from '@react-navigation/stack';

/** Every stack: no platform header (screens draw theirs), cards slide in from the right. */
export const stackNavigatorScreenOptions: StackNavigationOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  headerShown: false,
  gestureEnabled: true,
  gestureDirection: 'horizontal',
};
