/*
 * Checks the outer layer that calls pass through before a function answers: sign-in, bearer
 * tokens, the reading of parameters, the form of errors and cross-origin headers. Well-formed
 * calls go through the shared helpers, while malformed ones are sent with a bare fetch so that the
 * broken query or body arrives as written. Tokens are forged here with the server's own key, so
 * that a test can alter one claim at a time. Refusals are expected as an object with an error code
 * and a message.
 */
import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { call, claimsOf, get, getFrom } from '../testing/api';
import { demoBackendForTests } from '../testing/testBackend';

/**
 * The limit of five failed sign-ins a minute is set here, and the expected statuses in the rate
 * limit test depend on it.
 */
const backend = demoBackendForTests({ extraArgs: ['--login-attempts-per-minute', '5'] });

/**
 * Builds a compact JWT: header and claims are each encoded as base64url JSON and joined by a dot,
 * and the HMAC-SHA256 of that text is the third part. The signature covers the encoded text, so
 * any change to the claims needs a new one.
 */
function sign(claims: Record<string, unknown>, key: string | Buffer): string {
  const enc = (v: unknown): string => Buffer.from(JSON.stringify(v)).toString('base64url');
  const head = `${enc({ alg: 'HS256', typ: 'JWT' })}.${enc(claims)}`;
  return `${head}.${createHmac('sha256', key).update(head).digest('base64url')}`;
}

describe('sign-in', () => {
  it('answers a JWT as a JSON string whose claims name the session and the user', async () => {
    const answer = await get(backend.server, '/auth', 'login', {
      email: backend.server.accounts[4].email,
      password: backend.server.accounts[4].password,
    });
    expect(answer.status).toBe(200);
    // The opening quote shows that the token is sent as a JSON string and not as bare text.
    expect(answer.text.startsWith('"')).toBe(true);
    const claims = claimsOf(answer.body as string);
    // The comparison is exact, so an additional claim fails the test too. The issue time is noon
    // of 15 June 2024 at +03:00 in Unix seconds, which is the demo clock and not the real time.
    expect(claims).toEqual({
      token: expect.any(String),
      id: 5,
      full_name: 'Tekniker',
      email: backend.server.accounts[4].email,
      user_type_id: 5,
      iat: 1718442000,
      exp: expect.any(Number),
    });
    expect(claims.exp as number).toBeGreaterThan(claims.iat as number);
  });

  // Both cases must give the same status and error code, so that the code does not tell whether an
  // e-mail has an account.
  it.each([
    ['a wrong password', { email: 'muhendis@orvatel.example', password: 'not-the-password' }],
    ['an unknown e-mail', { email: 'nobody@orvatel.example', password: 'orvatel-demo' }],
  ])('refuses %s with 401 and the error body', async (_label, params) => {
    const answer = await get(backend.server, '/auth', 'login', params);
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ error: 'invalid_credentials', message: expect.any(String) });
  });

  it('limits failed sign-ins per address whatever the e-mail, and not the other functions under /auth', async () => {
    // Each attempt names another e-mail: a limit per address and e-mail would never trip.
    const answers = [];
    // The attempts run one after another because the expected list depends on their order. They
    // come from an address of their own, so the block they cause does not reach sign-ins from
    // other addresses.
    for (let i = 0; i < 7; i += 1) {
      answers.push(
        await getFrom(backend.server, '127.0.0.3', '/auth', 'login', {
          email: `guess-${i}@orvatel.example`,
          password: `wrong-${i}`,
        }),
      );
    }
    // The first five attempts get as far as the credential check and fail there; the sixth and
    // seventh are stopped by the limit.
    expect(answers.map((a) => a.status)).toEqual([401, 401, 401, 401, 401, 429, 429]);
    expect(answers[6].body).toEqual({ error: 'too_many_attempts', message: expect.any(String) });
    // A missing header would become NaN, which is not greater than 0, so this also checks that the
    // header is there.
    expect(Number(answers[6].headers['retry-after'])).toBeGreaterThan(0);
    const account = backend.server.accounts[2];
    const credentials = { email: account.email, password: account.password };
    // The address is held back for the minute, even with the right password ...
    expect((await getFrom(backend.server, '127.0.0.3', '/auth', 'login', credentials)).status).toBe(
      429,
    );
    // ... while another address signs in, and other functions under /auth still answer.
    expect((await getFrom(backend.server, '127.0.0.4', '/auth', 'login', credentials)).status).toBe(
      200,
    );
    // Eight calls are more than the limit of five, so they would run into a 429 if these functions
    // shared the count or the block.
    for (let i = 0; i < 8; i += 1) {
      expect(
        (
          await getFrom(
            backend.server,
            '127.0.0.3',
            '/auth',
            'get_push_messages',
            {},
            backend.admin,
          )
        ).status,
      ).toBe(200);
    }
  });
});

describe('bearer tokens', () => {
  it('refuses calls without a valid, unexpired token of a live session', async () => {
    // The server keeps its signing key in a file beside its database. Signing with that key makes
    // the expired token and the unknown session fail for their claims and not for their signature.
    const secret = readFileSync(`${backend.server.databaseFile}.jwt-secret`, 'utf8').trim();
    const claims = claimsOf(backend.admin);
    const now = 1718442000;
    // Each forged token departs from a good one in a single respect. The unsigned one keeps the
    // real header and claims and the final dot, but has nothing after it.
    const cases: [string, string][] = [
      ['"Bearer " and nothing after it', ''],
      ['garbage', 'not.a.jwt'],
      ['a token signed with another key', sign({ ...claims }, 'x'.repeat(48))],
      ['an expired token', sign({ ...claims, iat: now - 7200, exp: now - 3600 }, secret)],
      ['a token of an unknown session', sign({ ...claims, token: 'no-such-session' }, secret)],
      ['an unsigned token', `${backend.admin.split('.').slice(0, 2).join('.')}.`],
    ];
    for (const [label, bearer] of cases) {
      const answer = await get(backend.server, '/facility', 'get_facilities', {}, bearer);
      // The label is part of the compared object, so a failing assertion names the case it belongs
      // to.
      expect({
        label,
        status: answer.status,
        error: (answer.body as { error?: string }).error,
      }).toEqual({
        label,
        status: 401,
        error: 'unauthorized',
      });
    }
    // The same forging with the right key and a live session passes: the checks above are real.
    expect(
      (await get(backend.server, '/facility', 'get_facilities', {}, sign({ ...claims }, secret)))
        .status,
    ).toBe(200);
  });
});

describe('envelope', () => {
  it('reads GET parameters from the percent-encoded "params" query parameter', async () => {
    const answer = await get(backend.server, '/realtime', 'get_facility', { id: 2 }, backend.admin);
    expect(answer.status).toBe(200);
    // The answer is a map keyed by id even when a single facility is asked for.
    expect(Object.keys(answer.body as object)).toEqual(['2']);
    // Ids may come as their text form too.
    expect(
      (await get(backend.server, '/realtime', 'get_facility', { id: '2' }, backend.admin)).body,
    ).toEqual(answer.body);
  });

  it('reads POST and PUT parameters from a JSON body', async () => {
    const added = await call(
      backend.server,
      '/facility',
      'POST',
      { function_name: 'add_facility', name: 'Test Tesisi', latitude: 39.9, longitude: 32.85 },
      backend.admin,
    );
    expect(added.status).toBe(200);
    // Only the fields that were sent are compared; the answer may hold others besides.
    expect(added.body).toMatchObject({ name: 'Test Tesisi', latitude: 39.9, longitude: 32.85 });
    const put = await call(
      backend.server,
      '/os',
      'PUT',
      { function_name: 'send_datamanager_command', data_manager_id: 1, command: 'help' },
      backend.admin,
    );
    expect(put.status).toBe(200);
    expect(put.body).toEqual({ command: 'help', response: expect.stringContaining('uptime') });
  });

  it('answers JSON values of every kind: text, map, list, boolean', async () => {
    const plant = await call(
      backend.server,
      '/system',
      'PUT',
      { function_name: 'search_device_data_anomaly', device_id: 47, power_plant_id: 3 },
      backend.admin,
    );
    // The conversion at the end is needed because typeof gives "object" for null and for lists as
    // well as for maps. The kinds come out in the order of the calls, which is the order expected
    // below.
    const kinds = [
      (
        await get(backend.server, '/auth', 'login', {
          email: backend.server.accounts[0].email,
          password: backend.server.accounts[0].password,
        })
      ).body,
      (await get(backend.server, '/facility', 'get_facilities', {}, backend.admin)).body,
      (await get(backend.server, '/auth', 'get_push_messages', {}, backend.admin)).body,
      (
        await call(
          backend.server,
          '/system',
          'PUT',
          { function_name: 'update_all_productions' },
          backend.admin,
        )
      ).body,
      plant.body,
    ].map((v) => (v === null ? 'null' : Array.isArray(v) ? 'list' : typeof v));
    expect(kinds).toEqual(['string', 'object', 'list', 'boolean', 'list']);
    // A search without findings is an empty list, never null: a null answer reads as a
    // failed call on the client.
    expect(plant.body).toEqual([]);
  });

  // The queries are written out in full because several of them could not be produced from a
  // parameter object. A known function under the wrong path is a 404, like an unknown one, while a
  // known function called with the wrong method is a 405. In the repeated case %7B%7D is an
  // encoded "{}", and giving it twice is refused instead of one copy being picked.
  it.each([
    [
      'an unknown function',
      '/facility',
      '?params=' + encodeURIComponent('{"function_name":"get_everything"}'),
      404,
      'unknown_function',
    ],
    [
      'a function of another path',
      '/user',
      '?params=' + encodeURIComponent('{"function_name":"get_facilities"}'),
      404,
      'unknown_function',
    ],
    [
      'an unknown path',
      '/nowhere',
      '?params=' + encodeURIComponent('{"function_name":"get_users"}'),
      404,
      'not_found',
    ],
    [
      'malformed JSON in params',
      '/facility',
      '?params=' + encodeURIComponent('{"function_name":'),
      400,
      'malformed_json',
    ],
    [
      'params that are not an object',
      '/facility',
      '?params=' + encodeURIComponent('["get_facilities"]'),
      400,
      'invalid_parameters',
    ],
    ['no params at all', '/facility', '', 400, 'invalid_parameters'],
    ['params given twice', '/facility', '?params=%7B%7D&params=%7B%7D', 400, 'invalid_parameters'],
    [
      'no function name',
      '/facility',
      '?params=' + encodeURIComponent('{"id":1}'),
      400,
      'invalid_parameters',
    ],
    [
      'a wrong method',
      '/facility',
      '?params=' + encodeURIComponent('{"function_name":"add_facility"}'),
      405,
      'method_not_allowed',
    ],
  ])('refuses %s', async (_label, path, query, status, code) => {
    // A valid administrator token goes along, so the refusal comes from the path or the query and
    // not from missing rights.
    const response = await fetch(`${backend.server.url}${path}${query}`, {
      headers: { Authorization: `Bearer ${backend.admin}` },
    });
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ error: code, message: expect.any(String) });
  });

  // A wrong media type gives 415, while JSON that cannot be used gives 400. The bodies are plain
  // strings because "__proto__" in an object literal would set the prototype and never reach the
  // JSON text.
  it.each([
    ['malformed JSON', 'application/json', '{"function_name": "add_facility",', 400],
    ['a JSON list', 'application/json', '["add_facility"]', 400],
    ['an empty body', 'application/json', '', 400],
    ['a text body', 'text/plain', 'function_name=add_facility', 415],
    ['another media type', 'application/xml', '<x/>', 415],
    [
      'prototype pollution',
      'application/json',
      '{"function_name":"add_facility","__proto__":{"admin":true}}',
      400,
    ],
  ])('refuses a POST body of %s without a 5xx', async (_label, type, body, status) => {
    const response = await fetch(`${backend.server.url}/facility`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${backend.admin}`, 'Content-Type': type },
      body,
    });
    expect(response.status).toBe(status);
    // The code itself is left open here; what counts is that a bad body still gets the usual error
    // object.
    expect(await response.json()).toEqual({
      error: expect.any(String),
      message: expect.any(String),
    });
  });

  it('lets the web client of a loopback origin call across origins', async () => {
    // A browser sends this OPTIONS request by itself before a cross-origin call with an
    // Authorization header. It carries no token, so it has to succeed without one.
    const preflight = await fetch(`${backend.server.url}/realtime`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(preflight.status).toBeLessThan(300);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const foreign = await fetch(`${backend.server.url}/realtime?params=%7B%7D`, {
      headers: { Origin: 'http://evil.example' },
    });
    // Without this header a browser withholds the response from the page that asked. The status is
    // not checked, because the header alone decides that.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});
