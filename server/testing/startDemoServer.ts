// Starts the real demo backend as a child process for integration tests, browser tests and
// benchmarks: a fresh temporary database, a free port, a fixed seed and a fixed clock unless
// told otherwise. It imports no test framework.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DEMO_ACCOUNTS, DEMO_PASSWORD_DEFAULT } from '../src/demoAccounts';

export interface DemoServerOptions {
  /** Simulation seed (default 1). */
  seed?: number;
  /**
   * Clock setting (default: fixed at 2024-06-15 12:00 plant time, so answers repeat exactly).
   * A date-time text or Unix seconds fixes the clock; "from:<time>" starts there and lets time
   * run (live values then move every 3 s); "system" is real time; "+N"/"-N" shifts it.
   */
  clock?: string | number;
  /** Password of the demo accounts (default DEMO_PASSWORD_DEFAULT). */
  password?: string;
  /** Reuse this database file instead of a fresh temporary one (it is then not deleted). */
  databaseFile?: string;
  /** Further flags for the server, such as ['--simulation-interval', '200']. */
  extraArgs?: string[];
  /** Print the server's output (default: only when DEMO_SERVER_LOG is set). */
  log?: boolean;
  /** Milliseconds to wait for the server to listen (default 60000). */
  startTimeoutMs?: number;
  /** Further environment variables for the server process. */
  env?: Record<string, string>;
}

export interface DemoServer {
  url: string;
  port: number;
  stop(): Promise<void>;
  accounts: { email: string; password: string; user_type_id: number }[];
  databaseFile: string;
  /** The child process, for tests that must end it the hard way. */
  child: ChildProcess;
}

export const DEFAULT_DEMO_CLOCK = '2024-06-15T12:00:00+03:00';

const repoRoot = path.resolve(__dirname, '..', '..');

export function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const password = options.password ?? DEMO_PASSWORD_DEFAULT;
  const tempDir = options.databaseFile ? null : mkdtempSync(path.join(tmpdir(), 'orvatel-demo-'));
  const databaseFile = options.databaseFile ?? path.join(tempDir as string, 'demo.db');
  const log = options.log ?? Boolean(process.env.DEMO_SERVER_LOG);
  const args = [
    path.join(repoRoot, 'server', 'src', 'main.ts'),
    '--port',
    '0',
    '--host',
    '127.0.0.1',
    '--db',
    databaseFile,
    '--seed',
    String(options.seed ?? 1),
    '--clock',
    String(options.clock ?? DEFAULT_DEMO_CLOCK),
    '--demo-password',
    password,
    '--log-requests',
    log ? 'true' : 'false',
    ...(options.extraArgs ?? []),
  ];
  // Node itself with tsx's loader (rather than the tsx wrapper, which would run the server in a
  // grandchild): signals, SIGKILL included, then reach the server process.
  const child = spawn(process.execPath, ['--import', 'tsx', ...args], {
    cwd: repoRoot,
    env: { ...process.env, NODE_NO_WARNINGS: '1', ...options.env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const cleanup = (): void => {
    if (tempDir) rmSync(tempDir, { recursive: true, force: true });
  };

  return new Promise<DemoServer>((resolve, reject) => {
    let output = '';
    let settled = false;
    const timer = setTimeout(() => {
      fail(new Error(`The demo server did not start within the time limit:\n${output}`));
      child.kill('SIGKILL');
    }, options.startTimeoutMs ?? 60000);
    const fail = (err: Error): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      exited.then(cleanup, cleanup);
      reject(err);
    };
    const onData = (chunk: Buffer): void => {
      const text = chunk.toString();
      if (log) process.stdout.write(text);
      if (settled) return;
      output += text;
      const match = /^LISTENING (http:\/\/\S+?):(\d+)\s*$/m.exec(output);
      if (!match) return;
      settled = true;
      clearTimeout(timer);
      const port = Number(match[2]);
      let stopping: Promise<void> | null = null;
      resolve({
        url: `${match[1]}:${port}`,
        port,
        databaseFile,
        child,
        accounts: DEMO_ACCOUNTS.map((a) => ({
          email: a.email,
          password,
          user_type_id: a.user_type_id,
        })),
        stop() {
          stopping ??= (async () => {
            if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
            const forced = setTimeout(() => child.kill('SIGKILL'), 10000);
            await exited;
            clearTimeout(forced);
            cleanup();
          })();
          return stopping;
        },
      });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      if (log) process.stderr.write(chunk);
      if (!settled) output += chunk.toString();
    });
    child.once('error', (err) => fail(err));
    child.once('exit', (code, signal) =>
      fail(new Error(`The demo server exited (${signal ?? code}) before listening:\n${output}`)),
    );
  });
}
