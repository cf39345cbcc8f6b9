// Which installed packages carry native code, and how many copies of each the
// install holds. Autolinking links one copy of a native module and the
// JavaScript may load another: a second copy, or one of another SDK, breaks the
// native build (Gradle scripts and Kotlin imports of a newer modules core) or
// the app at start.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export type InstalledPackage = { name: string; version: string; dir: string };

/** Native code the autolinkers pick up: an Expo module, an Android library or a pod. */
function isNativeModule(dir: string): boolean {
  if (existsSync(path.join(dir, 'expo-module.config.json'))) return true;
  if (
    existsSync(path.join(dir, 'android', 'build.gradle')) ||
    existsSync(path.join(dir, 'android', 'build.gradle.kts'))
  ) {
    return true;
  }
  return readdirSync(dir).some((name) => name.endsWith('.podspec'));
}

function readPackage(dir: string): InstalledPackage | undefined {
  const file = path.join(dir, 'package.json');
  if (!existsSync(file)) return undefined;
  try {
    const json = JSON.parse(readFileSync(file, 'utf8')) as { name?: unknown; version?: unknown };
    if (typeof json.name !== 'string' || typeof json.version !== 'string') return undefined;
    return { name: json.name, version: json.version, dir };
  } catch {
    return undefined;
  }
}

/** Every package folder under a node_modules folder, nested installs included. */
function* packageDirs(nodeModules: string): Generator<string> {
  if (!existsSync(nodeModules)) return;
  for (const entry of readdirSync(nodeModules, { withFileTypes: true })) {
    if (entry.name.startsWith('.')) continue;
    if (!entry.isDirectory() && !entry.isSymbolicLink()) continue;
    const dir = path.join(nodeModules, entry.name);
    if (entry.name.startsWith('@')) {
      yield* packageDirs(dir);
      continue;
    }
    yield dir;
    yield* packageDirs(path.join(dir, 'node_modules'));
  }
}

/** The native modules installed under a project, by name, each with every copy found. */
export function installedNativeModules(projectRoot: string): Map<string, InstalledPackage[]> {
  const found = new Map<string, InstalledPackage[]>();
  for (const dir of packageDirs(path.join(projectRoot, 'node_modules'))) {
    const pkg = readPackage(dir);
    if (!pkg || !isNativeModule(dir)) continue;
    found.set(pkg.name, [...(found.get(pkg.name) ?? []), pkg]);
  }
  return found;
}

/** Names with more than one installed copy, each with its copies' versions and places. */
export function duplicateNativeModules(projectRoot: string): string[] {
  return [...installedNativeModules(projectRoot)]
    .filter(([, copies]) => copies.length > 1)
    .map(([name, copies]) => {
      const places = copies
        .map((c) => ({ version: c.version, place: path.relative(projectRoot, c.dir) }))
        .sort((a, b) => a.place.length - b.place.length || a.place.localeCompare(b.place));
      return `${name}: ${places.map((c) => `${c.version} in ${c.place}`).join(', ')}`;
    });
}

/**
 * Whether a version lies in one of the ranges Expo's list of bundled native
 * modules uses: an exact version, ~x.y.z (same minor) or ^x.y.z (same
 * major; same minor below 1.0.0).
 */
export function satisfiesBundledRange(version: string, range: string): boolean {
  const parse = (v: string) => {
    const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(v);
    return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : undefined;
  };
  const have = parse(version);
  const operator = /^[~^]/.test(range) ? range[0] : '';
  const want = parse(range.slice(operator.length));
  if (!have || !want) throw new Error(`Cannot compare ${version} with the range "${range}".`);
  const atLeast =
    have[0] > want[0] ||
    (have[0] === want[0] && (have[1] > want[1] || (have[1] === want[1] && have[2] >= want[2])));
  if (operator === '') return have.join('.') === want.join('.');
  if (operator === '~') return atLeast && have[0] === want[0] && have[1] === want[1];
  // A caret below 1.0.0 holds the minor version, as npm reads it.
  if (want[0] === 0) return atLeast && have[0] === 0 && have[1] === want[1];
  return atLeast && have[0] === want[0];
}
