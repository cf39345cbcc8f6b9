/*
 * Checks that the server sends large answers compressed and small ones plain, without changing a
 * byte of their content. The table-driven test first fetches a call without an Accept-Encoding
 * header and keeps that body as the reference, then repeats the call under several Accept-Encoding
 * values. Answers are read raw, decoded by their own Content-Encoding header and compared with the
 * reference. Because the requests are separate, the comparison depends on the server giving the
 * same bytes for the same call.
 */
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { demoBackendForTests } from '../testing/testBackend';

const backend = demoBackendForTests();

interface RawAnswer {
  status: number;
  encoding: string | undefined;
  vary: string;
  bytes: Buffer;
}

/** A GET whose answer is read as the bytes that came over the wire, not decoded. */
function rawGet(
  path: string,
  params: Record<string, unknown>,
  acceptEncoding: string | undefined,
  token: string,
): Promise<RawAnswer> {
  // The function name travels inside the params JSON, which is percent-encoded because quotes and
  // braces cannot stand in a URL as they are.
  const url = `${backend.server.url}${path}?params=${encodeURIComponent(JSON.stringify(params))}`;
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  // Leaving the header out and sending 'identity' are two different requests, and the test below
  // needs both.
  if (acceptEncoding !== undefined) headers['Accept-Encoding'] = acceptEncoding;
  return new Promise((resolve, reject) => {
    // node:http hands over the body without decompressing it, so the chunks are what was sent.
    // With agent set to false, a request gets a connection of its own.
    const req = request(url, { headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          encoding: res.headers['content-encoding'],
          vary: String(res.headers.vary ?? ''),
          bytes: Buffer.concat(chunks),
        }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * An encoding other than br or gzip falls through to the raw bytes, so an answer in deflate would
 * fail the byte comparison.
 */
const decode = (answer: RawAnswer): Buffer =>
  answer.encoding === 'br'
    ? brotliDecompressSync(answer.bytes)
    : answer.encoding === 'gzip'
      ? gunzipSync(answer.bytes)
      : answer.bytes;

// The first answers of every section, the largest ones and the errors; the clock is fixed,
// so the same call gives the same bytes each time.
const CALLS: [string, string, Record<string, unknown>, 'admin' | 'none'][] = [
  ['/facility', 'get_facilities', {}, 'admin'],
  ['/facility', 'get_power_plants', {}, 'admin'],
  ['/facility', 'get_all_devices', {}, 'admin'],
  ['/facility', 'get_all_data_managers', {}, 'admin'],
  ['/device', 'get_device_models', {}, 'admin'],
  ['/device', 'get_modbus_data_descriptions', {}, 'admin'],
  ['/realtime', 'get_facilities', {}, 'admin'],
  ['/realtime', 'get_facility', { id: 2 }, 'admin'],
  ['/error', 'get_error_logs', { page_number: 1 }, 'admin'],
  ['/error', 'get_error_types', {}, 'admin'],
  ['/production', 'get_general_productions_detailed', { date: 1718442000 }, 'admin'],
  ['/production', 'get_dashboard_tables', { unit_type_id: 1 }, 'admin'],
  ['/user', 'get_users', {}, 'admin'],
  ['/facility', 'get_facilities', {}, 'none'],
  ['/facility', 'no_such_function', {}, 'admin'],
];

describe('compressed answers', () => {
  it.each(CALLS)(
    '%s %s decodes to the plain answer’s bytes, brotli and gzip alike',
    async (path, name, params, who) => {
      const token = who === 'admin' ? backend.admin : '';
      const record = { function_name: name, ...params };
      const plain = await rawGet(path, record, undefined, token);
      const identity = await rawGet(path, record, 'identity', token);
      expect(plain.encoding).toBeUndefined();
      expect(identity.encoding).toBeUndefined();
      expect(identity.bytes.equals(plain.bytes)).toBe(true);
      // The expectation follows the length of the plain body: 1023 bytes must come back without an
      // encoding, 1024 with one.
      const large = plain.bytes.length >= 1024;
      // In the third case q=0 marks br as not acceptable, so the server must choose gzip although
      // br is named.
      for (const [accepted, expected] of [
        ['gzip, deflate, br', 'br'],
        ['gzip', 'gzip'],
        ['br;q=0, gzip', 'gzip'],
      ] as const) {
        const answer = await rawGet(path, record, accepted, token);
        // The accepted value sits in both objects so that a failure shows which header caused it.
        expect({ accepted, status: answer.status }).toEqual({ accepted, status: plain.status });
        expect({ accepted, encoding: answer.encoding }).toEqual({
          accepted,
          encoding: large ? expected : undefined,
        });
        if (large) {
          // Vary keeps a cache from handing the compressed variant to a client that asked for
          // another.
          expect(answer.vary.toLowerCase()).toContain('accept-encoding');
          expect(answer.bytes.length).toBeLessThan(plain.bytes.length);
        }
        expect(decode(answer).equals(plain.bytes)).toBe(true);
      }
    },
  );

  it('the large first answers are compressed, the small ones left plain', async () => {
    const faults = await rawGet(
      '/error',
      { function_name: 'get_error_logs', page_number: 1 },
      'br',
      backend.admin,
    );
    expect(faults.encoding).toBe('br');
    // An error body is a few dozen bytes: not worth a compression frame.
    const refused = await rawGet('/facility', { function_name: 'get_facilities' }, 'br', '');
    expect(refused.status).toBe(401);
    expect(refused.encoding).toBeUndefined();
    expect(JSON.parse(refused.bytes.toString('utf8'))).toMatchObject({ error: 'unauthorized' });
  });
});
