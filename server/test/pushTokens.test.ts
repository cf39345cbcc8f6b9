// Push tokens belong to the session that registered them: when the session
// ends (sign-out, a password change, the user's deletion) the backend stops
// queueing for them, so a phone nobody is signed in to gets nothing more.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { openDatabase, setMeta, upgradeSchema } from '../src/db/database';
import { SCHEMA } from '../src/db/schema';
import { outagesStartingBetween, type OutageUnit } from '../src/model/outages';
import { asRecord, call, DEMO_NOW, get, signIn } from '../testing/api';
import { type DemoServer, startDemoServer } from '../testing/startDemoServer';

/**
 * Works out in the test when the first device fault will open, so the server's clock can be set
 * just before it. The 51 units are spread over four plants: ids 1 to 26 in plant 1, 27 to 41 in
 * plant 2, 42 to 46 in plant 3 and 47 to 51 in plant 4. They have to agree with the server's own
 * devices, or the fault would not come when the test expects it.
 */
function firstDeviceOutage() {
  const units: OutageUnit[] = Array.from({ length: 51 }, (_, i) => ({
    hierarchyTypeId: 3,
    id: i + 1,
    powerPlantId: i < 26 ? 1 : i < 41 ? 2 : i < 46 ? 3 : 4,
    errorTypeIds: [3, 4, 5, 6, 7],
  }));
  // DEMO_NOW is in seconds while the outage model takes milliseconds; the window is 30 days long.
  const from = DEMO_NOW * 1000;
  return outagesStartingBetween(1, units, from, from + 30 * 86400000)[0];
}

let server: DemoServer;
// The server is started inside the test, since its clock depends on the outage. The optional call
// covers a failure before that point.
afterAll(() => server?.stop());

/**
 * The path follows from the name: add_user, edit_user and delete_user go to /user, while logout
 * and add_app_token go to /auth.
 */
const post = (name: string, params: Record<string, unknown>, jwt: string) =>
  call(
    server,
    name.endsWith('_user') ? '/user' : '/auth',
    'POST',
    { function_name: name, ...params },
    jwt,
  );

/** What the backend keeps, read from its database beside the running server. */
function storedTokens(): string[] {
  const db = new Database(server.databaseFile, { readonly: true });
  try {
    return (
      db.prepare('SELECT app_token FROM app_tokens ORDER BY app_token').all() as {
        app_token: string;
      }[]
    ).map((r) => r.app_token);
  } finally {
    db.close();
  }
}

it('a session that ends takes its push tokens with it; the fault then reaches only the tokens of live sessions', async () => {
  const outage = firstDeviceOutage();
  // The clock starts 10 seconds before the outage, which leaves time to register the tokens and
  // end the sessions first. The sign-in limit is raised so that it plays no part here.
  server = await startDemoServer({
    clock: `from:${outage.startMs - 10000}`,
    extraArgs: ['--simulation-interval', '200', '--login-attempts-per-minute', '1000'],
  });
  const admin = server.accounts.find((a) => a.user_type_id === 1)!;
  // Three separate sessions of one account, so the test can tell what ends with a session from
  // what ends with a user.
  const [signedOut, kept, elsewhere] = [
    await signIn(server, 1),
    await signIn(server, 1),
    await signIn(server, 1),
  ];
  const added = await post(
    'add_user',
    { full_name: 'Geçici', email: 'gecici@orvatel.example', type_id: 1, password: 'parola-123' },
    kept,
  );
  expect(added.status).toBe(200);
  const temporary = (
    await get(server, '/auth', 'login', { email: 'gecici@orvatel.example', password: 'parola-123' })
  ).body as string;

  for (const [jwt, token] of [
    [signedOut, 'phone-signed-out'],
    [kept, 'phone-kept'],
    [elsewhere, 'phone-elsewhere'],
    [temporary, 'phone-of-deleted'],
  ]) {
    expect((await post('add_app_token', { app_token: token, os: 'android' }, jwt)).status).toBe(
      200,
    );
  }

  // Sign-out, a password change from another session, and the user's deletion.
  expect((await post('logout', {}, signedOut)).status).toBe(200);
  // The session that changes the password stays alive, while the account's other session,
  // elsewhere, ends and takes its token along.
  expect((await post('edit_user', { id: 1, password: 'yeni-parola-1' }, kept)).status).toBe(200);
  expect((await post('delete_user', { id: asRecord(added.body).id }, kept)).status).toBe(200);
  // Four tokens were registered and three sessions have ended, each in a different way, so one
  // token is left.
  expect(storedTokens()).toEqual(['phone-kept']);

  // A token registered again in a live session is that session's.
  const again = (
    await get(server, '/auth', 'login', { email: admin.email, password: 'yeni-parola-1' })
  ).body as string;
  // This token was removed with its first session. Registering it again ties it to the new one, so
  // the earlier sign-out has no further hold on it.
  expect(
    (await post('add_app_token', { app_token: 'phone-signed-out', os: 'android' }, again)).status,
  ).toBe(200);
  expect(storedTokens()).toEqual(['phone-kept', 'phone-signed-out']);

  // The fault opens: it is queued for the phone of the session still live.
  let messages: Record<string, unknown>[] = [];
  // Asks up to 100 times, 200 ms apart, so about 20 seconds at most, which covers the 10 before
  // the fault and stays within the test's 60.
  for (let i = 0; i < 100 && messages.length === 0; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    messages = (await get(server, '/auth', 'get_push_messages', { app_token: 'phone-kept' }, kept))
      .body as Record<string, unknown>[];
  }
  expect(messages).toEqual([
    expect.objectContaining({ title: expect.stringContaining('Konya GES') }),
  ]);
}, 60000);

it('a database whose tokens have no session gets the column on open and keeps its tokens', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'orvatel-tokens-'));
  try {
    const file = path.join(dir, 'v2.db');
    const v2 = new Database(file);
    // The text must match the schema letter for letter, line break included; otherwise nothing is
    // cut and the old table would already have the column.
    v2.exec(SCHEMA.replace(',\n  session_id TEXT REFERENCES sessions(id) ON DELETE CASCADE', ''));
    setMeta(v2, 'schema_version', '2');
    v2.exec(`INSERT INTO user_types (id, name) VALUES (1, 'Yönetici');
             INSERT INTO users (id, full_name, email, type_id, password_hash) VALUES (1, 'A', 'a@b', 1, 'x');
             INSERT INTO app_tokens (app_token, user_id, os, created_at) VALUES ('old-phone', 1, 'android', 0);`);
    v2.close();

    const db = openDatabase(file);
    upgradeSchema(db);
    // The second run must find the column and leave it alone, as SQLite refuses to add the same
    // column twice.
    upgradeSchema(db);
    expect(db.prepare('SELECT app_token, session_id FROM app_tokens').all()).toEqual([
      { app_token: 'old-phone', session_id: null },
    ]);
    // The new column refers to sessions: a session's end takes its tokens.
    db.exec(`INSERT INTO sessions (id, user_id, created_at, expires_at) VALUES ('s1', 1, 0, 9);
             INSERT INTO app_tokens (app_token, user_id, os, created_at, session_id) VALUES ('new-phone', 1, 'android', 0, 's1');
             DELETE FROM sessions WHERE id = 's1';`);
    // Deleting s1 cascades to new-phone. The old token has a null session, which refers to no row,
    // so no session's end removes it.
    expect(db.prepare('SELECT app_token FROM app_tokens').all()).toEqual([
      { app_token: 'old-phone' },
    ]);
    db.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
