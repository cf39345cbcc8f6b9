import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs';

/** Where a generated token key is kept: beside the database, readable by its owner only. */
function jwtSecretFile(databaseFile: string): string {
  return `${databaseFile}.jwt-secret`;
}

/** The configured key, or the one kept beside the database (generated at first start). */
export function loadJwtSecret(configured: string | undefined, databaseFile: string): Uint8Array {
  if (configured !== undefined) return new TextEncoder().encode(configured);
  const file = jwtSecretFile(databaseFile);
  if (!existsSync(file)) {
    // 'wx' fails if another process created the file meanwhile; then that one is read below.
    try {
      writeFileSync(file, randomBytes(48).toString('base64url'), { mode: 0o600, flag: 'wx' });
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
    }
  }
  chmodSync(file, 0o600);
  const secret = readFileSync(file, 'utf8').trim();
  if (secret.length < 32) throw new Error(`The key in ${file} is too short`);
  return new TextEncoder().encode(secret);
}
