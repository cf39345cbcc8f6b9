/*
 * Checks what ends a session (logout, deletion of its user, a password change) and what leaves it
 * alone, and that the authorization scheme is accepted in any letter case. `status` is the probe:
 * it makes an ordinary read with a token and gives 200 for a live session, 401 for an ended one.
 * The tests share one backend and depend on their order, because the changed passwords of users 1
 * and 3 stay changed; the last test signs in as user 5.
 */
import { asRecord, call, get, signIn } from '../testing/api';
import { demoBackendForTests } from '../testing/testBackend';

const backend = demoBackendForTests({ extraArgs: ['--login-attempts-per-minute', '1000'] }, []);

const post = (path: string, name: string, params: Record<string, unknown>, token: string) =>
  call(backend.server, path, 'POST', { function_name: name, ...params }, token);

const status = async (token: string): Promise<number> =>
  (await get(backend.server, '/facility', 'get_facilities', {}, token)).status;

/**
 * Signs in with explicit credentials, for a user created here or one whose password has just been
 * changed. The body of a successful login is the token itself.
 */
async function signInAs(email: string, password: string): Promise<string> {
  const answer = await get(backend.server, '/auth', 'login', { email, password });
  expect(answer.status).toBe(200);
  return answer.body as string;
}

describe('sessions', () => {
  it('logout ends the caller’s session only', async () => {
    const first = await signIn(backend.server, 3);
    const second = await signIn(backend.server, 3);
    const answer = await post('/auth', 'logout', {}, first);
    expect(answer).toMatchObject({ status: 200, body: true });
    expect(await status(first)).toBe(401);
    expect(await status(second)).toBe(200);
    // Ended is ended: a second logout with it is refused like any other call.
    expect((await post('/auth', 'logout', {}, first)).status).toBe(401);
    // Uses the session that is still live, so the 405 is about the GET method and not about a
    // missing sign-in.
    expect((await get(backend.server, '/auth', 'logout', {}, second)).status).toBe(405);
  });

  it('deleting a user ends their sessions', async () => {
    const admin = await signIn(backend.server, 1);
    const added = await post(
      '/user',
      'add_user',
      { full_name: 'Geçici', email: 'gecici@orvatel.example', type_id: 3, password: 'parola-123' },
      admin,
    );
    expect(added.status).toBe(200);
    const theirs = await signInAs('gecici@orvatel.example', 'parola-123');
    // Proves that the session worked before the delete; without this, the 401 afterwards could
    // have another cause.
    expect(await status(theirs)).toBe(200);
    expect(
      (await post('/user', 'delete_user', { id: asRecord(added.body).id }, admin)).status,
    ).toBe(200);
    expect(await status(theirs)).toBe(401);
  });

  it('a password change ends the user’s other sessions, and the caller’s own stays', async () => {
    // Accounts are indexed from zero and users numbered from one: accounts[0] is user 1, and
    // accounts[2] below is user 3.
    const admin = backend.server.accounts[0];
    const mine = await signIn(backend.server, 1);
    const adminElsewhere = await signIn(backend.server, 1);
    const engineer = await signIn(backend.server, 3);
    const engineerElsewhere = await signIn(backend.server, 3);

    // An administrator changes their own password: their other session ends.
    expect(
      (await post('/user', 'edit_user', { id: 1, password: 'yeni-parola-1' }, mine)).status,
    ).toBe(200);
    // The session that made the change survives, while the same user's other session, opened with
    // the old password, does not.
    expect(await status(mine)).toBe(200);
    expect(await status(adminElsewhere)).toBe(401);

    // ... and another user's: every session of that user ends.
    expect(
      (await post('/user', 'edit_user', { id: 3, password: 'yeni-parola-3' }, mine)).status,
    ).toBe(200);
    expect(await status(engineer)).toBe(401);
    expect(await status(engineerElsewhere)).toBe(401);
    // The new password lets the engineer in, so the two refusals above come from ended sessions
    // and not from a blocked account.
    expect(await status(await signInAs(backend.server.accounts[2].email, 'yeni-parola-3'))).toBe(
      200,
    );

    // Edits without a password end nothing.
    const again = await signInAs(admin.email, 'yeni-parola-1');
    expect((await post('/user', 'edit_user', { id: 1, priority: 3 }, mine)).status).toBe(200);
    // `again` is a second session of the user being edited, the kind a password change would have
    // ended.
    expect(await status(again)).toBe(200);
  });

  it.each(['Bearer', 'bearer', 'BEARER', 'bEaReR'])(
    'takes the scheme name "%s" in any case',
    async (scheme) => {
      // The header is built by hand below because the scheme's spelling is what varies; HTTP
      // treats scheme names as case-insensitive.
      const token = await signIn(backend.server, 5);
      const response = await fetch(
        `${backend.server.url}/facility?params=${encodeURIComponent('{"function_name":"get_facilities"}')}`,
        { headers: { Authorization: `${scheme} ${token}` } },
      );
      expect(response.status).toBe(200);
    },
  );
});
