import { secureStorage } from '../platform/secureStorage';
import type { SecureStorage } from '../platform/secureStorageTypes';

const KEY = 'orvatel.queueToken';
const SHAPE = /^device-[0-9a-f]{32}$/;

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => void } }).crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(values);
  // The token names a queue, not a secret the user signs in with.
  else for (let i = 0; i < bytes; i += 1) values[i] = Math.floor(Math.random() * 256);
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The name this phone's queue has at the backend when it has no device push
 * token: made once and kept, so that each start registers the same queue
 * instead of a new one. A storage that fails gives a token for this run.
 */
export async function queueToken(storage: SecureStorage = secureStorage): Promise<string> {
  try {
    const stored = await storage.getItem(KEY);
    if (typeof stored === 'string' && SHAPE.test(stored)) return stored;
  } catch {
    // made anew below
  }
  const made = `device-${randomHex(16)}`;
  await storage.setItem(KEY, made).catch(() => undefined);
  return made;
}
