// Runs the Expo command line for the native checks: offline (the checks must
// pass on a machine that reaches no Expo service), as CI, and as a release
// build for a backend over HTTPS, which is what a store gets.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import type { BuildEnv } from '../../app.config';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');

/** The address the release builds of these checks are made for. */
export const RELEASE_API_URL = 'https://izleme.orvatel.example';

export function releaseBuildEnv(extra: BuildEnv = {}): BuildEnv {
  const env: BuildEnv = { ...process.env };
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

const running = new Set<ChildProcess>();

/** Ends the runs still going, as when a check timed out: none outlives its test file. */
export function stopExpoRuns(): void {
  for (const child of running) child.kill('SIGTERM');
  running.clear();
}

/** `expo ARGS` in a project folder; resolves with what it printed, rejects with it on failure. */
export function runExpo(args: string[], cwd: string, env: BuildEnv): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(REPO_ROOT, 'node_modules', '.bin', 'expo'), args, {
      cwd,
      env: env as NodeJS.ProcessEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    running.add(child);
    child.once('exit', () => running.delete(child));
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0
        ? resolve(output)
        : reject(new Error(`expo ${args.join(' ')} failed (${code}):\n${output}`)),
    );
  });
}
