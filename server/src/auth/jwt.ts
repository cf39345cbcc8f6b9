import { createHmac, timingSafeEqual } from 'node:crypto';

// HS256 tokens signed and checked with node's HMAC in the caller's own turn. An HMAC over a
// few hundred bytes takes microseconds; handing it to WebCrypto would queue every poll's token
// check on libuv's small thread pool behind whatever password hashes are running there.

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

function mac(key: Uint8Array, signingInput: string): Buffer {
  return createHmac('sha256', key).update(signingInput).digest();
}

export function signHs256(claims: Record<string, unknown>, key: Uint8Array): string {
  const input = `${HEADER}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}`;
  return `${input}.${mac(key, input).toString('base64url')}`;
}

const SEGMENT = /^[A-Za-z0-9_-]+$/;

/** The claims of a token signed with this key by HS256, or null; expiry is the caller's check. */
export function verifyHs256(token: string, key: Uint8Array): Record<string, unknown> | null {
  if (token.length > 8192) return null;
  const parts = token.split('.');
  if (parts.length !== 3 || !parts.every((p) => SEGMENT.test(p))) return null;
  const [header, payload, signature] = parts;
  const expected = mac(key, `${header}.${payload}`);
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const head: unknown = JSON.parse(Buffer.from(header, 'base64url').toString('utf8'));
    // The algorithm is fixed: a header naming another one (or "none") is refused.
    if (typeof head !== 'object' || head === null || (head as { alg?: unknown }).alg !== 'HS256')
      return null;
    const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) return null;
    return claims as Record<string, unknown>;
  } catch {
    return null;
  }
}
