require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// jest-expo answers for every native module, Expo Go's included, so libraries
// believe they run inside Expo Go; a build of this app never does (and the
// notifications library refuses to load on Android there).
jest.mock('expo/src/environment/ExpoGo', () => ({
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));

// jest-expo's stand-ins for native modules were taken from an iOS build, so
// the notifications library's Android-only modules are missing: small
// in-memory ones here (the app subscribes to no topic and has no channel group).
function channelStore() {
  const channels = new Map();
  return {
    getAll: async () => [...channels.values()],
    get: async (id) => channels.get(id) ?? null,
    set: async (id, channel) => {
      const stored = { ...channel, id };
      channels.set(id, stored);
      return stored;
    },
    remove: async (id) => {
      channels.delete(id);
    },
  };
}
const channels = channelStore();
const groups = channelStore();
Object.assign(globalThis.expo.modules, {
  ExpoNotificationChannelManager: {
    getNotificationChannelsAsync: channels.getAll,
    getNotificationChannelAsync: channels.get,
    setNotificationChannelAsync: channels.set,
    deleteNotificationChannelAsync: channels.remove,
  },
  ExpoNotificationChannelGroupManager: {
    getNotificationChannelGroupsAsync: groups.getAll,
    getNotificationChannelGroupAsync: groups.get,
    setNotificationChannelGroupAsync: groups.set,
    deleteNotificationChannelGroupAsync: groups.remove,
  },
  ExpoTopicSubscriptionModule: {
    subscribeToTopicAsync: async () => null,
    unsubscribeFromTopicAsync: async () => null,
  },
});

// expo's runtime installs its own fetch, which has no native side in Jest.
Object.defineProperty(globalThis, 'fetch', {
  configurable: true,
  writable: true,
  value: globalThis.__hostFetch,
});

// The drawer library still touches InteractionManager: the notice says
// nothing about our code and buries real warnings.
const QUIET = ['InteractionManager has been deprecated'];
const warn = console.warn.bind(console);
console.warn = (...args) => {
  if (typeof args[0] === 'string' && QUIET.some((start) => args[0].startsWith(start))) return;
  warn(...args);
};
