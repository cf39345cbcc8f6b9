require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// expo's runtime installs its own fetch, which has no native side in Jest.
Object.defineProperty(globalThis, 'fetch', {
  configurable: true,
  writable: true,
  value: globalThis.__hostFetch,
});

// The drawer library still touches InteractionManager, and the notifications
// library believes Jest is Expo Go; neither notice says anything about our code
// and both bury real warnings.
const QUIET = ['InteractionManager has been deprecated', 'expo-notifications: Android Push'];
const warn = console.warn.bind(console);
console.warn = (...args) => {
  if (typeof args[0] === 'string' && QUIET.some((start) => args[0].startsWith(start))) return;
  warn(...args);
};
