// Day bounds and date steppers are checked in the zone the users live in; a
// run with TZ set (Europe/Berlin, for daylight saving) checks them there.
process.env.TZ = process.env.TZ || 'Europe/Istanbul';

const expoPreset = require('jest-expo/jest-preset');
const androidPreset = require('jest-expo/android/jest-preset');

const esmPackages = ['d3-', 'internmap', 'react-redux', 'redux'];
const transformIgnorePatterns = expoPreset.transformIgnorePatterns.map((pattern) =>
  pattern.startsWith('/node_modules/(?!(')
    ? pattern.replace('/node_modules/(?!(', `/node_modules/(?!(${esmPackages.join('|')}|`)
    : pattern,
);
const babelTransform = expoPreset.transform['\\.[jt]sx?$'];

/** The app's tests as one platform sees them: its module files, its Platform.OS, its Babel caller. */
function appProject(displayName, preset, platformPreset) {
  const [babelJest, options] = platformPreset.transform['\\.[jt]sx?$'];
  const appBabel = [
    babelJest,
    { ...options, plugins: [require.resolve('./jest/importAsRequire.js')] },
  ];
  return {
    displayName,
    preset,
    testEnvironment: '<rootDir>/jest/appEnvironment.js',
    setupFiles: ['<rootDir>/jest.setup.js'],
    testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
    transformIgnorePatterns,
    transform: { ...platformPreset.transform, '\\.[jt]sx?$': appBabel, '\\.mjs$': appBabel },
  };
}

/** @type {import('jest').Config} */
module.exports = {
  // The app, server and browser projects run at once on one machine; a test
  // that renders a whole navigation tree can wait its turn for a core longer
  // than Jest's five seconds without anything being wrong.
  testTimeout: 20000,
  testSequencer: '<rootDir>/jest/sequencer.js',
  projects: [
    // jest-expo's default preset is iOS; the second project runs the same
    // tests as Android builds them.
    appProject('app', 'jest-expo', expoPreset),
    appProject('android', 'jest-expo/android', androidPreset),
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/test/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': babelTransform },
    },
    {
      // The native side as far as this machine can build it: the dependency
      // tree, the app config, both native bundles and the generated projects.
      displayName: 'native',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/native/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': babelTransform },
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': babelTransform },
      // One web export, one demo backend and one static server for the whole run.
      globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
      globalTeardown: '<rootDir>/e2e/support/globalTeardown.ts',
      setupFilesAfterEnv: ['<rootDir>/e2e/support/jestSetup.ts'],
    },
  ],
};
