// `npm start`: builds the web client, starts the demo backend with its seeded
// database, serves the client on 127.0.0.1 and prints where to open it and
// how to sign in. Ctrl-C stops both.
//
// Own flags: --web-port N (or WEB_PORT; default 8081), --skip-build (serve the
// dist/ folder of an earlier build, or the folder given with --dist DIR).
// Every other flag goes to the backend
// (`npm start -- --seed 7`); its settings are listed by `npm run server -- --help`.
import { type ChildProcess, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { type StaticServer, startStaticServer } from './staticServer';
import { buildWeb } from './webBuild';

const root = path.resolve(__dirname, '..');
let dist = path.join(root, 'dist');
const bin = (name: string) => path.join(root, 'node_modules', '.bin', name);

function parseArgs(argv: string[]) {
  const own = { webPort: process.env.WEB_PORT ?? '8081', skipBuild: false };
  const forServer: string[] = [];
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--skip-build') own.skipBuild = true;
    else if (arg === '--dist') dist = path.resolve(argv[(i += 1)] ?? dist);
    else if (arg === '--web-port') own.webPort = argv[(i += 1)];
    else if (arg.startsWith('--web-port=')) own.webPort = arg.slice('--web-port='.length);
    else forServer.push(arg);
  }
  const port = Number(own.webPort);
  if (!/^\d+$/.test(String(own.webPort)) || port < 1 || port > 65535) {
    fail(`The web port must be a whole number from 1 to 65535, not "${own.webPort}".`);
  }
  return { webPort: port, skipBuild: own.skipBuild, forServer };
}

function fail(message: string, code = 1): never {
  console.error(`\n${message}`);
  process.exit(code);
}

// Metro keeps transformed files in a cache under the temporary folder, and
// its cache key ignores EXPO_PUBLIC_* values: a build after changing
// EXPO_PUBLIC_API_URL would keep the old address. One cache per value keeps
// every build right and repeated builds fast.
function metroCacheFor(apiUrl: string | undefined): string {
  const key = createHash('sha256')
    .update(apiUrl ?? '')
    .digest('hex')
    .slice(0, 12);
  const dir = path.join(root, 'node_modules', '.cache', 'orvatel-web', key);
  mkdirSync(dir, { recursive: true });
  return dir;
}

async function build(): Promise<void> {
  console.log('Building the web client (expo export) ...');
  const started = Date.now();
  // EXPO_PUBLIC_API_URL passes through when the user sets it; unset, the
  // page addresses the backend on its own host, port 10000.
  const apiUrl = process.env.EXPO_PUBLIC_API_URL || undefined;
  try {
    await buildWeb({ outDir: dist, cacheDir: metroCacheFor(apiUrl), apiUrl });
  } catch (err) {
    fail(`The web build failed:\n${(err as Error).message}`);
  }
  console.log(`Built into dist/ in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
}

async function serveClient(port: number): Promise<StaticServer> {
  try {
    return await startStaticServer(dist, port, {
      apiUrl: process.env.EXPO_PUBLIC_API_URL || undefined,
    });
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      fail(`Port ${port} is already in use; choose another with --web-port or WEB_PORT.`);
    }
    fail(`Could not serve the web client: ${(err as Error).message}`);
  }
}

type Announced = { url: string; banner: string };

function startBackend(args: string[]): { child: ChildProcess; listening: Promise<Announced> } {
  const child = spawn(bin('tsx'), [path.join(root, 'server', 'src', 'main.ts'), ...args], {
    cwd: root,
    env: { ...process.env, NODE_NO_WARNINGS: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const prefix = (text: string) => text.replace(/^(?=.)/gm, '[backend] ');
  let output: string | null = '';
  const listening = new Promise<Announced>((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      const text = chunk.toString();
      process.stdout.write(prefix(text));
      if (output === null) return;
      output += text;
      const match = /^LISTENING (\S+)\s*$/m.exec(output);
      if (match) {
        resolve({ url: match[1], banner: output });
        output = null;
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => process.stderr.write(prefix(chunk.toString())));
    child.once('error', (err) => reject(new Error(`Could not start the backend: ${err.message}`)));
    child.once('exit', (code, signal) =>
      reject(new Error(`The backend stopped (${signal ?? `exit code ${code}`}) before listening.`)),
    );
  });
  return { child, listening };
}

/** The first administrator account and its password, as the backend announced them. */
function demoSignIn(banner: string) {
  const password = /Demo accounts \(password: (.*)\):/.exec(banner)?.[1];
  const email = /^\s+(\S+@\S+)\s+\(user type 1\b/m.exec(banner)?.[1];
  return { email, password };
}

async function main() {
  const { webPort, skipBuild, forServer } = parseArgs(process.argv.slice(2));
  if (skipBuild) {
    if (!existsSync(path.join(dist, 'index.html'))) {
      fail('There is no earlier build in dist/; run without --skip-build.');
    }
  } else {
    await build();
  }

  // The client's port first: when it is taken, nothing has been started yet.
  const web = await serveClient(webPort);
  const backend = startBackend(forServer);
  const child = backend.child;
  const running = () => child.exitCode === null && child.signalCode === null;
  // However this process ends (an error, process.exit, a signal handled below), the backend
  // does not outlive it: a backend left on its port makes the next start fail.
  process.on('exit', () => {
    if (!running()) return;
    console.log('Stopping the backend.');
    child.kill('SIGTERM');
  });
  let stopping = false;
  const stop = async (reason: string, code = 0) => {
    if (stopping) return;
    stopping = true;
    console.log(`\n${reason}: stopping the web client and the backend ...`);
    const forced = setTimeout(() => child.kill('SIGKILL'), 5000);
    await web.close().catch(() => undefined);
    if (running()) {
      child.kill('SIGTERM');
      await new Promise((resolve) => child.once('exit', resolve));
    }
    clearTimeout(forced);
    console.log('Stopped.');
    process.exit(code);
  };
  process.on('SIGINT', () => stop('Ctrl-C'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGHUP', () => stop('The terminal closed'));
  const crashed = (err: unknown) => {
    console.error(err instanceof Error ? (err.stack ?? err.message) : String(err));
    void stop('Unexpected error', 1);
  };
  process.on('uncaughtException', crashed);
  process.on('unhandledRejection', crashed);

  let announced: Announced;
  try {
    announced = await backend.listening;
  } catch (err) {
    fail((err as Error).message);
  }
  backend.child.once('exit', (code, signal) => {
    if (!stopping) {
      console.error(`\nThe backend stopped (${signal ?? `exit code ${code}`}).`);
      stop('Backend gone', 1);
    }
  });

  const { email, password } = demoSignIn(announced.banner);
  const apiUrl = process.env.EXPO_PUBLIC_API_URL;
  console.log('');
  console.log(`Open http://127.0.0.1:${webPort}/ in a browser.`);
  if (email) console.log(`Sign in as ${email} with the password ${password ?? '(see above)'}.`);
  console.log('Other demo accounts, one per user type, are listed above.');
  console.log(`Backend: ${announced.url}${apiUrl ? ` (the client was built for ${apiUrl})` : ''}`);
  if (!apiUrl && !/:10000\/?$/.test(announced.url)) {
    console.log(
      'Note: the page looks for the backend on port 10000 of its own host; with another ' +
        'backend port, set EXPO_PUBLIC_API_URL to its address.',
    );
  }
  console.log('Press Ctrl-C to stop.');
}

main().catch((err: unknown) =>
  fail(err instanceof Error ? (err.stack ?? err.message) : String(err)),
);
