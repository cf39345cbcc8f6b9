/*
 * Starts a server on a database file in a temporary directory, lets eight parallel writers add
 * facilities, and kills the process with SIGKILL while they are still writing. An id and name
 * enter the shared map only after a 200 answer, so the map lists what must survive. The file is
 * then opened directly for an integrity check and a comparison with the map, and after that a
 * second server is started on it and must list the same ids.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { asRecord, call, get, signIn } from '../testing/api';
import { startDemoServer } from '../testing/startDemoServer';

let dir: string;

beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'orvatel-crash-'));
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('a process killed during writes', () => {
  it('leaves a sound database holding every acknowledged write, and the server starts on it again', async () => {
    const databaseFile = path.join(dir, 'demo.db');
    const server = await startDemoServer({ databaseFile });
    const admin = await signIn(server, 1);
    const acknowledged = new Map<number, string>();
    let killed = false;
    const writer = async (lane: number): Promise<void> => {
      // The flag is read only between requests. A lane that is waiting for an answer when the
      // process dies leaves through the catch instead.
      for (let n = 0; !killed; n += 1) {
        const name = `Kesinti ${lane}-${n}`;
        try {
          const answer = await call(
            server,
            '/facility',
            'POST',
            { function_name: 'add_facility', name, latitude: 38, longitude: 35 },
            admin,
          );
          if (answer.status === 200) acknowledged.set(Number(asRecord(answer.body).id), name);
        } catch {
          return; // the connection died with the process
        }
      }
    };
    const lanes = Array.from({ length: 8 }, (_, i) => writer(i));
    // The lanes are not awaited here, so they keep sending while this loop polls, and the kill
    // lands among open requests.
    while (acknowledged.size < 150) await new Promise((r) => setTimeout(r, 5));
    // Listening starts before the signal is sent, so the exit event cannot be missed.
    const exited = new Promise((resolve) => server.child.once('exit', resolve));
    server.child.kill('SIGKILL');
    killed = true;
    await exited;
    await Promise.all(lanes);

    const db = new Database(databaseFile);
    try {
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
      const rows = db
        .prepare("SELECT id, name FROM facilities WHERE name LIKE 'Kesinti %'")
        .all() as { id: number; name: string }[];
      const stored = new Map(rows.map((r) => [r.id, r.name]));
      // Checked in one direction only: a row may have been stored although its answer never
      // reached the writer, so extra rows are no failure.
      for (const [id, name] of acknowledged) expect(stored.get(id)).toBe(name);
    } finally {
      db.close();
    }

    const again = await startDemoServer({ databaseFile });
    try {
      const token = await signIn(again, 1);
      const facilities = asRecord(
        (await get(again, '/facility', 'get_facilities', {}, token)).body,
      );
      for (const id of acknowledged.keys()) expect(facilities).toHaveProperty(String(id));
    } finally {
      await again.stop();
    }
    // SIGTERM is a clean stop.
    expect(again.child.exitCode).toBe(0);
  }, 30000);
});
