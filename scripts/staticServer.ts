// Serves a web export from 127.0.0.1 the way a static host would: files by
// path, index.html for every other page address (the application routes on
// the client), and nothing outside the export's folder.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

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
};

export type StaticServer = { url: string; port: number; close(): Promise<void> };

export type StaticServerOptions = {
  /** The backend address the export was built for; unset, the page's own host, port 10000. */
  apiUrl?: string;
};

const DEFAULT_API_PORT = 10000;

/** Where the page may send requests: its own origin and its backend. */
function connectSources(apiUrl: string | undefined, hostHeader: string | undefined): string[] {
  const sources = ["'self'"];
  if (apiUrl) {
    try {
      sources.push(new URL(apiUrl).origin);
    } catch {
      // an unreadable address adds nothing
    }
    return sources;
  }
  // The page addresses the backend on the host it was loaded from: take that host from the
  // request only when it is a plain host name or address, so nothing else enters the header.
  const host = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(:\d+)?$/.exec(hostHeader ?? '')?.[1];
  if (host)
    sources.push(`http://${host}:${DEFAULT_API_PORT}`, `https://${host}:${DEFAULT_API_PORT}`);
  return sources;
}

/**
 * The page's content security policy: its own scripts only (no inline script, no eval), the
 * inline styles react-native-web writes, images, fonts and sounds from the export or data and
 * blob addresses, requests to its backend only, and no framing by other sites.
 */
export function contentSecurityPolicy(apiUrl: string | undefined, hostHeader?: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "media-src 'self' data: blob:",
    `connect-src ${connectSources(apiUrl, hostHeader).join(' ')}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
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

export async function startStaticServer(
  dir: string,
  port = 0,
  options: StaticServerOptions = {},
): Promise<StaticServer> {
  const root = path.resolve(dir);
  const server: Server = createServer(async (req, res) => {
    res.setHeader(
      'Content-Security-Policy',
      contentSecurityPolicy(options.apiUrl, req.headers.host),
    );
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.setHeader('Referrer-Policy', 'no-referrer');
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const urlPath = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    // A missing asset is a 404; any other address is a page of the application.
    const file =
      (await fileAt(root, urlPath)) ??
      (path.posix.extname(urlPath) === '' ? path.join(root, 'index.html') : undefined);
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
