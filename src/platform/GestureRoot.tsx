// Devices root the gesture library once, at the top of the tree.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
