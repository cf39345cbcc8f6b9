/*
 * Drives a running demo backend over HTTP and checks what a client sees at the edges: error
 * bodies, security headers, a locked database, push token ownership and the uniqueness of stored
 * request definitions. Requests go out as raw socket text, through fetch, or through the signed-in
 * helpers, depending on how much of the answer matters. Where a test needs a state that is awkward
 * to reach by HTTP, it opens the server's database file beside it to lock it, add a row or read
 * rows. The tests share one backend, so each works with its own names, tokens or users.
 */
import { connect } from 'node:net';

import Database from 'better-sqlite3';

import { asRecord, call, get, signIn } from '../testing/api';
import { demoBackendForTests } from '../testing/testBackend';

const backend = demoBackendForTests();

/** Sends raw bytes and reads the whole answer, for requests a normal client would not send. */
function raw(text: string): Promise<{ status: number; headers: string; body: string }> {
  // The promise settles when the socket closes, not when the answer looks complete. The first
  // request therefore asks for Connection: close, and the two broken ones count on the server
  // closing after its error; a connection left open would leave the test waiting until its
  // timeout.
  return new Promise((resolve, reject) => {
    const socket = connect(backend.server.port, '127.0.0.1', () => socket.write(text));
    let out = '';
    socket.on('data', (d: Buffer) => (out += d.toString('utf8')));
    socket.on('error', reject);
    socket.on('close', () => {
      // The first blank line ends the headers; any later ones belong to the body and are put back
      // by the join. From a status line such as "HTTP/1.1 431 ..." the second word gives 431. If
      // the socket closes without an answer, the head is empty and the status is NaN, which fails
      // the comparison.
      const [head, ...rest] = out.split('\r\n\r\n');
      resolve({ status: Number(head.split(' ')[1]), headers: head, body: rest.join('\r\n\r\n') });
    });
  });
}

describe('errors the framework and node meet first', () => {
  it.each([
    [
      'a path with bad percent-encoding',
      'GET /facility%zz?params=%7B%7D HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      400,
      'malformed_request',
    ],
    [
      'headers too large',
      `GET /user HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20000)}\r\n\r\n`,
      431,
      'headers_too_large',
    ],
    ['a request line that is not HTTP', 'HELLO\r\n\r\n', 400, 'malformed_request'],
  ])('%s: the API’s error body', async (_label, request, status, code) => {
    const answer = await raw(request);
    expect(answer.status).toBe(status);
    // The body is parsed as it came over the wire, so these early errors must send plain JSON
    // without chunked framing around it.
    expect(JSON.parse(answer.body)).toEqual({ error: code, message: expect.any(String) });
    // The head is raw text whose header names nobody has lowercased, hence the case-insensitive
    // match.
    expect(answer.headers).toMatch(/X-Content-Type-Options: nosniff/i);
    expect(answer.headers).toMatch(/X-Frame-Options: DENY/i);
  });

  it('a body over the limit is 413 with the error body', async () => {
    // The name alone is 2,097,152 characters. The call carries a valid admin token, so the refusal
    // can be put down to the size and not to a missing sign-in.
    const response = await fetch(`${backend.server.url}/facility`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${backend.admin}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ function_name: 'add_facility', name: 'x'.repeat(2 * 1024 * 1024) }),
    });
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual({
      error: 'payload_too_large',
      message: expect.any(String),
    });
  });
});

describe('security headers', () => {
  it('are on every answer: signed in, refused, sign-in, not found', async () => {
    // Calls by GET carry their arguments as one JSON object, percent-encoded in the params query
    // value.
    const url = (path: string, params: object) =>
      `${backend.server.url}${path}?params=${encodeURIComponent(JSON.stringify(params))}`;
    // The whole account is spread into the login params below, so the fields it has besides the
    // credentials are sent too.
    const account = backend.server.accounts[1];
    const answers = await Promise.all([
      fetch(url('/facility', { function_name: 'get_facilities' }), {
        headers: { Authorization: `Bearer ${backend.admin}` },
      }),
      fetch(url('/facility', { function_name: 'get_facilities' })),
      fetch(url('/auth', { function_name: 'login', ...account })),
      fetch(`${backend.server.url}/nowhere`),
    ]);
    // Promise.all keeps the order of the requests whatever order they finish in: with a token 200,
    // without one 401, the login 200, the unknown path 404.
    expect(answers.map((a) => a.status)).toEqual([200, 401, 200, 404]);
    for (const a of answers) {
      // Headers.get gives null for a header that is absent, so the null expected for hsts proves
      // that it was not sent. Comparing one object shows every differing header in a single
      // failure.
      expect({
        nosniff: a.headers.get('x-content-type-options'),
        cache: a.headers.get('cache-control'),
        referrer: a.headers.get('referrer-policy'),
        csp: a.headers.get('content-security-policy'),
        frame: a.headers.get('x-frame-options'),
        resource: a.headers.get('cross-origin-resource-policy'),
        // Plain HTTP: no Strict-Transport-Security, which only an encrypted answer may set.
        hsts: a.headers.get('strict-transport-security'),
      }).toEqual({
        nosniff: 'nosniff',
        cache: 'no-store',
        referrer: 'no-referrer',
        csp: expect.stringContaining("frame-ancestors 'none'"),
        frame: 'DENY',
        resource: 'same-site',
        hsts: null,
      });
    }
  });
});

describe('an outside lock on the database', () => {
  it('makes a write fail fast with database_busy while reads go on; then writes work again', async () => {
    const outside = new Database(backend.server.databaseFile);
    // IMMEDIATE takes SQLite's write lock at once, before anything is written, and still lets
    // other connections read. A plain BEGIN would take no lock yet and the server's write would
    // succeed.
    outside.exec('BEGIN IMMEDIATE');
    try {
      const params = { function_name: 'add_facility', name: 'Kilitli', latitude: 1, longitude: 2 };
      const write = await call(backend.server, '/facility', 'POST', params, backend.admin);
      expect(write.status).toBe(503);
      expect(write.body).toEqual({ error: 'database_busy', message: expect.any(String) });
      expect(
        (await get(backend.server, '/facility', 'get_facilities', {}, backend.admin)).status,
      ).toBe(200);
    } finally {
      // Runs even when an expectation above fails; otherwise the lock would stay and later tests
      // that write to this database would fail as well.
      outside.exec('ROLLBACK');
      outside.close();
    }
    const params = { function_name: 'add_facility', name: 'Açık', latitude: 1, longitude: 2 };
    // The same kind of write now succeeds on the same server, so the busy answer left nothing
    // behind that needs a restart.
    expect((await call(backend.server, '/facility', 'POST', params, backend.admin)).status).toBe(
      200,
    );
  });
});

describe('push tokens', () => {
  // Two different tokens meet here: the first is the session's and says who is calling, the second
  // names the device.
  const register = (token: string, appToken: string) =>
    call(
      backend.server,
      '/auth',
      'POST',
      { function_name: 'add_app_token', app_token: appToken },
      token,
    );

  it('a token that changes hands drops what was queued for the previous user', async () => {
    const supervisor = await signIn(backend.server, 2);
    const engineer = await signIn(backend.server, 3);
    expect((await register(supervisor, 'shared-phone')).status).toBe(200);
    const db = new Database(backend.server.databaseFile);
    // The message is put straight into the queue, so the test need not wait for a fault. It hangs
    // on the device token alone: if the second registration kept it, the engineer, who now holds
    // that token, would read the supervisor's message.
    db.prepare(
      "INSERT INTO push_messages (app_token, title, body, message_id, created_at) VALUES ('shared-phone', 'Arıza: GES', 'DM-1', '1', 0)",
    ).run();
    db.close();
    expect((await register(engineer, 'shared-phone')).status).toBe(200);
    expect((await get(backend.server, '/auth', 'get_push_messages', {}, engineer)).body).toEqual(
      [],
    );
  });

  it('a user keeps their ten most recent tokens', async () => {
    const technician = await signIn(backend.server, 5);
    // Each registration is awaited before the next, so their order is certain: phone-0 first,
    // phone-11 last.
    for (let i = 0; i < 12; i += 1)
      expect((await register(technician, `phone-${i}`)).status).toBe(200);
    const db = new Database(backend.server.databaseFile, { readonly: true });
    const kept = (
      db.prepare('SELECT app_token FROM app_tokens WHERE user_id = 5').all() as {
        app_token: string;
      }[]
    ).map((r) => r.app_token);
    db.close();
    // Twelve less ten leaves out the two oldest, phone-0 and phone-1, so phone-2 to phone-11
    // remain. Both sides are sorted as text, where phone-10 comes before phone-2, because the
    // query promises no order.
    expect(kept.sort()).toEqual(Array.from({ length: 10 }, (_, i) => `phone-${i + 2}`).sort());
  });
});

describe('stored request definitions', () => {
  it('add_request and edit_request take the record’s function name as request_function_name', async () => {
    // In the posted body function_name already selects the call to run, so the value for the
    // record has to travel under another key; the answer shows it as function_name again.
    const post = (params: Record<string, unknown>) =>
      call(backend.server, '/request', 'POST', params, backend.admin);
    const added = await post({
      function_name: 'add_request',
      name: 'Yeni istek',
      request_function_name: 'get_something',
      request_path_id: 1,
      request_type_id: 1,
    });
    expect(added.status).toBe(200);
    const record = asRecord(added.body);
    expect(record.function_name).toBe('get_something');
    const edited = await post({
      function_name: 'edit_request',
      id: record.id,
      request_function_name: 'get_something_else',
    });
    expect(asRecord(edited.body).function_name).toBe('get_something_else');
  });

  it('are unique by function name: a second definition is a 409, a record keeps its own', async () => {
    const post = (params: Record<string, unknown>) =>
      call(backend.server, '/request', 'POST', params, backend.admin);
    // These values cause no conflict themselves: the same three are accepted further down with a
    // free function name, so the 409 comes from the function name.
    const definition = { name: 'İkinci', request_path_id: 2, request_type_id: 1 };
    for (const taken of ['login', 'get_facilities']) {
      const second = await post({
        function_name: 'add_request',
        ...definition,
        request_function_name: taken,
      });
      expect(second).toMatchObject({ status: 409, body: { error: 'conflict' } });
    }
    const own = await post({
      function_name: 'add_request',
      ...definition,
      request_function_name: 'get_own_one',
    });
    const id = asRecord(own.body).id;
    // The rule holds for edits as well as additions: a record cannot take over a name that another
    // one has.
    const renamed = await post({
      function_name: 'edit_request',
      id,
      request_function_name: 'login',
    });
    expect(renamed.status).toBe(409);
    // The name is sent again unchanged, so the uniqueness check must leave out the record being
    // edited; otherwise it would conflict with itself.
    const same = await post({
      function_name: 'edit_request',
      id,
      request_function_name: 'get_own_one',
      name: 'Aynı adla',
    });
    expect(same.status).toBe(200);
    const stored = await get(backend.server, '/request', 'get_requests', {}, backend.admin);
    const names = Object.values(asRecord(stored.body)).map((r) => asRecord(r).function_name);
    // One "login" in the stored list shows that neither the refused addition nor the refused
    // rename was written.
    expect(names.filter((n) => n === 'login')).toHaveLength(1);
  });
});
