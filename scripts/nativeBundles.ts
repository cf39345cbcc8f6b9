// Both native release bundles (Android and iOS, Hermes bytecode) in one
// offline export, as a store build makes them. `npm test` starts this beside
// the type check and the lint, and the native checks then read its output:
//   tsx scripts/nativeBundles.ts OUT_DIR
// writes OUT_DIR/bundles/ and OUT_DIR/result.json ({ ok, output }).
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const REPO_ROOT = path.resolve(__dirname, '..');

export const NATIVE_PLATFORMS = ['android', 'ios'] as const;

/** The address the release bundles of the checks are made for. */
export const RELEASE_API_URL = 'https://izleme.orvatel.example';

/** The settings of a release build for that address, offline and as CI. */
export function releaseBuildEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  // Jest's own settings would turn the bundler's Babel set-up into the test one.
  for (const name of ['NODE_ENV', 'BABEL_ENV', 'JEST_WORKER_ID', 'GOOGLE_SERVICES_FILE']) {
    delete env[name];
  }
  return {
    ...env,
    EXPO_OFFLINE: '1',
    CI: '1',
    APP_VARIANT: 'release',
    EXPO_PUBLIC_API_URL: RELEASE_API_URL,
    ...extra,
  };
}

export type NativeBundlesResult = { ok: boolean; output: string };

/**
 * Exports both bundles into `dir`/bundles with source maps. The bundler's
 * cache is the build's own: its key ignores EXPO_PUBLIC_* values, so a shared
 * one could keep another build's backend address.
 */
export function buildNativeBundles(dir: string): {
  done: Promise<NativeBundlesResult>;
  stop: () => void;
} {
  const cache = path.join(dir, 'cache');
  mkdirSync(cache, { recursive: true });
  const args = ['export', ...NATIVE_PLATFORMS.flatMap((p) => ['--platform', p])];
  args.push('--output-dir', path.join(dir, 'bundles'), '--source-maps');
  const child = spawn(path.join(REPO_ROOT, 'node_modules', '.bin', 'expo'), args, {
    cwd: REPO_ROOT,
    env: releaseBuildEnv({ TMPDIR: cache }),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const done = new Promise<NativeBundlesResult>((resolve) => {
    child.once('error', (error) => resolve({ ok: false, output: `${output}\n${error.message}` }));
    child.once('exit', (code, signal) =>
      resolve({
        ok: code === 0,
        output: code === 0 ? output : `${output}\n(exit ${code ?? signal})`,
      }),
    );
  });
  return { done, stop: () => child.kill('SIGTERM') };
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tsx scripts/nativeBundles.ts OUT_DIR');
    process.exit(2);
  }
  const run = buildNativeBundles(dir);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      run.stop();
      process.exit(1);
    });
  }
  void run.done.then((result) => {
    writeFileSync(path.join(dir, 'result.json'), JSON.stringify(result));
    process.exit(result.ok ? 0 : 1);
  });
}
