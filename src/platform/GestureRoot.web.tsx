// The web has no native gestures to root: a plain view keeps the gesture
// library (and what it pulls in) out of the web bundle.
export { View as GestureRoot } from 'react-native';
