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

// The drawer library still touches InteractionManager; its deprecation notice
// says nothing about our code and buries real warnings.
const warn = console.warn.bind(console);
console.warn = (...args) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) {
    return;
  }
  warn(...args);
};
