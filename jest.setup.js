require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// expo's runtime installs its own fetch, which has no native side in Jest.
Object.defineProperty(globalThis, 'fetch', {
  configurable: true,
  writable: true,
  value: globalThis.__hostFetch,
});
