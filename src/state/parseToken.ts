/**
 * Turns the middle segment of a three-part token into a claims object, going through bytes, text
 * and JSON in that order. Both decoders throw on bad input, and the single catch in parse_token
 * turns such a failure into an empty object, so callers need no error handling of their own.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const VALUES: Record<string, number> = Object.fromEntries(
  [...ALPHABET].map((c, i) => [c, i] as const),
);

/** base64url (padding optional) to bytes; throws on anything else. */
function decodeBase64Url(text: string): Uint8Array {
  const body = text.replace(/=+$/, '');
  // Four characters carry three bytes. A remainder of 2 or 3 still yields one or two bytes, but a
  // remainder of 1 is six bits, less than a byte.
  if (body.length % 4 === 1) throw new Error('truncated base64');
  const bytes = new Uint8Array(Math.floor((body.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let out = 0;
  for (const ch of body) {
    const v = VALUES[ch];
    if (v === undefined) throw new Error('not base64url');
    // The buffer is not cleared between bytes: old high bits fall off the 32-bit shift, and the
    // 0xff mask below keeps just the byte wanted.
    buffer = (buffer << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[out++] = (buffer >> bits) & 0xff;
    }
  }
  return bytes.subarray(0, out);
}

/** Strict UTF-8: a malformed sequence is an error, not a replacement character. */
function decodeUtf8(bytes: Uint8Array): string {
  let result = '';
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i];
    let need: number;
    let code: number;
    if (b < 0x80) {
      need = 0;
      code = b;
    } else if (b >= 0xc2 && b < 0xe0) {
      need = 1;
      code = b & 0x1f;
    } else if (b >= 0xe0 && b < 0xf0) {
      need = 2;
      code = b & 0x0f;
    } else if (b >= 0xf0 && b < 0xf5) {
      need = 3;
      code = b & 0x07;
    } else {
      throw new Error('bad UTF-8');
    }
    for (let k = 1; k <= need; k++) {
      const c = bytes[i + k];
      if (c === undefined || (c & 0xc0) !== 0x80) throw new Error('bad UTF-8');
      code = (code << 6) | (c & 0x3f);
    }
    // The smallest code point each length may encode. It rejects overlong forms: E0 80 80 gives
    // code 0, below the 0x800 that three bytes require.
    const min = [0, 0x80, 0x800, 0x10000][need];
    if (code < min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
      throw new Error('bad UTF-8');
    }
    result += String.fromCodePoint(code);
    i += need + 1;
  }
  return result;
}

/**
 * The claims of a sign-in token, read without checking its signature (the
 * server checks it on every call). Anything unreadable gives no claims.
 */
export function parse_token(token: unknown): Record<string, unknown> {
  try {
    if (typeof token !== 'string') return {};
    const segments = token.split('.');
    if (segments.length !== 3) return {};
    const claims: unknown = JSON.parse(decodeUtf8(decodeBase64Url(segments[1])));
    if (claims === null || typeof claims !== 'object' || Array.isArray(claims)) return {};
    return claims as Record<string, unknown>;
  } catch {
    return {};
  }
}
