import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { existsSync } from 'node:fs';
import path from 'node:path';

// scrypt parameters (N, r and p); stored with each hash so that they can be raised later. A cost
// of 2^14 takes about 60 ms here; 2^15 already takes about 125 ms, more than a sign-in should cost.
const SCRYPT_COST = 16384;
const SCRYPT_BLOCK_SIZE = 8;
const SCRYPT_PARALLELISM = 1;
const KEY_LENGTH = 32;

// Hashes run on libuv's thread pool (four threads by default), which file and DNS work share.
// At most this many run at once; the rest wait their turn, and a hash is refused at once when
// too many already wait, rather than letting the line grow without bound.
const MAX_RUNNING = 2;
const MAX_WAITING = 64;
let running = 0;
const waiting: (() => void)[] = [];

/** Thrown instead of hashing when the waiting line is full; answered 429 (try again shortly). */
export class HashingBusyError extends Error {
  constructor() {
    super('Too many sign-ins at once; try again shortly');
  }
}

async function inTurn<T>(work: () => Promise<T>): Promise<T> {
  if (running < MAX_RUNNING) running += 1;
  else if (waiting.length >= MAX_WAITING) throw new HashingBusyError();
  else await new Promise<void>((resolve) => waiting.push(resolve));
  try {
    return await work();
  } finally {
    // The slot passes straight to the next in line, so `running` stays counted.
    const next = waiting.shift();
    if (next) next();
    else running -= 1;
  }
}

// For the server's own race tests only: with HASH_GATE_DIR set, a finished hash of a new
// password ("hash") or of a sign-in ("verify") waits while a file of that name exists in the
// folder, and says so on standard output, so that a test can hold a hash, act, then let it go.
// Unset (always, outside those tests) this costs one look at a variable.
const GATE_DIR = process.env.HASH_GATE_DIR;

async function gate(kind: 'hash' | 'verify'): Promise<void> {
  if (!GATE_DIR) return;
  const file = path.join(GATE_DIR, kind);
  if (!existsSync(file)) return;
  console.log(`HASH HELD ${kind}`);
  while (existsSync(file)) await new Promise((resolve) => setTimeout(resolve, 5));
}

async function derive(
  kind: 'hash' | 'verify',
  password: string,
  salt: Buffer,
  n: number,
  r: number,
  p: number,
): Promise<Buffer> {
  const key = await deriveInTurn(password, salt, n, r, p);
  await gate(kind);
  return key;
}

function deriveInTurn(
  password: string,
  salt: Buffer,
  n: number,
  r: number,
  p: number,
): Promise<Buffer> {
  return inTurn(
    () =>
      new Promise((resolve, reject) => {
        scrypt(password, salt, KEY_LENGTH, { N: n, r, p, maxmem: 64 * 1024 * 1024 }, (err, key) =>
          err ? reject(err) : resolve(key),
        );
      }),
  );
}

/** "scrypt$N$r$p$salt$key", salt and key in base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(
    'hash',
    password,
    salt,
    SCRYPT_COST,
    SCRYPT_BLOCK_SIZE,
    SCRYPT_PARALLELISM,
  );
  return `scrypt$${SCRYPT_COST}$${SCRYPT_BLOCK_SIZE}$${SCRYPT_PARALLELISM}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [n, r, p] = parts.slice(1, 4).map(Number);
  if (![n, r, p].every((v) => Number.isInteger(v) && v > 0)) return false;
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  const actual = await derive('verify', password, salt, n, r, p);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

// Checked against when the e-mail is unknown, so that a wrong address costs as long as a
// wrong password and the answer time tells nothing.
let decoy: Promise<string> | null = null;
export function decoyHash(): Promise<string> {
  decoy ??= hashPassword(randomBytes(16).toString('hex'));
  return decoy;
}
