// Serves a web export from 127.0.0.1 the way a static host would: files by
// path, index.html for every other page address (the application routes on
// the client), and nothing outside the export's folder.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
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
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
};

/** Files whose name carries the bundler's content hash never change under that name. */
export function isContentHashed(urlPath: string): boolean {
  return /[.-][0-9a-f]{32}(@\d+x)?\.[A-Za-z0-9]+$/.test(urlPath);
}

/** Cache rule: hashed files for a year; everything else (the page above all) checked each time. */
export function cacheControlFor(urlPath: string): string {
  return isContentHashed(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.json',
  '.css',
  '.svg',
  '.ttf',
  '.map',
  '.webmanifest',
]);

type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding the browser accepts; a q=0 refusal counts. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const allows = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (allows('br')) return 'br';
  if (allows('gzip')) return 'gzip';
  return 'identity';
}

type Compressed = { key: string; br: Buffer; gzip: Buffer };

export type StaticServer = { url: string; port: number; close(): Promise<void> };

export type StaticServerOptions = {
  /** The backend address the export was built for; unset, the page's own host, port 10000. */
  apiUrl?: string;
  /** The backend's port when the export addresses the page's own host (10000). */
  apiPort?: number;
};

const DEFAULT_API_PORT = 10000;
/** The server listens on loopback only, so a page it serves was loaded from one of these. */
const OWN_HOSTS = ['127.0.0.1', 'localhost'];

/**
 * Where the page may send requests: its own origin and its backend. Without a built-in backend
 * address the page addresses its own host, and this server is reached on loopback only: the
 * backend is on a loopback name. The request's Host header never enters the policy, so a
 * rebound name cannot widen it.
 */
function connectSources(apiUrl: string | undefined, apiPort: number): string[] {
  const sources = ["'self'"];
  if (apiUrl) {
    try {
      sources.push(new URL(apiUrl).origin);
    } catch {
      // an unreadable address adds nothing
    }
    return sources;
  }
  for (const host of OWN_HOSTS) sources.push(`http://${host}:${apiPort}`);
  return sources;
}

/**
 * The page's content security policy: its own scripts only (no inline script, no eval), the
 * inline styles react-native-web writes, images, fonts and sounds from the export or data and
 * blob addresses, requests to its backend only, and no framing by other sites.
 */
export function contentSecurityPolicy(
  apiUrl: string | undefined,
  apiPort: number = DEFAULT_API_PORT,
): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "media-src 'self' data: blob:",
    `connect-src ${connectSources(apiUrl, apiPort).join(' ')}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The path of a request address, or undefined when it cannot be read as one. */
export function requestPath(url: string | undefined): string | undefined {
  try {
    const pathname = new URL(url ?? '/', 'http://127.0.0.1').pathname;
    decodeURIComponent(pathname);
    return pathname;
  } catch {
    return undefined;
  }
}

function isEncrypted(req: IncomingMessage): boolean {
  return (req.socket as { encrypted?: boolean }).encrypted === true;
}

/**
 * Sent with every answer, errors included. Older browsers know framing rules only from
 * X-Frame-Options; HSTS means something only on an encrypted connection, and is sent there only.
 */
export function securityHeaders(policy: string, encrypted: boolean): Record<string, string> {
  return {
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'X-Frame-Options': 'DENY',
    'Cross-Origin-Resource-Policy': 'same-site',
    ...(encrypted ? { 'Strict-Transport-Security': 'max-age=31536000' } : {}),
  };
}

async function fileAt(root: string, urlPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const resolved = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (resolved !== root && !resolved.startsWith(root + path.sep)) return undefined;
  try {
    return (await stat(resolved)).isFile() ? resolved : undefined;
  } catch {
    return undefined;
  }
}

function notModified(req: IncomingMessage, etag: string, modified: Date): boolean {
  const match = req.headers['if-none-match'];
  if (match !== undefined) return match.split(',').some((tag) => tag.trim() === etag);
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return Number.isFinite(since) && Math.floor(modified.getTime() / 1000) * 1000 <= since;
}

export async function startStaticServer(
  dir: string,
  port = 0,
  options: StaticServerOptions = {},
): Promise<StaticServer> {
  const root = path.resolve(dir);
  // An export does not change while it is served; each file is compressed once.
  const compressed = new Map<string, Compressed>();
  const compressedOf = async (file: string, key: string): Promise<Compressed> => {
    const known = compressed.get(file);
    if (known && known.key === key) return known;
    const raw = await readFile(file);
    const made = {
      key,
      br: brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9 } }),
      gzip: gzipSync(raw, { level: 9 }),
    };
    compressed.set(file, made);
    return made;
  };
  const policy = contentSecurityPolicy(options.apiUrl, options.apiPort);
  const answer = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    for (const [name, value] of Object.entries(securityHeaders(policy, isEncrypted(req))))
      res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const urlPath = requestPath(req.url);
    if (urlPath === undefined) {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad request');
      return;
    }
    // A missing asset is a 404; any other address is a page of the application.
    const file =
      (await fileAt(root, urlPath)) ??
      (path.posix.extname(urlPath) === '' ? path.join(root, 'index.html') : undefined);
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const info = await stat(file);
    const etag = `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const headers: Record<string, string> = {
      'Content-Type': type,
      // The page's own address may be any route, so its rule follows the file served.
      'Cache-Control': cacheControlFor(file === path.join(root, 'index.html') ? '/' : urlPath),
      ETag: etag,
      'Last-Modified': info.mtime.toUTCString(),
    };
    if (notModified(req, etag, info.mtime)) {
      res.writeHead(304, headers).end();
      return;
    }
    const ext = path.extname(file).toLowerCase();
    const encoding = COMPRESSIBLE.has(ext)
      ? chooseEncoding(req.headers['accept-encoding'])
      : 'identity';
    if (COMPRESSIBLE.has(ext)) headers.Vary = 'Accept-Encoding';
    if (encoding === 'identity') {
      res.writeHead(200, { ...headers, 'Content-Length': String(info.size) });
      if (req.method === 'HEAD') res.end();
      else createReadStream(file).pipe(res);
      return;
    }
    const body = (await compressedOf(file, etag))[encoding];
    res.writeHead(200, {
      ...headers,
      'Content-Encoding': encoding,
      'Content-Length': String(body.length),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  };
  // Whatever goes wrong with one request is that request's failure, never the process's.
  const server: Server = createServer((req, res) => {
    answer(req, res).catch((err: unknown) => {
      console.error('static server: request failed:', err);
      if (!res.headersSent) {
        res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Server error');
      } else res.destroy();
    });
  });
  // A request node's parser cannot read gets the same headers as every other answer.
  server.on('clientError', (err: NodeJS.ErrnoException, socket) => {
    if (err.code === 'ECONNRESET' || !socket.writable) {
      socket.destroy();
      return;
    }
    const headers = Object.entries(securityHeaders(policy, false))
      .map(([k, v]) => `${k}: ${v}\r\n`)
      .join('');
    socket.end(
      `HTTP/1.1 400 Bad Request\r\nContent-Type: text/plain; charset=utf-8\r\n` +
        `Content-Length: 11\r\n${headers}Connection: close\r\n\r\nBad request`,
    );
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${actual}`,
    port: actual,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
