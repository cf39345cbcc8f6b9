// `npm start` as a user runs it: the served client and its backend, and how the two stop.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

const repoRoot = path.resolve(__dirname, '..', '..');
let dir: string;

beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'orvatel-start-'));
  writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><title>t</title>');
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** One raw request line, answered as text: a client that sends what it likes. */
function rawGet(port: number, target: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let text = '';
    socket.on('data', (c: Buffer) => (text += c.toString()));
    socket.on('end', () => resolve(text));
    socket.on('error', reject);
    socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
  });
}

async function reachable(url: string): Promise<boolean> {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

function startScript(webPort: number) {
  const child: ChildProcess = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'scripts/start.ts',
      '--skip-build',
      '--dist',
      dir,
      '--web-port',
      String(webPort),
      '--port',
      '0',
      '--db',
      path.join(dir, `demo-${webPort}.db`),
      '--log-requests',
      'false',
    ],
    {
      cwd: repoRoot,
      env: { ...process.env, NODE_NO_WARNINGS: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  child.stdout?.on('data', (c: Buffer) => (output += c.toString()));
  child.stderr?.on('data', (c: Buffer) => (output += c.toString()));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const ready = new Promise<string>((resolve, reject) => {
    const check = () => {
      const backend = /^Backend: (http:\/\/\S+)/m.exec(output)?.[1];
      if (backend && output.includes('Press Ctrl-C to stop.')) resolve(backend);
    };
    child.stdout?.on('data', check);
    void exited.then(() => reject(new Error(`npm start ended before it was ready:\n${output}`)));
  });
  ready.catch(() => undefined);
  return { child, exited, ready, output: () => output };
}

describe('npm start', () => {
  test.each(['SIGHUP', 'SIGTERM'] as const)(
    'survives unreadable addresses, and stops its backend when it stops on %s',
    async (signal) => {
      const webPort = await freePort();
      const start = startScript(webPort);
      try {
        const backend = await start.ready;
        for (const target of ['//[', '//[x]/', '//:99999/', '/%E0%A4%A']) {
          const answer = await rawGet(webPort, target);
          expect(answer).toMatch(/^HTTP\/1\.1 400 /);
          expect(answer).toMatch(/^Content-Security-Policy: .*default-src 'self'/im);
          expect(answer).toMatch(/^X-Frame-Options: DENY/im);
        }
        expect((await fetch(`http://127.0.0.1:${webPort}/`)).status).toBe(200);
        expect(await reachable(backend)).toBe(true);
        start.child.kill(signal);
        await start.exited;
        expect(start.output()).toMatch(/stopping the web client and the backend/);
        expect(await reachable(backend)).toBe(false);
      } finally {
        // A failed check must not leave npm start (or its backend) behind: stop it as a user
        // would, and only then by force.
        if (start.child.exitCode === null && start.child.signalCode === null) {
          start.child.kill('SIGTERM');
          const forced = setTimeout(() => start.child.kill('SIGKILL'), 10_000);
          await start.exited;
          clearTimeout(forced);
        }
      }
    },
    90_000,
  );
});
