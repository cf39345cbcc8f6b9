import { chmodSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { SCHEMA, SCHEMA_VERSION } from './schema';

export type Db = Database.Database;

/**
 * Opens the database file (creating its folder). WAL with full synchronisation means a write
 * that was acknowledged is on disk, and a process killed mid-transaction leaves the previous
 * committed state behind.
 */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') {
    mkdirSync(path.dirname(file), { recursive: true });
    // Password hashes and board tokens live here: owner-only from the start (SQLite gives its
    // journal files the database file's mode).
    if (!existsSync(file)) writeFileSync(file, '', { mode: 0o600 });
    chmodSync(file, 0o600);
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}

export function isInitialised(db: Db): boolean {
  return (
    db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get() !==
    undefined
  );
}

/** Creates the schema and fills it in one transaction: a start killed halfway leaves nothing. */
export function initialise(db: Db, fill: () => void): void {
  db.transaction(() => {
    db.exec(SCHEMA);
    setMeta(db, 'schema_version', String(SCHEMA_VERSION));
    fill();
  })();
}

export function getMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}

export function setMeta(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
