// Races around passwords, rights and sign-in limits. Each race is made deterministic by holding
// a password hash (the server's test-only hash gate): start the call that hashes, wait until the
// server says its hash is held, do the racing call, then let the hash go.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type Answer, asRecord, call, get, getFrom } from '../testing/api';
import { demoBackendForTests } from '../testing/testBackend';

/**
 * Made while the module loads, because its path must be known for the backend's environment below.
 */
const gateDir = mkdtempSync(path.join(tmpdir(), 'orvatel-gate-'));
afterAll(() => rmSync(gateDir, { recursive: true, force: true }));

/**
 * The limit tests count on this 10: it decides how many of 40 attempts are checked and why 12 good
 * sign-ins are more than the limit.
 */
const backend = demoBackendForTests({
  env: { HASH_GATE_DIR: gateDir },
  extraArgs: ['--login-attempts-per-minute', '10'],
});

/**
 * Grows for the whole run and is not reset, so a test notes its value first and waits for it to
 * rise.
 */
let held = 0;
let heldLines: string[] = [];
beforeAll(() => {
  backend.server.child.stdout?.on('data', (chunk: Buffer) => {
    // One chunk of output can carry several lines, and each held hash must count once.
    for (const line of chunk.toString().split('\n')) {
      if (line.startsWith('HASH HELD')) {
        held += 1;
        heldLines.push(line.trim());
      }
    }
  });
});

/**
 * Looks every 5 ms and throws with the given text at the deadline, so a hash that is never held
 * fails with a clear reason.
 */
async function until(what: string, check: () => boolean, ms = 15000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Holds hashes of one kind while `during` runs; resolves once one is held. */
async function holding<T>(kind: 'hash' | 'verify', start: () => Promise<T>) {
  // A file named after the kind closes the gate for that kind. It has to exist, and the count has
  // to be noted, before start() runs; otherwise the hash could slip through or be counted too
  // early.
  const file = path.join(gateDir, kind);
  writeFileSync(file, '');
  const before = held;
  const pending = start();
  await until(`a held ${kind}`, () => held > before);
  // The pending call is wrapped in an object on purpose: an async function that returned the
  // promise itself would wait for it, and it cannot finish until release removes the file.
  return {
    pending,
    release: async () => {
      rmSync(file, { force: true });
      return pending;
    },
  };
}

const post = (name: string, params: Record<string, unknown>, token: string) =>
  call(backend.server, '/user', 'POST', { function_name: name, ...params }, token);

const login = (email: string, password: string, from = '127.0.0.1') =>
  getFrom(backend.server, from, '/auth', 'login', { email, password });

const works = async (token: string): Promise<boolean> =>
  (await get(backend.server, '/facility', 'get_facilities', {}, token)).status === 200;

/**
 * Gives each user an email of their own, so that users from different tests do not collide.
 */
let serial = 0;
async function addUser(type_id: number, password: string, facilities: number[] = []) {
  serial += 1;
  const email = `yaris-${serial}@orvatel.example`;
  const added = await post(
    'add_user',
    { full_name: `Yarış ${serial}`, email, type_id, password, facilities },
    backend.admin,
  );
  expect(added.status).toBe(200);
  return { id: Number(asRecord(added.body).id), email, password };
}

describe('edits of one user at once', () => {
  test.each([
    ['a demotion', { type_id: 5, facilities: [2] }, false],
    ['the user’s own notification choice', { has_notification: false }, true],
  ])(
    'a password edit whose hash ran meanwhile does not undo %s',
    async (_label, change, byTheUser) => {
      const user = await addUser(1, 'ilk-parola-1', [1]);
      const theirs = (await login(user.email, user.password)).body as string;
      // The password edit now stands still at its hash while the second edit runs to its end. If
      // it later wrote back the user as it was before, the demotion would be lost: type 1 and
      // facility 1 again in place of type 5 and facility 2.
      const edit = await holding('hash', () =>
        post('edit_user', { id: user.id, password: 'yeni-parola-1' }, backend.admin),
      );
      const racing = await post(
        'edit_user',
        { id: user.id, ...change },
        byTheUser ? theirs : backend.admin,
      );
      expect(racing.status).toBe(200);
      expect((await edit.release()).status).toBe(200);
      const stored = asRecord(
        (await get(backend.server, '/user', 'get_user', { id: user.id }, backend.admin)).body,
      );
      expect(asRecord(stored[String(user.id)])).toMatchObject(change);
    },
  );
});

describe('a password change against sign-ins in flight', () => {
  it('refuses the sign-ins that checked the old password, and their sessions never work', async () => {
    const user = await addUser(3, 'eski-parola-1', [1]);
    const before = await login(user.email, user.password);
    expect(before.status).toBe(200);
    // Resolves once the first of the four is held. The gate is closed for verify alone, so the
    // password edit below can compute its own new hash and finish.
    const signIns = await holding('verify', () =>
      Promise.all(Array.from({ length: 4 }, () => login(user.email, 'eski-parola-1'))),
    );
    expect(
      (await post('edit_user', { id: user.id, password: 'yeni-parola-1' }, backend.admin)).status,
    ).toBe(200);
    const answers = (await signIns.release()) as Answer[];
    // The password was right when these attempts were sent, but it changed before they completed,
    // so none may end in a session.
    expect(answers.map((a) => a.status)).toEqual([401, 401, 401, 401]);
    // The session opened before the change has ended too, not just the attempts in flight.
    expect(await works(before.body as string)).toBe(false);
    const after = await login(user.email, 'yeni-parola-1');
    expect(after.status).toBe(200);
    expect(await works(after.body as string)).toBe(true);
  });

  it('a sign-in racing the deletion of its user is a 401, not a failure of the server', async () => {
    const user = await addUser(3, 'silinecek-1');
    const signIn = await holding('verify', () => login(user.email, user.password));
    expect((await post('delete_user', { id: user.id }, backend.admin)).status).toBe(200);
    const answer = (await signIn.release()) as Answer;
    // The password check ends after its user is gone, so the sign-in must cope with the missing
    // row and answer as it does for wrong credentials.
    expect(answer.status).toBe(401);
    expect(answer.body).toMatchObject({ error: 'invalid_credentials' });
  });
});

describe('sign-in limits against attempts sent at once', () => {
  it('count an attempt when it starts: 40 at once from one address, 10 are checked', async () => {
    // Forty accounts, so that what holds the attempts back is the address's count alone.
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        login(`tahmin-${i}@orvatel.example`, `yanlis-${i}`, '127.0.0.90'),
      ),
    );
    const statuses = answers.map((a) => a.status);
    // The limit of 10 is used up by the attempts that started first and get a real 401; the
    // remaining 40 - 10 = 30 are turned away. No other test signs in from this address, so its
    // count starts at zero.
    expect(statuses.filter((s) => s === 401)).toHaveLength(10);
    expect(statuses.filter((s) => s === 429)).toHaveLength(30);
    expect(answers.find((a) => a.status === 429)?.headers['retry-after']).toMatch(/^\d+$/);
  });

  it('past 8 waiting on one account, a further attempt is refused at once', async () => {
    const user = await addUser(3, 'dogru-parola-5');
    const answers = await holding('verify', () =>
      Promise.all(
        Array.from({ length: 12 }, (_, i) => login(user.email, `yanlis-${i}`, `127.0.2.${i + 1}`)),
      ),
    );
    // One checks, eight wait their turn: the other three are refused while the hash is held.
    const early = await Promise.race([
      answers.pending.then(() => 'all answered'),
      new Promise((resolve) => setTimeout(() => resolve('waiting'), 300)),
    ]);
    // The twelve cannot all be answered while one hash is held, so the 300 ms timer wins the race.
    expect(early).toBe('waiting');
    const statuses = ((await answers.release()) as Answer[]).map((a) => a.status);
    // 12 - 1 - 8 = 3 are refused; the one checked and the eight that waited make the 9 wrong
    // passwords.
    expect(statuses.filter((s) => s === 429)).toHaveLength(3);
    expect(statuses.filter((s) => s === 401)).toHaveLength(9);
  });

  it('a successful sign-in is forgiven: the owner signs in more often than the limit', async () => {
    const user = await addUser(3, 'dogru-parola-2');
    for (let i = 0; i < 12; i += 1) {
      // All twelve come from one address and are awaited in turn. If successes stayed counted, the
      // eleventh would be a 429.
      expect((await login(user.email, user.password, '127.0.0.91')).status).toBe(200);
    }
  });

  it('check one password at a time per account, whatever the address', async () => {
    const user = await addUser(3, 'dogru-parola-3');
    const other = await addUser(3, 'dogru-parola-4');
    heldLines = [];
    // The gate is worked by hand here because two groups of calls start at different moments
    // behind the same closed gate.
    const file = path.join(gateDir, 'verify');
    writeFileSync(file, '');
    const before = held;
    const guesses = Array.from({ length: 3 }, (_, i) =>
      login(user.email, `tahmin-${i}`, `127.0.1.${i + 1}`),
    );
    await until('the first guess held', () => held > before);
    // The other two guesses have reached the server by now; a sign-in on another account is
    // checked at once, theirs wait for the first guess to end.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const elsewhere = login(other.email, other.password, '127.0.1.9');
    await until('the other account held', () => held > before + 1);
    // One guess and the other account's sign-in make 2. Were the guesses checked side by side, the
    // count would be 4.
    expect(held - before).toBe(2);
    // Lets both held checks go. The two waiting guesses then meet no gate, so they run through in
    // turn without another release.
    rmSync(file, { force: true });
    expect((await Promise.all(guesses)).map((a) => a.status)).toEqual([401, 401, 401]);
    expect((await elsewhere).status).toBe(200);
  });
});
