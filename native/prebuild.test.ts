// The Android and iOS projects `expo prebuild` generates for a release build,
// made in a copy of the project's config so that the work tree stays as it is,
// and read as a store review would: permissions, notification set-up,
// background modes, export compliance, and icons and splash that are ours.
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import plist from '@expo/plist';
import { PNG } from 'pngjs';

import { buildNumberOf } from '../app.config';
import packageJson from '../package.json';
import { releaseBuildEnv } from '../scripts/nativeBundles';

import { REPO_ROOT, runExpo, stopExpoRuns } from './support/expoCli';

/**
 * Each of these must appear in the manifest as a removal; being absent is not enough.
 */
const BLOCKED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * Folder of the generated projects, made once in beforeAll. The tests only read from it, so they
 * do not depend on each other's order.
 */
let project: string;

beforeAll(async () => {
  project = mkdtempSync(path.join(tmpdir(), 'orvatel-prebuild-'));
  // Prebuild writes into the folder it runs in, so it gets just the files copied here and the
  // assets.
  for (const file of ['app.config.ts', 'package.json', 'index.ts']) {
    cpSync(path.join(REPO_ROOT, file), path.join(project, file));
  }
  cpSync(path.join(REPO_ROOT, 'src', 'assets'), path.join(project, 'src', 'assets'), {
    recursive: true,
  });
  // A link stands in for an install: the config and its plugins resolve their packages from the
  // repository's node_modules. Clean-up removes the link, not the folder it points to.
  symlinkSync(path.join(REPO_ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  await runExpo(['prebuild', '--no-install', '--platform', 'all'], project, releaseBuildEnv());
}, 300_000);

afterAll(() => {
  // Runs are stopped before the folder goes, since a prebuild cut off by the time limit could
  // still be writing into it.
  stopExpoRuns();
  if (project) rmSync(project, { recursive: true, force: true, maxRetries: 5 });
});

const read = (...parts: string[]) => readFileSync(path.join(project, ...parts), 'utf8');
const sha = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** The files of the template prebuild starts from (a gzipped tar in the expo package). */
function templateFiles(): Map<string, Buffer> {
  const tar = gunzipSync(readFileSync(require.resolve('expo/template.tgz')));
  const files = new Map<string, Buffer>();
  // A tar is a row of 512-byte blocks: one header for each entry, then its content padded to whole
  // blocks.
  for (let at = 0; at + 512 <= tar.length;) {
    const header = tar.subarray(at, at + 512);
    // Header fields have a fixed width and are padded with NUL bytes, so the text ends at the
    // first NUL.
    const field = (from: number, length: number) =>
      header
        .subarray(from, from + length)
        .toString('utf8')
        .replace(/\0.*$/s, '');
    const name = field(0, 100);
    // The archive ends in zero-filled blocks, which read as an empty name.
    if (!name) break;
    // Sizes are written as octal text: "1274" means 700 bytes. A blank field counts as 0.
    const size = parseInt(field(124, 12).trim() || '0', 8);
    const prefix = field(345, 155);
    const type = field(156, 1);
    // Regular files have type "0", or NUL in old archives, which field() turns into an empty
    // string. Folders and other entries are skipped, but their size still moves the position on.
    if (type === '0' || type === '') {
      // Long paths are split between prefix and name. Packages made by npm keep their files under
      // package/, which is cut off so that the keys match paths in the generated project.
      const full = (prefix ? `${prefix}/${name}` : name).replace(/^package\//, '');
      files.set(full, tar.subarray(at + 512, at + 512 + size));
    }
    // Content is rounded up to whole blocks: 700 bytes take 1,024, so with the header the next
    // entry starts 1,536 bytes further on.
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

/** One pixel of a PNG as [r, g, b, a], at a share of its width and height. */
function pixel(file: string, x: number, y: number): number[] {
  const png = PNG.sync.read(readFileSync(path.join(project, file)));
  // Pixels lie row by row, four bytes each. In a 100 by 100 image the share 0.5 gives row 49 and
  // column 49, so the index is (49 * 100 + 49) * 4 = 19,796. Scaling by the size less one keeps a
  // share of 1 inside the image.
  const i = (Math.floor(y * (png.height - 1)) * png.width + Math.floor(x * (png.width - 1))) * 4;
  return [...png.data.subarray(i, i + 4)];
}

/**
 * Each channel may be off by up to 8, which leaves room for resampling: a red of 236 accepts 228
 * to 244. Alpha is compared as well.
 */
const near = (actual: number[], expected: number[]) =>
  expected.every((v, i) => Math.abs(v - actual[i]) <= 8);
const ORANGE = [0xec, 0x41, 0x1b, 255];
const WHITE = [255, 255, 255, 255];

describe('the generated Android project', () => {
  // Gives a path relative to the project, as read() and pixel() expect; direct file calls must
  // join it to the project folder.
  const res = (...parts: string[]) => path.join('android', 'app', 'src', 'main', 'res', ...parts);

  test('asks for no permission the app blocks', () => {
    const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    const permissions = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((m) => m[0]);
    const named = (p: string) => permissions.filter((tag) => tag.includes(`android:name="${p}"`));
    for (const blocked of BLOCKED) {
      // Blocking is a removal the manifest merger applies to what libraries ask for.
      expect(named(blocked)).toEqual([expect.stringContaining('tools:node="remove"')]);
    }
    // Also proves that the tag pattern finds plain requests in this manifest.
    expect(named('android.permission.INTERNET')).toHaveLength(1);
  });

  test('sets the notification channel, colour, icon and sound', () => {
    const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
    // Dots in the name are escaped to match literally. A missing entry gives undefined, which
    // fails the toBe checks.
    const meta = (name: string) =>
      new RegExp(
        `<meta-data android:name="${name.replace(/\./g, '\\.')}" android:(?:value|resource)="([^"]+)"`,
      ).exec(manifest)?.[1];
    expect(meta('com.google.firebase.messaging.default_notification_channel_id')).toBe(
      'sound-orvatel',
    );
    expect(meta('com.google.firebase.messaging.default_notification_color')).toBe(
      '@color/notification_icon_color',
    );
    expect(meta('expo.modules.notifications.default_notification_icon')).toBe(
      '@drawable/notification_icon',
    );
    expect(read(res('values', 'colors.xml'))).toContain(
      '<color name="notification_icon_color">#EC411B</color>',
    );
    for (const density of DENSITIES) {
      expect(
        existsSync(path.join(project, res(`drawable-${density}`, 'notification_icon.png'))),
      ).toBe(true);
    }
    // Equal hashes mean that the sound was copied byte for byte; comparing hashes keeps a failure
    // message short.
    expect(sha(readFileSync(path.join(project, res('raw', 'beep.mp3'))))).toBe(
      sha(readFileSync(path.join(REPO_ROOT, 'src', 'assets', 'sounds', 'beep.mp3'))),
    );
  });

  test('has the version, the build number and the dark interface style', () => {
    const gradle = read('android', 'app', 'build.gradle');
    expect(gradle).toContain(`versionCode ${buildNumberOf(packageJson.version)}`);
    expect(gradle).toContain(`versionName "${packageJson.version}"`);
    expect(read(res('values', 'strings.xml'))).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">dark</string>',
    );
    // The demo has no Firebase project: no google-services.json, no Google services plugin.
    expect(existsSync(path.join(project, 'android', 'app', 'google-services.json'))).toBe(false);
    expect(gradle).not.toContain('com.google.gms.google-services');
  });

  test('shows our launcher icon and splash, not the template placeholders', () => {
    const template = templateFiles();
    // The list comes from the template, so a placeholder left in place is found under its own
    // name. Folders such as mipmap-anydpi-v26 do not match, because the slash must follow "dpi";
    // the adaptive icon is checked separately below.
    const art = [...template.keys()].filter((f) =>
      /^android\/app\/src\/main\/res\/(mipmap|drawable)-\w+dpi\/(ic_launcher|ic_launcher_round|splashscreen_logo)\./.test(
        f,
      ),
    );
    // Three images in five densities make at least 15; fewer would mean that the pattern no longer
    // fits the template and the loop checks too little.
    expect(art.length).toBeGreaterThanOrEqual(3 * DENSITIES.length);
    for (const file of art) {
      expect({
        file,
        same: sha(readFileSync(path.join(project, file))) === sha(template.get(file)!),
      }).toEqual({
        file,
        same: false,
      });
    }
    const adaptive = read(res('mipmap-anydpi-v26', 'ic_launcher.xml'));
    expect(adaptive).toContain('<background android:drawable="@color/iconBackground"/>');
    expect(adaptive).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    const colors = read(res('values', 'colors.xml'));
    expect(colors).toContain('<color name="iconBackground">#EC411B</color>');
    expect(colors).toContain('<color name="splashscreen_background">#022348</color>');
    // Our white mark on a clear field: its ring crosses the middle column above the centre.
    const logo = res('drawable-xxxhdpi', 'splashscreen_logo.png');
    expect(pixel(logo, 0.02, 0.02)[3]).toBe(0);
    // The ratio shrinks the 0.39 offset used for the iOS logo to about 0.217, so the sample lies
    // at about 0.283 of the height.
    expect(near(pixel(logo, 0.5, 0.5 - 0.39 * (160 / 288)), WHITE)).toBe(true);
  });
});

describe('the generated iOS project', () => {
  const app = (...parts: string[]) => path.join('ios', 'Orvatel', ...parts);

  test('declares only the background mode it uses, and no encryption of its own', () => {
    const info = plist.parse(read(app('Info.plist')));
    // The whole list is compared, so an additional background mode fails the test.
    expect(info.UIBackgroundModes).toEqual(['remote-notification']);
    expect(info.ITSAppUsesNonExemptEncryption).toBe(false);
    expect(info).not.toHaveProperty('NSFaceIDUsageDescription');
    expect(info.UIUserInterfaceStyle).toBe('Dark');
    expect(info.CFBundleShortVersionString).toBe(packageJson.version);
    expect(info.CFBundleVersion).toBe(String(buildNumberOf(packageJson.version)));
  });

  test('a release build receives push from the production environment', () => {
    expect(plist.parse(read(app('Orvatel.entitlements')))['aps-environment']).toBe('production');
  });

  test('bundles the notification sound', () => {
    expect(sha(readFileSync(path.join(project, app('beep.mp3'))))).toBe(
      sha(readFileSync(path.join(REPO_ROOT, 'src', 'assets', 'sounds', 'beep.mp3'))),
    );
    expect(read('ios', 'Orvatel.xcodeproj', 'project.pbxproj')).toContain('beep.mp3 in Resources');
  });

  test('has our app icon without an alpha channel', () => {
    const icons = readdirSync(path.join(project, app('Images.xcassets', 'AppIcon.appiconset')));
    const icon = icons.find((f) => f.endsWith('.png'));
    expect(icon).toBeDefined();
    const file = app('Images.xcassets', 'AppIcon.appiconset', icon!);
    // The colour type is byte 25: 8 bytes of signature, 8 of chunk length and type, 8 of width and
    // height and 1 of bit depth come before it.
    const bytes = readFileSync(path.join(project, file));
    // PNG colour types 4 and 6 carry alpha; the App Store refuses icons with it.
    expect([0, 2]).toContain(bytes[25]);
    expect(near(pixel(file, 0.05, 0.05), ORANGE)).toBe(true);
  });

  test('shows our logo on our colour at launch', () => {
    const colour = JSON.parse(
      read(app('Images.xcassets', 'SplashScreenBackground.colorset', 'Contents.json')),
    ).colors[0].color.components;
    // The components are stored as fractions of 1 and are scaled back to bytes: 0.137 * 255 is
    // 34.9, which rounds to 35, or 0x23.
    expect(
      [colour.red, colour.green, colour.blue].map((c: string) => Math.round(Number(c) * 255)),
    ).toEqual([0x02, 0x23, 0x48]);
    const logo = app('Images.xcassets', 'SplashScreenLogo.imageset', 'image@3x.png');
    expect(pixel(logo, 0.02, 0.02)[3]).toBe(0);
    // Here the offset is used unscaled, so the sample lies at 0.11 of the height.
    expect(near(pixel(logo, 0.5, 0.5 - 0.39), WHITE)).toBe(true);
    expect(read(app('SplashScreen.storyboard'))).toContain('image="SplashScreenLogo"');
  });
});
