// The app's native and web configuration. It is code rather than JSON because
// a store build takes its backend address, its variant and its Firebase file
// from the environment, and a release build must not come out of the bundler
// pointed at no backend or at one it cannot reach.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';

import packageJson from './package.json';

/** Build settings, as the environment gives them. */
export type BuildEnv = Record<string, string | undefined>;

/** Background of the splash screen and of the root view: the dark theme's first gradient colour. */
const BRAND_BACKGROUND = '#022348';
/** The launcher artwork's orange, behind the adaptive icon's white mark. */
const BRAND_ORANGE = '#EC411B';

/**
 * A store build: set APP_VARIANT=release for prebuild, for the native build
 * and for an EAS build profile alike (the bundler reads this file again when
 * Gradle or Xcode embeds the JavaScript).
 */
export function isReleaseBuild(env: BuildEnv): boolean {
  return env.APP_VARIANT === 'release';
}

/**
 * The backend address a release build is made for. Phones refuse plain HTTP
 * in release builds (Android's cleartext rule, iOS's transport security), and
 * without an address the app would talk to the phone itself.
 */
export function releaseApiUrl(env: BuildEnv): string {
  const configured = env.EXPO_PUBLIC_API_URL?.trim();
  if (!configured) {
    throw new Error(
      'A release build needs the backend address: set EXPO_PUBLIC_API_URL to its https:// address ' +
        '(for example EXPO_PUBLIC_API_URL=https://izleme.example.com).',
    );
  }
  let url: URL;
  try {
    url = new URL(configured);
  } catch {
    throw new Error(`EXPO_PUBLIC_API_URL is not an address: "${configured}".`);
  }
  if (url.protocol !== 'https:') {
    throw new Error(
      `A release build talks to its backend over HTTPS only, and EXPO_PUBLIC_API_URL is "${configured}". ` +
        'Phones refuse plain HTTP in release builds; give the https:// address of the backend.',
    );
  }
  return configured;
}

/**
 * One integer per version for the stores (Android's versionCode, iOS's build
 * number), growing with it: 1.2.3 → 1002003.
 */
export function buildNumberOf(version: string): number {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`The version "${version}" is not major.minor.patch.`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 999 || patch > 999) throw new Error(`The version "${version}" has a part above 999.`);
  return major * 1_000_000 + minor * 1_000 + patch;
}

/**
 * expo-task-manager's plugin asks iOS for background fetch, which the app
 * never does: its only background work is the remote-notification task, and a
 * background mode that is declared but unused is a reason for App Review to
 * refuse the build.
 */
const withoutBackgroundFetch: ConfigPlugin = (config) =>
  withInfoPlist(config, (plist) => {
    const modes = plist.modResults.UIBackgroundModes;
    if (Array.isArray(modes)) {
      plist.modResults.UIBackgroundModes = modes.filter((mode) => mode !== 'fetch');
    }
    return plist;
  });

/** The configuration for a build with these settings. */
export function appConfig(config: Partial<ExpoConfig>, env: BuildEnv): ExpoConfig {
  const release = isReleaseBuild(env);
  if (release) releaseApiUrl(env);
  const version = packageJson.version;
  const buildNumber = buildNumberOf(version);
  const googleServicesFile = env.GOOGLE_SERVICES_FILE?.trim() || undefined;

  const expoConfig: ExpoConfig = {
    ...config,
    name: 'Orvatel',
    slug: 'orvatel-mobile',
    version,
    orientation: 'portrait',
    userInterfaceStyle: 'dark',
    backgroundColor: BRAND_BACKGROUND,
    icon: './src/assets/images/app-icon.png',
    android: {
      package: 'com.orvatel.mobile',
      versionCode: buildNumber,
      adaptiveIcon: {
        foregroundImage: './src/assets/images/adaptive-icon-foreground.png',
        backgroundColor: BRAND_ORANGE,
      },
      // Push through Firebase needs the project's google-services.json; the
      // demo has none, and the app then runs without a push token.
      ...(googleServicesFile ? { googleServicesFile } : {}),
      // Asked for by libraries, used by nothing in the app: the overlay
      // permission of React Native's development menu and the old storage
      // permissions (files are shared through the share sheet instead).
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    },
    ios: {
      bundleIdentifier: 'com.orvatel.mobile',
      buildNumber: String(buildNumber),
      supportsTablet: false,
      infoPlist: {
        // Only the system's HTTPS: no encryption of our own to declare.
        ITSAppUsesNonExemptEncryption: false,
      },
    },
    web: {
      bundler: 'metro',
      output: 'single',
      lang: 'tr',
      name: 'Orvatel',
      shortName: 'Orvatel',
      description: 'Yenilenebilir enerji santrallerinin anlık izlemesi',
      themeColor: '#022348',
      favicon: './src/assets/images/favicon.png',
    },
    plugins: [
      // The app stores its session in the keychain without biometrics: no Face ID text.
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'expo-notifications',
        {
          icon: './src/assets/images/ic_notification.png',
          color: BRAND_ORANGE,
          sounds: ['./src/assets/sounds/beep.mp3'],
          defaultChannel: 'sound-orvatel',
          enableBackgroundRemoteNotifications: true,
          mode: release ? 'production' : 'development',
        },
      ],
      [
        'expo-splash-screen',
        {
          image: './src/assets/images/OVL-IconOnlyWhite.png',
          imageWidth: 160,
          resizeMode: 'contain',
          backgroundColor: BRAND_BACKGROUND,
        },
      ],
      'expo-system-ui',
    ],
  };
  return withoutBackgroundFetch(expoConfig);
}

export default ({ config }: ConfigContext): ExpoConfig => appConfig(config, process.env);
