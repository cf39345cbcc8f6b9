/*
 * Starts the server's entry point as a child process and checks what shows from outside: its
 * output, request log, exit codes and file permissions. `run` returns the child with a promise for
 * the printed address, a promise for the exit code and a getter for the output so far. The first
 * test waits for the address, makes calls and ends the server with SIGTERM before it judges the
 * log; the second expects the start to be refused.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { get } from '../testing/api';

/**
 * The script path given to node is relative, so the child has to start in the repository root.
 */
const repoRoot = path.resolve(__dirname, '..', '..');
let dir: string;

beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'orvatel-process-'));
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Runs main.ts with the given flags, collecting everything it prints. */
function run(args: string[], env: Record<string, string> = {}) {
  // The `env` argument is spread last, so a test's DEMO_PASSWORD wins over one in the surrounding
  // environment.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', ...args], {
    cwd: repoRoot,
    env: { ...process.env, NODE_NO_WARNINGS: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (c: Buffer) => (output += c.toString()));
  child.stderr.on('data', (c: Buffer) => (output += c.toString()));
  // The code is null when a signal kills the process, so an exit code of 0 after SIGTERM means the
  // server shut itself down.
  const exit = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const listening = new Promise<string>((resolve, reject) => {
    const check = (): void => {
      const m = /^LISTENING (\S+)$/m.exec(output);
      if (m) resolve(m[1]);
    };
    // Registered after the listener that appends to `output`, so the new chunk is already included
    // when `check` searches it.
    child.stdout.on('data', check);
    // Without this a failed start would leave `listening` pending. After a successful start the
    // later rejection has no effect, as the promise is already settled.
    exit.then(() => reject(new Error(`exited before listening:\n${output}`)), reject);
  });
  // Not every caller waits for it; a start that is meant to fail must not count as unhandled.
  listening.catch(() => undefined);
  return { child, exit, listening, output: () => output };
}

describe('the server process', () => {
  it('prints its address and the demo accounts, logs calls without parameters, tokens or passwords', async () => {
    const db = path.join(dir, 'logged.db');
    const password = 'a-password-of-the-test';
    // Port 0 lets the system choose a free port, so the address must be taken from the LISTENING
    // line.
    const server = run(
      ['--port', '0', '--db', db, '--log-requests', 'true', '--clock', '2024-06-15T12:00:00+03:00'],
      {
        DEMO_PASSWORD: password,
      },
    );
    const url = await server.listening;
    const email = 'muhendis@orvatel.example';
    const ok = await get({ url }, '/auth', 'login', { email, password });
    expect(ok.status).toBe(200);
    expect(
      (await get({ url }, '/auth', 'login', { email, password: 'wrong-password-123' })).status,
    ).toBe(401);
    expect((await get({ url }, '/realtime', 'get_facilities', {}, ok.body as string)).status).toBe(
      200,
    );
    server.child.kill('SIGTERM');
    expect(await server.exit).toBe(0);
    const output = server.output();
    expect(output).toContain(email); // the account list at start
    expect(output).toMatch(/GET \/auth login 200/);
    expect(output).toMatch(/GET \/auth login 401/);
    expect(output).toMatch(/GET \/realtime get_facilities 200/);
    // The email is rightly printed in the account list at start, so it is looked for in the
    // request lines alone; the password is checked against the whole output below.
    const requestLines = output.split('\n').filter((l) => l.startsWith('GET '));
    for (const secret of [password, 'wrong-password-123', email, 'params', ok.body as string]) {
      expect(requestLines.join('\n')).not.toContain(secret);
    }
    expect(output).not.toContain(password);
    // The generated token key, and the database with its hashes and board tokens, are
    // readable by their owner only.
    expect(statSync(`${db}.jwt-secret`).mode & 0o777).toBe(0o600);
    // The mask drops the file type bits: a regular file's mode 0o100600 becomes 0o600.
    expect(statSync(db).mode & 0o777).toBe(0o600);
  }, 30000);

  it('refuses to listen beyond loopback with the default demo password, and on bad settings', async () => {
    const cases: string[][] = [
      ['--host', '0.0.0.0', '--port', '0', '--db', path.join(dir, 'open.db')],
      ['--port', 'ten', '--db', path.join(dir, 'bad.db')],
      ['--nonsense', '1'],
    ];
    for (const args of cases) {
      const p = run(args, { DEMO_PASSWORD: '' });
      // Waits for the exit, not the address: a server that did start would keep running, and the
      // test would end in its timeout.
      expect(await p.exit).toBe(2);
    }
    const refused = run(['--host', '0.0.0.0', '--port', '0']);
    await refused.exit;
    expect(refused.output()).toMatch(/default demo password/);
  }, 30000);
});
