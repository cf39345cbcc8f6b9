/*
 * Checks the app configuration built from a base config and a set of environment settings, both
 * handed in as plain objects. The first group covers the backend address and the push mode that
 * goes with the build variant, the second the Firebase file and the build numbers. Plugin settings
 * are read back through one lookup helper; build numbers are held against package.json and against
 * fixed cases.
 */
import type { ExpoConfig } from 'expo/config';

import { appConfig, buildNumberOf } from '../app.config';
import packageJson from '../package.json';

type PluginEntry = string | [string, Record<string, unknown>];

/**
 * A plugin listed by its bare name, or not listed, gives undefined, which fails the toMatchObject
 * checks below instead of passing unnoticed.
 */
function pluginOptions(config: ExpoConfig, name: string): Record<string, unknown> | undefined {
  const entry = (config.plugins as PluginEntry[]).find(
    (p) => (Array.isArray(p) ? p[0] : p) === name,
  );
  return Array.isArray(entry) ? entry[1] : undefined;
}

describe('release builds and the backend address', () => {
  test.each([
    ['no address', {}, /needs the backend address: set EXPO_PUBLIC_API_URL/],
    ['an empty address', { EXPO_PUBLIC_API_URL: ' ' }, /needs the backend address/],
    ['plain HTTP', { EXPO_PUBLIC_API_URL: 'http://izleme.orvatel.example' }, /over HTTPS only/],
    ['the emulator host', { EXPO_PUBLIC_API_URL: 'http://10.0.2.2:10000' }, /over HTTPS only/],
    ['a word, not an address', { EXPO_PUBLIC_API_URL: 'izleme' }, /is not an address/],
  ])('a release build with %s fails with a clear message', (_case, env, message) => {
    expect(() => appConfig({}, { APP_VARIANT: 'release', ...env })).toThrow(message);
  });

  test('a release build with an HTTPS address asks for the production push environment', () => {
    const config = appConfig(
      {},
      { APP_VARIANT: 'release', EXPO_PUBLIC_API_URL: 'https://izleme.orvatel.example' },
    );
    expect(pluginOptions(config, 'expo-notifications')).toMatchObject({ mode: 'production' });
  });

  test('a development build takes any address, or none, and the development push environment', () => {
    for (const env of [{}, { EXPO_PUBLIC_API_URL: 'http://10.0.2.2:10000' }]) {
      expect(pluginOptions(appConfig({}, env), 'expo-notifications')).toMatchObject({
        mode: 'development',
      });
    }
  });
});

describe('store settings', () => {
  test('the Firebase file comes from GOOGLE_SERVICES_FILE and is absent without it', () => {
    expect(appConfig({}, {}).android).not.toHaveProperty('googleServicesFile');
    expect(
      appConfig({}, { GOOGLE_SERVICES_FILE: './secrets/google-services.json' }).android,
    ).toMatchObject({
      googleServicesFile: './secrets/google-services.json',
    });
  });

  test('the build numbers follow the version of package.json', () => {
    const config = appConfig({}, {});
    expect(config.version).toBe(packageJson.version);
    expect(config.android?.versionCode).toBe(buildNumberOf(packageJson.version));
    expect(config.ios?.buildNumber).toBe(String(buildNumberOf(packageJson.version)));
  });

  // Major counts millions, minor thousands and patch ones: 1.2.3 gives 1,000,000 + 2,000 + 3 =
  // 1,002,003.
  test.each([
    ['0.1.0', 1_000],
    ['1.2.3', 1_002_003],
    ['2.0.10', 2_000_010],
    ['10.999.999', 10_999_999],
  ])('version %s is build %d', (version, build) => {
    expect(buildNumberOf(version)).toBe(build);
  });

  test('a later version always has a larger build number', () => {
    const versions = ['0.1.0', '0.1.1', '0.2.0', '0.10.0', '1.0.0', '1.0.999', '1.1.0'];
    const builds = versions.map(buildNumberOf);
    // The copy matters: sort works in place, so sorting builds itself would compare the array with
    // itself and pass in any order.
    expect([...builds].sort((a, b) => a - b)).toEqual(builds);
    // Equal neighbours survive the sort check, so distinctness is tested apart.
    expect(new Set(builds).size).toBe(builds.length);
  });

  // A minor of 1000 would spill into the major: 1.1000.0 would come to 2,000,000, the number of
  // 2.0.0.
  test.each(['1.2', '1.2.3-beta.1', '1.1000.0'])('version %s is refused', (version) => {
    expect(() => buildNumberOf(version)).toThrow();
  });
});
