// The React Native test environment with the host's real fetch: the
// client's data path is tested against real HTTP servers, not a stub.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__hostFetch = globalThis.fetch.bind(globalThis);
  }
};
