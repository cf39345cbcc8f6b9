// Runs the Expo command line for the native checks, with the settings of a
// release build (offline, as CI, for an HTTPS backend) unless told otherwise.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');

const running = new Set<ChildProcess>();

/** Ends the runs still going, as when a check timed out: none outlives its test file. */
export function stopExpoRuns(): void {
  for (const child of running) child.kill('SIGTERM');
  running.clear();
}

/** `expo ARGS` in a project folder; resolves with what it printed, rejects with it on failure. */
export function runExpo(args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(REPO_ROOT, 'node_modules', '.bin', 'expo'), args, {
      cwd,
      env,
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
