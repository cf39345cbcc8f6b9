// The server that hands the web build to browsers (npm start, the browser
// tests): what it caches, what it compresses, and what it refuses.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import {
  cacheControlFor,
  chooseEncoding,
  contentSecurityPolicy,
  securityHeaders,
  type StaticServer,
  startStaticServer,
} from '../scripts/staticServer';

/**
 * The long hexadecimal part of the name is what earns the long cache time; a plain name such as
 * /service-worker.js gets no-cache. The file on disk and the requests share this constant.
 */
const SCRIPT = 'index-656c2fc43a127ed60a625d7b76bab610.js';
/**
 * 400 equal lines of 18 characters make 7,200, which compress very well. The "ş" takes two bytes
 * in UTF-8, so a damaged encoding would show after unpacking.
 */
const BODY = 'console.log("ş");\n'.repeat(400);
let dir: string;
let server: StaticServer;

// Builds a tiny export in a temporary folder: one hashed script, the page and an image. The server
// starts last, when its files are in place.
beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'static-'));
  mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(dir, '_expo/static/js/web', SCRIPT), BODY);
  writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><title>t</title>');
  writeFileSync(path.join(dir, 'logo.png'), Buffer.from([137, 80, 78, 71]));
  server = await startStaticServer(dir);
});
afterAll(async () => {
  // If the start failed there is no server to close, but the folder must still be removed.
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * An answer as it came over the wire, before any unpacking.
 */
type Answer = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /**
   * Still compressed when content-encoding says so; the tests unpack it themselves.
   */
  body: Buffer;
};

/**
 * Node's http client neither asks for compression by itself nor unpacks an answer, so the tests
 * see the real bytes and headers. The promise resolves for every status, 404 included, and rejects
 * on connection errors.
 */
function get(urlPath: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(`${server.url}${urlPath}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('caching', () => {
  test.each([
    [`/_expo/static/js/web/${SCRIPT}`, 'public, max-age=31536000, immutable'],
    [
      '/assets/node_modules/x/AntDesign.3f78af31cca60105799838a1a7a59fbd.ttf',
      'public, max-age=31536000, immutable',
    ],
    [
      '/assets/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png',
      'public, max-age=31536000, immutable',
    ],
    ['/index.html', 'no-cache'],
    ['/service-worker.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/Realtime/RealtimeInit', 'no-cache'],
  ])('%s → %s', (urlPath, rule) => {
    expect(cacheControlFor(urlPath)).toBe(rule);
  });

  test('the hashed script is kept for a year, the page is checked again and answers 304 when unchanged', async () => {
    const script = await get(`/_expo/static/js/web/${SCRIPT}`);
    expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Any route of the application is the page, and the page is never kept unchecked.
    const page = await get('/Realtime/RealtimeInit');
    expect(page.status).toBe(200);
    expect(page.headers['cache-control']).toBe('no-cache');
    const etag = page.headers.etag as string;
    expect(etag).toMatch(/^".+"$/);
    // The tag came from another route, but both addresses give the same page, so it is valid here
    // too.
    const again = await get('/', { 'If-None-Match': etag });
    expect(again.status).toBe(304);
    // A 304 tells the browser to use its own copy, so it carries no body.
    expect(again.body.length).toBe(0);
    // A tag that does not match brings the full page again.
    expect((await get('/', { 'If-None-Match': '"other"' })).status).toBe(200);
  });
});

describe('compression', () => {
  // Brotli wins even when it is listed last. A quality of 0 forbids an encoding, so the third row
  // falls to gzip; "*" accepts anything and gets Brotli, and a missing header means no
  // compression.
  test.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', 'identity'],
    [undefined, 'identity'],
    ['*', 'br'],
  ])('Accept-Encoding %p → %p', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });

  test('scripts travel compressed and arrive whole; images as they are', async () => {
    const url = `/_expo/static/js/web/${SCRIPT}`;
    const br = await get(url, { 'Accept-Encoding': 'br, gzip' });
    expect(br.headers['content-encoding']).toBe('br');
    // Tells caches to keep the variants apart, so that a Brotli body is not handed to a client
    // that cannot read it.
    expect(br.headers.vary).toBe('Accept-Encoding');
    // The limit is 720 bytes for a script of 7,200 characters.
    expect(br.body.length).toBeLessThan(BODY.length / 10);
    expect(brotliDecompressSync(br.body).toString()).toBe(BODY);
    const gz = await get(url, { 'Accept-Encoding': 'gzip' });
    expect(gunzipSync(gz.body).toString()).toBe(BODY);
    // No Accept-Encoding is sent here, so the script has to come uncompressed.
    const plain = await get(url);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(BODY);
    const image = await get('/logo.png', { 'Accept-Encoding': 'br, gzip' });
    expect(image.headers['content-encoding']).toBeUndefined();
    expect(image.body).toEqual(Buffer.from([137, 80, 78, 71]));
  });

  test('nothing outside the export is served', async () => {
    // A climb out of the folder lands on a page address inside it: the page, never the file.
    for (const climb of [
      '/../../etc/passwd',
      '/%2e%2e/%2e%2e/etc/passwd',
      '/..%2f..%2fetc%2fpasswd',
    ]) {
      const answer = await get(climb);
      // "root:" is how the usual first line of that system file begins.
      expect(answer.body.toString()).not.toContain('root:');
    }
    // An address with a file extension and no such file is a 404; without an extension, it would
    // be taken for a route and get the page.
    expect((await get('/../../etc/hostname.txt')).status).toBe(404);
    expect((await get('/missing.js')).status).toBe(404);
  });
});

describe('headers and unreadable addresses', () => {
  test('every answer carries the framing, resource and content policies; HSTS only when encrypted', async () => {
    // The page, a script and a missing file, so that the 404 is held to the same headers as the
    // successes.
    for (const urlPath of ['/', `/_expo/static/js/web/${SCRIPT}`, '/missing.js']) {
      const answer = await get(urlPath);
      expect(answer.headers['x-frame-options']).toBe('DENY');
      expect(answer.headers['cross-origin-resource-policy']).toBe('same-site');
      expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'none'");
      // Served over plain HTTP, a Strict-Transport-Security header means nothing.
      expect(answer.headers['strict-transport-security']).toBeUndefined();
    }
    // The test server speaks plain HTTP, so the encrypted case is asked of the function directly.
    expect(securityHeaders('p', true)['Strict-Transport-Security']).toMatch(/^max-age=\d+/);
  });

  test("the policy names the backend from the server's own settings, never from the Host header", async () => {
    // Changes just the header; the connection itself still goes to the test server.
    const answer = await get('/', { Host: 'rebound.example:8081' });
    const policy = answer.headers['content-security-policy'] as string;
    expect(policy).not.toContain('rebound.example');
    expect(policy).toMatch(
      /connect-src 'self' http:\/\/127\.0\.0\.1:10000 http:\/\/localhost:10000;/,
    );
    // Without a configured address the policy falls back to the local backend, on the port given
    // as the second argument.
    expect(contentSecurityPolicy(undefined, 10400)).toContain('http://127.0.0.1:10400');
    // Scheme, host and port are kept and the path "/x" is dropped; the semicolon in the pattern
    // shows that nothing follows.
    expect(contentSecurityPolicy('https://api.example:8443/x')).toMatch(
      /connect-src 'self' https:\/\/api\.example:8443;/,
    );
  });

  // Stray brackets and broken percent escapes, none of which can be read as an address.
  test.each(['//[', '//[x]/', '/%E0%A4%A', '/ok\\..%zz'])(
    '%s is a 400 with the usual headers, and the server goes on',
    async (target) => {
      const answer = await new Promise<string>((resolve, reject) => {
        // A raw socket sends the target exactly as written, whereas a client that parses addresses
        // may rewrite it, turning a backslash into a slash for instance.
        const socket = connect(server.port, '127.0.0.1');
        let text = '';
        socket.on('data', (c: Buffer) => (text += c.toString()));
        socket.on('end', () => resolve(text));
        socket.on('error', reject);
        // "Connection: close" has the server end the connection after its answer; that end is what
        // resolves the promise.
        socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
      });
      expect(answer).toMatch(/^HTTP\/1\.1 400 /);
      // The m flag lets ^ match at the start of each header line, and i allows any spelling in
      // capitals or small letters.
      expect(answer).toMatch(/^Content-Security-Policy: default-src 'self'/im);
      expect(answer).toMatch(/^X-Content-Type-Options: nosniff/im);
      // A normal request after each bad one shows that the server is still running.
      expect((await get('/')).status).toBe(200);
    },
  );
});
