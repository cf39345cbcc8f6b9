import { performance } from 'node:perf_hooks';

import { get, getFrom, signIn } from '../testing/api';
import { demoBackendForTests } from '../testing/testBackend';

// A high limit per address, so that what is seen here is the per-account slow-down and the
// cap on hashing, not the per-address refusal (tested in envelope.test.ts).
const backend = demoBackendForTests({ extraArgs: ['--login-attempts-per-minute', '100000'] }, []);

describe('sign-in floods', () => {
  it('slow down guesses on one account from many addresses, without locking its owner out', async () => {
    const account = backend.server.accounts[3];
    const timeOf = async (address: string, password: string) => {
      const started = performance.now();
      const answer = await getFrom(backend.server, address, '/auth', 'login', {
        email: account.email,
        password,
      });
      return { status: answer.status, ms: performance.now() - started };
    };
    for (let i = 0; i < 6; i += 1) {
      expect((await timeOf(`127.0.0.${20 + i}`, `wrong-${i}`)).status).toBe(401);
    }
    const seventh = await timeOf('127.0.0.30', 'wrong-7');
    const eighth = await timeOf('127.0.0.31', 'wrong-8');
    expect([seventh.status, eighth.status]).toEqual([401, 401]);
    // Each further guess waits longer before its password is even checked.
    expect(seventh.ms).toBeGreaterThanOrEqual(240);
    expect(eighth.ms).toBeGreaterThanOrEqual(490);
    // The owner still gets in (later, not never), and that starts the count again.
    const owner = await timeOf('127.0.0.32', account.password);
    expect(owner.status).toBe(200);
    const afterwards = await timeOf('127.0.0.33', 'wrong-9');
    expect(afterwards.status).toBe(401);
    expect(afterwards.ms).toBeLessThan(seventh.ms);
  });

  it('leave a signed-in user’s poll answered while a burst of failed sign-ins is hashed', async () => {
    const token = await signIn(backend.server, 1);
    const finished: { status: number; at: number }[] = [];
    const burst = Array.from({ length: 128 }, (_, i) =>
      get(backend.server, '/auth', 'login', {
        email: `flood-${i}@orvatel.example`,
        password: 'not-a-password',
      }).then((answer) => finished.push({ status: answer.status, at: performance.now() })),
    );
    // Let the burst reach the server before the poll leaves.
    await new Promise((resolve) => setTimeout(resolve, 150));
    const poll = await get(backend.server, '/realtime', 'get_facilities', {}, token);
    const polledAt = performance.now();
    await Promise.all(burst);
    expect(poll.status).toBe(200);

    const statuses = new Set(finished.map((f) => f.status));
    expect([...statuses].sort()).toEqual([401, 429]);
    // Hashes run a few at a time and those beyond the waiting line are turned away at once ...
    const refused = finished.filter((f) => f.status === 401);
    expect(refused.length).toBeLessThan(128);
    // ... and the poll's token check does not queue behind them: it is answered while most of
    // the hashed sign-ins are still waiting for their turn.
    const answeredBeforePoll = refused.filter((f) => f.at < polledAt).length;
    expect(answeredBeforePoll).toBeLessThan(refused.length / 2);
  });
});
