// Both native bundles as a release build makes them: Hermes bytecode for the
// address of an HTTPS backend, and none of the modules written for the web.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  buildNativeBundles,
  NATIVE_PLATFORMS,
  RELEASE_API_URL,
  type NativeBundlesResult,
} from '../scripts/nativeBundles';

import { REPO_ROOT } from './support/expoCli';

/** The first bytes of a Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** Our modules written for the browser only (Metro picks them by the `.web` in their names). */
function ourWebModules(): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.web\.[cm]?[jt]sx?$/.test(entry.name) && !/\.test\./.test(entry.name)) {
        found.push(`/${path.relative(REPO_ROOT, file).split(path.sep).join('/')}`);
      }
    }
  };
  walk(path.join(REPO_ROOT, 'src'));
  return found;
}

let work: string | undefined;
let out: string;
let stop: (() => void) | undefined;

/**
 * `npm test` builds the bundles beside the type check and the lint and names
 * their folder in NATIVE_BUNDLES_DIR; run on their own, the checks build them.
 */
beforeAll(async () => {
  const given = process.env.NATIVE_BUNDLES_DIR;
  let result: NativeBundlesResult;
  if (given) {
    const file = path.join(given, 'result.json');
    result = existsSync(file)
      ? (JSON.parse(readFileSync(file, 'utf8')) as NativeBundlesResult)
      : {
          ok: false,
          output: existsSync(path.join(given, 'log.txt'))
            ? readFileSync(path.join(given, 'log.txt'), 'utf8')
            : `no result in ${given}`,
        };
    out = path.join(given, 'bundles');
  } else {
    work = mkdtempSync(path.join(tmpdir(), 'orvatel-native-export-'));
    const run = buildNativeBundles(work);
    stop = run.stop;
    result = await run.done;
    out = path.join(work, 'bundles');
  }
  if (!result.ok) throw new Error(`The native release bundles did not build:\n${result.output}`);
}, 600_000);

afterAll(() => {
  stop?.();
  if (work) rmSync(work, { recursive: true, force: true, maxRetries: 5 });
});

function bundleOf(platform: string): { bundle: Buffer; sources: string[] } {
  const dir = path.join(out, '_expo', 'static', 'js', platform);
  expect(existsSync(dir)).toBe(true);
  const files = readdirSync(dir);
  const code = files.filter((f) => f.endsWith('.hbc'));
  expect(code).toHaveLength(1);
  const map = JSON.parse(readFileSync(path.join(dir, `${code[0]}.map`), 'utf8')) as {
    sources: string[];
  };
  return { bundle: readFileSync(path.join(dir, code[0])), sources: map.sources };
}

describe.each(NATIVE_PLATFORMS)('the %s release bundle', (platform) => {
  test('is Hermes bytecode for the configured HTTPS backend', () => {
    const { bundle } = bundleOf(platform);
    expect(bundle.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC)).toBe(true);
    // EXPO_PUBLIC_* settings are written into the bundle when it is built.
    expect(bundle.includes(Buffer.from(new URL(RELEASE_API_URL).host))).toBe(true);
  });

  test('holds none of our web modules, and the native ones in their place', () => {
    const { sources } = bundleOf(platform);
    const web = ourWebModules();
    expect(web.length).toBeGreaterThan(0);
    expect(sources.filter((s) => web.includes(s))).toEqual([]);
    expect(
      sources.filter((s) => !s.includes('/node_modules/') && /\.web\.[cm]?[jt]sx?$/.test(s)),
    ).toEqual([]);
    // The source map names our modules as these checks expect them.
    expect(sources).toEqual(
      expect.arrayContaining([
        '/src/App.tsx',
        '/src/platform/push.ts',
        '/src/platform/secureStorage.ts',
      ]),
    );
  });
});
