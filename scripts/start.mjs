// `npm start`: builds the web client, starts the demo backend with its seeded
// database, serves the client on 127.0.0.1 and prints where to open it and
// how to sign in. Ctrl-C stops both.
//
// Own flags: --web-port N (or WEB_PORT; default 8081), --skip-build (serve the
// dist/ folder of an earlier build). Every other flag goes to the backend
// (`npm start -- --seed 7`); its settings are listed by `npm run server -- --help`.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, mkdirSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';

/**
 * The repository root comes from this module's own location, so the command works from whatever
 * directory it is started in.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const dist = path.join(root, 'dist');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

/**
 * Splits the command line between this script and the backend. The --web-port flag overrides
 * WEB_PORT, a repeated flag keeps its last value, and unrecognised arguments pass to the backend
 * in their original order.
 */
function parseArgs(argv) {
  const own = { webPort: process.env.WEB_PORT ?? '8081', skipBuild: false };
  const forServer = [];
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--skip-build') own.skipBuild = true;
    else if (arg === '--web-port') own.webPort = argv[(i += 1)];
    else if (arg.startsWith('--web-port=')) own.webPort = arg.slice('--web-port='.length);
    else forServer.push(arg);
  }
  const port = Number(own.webPort);
  // The digit test refuses text that Number would accept: "1e3" converts to 1000 and an empty
  // string to 0. A trailing --web-port with no value leaves undefined, which becomes the text
  // "undefined" and fails here too.
  if (!/^\d+$/.test(String(own.webPort)) || port < 1 || port > 65535) {
    fail(`The web port must be a whole number from 1 to 65535, not "${own.webPort}".`);
  }
  return { webPort: port, skipBuild: own.skipBuild, forServer };
}

/**
 * Exits at once, so callers treat it as a point of no return and don't guard the code after it.
 */
function fail(message, code = 1) {
  console.error(`\n${message}`);
  process.exit(code);
}

// Metro keeps transformed files in a cache under the temporary folder, and
// its cache key ignores EXPO_PUBLIC_* values: a build after changing
// EXPO_PUBLIC_API_URL would keep the old address. One cache per value keeps
// every build right and repeated builds fast.
function metroCacheFor(apiUrl) {
  // Hashing turns the address into a fixed-length name without slashes or colons, fit for a
  // folder. An unset address and an empty one share a key.
  const key = createHash('sha256')
    .update(apiUrl ?? '')
    .digest('hex')
    .slice(0, 12);
  const dir = path.join(root, 'node_modules', '.cache', 'orvatel-web', key);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * Resolves only when the export exits with code 0; failure ends the process instead of rejecting,
 * so main needs no handling of its own.
 */
function build() {
  console.log('Building the web client (expo export) ...');
  const started = Date.now();
  // EXPO_PUBLIC_API_URL passes through when the user sets it; unset, the
  // page addresses the backend on its own host, port 10000.
  const apiUrl = process.env.EXPO_PUBLIC_API_URL || undefined;
  return new Promise((resolve) => {
    // TMPDIR is what points Metro at the cache folder chosen for this address.
    const child = spawn(bin('expo'), ['export', '--platform', 'web', '--output-dir', dist], {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: metroCacheFor(apiUrl) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Output from both streams is held back and shown only if the build fails.
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('error', (err) => fail(`Could not run expo export: ${err.message}`));
    child.once('exit', (code) => {
      if (code !== 0) fail(`The web build failed:\n${output}`);
      console.log(`Built into dist/ in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
      resolve();
    });
  });
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
};

/**
 * Maps a request path to an existing regular file under dist/. Malformed percent-encoding, a path
 * outside the folder, a directory and a missing file all give undefined, leaving the caller to
 * choose between index.html and a 404.
 */
async function fileAt(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  // Normalising behind a leading slash drops any ".." that would climb above it: "/../../a.js"
  // becomes "/a.js", then "./a.js" inside dist/. Decoding has to come first, or "%2e%2e" would not
  // be seen as "..".
  const resolved = path.resolve(dist, `.${path.posix.normalize(`/${decoded}`)}`);
  // The separator matters: without it a sibling folder such as "dist-old" would pass the prefix
  // test.
  if (resolved !== dist && !resolved.startsWith(dist + path.sep)) return undefined;
  try {
    return (await stat(resolved)).isFile() ? resolved : undefined;
  } catch {
    return undefined;
  }
}

// Files by path; any other page address gets index.html, since the
// application routes on the client. Nothing outside dist/ is ever served.
function serveClient(port) {
  const server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const urlPath = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    // "/settings" has no extension and gets index.html, as does "/", which resolves to a
    // directory. A missing "/logo.png" stays undefined and becomes a 404, so a broken asset link
    // doesn't receive HTML.
    const file =
      (await fileAt(urlPath)) ??
      (path.posix.extname(urlPath) === '' ? path.join(dist, 'index.html') : undefined);
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    // A port that can't be bound is reported through this event, not thrown by listen.
    server.once('error', (err) => {
      if (err.code === 'EADDRINUSE') {
        fail(`Port ${port} is already in use; choose another with --web-port or WEB_PORT.`);
      }
      fail(`Could not serve the web client: ${err.message}`);
    });
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

function startBackend(args) {
  const child = spawn(bin('tsx'), [path.join(root, 'server', 'src', 'main.ts'), ...args], {
    cwd: root,
    env: { ...process.env, NODE_NO_WARNINGS: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // The lookahead matches at the start of each non-empty line without consuming anything, so blank
  // lines stay blank.
  const prefix = (text) => text.replace(/^(?=.)/gm, '[backend] ');
  let output = '';
  const listening = new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      const text = chunk.toString();
      process.stdout.write(prefix(text));
      // Null marks that the address has been found; later output is still echoed but no longer
      // collected.
      if (output === null) return;
      // Chunks can end anywhere, so the search runs over all the text so far, which also becomes
      // the banner that demoSignIn reads.
      output += text;
      const match = /^LISTENING (\S+)\s*$/m.exec(output);
      if (match) {
        resolve({ url: match[1], banner: output });
        output = null;
      }
    });
    child.stderr.on('data', (chunk) => process.stderr.write(prefix(chunk.toString())));
    child.once('error', (err) => reject(new Error(`Could not start the backend: ${err.message}`)));
    // Once listening has resolved, this rejection has no effect, which is why main adds its own
    // exit handler.
    child.once('exit', (code, signal) =>
      reject(new Error(`The backend stopped (${signal ?? `exit code ${code}`}) before listening.`)),
    );
  });
  return { child, listening };
}

/** The first administrator account and its password, as the backend announced them. */
function demoSignIn(banner) {
  // The greedy group runs to the last "):" on the line, so a password may itself contain a
  // parenthesis.
  const password = /Demo accounts \(password: (.*)\):/.exec(banner)?.[1];
  // The word boundary keeps "user type 10" from matching as type 1.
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

  const backend = startBackend(forServer);
  let stopping = false;
  let web;
  const stop = async (reason, code = 0) => {
    // A second Ctrl-C, or the backend's exit during shutdown, must not start the sequence again.
    if (stopping) return;
    stopping = true;
    console.log(`\n${reason}: stopping the web client and the backend ...`);
    // The web server is still undefined if a signal arrives before the backend is listening. Open
    // connections are dropped because close alone would wait for them.
    web?.closeAllConnections();
    web?.close();
    const child = backend.child;
    // Both are null only while the child is running. Waiting on one that has already exited would
    // never end, since its exit event doesn't repeat.
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      // A backend that ignores SIGTERM is killed after five seconds.
      const forced = setTimeout(() => child.kill('SIGKILL'), 5000);
      await new Promise((resolve) => child.once('exit', resolve));
      clearTimeout(forced);
    }
    process.exit(code);
  };
  process.on('SIGINT', () => stop('Ctrl-C'));
  process.on('SIGTERM', () => stop('SIGTERM'));

  let announced;
  try {
    announced = await backend.listening;
  } catch (err) {
    fail(err.message);
  }
  // Covers a backend that dies after announcing itself; the flag keeps an exit requested by stop
  // from being reported as a failure.
  backend.child.once('exit', (code, signal) => {
    if (!stopping) {
      console.error(`\nThe backend stopped (${signal ?? `exit code ${code}`}).`);
      stop('Backend gone', 1);
    }
  });
  web = await serveClient(webPort);

  const { email, password } = demoSignIn(announced.banner);
  const apiUrl = process.env.EXPO_PUBLIC_API_URL;
  console.log('');
  console.log(`Open http://127.0.0.1:${webPort}/ in a browser.`);
  if (email) console.log(`Sign in as ${email} with the password ${password ?? '(see above)'}.`);
  console.log('Other demo accounts, one per user type, are listed above.');
  console.log(`Backend: ${announced.url}${apiUrl ? ` (the client was built for ${apiUrl})` : ''}`);
  // An address ending in ":10000" or ":10000/" needs no note; one ending in ":4000" does, unless
  // EXPO_PUBLIC_API_URL is set.
  if (!apiUrl && !/:10000\/?$/.test(announced.url)) {
    console.log(
      'Note: the page looks for the backend on port 10000 of its own host; with another ' +
        'backend port, set EXPO_PUBLIC_API_URL to its address.',
    );
  }
  console.log('Press Ctrl-C to stop.');
}

main().catch((err) => fail(err.stack ?? String(err)));
