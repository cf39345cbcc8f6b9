/*
 * Checks that the id of a deleted record is not handed out again, and that older database files
 * are brought to the current schema without losing rows. The first group works through the API of
 * a running demo backend and looks into its database file for what the API does not show. The
 * second builds old files by cutting pieces out of today's schema and setting the stored version
 * back, then runs openDatabase followed by upgradeSchema on them. Deletions in the first group
 * change the shared backend for good, so its tests use different records.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { openDatabase, setMeta, upgradeSchema } from '../src/db/database';
import { SCHEMA } from '../src/db/schema';
import { asRecord, call, get, signIn } from '../testing/api';
import { demoBackendForTests } from '../testing/testBackend';

const backend = demoBackendForTests();

const post = (path: string, name: string, params: Record<string, unknown>) =>
  call(backend.server, path, 'POST', { function_name: name, ...params }, backend.admin);

async function added(name: string, params: Record<string, unknown>): Promise<number> {
  const answer = await post('/facility', name, params);
  // The name is joined to the status so that a failure tells which call was refused, for example
  // "add_device 409" against "add_device 200".
  expect(`${name} ${answer.status}`).toBe(`${name} 200`);
  return Number(asRecord(answer.body).id);
}

/**
 * The query must name its result n. Each call opens a fresh read-only connection, so it sees what
 * the server has committed so far, and closes it even when the query throws.
 */
function count(sql: string, ...values: unknown[]): number {
  const db = new Database(backend.server.databaseFile, { readonly: true });
  try {
    return (db.prepare(sql).get(...values) as { n: number }).n;
  } finally {
    db.close();
  }
}

describe('deleted records', () => {
  it('a deleted facility leaves users’ lists, and its id never names a new one', async () => {
    const site = { latitude: 38.4, longitude: 27.1 };
    const old = await added('add_facility', { name: 'Silinecek Tesis', ...site });
    // The field supervisor (type 2) is given the facility ...
    expect((await post('/user', 'edit_user', { id: 2, facilities: [1, 2, old] })).status).toBe(200);
    expect((await post('/facility', 'delete_facility', { id: old })).body).toBe(true);
    // ... and loses it with the delete.
    const user = asRecord(
      asRecord((await get(backend.server, '/user', 'get_user', { id: 2 }, backend.admin)).body)[
        '2'
      ],
    );
    // Of the list [1, 2, old] the two other facilities remain: the delete takes out one entry and
    // leaves the rest of the user's list.
    expect(user.facilities).toEqual([1, 2]);

    const next = await added('add_facility', { name: 'Yeni Tesis', ...site });
    // A reused id would be dangerous together with a leftover grant: the supervisor would see a
    // facility nobody gave them. The sign-in below checks that from the user's side.
    expect(next).toBeGreaterThan(old);
    const supervisor = await signIn(backend.server, 2);
    const seen = asRecord(
      (await get(backend.server, '/facility', 'get_facilities', {}, supervisor)).body,
    );
    expect(Object.keys(seen)).toEqual(['1', '2']);
  });

  it('a deleted plant takes its fault history and queued messages; a new plant starts clean', async () => {
    // Plant 16 holds the highest id: without AUTOINCREMENT the next plant would get it again.
    const plant = 16;
    // The ids are collected before the delete, since one of them is needed for the queued message
    // and their number is compared after the refused delete.
    const faultIds = (() => {
      const db = new Database(backend.server.databaseFile, { readonly: true });
      const ids = db
        .prepare('SELECT id FROM fault_records WHERE power_plant_id = ?')
        .all(plant) as { id: number }[];
      db.close();
      return ids.map((r) => r.id);
    })();
    // Without any faults the later check for zero would pass without proving anything.
    expect(faultIds.length).toBeGreaterThan(0);
    // A message about one of its faults waits for a registered device.
    expect((await post('/auth', 'add_app_token', { app_token: 'ids-test-device' })).status).toBe(
      200,
    );
    const db = new Database(backend.server.databaseFile);
    // A message refers to its fault by the id written as text in message_id, so the plant's delete
    // has to find it by that value.
    db.prepare(
      'INSERT INTO push_messages (app_token, title, body, message_id, created_at) VALUES (?, ?, ?, ?, 0)',
    ).run('ids-test-device', 'Arıza', 'DM', String(faultIds[0]));
    db.close();

    // While its devices, converters and boards exist the delete is refused, and nothing goes.
    expect((await post('/facility', 'delete_power_plant', { id: plant })).status).toBe(409);
    // The count is unchanged after the 409: a refused delete must not have removed part of the
    // history on its way.
    expect(count('SELECT COUNT(*) AS n FROM fault_records WHERE power_plant_id = ?', plant)).toBe(
      faultIds.length,
    );

    // The answer is nested, plant id first and then record id, as in { "16": { "40": ... } }. The
    // inner keys are the ids, as strings, which is why the loops turn them into numbers.
    const listed = async (name: string) =>
      Object.keys(
        asRecord(
          asRecord(
            (await get(backend.server, '/facility', name, { power_plant_id: plant }, backend.admin))
              .body,
          )[String(plant)],
        ),
      );
    // The parts go one at a time, devices, then converters, then data managers, and the plant
    // last, because it was refused while they existed.
    for (const id of await listed('get_devices'))
      expect((await post('/facility', 'delete_device', { id: Number(id) })).status).toBe(200);
    for (const id of await listed('get_converters'))
      expect((await post('/facility', 'delete_converter', { id: Number(id) })).status).toBe(200);
    for (const id of await listed('get_data_managers'))
      expect((await post('/facility', 'delete_data_manager', { id: Number(id) })).status).toBe(200);
    expect((await post('/facility', 'delete_power_plant', { id: plant })).body).toBe(true);

    expect(count('SELECT COUNT(*) AS n FROM fault_records WHERE power_plant_id = ?', plant)).toBe(
      0,
    );
    expect(
      count("SELECT COUNT(*) AS n FROM push_messages WHERE app_token = 'ids-test-device'"),
    ).toBe(0);
    const next = await added('add_power_plant', {
      facility_id: 7,
      name: 'Yeni RES',
      type_id: 5,
      ac_power: 900,
      dc_power: 1000,
    });
    expect(next).toBeGreaterThan(plant);
    // The value given as unique comes back as the key of the answer, so the log is found under k.
    const log = asRecord(
      asRecord(
        (await get(backend.server, '/error', 'get_error_logs', { unique: 'k' }, backend.admin))
          .body,
      ).k,
    );
    const plants = new Set(
      (log.error_logs as { power_plant_id: number }[]).map((f) => f.power_plant_id),
    );
    // The old plant's faults are gone from the log, and the new plant has not inherited any of
    // them.
    expect(plants.has(plant)).toBe(false);
    expect(plants.has(next)).toBe(false);
  });
});

describe('a database of the first schema', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'orvatel-upgrade-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('is rebuilt on open so that ids are never reused, keeping rows, ids, indexes and references', () => {
    const file = path.join(dir, 'v1.db');
    const v1 = new Database(file);
    // Today's schema without AUTOINCREMENT stands in for the first one. The version stored next is
    // what marks the file as old.
    v1.exec(SCHEMA.replaceAll(' AUTOINCREMENT', ''));
    setMeta(v1, 'schema_version', '1');
    // The gap between ids 1 and 5 is deliberate test data: a rebuild that numbered rows afresh
    // would turn 5 into 2, and plant 3 would lose its facility.
    v1.exec(`INSERT INTO facilities (id, name, latitude, longitude) VALUES (1, 'A', 0, 0), (5, 'B', 0, 0);
             INSERT INTO power_plant_types (id, name, description) VALUES (1, 'GES', '');
             INSERT INTO power_plants (id, facility_id, name, type_id, ac_power, dc_power, commissioned_on)
               VALUES (3, 5, 'P', 1, 1, 1, '2020-01-01');`);
    v1.close();

    const db = openDatabase(file);
    upgradeSchema(db);
    expect(db.prepare('SELECT id, name FROM facilities ORDER BY id').all()).toEqual([
      { id: 1, name: 'A' },
      { id: 5, name: 'B' },
    ]);
    // SQLite keeps the text that created each table and index in sqlite_master. A name that is
    // missing there gives no row, so reading sql throws and the test fails.
    const sql = (name: string) =>
      (db.prepare('SELECT sql FROM sqlite_master WHERE name = ?').get(name) as { sql: string }).sql;
    expect(sql('facilities')).toContain('AUTOINCREMENT');
    expect(sql('fault_records_by_start')).toContain('fault_records');
    // References still hold: a facility with a plant cannot go.
    expect(() => db.prepare('DELETE FROM facilities WHERE id = 5').run()).toThrow(/FOREIGN KEY/);
    db.prepare('DELETE FROM power_plants WHERE id = 3').run();
    db.prepare('DELETE FROM facilities WHERE id = 5').run();
    const next = db
      .prepare("INSERT INTO facilities (name, latitude, longitude) VALUES ('C', 0, 0)")
      .run().lastInsertRowid;
    // With 5 deleted, the highest id left is 1, and without AUTOINCREMENT SQLite would give 2
    // here. With it, the table remembers that 5 was used and continues at 6.
    expect(Number(next)).toBe(6);
    // Opening it again changes nothing.
    upgradeSchema(db);
    expect(sql('facilities')).toContain('AUTOINCREMENT');
    db.close();
  });

  it('of the second schema gains password versions, its users and sessions kept', () => {
    const file = path.join(dir, 'v2.db');
    const v2 = new Database(file);
    // Cuts the column out together with the comma before it, in both tables that have it: users
    // and sessions.
    v2.exec(SCHEMA.replaceAll(/,\s*password_version INTEGER NOT NULL DEFAULT 0/g, ''));
    setMeta(v2, 'schema_version', '2');
    v2.exec(`INSERT INTO user_types (id, name) VALUES (3, 'Mühendis');
             INSERT INTO users (id, full_name, email, type_id, password_hash)
               VALUES (4, 'Ada', 'ada@orvatel.example', 3, 'x');
             INSERT INTO sessions (id, user_id, created_at, expires_at) VALUES ('s', 4, 1, 2);`);
    v2.close();
    const db = openDatabase(file);
    upgradeSchema(db);
    // Rows from before the upgrade take the default 0 in both tables, so the kept session and its
    // user hold the same version.
    expect(db.prepare('SELECT id, password_version FROM users').all()).toEqual([
      { id: 4, password_version: 0 },
    ]);
    expect(db.prepare('SELECT id, password_version FROM sessions').all()).toEqual([
      { id: 's', password_version: 0 },
    ]);
    db.close();
  });
});
