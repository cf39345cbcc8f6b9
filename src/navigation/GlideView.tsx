import Animated from 'react-native-reanimated';

/** The side menu's gliding content: driven on the UI thread by the drawer's progress. */
export const GlideView = Animated.View;
