/*
 * Holds the installed native modules against the SDK's version list and against what autolinking
 * picks. The first group scans the real node_modules once, then uses that map for the copy count,
 * the version comparison and the autolinking results. The other two groups test the helpers behind
 * it: the duplicate check on a small made-up install in a temporary folder, and the range check on
 * a table of versions.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  duplicateNativeModules,
  installedNativeModules,
  satisfiesBundledRange,
} from './support/nativeModules';

const ROOT = path.resolve(__dirname, '..');
const bundled: Record<string, string> = require('expo/bundledNativeModules.json');

/**
 * Versions that differ from what the SDK names, each with its reason. The SDK
 * asks for expo-notifications ~56.0.26, which the registry does not serve:
 * 56.0.25 is the newest of the 56 line there.
 */
const ALLOWED_VERSIONS: Record<string, string> = { 'expo-notifications': '56.0.25' };

/**
 * Runs the installed autolinking command and parses the JSON it prints. Its output differs by
 * subcommand, so callers cast the result to the shape they asked for; the declared return type is
 * not checked against it.
 */
function autolinked(args: string[]): { name: string; version?: string; root?: string }[] {
  const run = spawnSync(path.join(ROOT, 'node_modules', '.bin', 'expo-modules-autolinking'), args, {
    cwd: ROOT,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  // The status is null, not 0, when the command could not start or was killed, for instance for
  // printing more than maxBuffer, so those cases throw here too.
  if (run.status !== 0) throw new Error(`autolinking ${args.join(' ')} failed:\n${run.stderr}`);
  return JSON.parse(run.stdout) as never;
}

describe('native modules of the install', () => {
  // Scanned while the tests are being collected, so that the tests of this group share one map;
  // they must not change it.
  const installed = installedNativeModules(ROOT);

  test('each native module is installed once', () => {
    // An empty scan would have no duplicates either, so this shows first that modules were found.
    expect(installed.size).toBeGreaterThan(10);
    expect(duplicateNativeModules(ROOT)).toEqual([]);
  });

  test('each native module the SDK bundles is at the version the SDK names', () => {
    // An allowed version excuses that exact version only; another one still goes through the range
    // check. For expo-notifications, 56.0.25 would fail ~56.0.26 on its patch number, and is let
    // through by the list.
    const off = [...installed]
      .filter(([name]) => bundled[name] !== undefined)
      .flatMap(([name, copies]) =>
        copies
          .filter((c) => ALLOWED_VERSIONS[name] !== c.version)
          .filter((c) => !satisfiesBundledRange(c.version, bundled[name]))
          .map((c) => `${name} ${c.version} (the SDK names ${bundled[name]})`),
      );
    expect(off).toEqual([]);
    // The SDK's own modules are on the list: the comparison above is not empty.
    expect([...installed.keys()].filter((name) => bundled[name]).length).toBeGreaterThan(10);
  });

  test.each(['android', 'apple'])('autolinking for %s links the one installed copy', (platform) => {
    const expoModules = (
      autolinked(['resolve', '--platform', platform, '--json']) as unknown as {
        modules: { packageName: string; packageVersion: string }[];
      }
    ).modules;
    const community = Object.values(
      (
        autolinked([
          'react-native-config',
          '--platform',
          platform === 'apple' ? 'ios' : platform,
          '--json',
        ]) as unknown as {
          dependencies: Record<string, { name: string; root: string }>;
        }
      ).dependencies,
    );
    // Expo modules report a version and community modules a folder; the two shapes are told apart
    // below by which key is present.
    const linked = [
      ...expoModules.map((m) => ({ name: m.packageName, version: m.packageVersion })),
      ...community.map((d) => ({ name: d.name, dir: d.root })),
    ];
    // Names from both lists are required, since an empty list would pass the loop below without a
    // check.
    expect(linked.map((m) => m.name)).toEqual(
      expect.arrayContaining(['expo-notifications', 'expo-font', 'react-native-screens']),
    );
    for (const module of linked) {
      const copies = installed.get(module.name) ?? [];
      // The name is part of the compared value so that a failure says which module is off. Passing
      // also guarantees that copies[0] exists for the next two lines.
      expect({ name: module.name, copies: copies.length }).toEqual({
        name: module.name,
        copies: 1,
      });
      if ('version' in module) expect(module.version).toBe(copies[0].version);
      if ('dir' in module) expect(path.resolve(module.dir!)).toBe(path.resolve(copies[0].dir));
    }
  });
});

describe('the duplicate check', () => {
  let project: string;
  beforeAll(() => {
    project = mkdtempSync(path.join(tmpdir(), 'orvatel-duplicates-'));
    const writePackage = (dir: string, name: string, version: string, native: boolean) => {
      mkdirSync(dir, { recursive: true });
      writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name, version }));
      // The scan looks only for the presence of this file, so an empty object is enough to mark a
      // package as native.
      if (native) writeFileSync(path.join(dir, 'expo-module.config.json'), '{}');
    };
    const nm = path.join(project, 'node_modules');
    writePackage(path.join(nm, 'expo-font'), 'expo-font', '56.0.7', true);
    // A library that brings its own, newer copy: the case that broke the native builds.
    writePackage(path.join(nm, '@expo', 'vector-icons'), '@expo/vector-icons', '15.1.1', false);
    writePackage(
      path.join(nm, '@expo', 'vector-icons', 'node_modules', 'expo-font'),
      'expo-font',
      '59.0.1',
      true,
    );
    // Two copies of a plain JavaScript package are no concern of the native builds.
    writePackage(path.join(nm, 'lodash'), 'lodash', '4.17.21', false);
    // The expo folder gets no package.json, so it is not counted itself, yet the scan still goes
    // down into its node_modules.
    writePackage(path.join(nm, 'expo', 'node_modules', 'lodash'), 'lodash', '4.17.20', false);
  });
  afterAll(() => rmSync(project, { recursive: true, force: true }));

  test('names a native module installed twice, with both copies', () => {
    // Copies are ordered by the length of their path, so the top-level one comes first.
    expect(duplicateNativeModules(project)).toEqual([
      'expo-font: 56.0.7 in node_modules/expo-font, 59.0.1 in node_modules/@expo/vector-icons/node_modules/expo-font',
    ]);
  });
});

describe('the SDK range check', () => {
  test.each([
    ['56.0.7', '~56.0.7', true],
    ['56.0.9', '~56.0.7', true],
    ['56.0.6', '~56.0.7', false],
    ['56.1.0', '~56.0.7', false],
    ['59.0.1', '~56.0.7', false],
    ['15.9.0', '^15.0.2', true],
    ['16.0.0', '^15.0.2', false],
    ['0.21.4', '~0.21.0', true],
    ['19.2.3', '19.2.3', true],
    ['19.2.4', '19.2.3', false],
  ])('%s in %s: %s', (version, range, expected) => {
    expect(satisfiesBundledRange(version, range)).toBe(expected);
  });
});
