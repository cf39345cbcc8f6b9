import { chmodSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { type FileHandle, open } from 'node:fs/promises';
import path from 'node:path';

import Database from 'better-sqlite3';

import { SCHEMA, SCHEMA_VERSION } from './schema';

export type Db = Database.Database;

/** Statements kept prepared per connection at most; the SQL texts of this server are fewer. */
const MAX_CACHED_STATEMENTS = 1000;

/**
 * Opens the database file (creating its folder). A process killed mid-transaction leaves the
 * previous committed state behind (WAL). A commit itself does not wait for the disk
 * (synchronous = NORMAL): that wait held the event loop for milliseconds a write. The server
 * makes acknowledged writes durable instead through a WalSync, off the event loop, before it
 * answers.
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
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  // A lock held by another process (a backup, a sqlite3 shell) is met with a short wait and
  // then a refusal (database_busy), not by holding up every other request for seconds.
  db.pragma('busy_timeout = 50');
  // Every call prepares its statements by their SQL text; preparing them anew each time was a
  // good part of a write's time on the event loop. No statement here is iterated or given a
  // mode of its own, so one prepared statement serves every caller in turn.
  const prepare = db.prepare.bind(db);
  const statements = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = prepare(sql);
      if (statements.size < MAX_CACHED_STATEMENTS) statements.set(sql, statement);
    }
    return statement;
  }) as Db['prepare'];
  return db;
}

/**
 * Makes committed writes durable without holding the event loop: an fsync of the write-ahead
 * log on libuv's thread pool. Calls that come while one runs share the next one, which covers
 * every commit made before it started (a group commit), so a burst of writes costs a couple of
 * fsyncs, not one each.
 */
export class WalSync {
  private handle: Promise<FileHandle | null> | null = null;
  private running: Promise<void> | null = null;
  private next: Promise<void> | null = null;
  private readonly changes: Database.Statement;

  constructor(
    private readonly db: Db,
    private readonly file: string,
  ) {
    this.changes = db.prepare('SELECT total_changes() AS n');
  }

  /** Rows changed on this connection so far: a call that moved it wrote. */
  totalChanges(): number {
    return (this.changes.get() as { n: number }).n;
  }

  /** Resolves once everything committed before the call is on disk. */
  sync(): Promise<void> {
    if (this.file === ':memory:') return Promise.resolve();
    if (!this.running) {
      this.running = this.flush().finally(() => (this.running = null));
      return this.running;
    }
    // The one running may have started before this caller's commit: wait for the one after.
    this.next ??= this.running.then(() => {
      this.next = null;
      return this.sync();
    });
    return this.next;
  }

  private async flush(): Promise<void> {
    this.handle ??= open(`${this.file}-wal`, 'r').catch(() => null);
    const handle = await this.handle;
    // Without a log file there is nothing to wait for yet; look for it again next time.
    if (!handle) this.handle = null;
    else await handle.datasync();
  }

  async close(): Promise<void> {
    const handle = await this.handle;
    this.handle = null;
    await handle?.close();
  }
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

/** The CREATE TABLE and CREATE INDEX statements of the schema, by table name. */
function schemaStatements(): { table: string; create: string; indexes: string[] }[] {
  const statements = SCHEMA.split(';')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  const tables = statements.flatMap((create) => {
    const m = /^CREATE TABLE (\w+) \(/.exec(create);
    return m ? [{ table: m[1], create, indexes: [] as string[] }] : [];
  });
  for (const statement of statements) {
    const m = /^CREATE INDEX \w+ ON (\w+)\(/.exec(statement);
    if (m) tables.find((t) => t.table === m[1])?.indexes.push(statement);
  }
  return tables;
}

/**
 * Brings an older database to the current schema. Version 1 gave ids without AUTOINCREMENT,
 * so SQLite could hand a deleted record's id to the next one: those tables are rebuilt (the
 * usual create-copy-drop-rename with foreign keys off), their rows and ids kept. Version 2
 * lacked the password versions, added as columns; version 3 had push tokens without the
 * session that registered them.
 */
export function upgradeSchema(db: Db): void {
  const version = Number(getMeta(db, 'schema_version') ?? '1');
  if (version >= SCHEMA_VERSION) return;
  const current = new Map(
    (
      db.prepare("SELECT name, sql FROM sqlite_master WHERE type = 'table'").all() as {
        name: string;
        sql: string;
      }[]
    ).map((r) => [r.name, r.sql]),
  );
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const { table, create, indexes } of schemaStatements()) {
        const old = current.get(table);
        if (!create.includes('AUTOINCREMENT') || old === undefined || old.includes('AUTOINCREMENT'))
          continue;
        const columns = (db.pragma(`table_info(${table})`) as { name: string }[])
          .map((c) => c.name)
          .join(', ');
        db.exec(create.replace(`CREATE TABLE ${table} (`, `CREATE TABLE ${table}__new (`));
        db.exec(`INSERT INTO ${table}__new (${columns}) SELECT ${columns} FROM ${table}`);
        db.exec(`DROP TABLE ${table}`);
        db.exec(`ALTER TABLE ${table}__new RENAME TO ${table}`);
        for (const index of indexes) db.exec(index);
      }
      // Version 3's columns, on tables that were not rebuilt above.
      for (const table of ['users', 'sessions']) {
        const columns = (db.pragma(`table_info(${table})`) as { name: string }[]).map(
          (c) => c.name,
        );
        if (!columns.includes('password_version'))
          db.exec(`ALTER TABLE ${table} ADD COLUMN password_version INTEGER NOT NULL DEFAULT 0`);
      }
      // Version 4: a token registered before it belongs to no session and stays until the
      // user's newer tokens push it out.
      const tokenColumns = db.pragma('table_info(app_tokens)') as { name: string }[];
      if (!tokenColumns.some((c) => c.name === 'session_id')) {
        db.exec(
          'ALTER TABLE app_tokens ADD COLUMN session_id TEXT REFERENCES sessions(id) ON DELETE CASCADE',
        );
      }
      const broken = db.pragma('foreign_key_check') as unknown[];
      if (broken.length > 0) throw new Error('The database has broken references; not upgraded');
      setMeta(db, 'schema_version', String(SCHEMA_VERSION));
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}
