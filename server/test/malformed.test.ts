/*
 * Sends wrong, oversized and hostile parameter values to the functions in the server's own request
 * catalogue, and checks that no answer is a 5xx and that refusals carry the JSON error body.
 * `definitions` reads the catalogue, so a function listed there is covered without being named
 * here. The cases wait in one queue that twelve workers drain over a single administrator session,
 * which must therefore stay alive throughout. A second test stores text that looks like SQL and
 * reads it back.
 */
import { asRecord, call, get, type Method } from '../testing/api';
import { demoBackendForTests } from '../testing/testBackend';

/**
 * The corpus repeats calls from one address many times; the raised limit keeps sign-in calls from
 * being refused for their number before their parameters are looked at.
 */
const backend = demoBackendForTests({ extraArgs: ['--login-attempts-per-minute', '100000'] });

interface Definition {
  path: string;
  name: string;
  method: Method;
  parameters: string[];
}

/** Every server function with its parameter names, as the server's own request catalogue lists them. */
async function definitions(): Promise<Definition[]> {
  const requests = asRecord(
    (await get(backend.server, '/request', 'get_requests', {}, backend.admin)).body,
  );
  const paths = asRecord(
    (await get(backend.server, '/request', 'get_request_paths', {}, backend.admin)).body,
  );
  const types = asRecord(
    (await get(backend.server, '/request', 'get_request_types', {}, backend.admin)).body,
  );
  const parameters = Object.values(
    asRecord(
      (await get(backend.server, '/request', 'get_request_parameters', {}, backend.admin)).body,
    ),
  ).map(asRecord);
  // Joins the four lists: a request refers to its path and type by numeric id, while those lists
  // are keyed by strings, hence the `String` conversions.
  return Object.values(requests).map((value) => {
    const r = asRecord(value);
    return {
      path: String(asRecord(paths[String(r.request_path_id)]).path),
      name: String(r.function_name),
      method: String(asRecord(types[String(r.request_type_id)]).name) as Method,
      parameters: parameters.filter((p) => p.request_id === r.id).map((p) => String(p.name)),
    };
  });
}

// Values of the wrong kind, the wrong size or a hostile form.
const BAD_VALUES: unknown[] = [
  null,
  -1,
  1.5,
  1e308,
  'x',
  '',
  '1; DROP TABLE users; --',
  '$(reboot)',
  [],
  [[[{}]]],
  { $gt: 0 },
  true,
  'ğ'.repeat(5000),
  Array.from({ length: 2000 }, (_, i) => i),
];

describe('malformed parameters', () => {
  it('never draw a 5xx from any function, and every refusal is a JSON error body', async () => {
    const defs = await definitions();
    // Guards the corpus itself: a path missing from the catalogue would otherwise shrink the test
    // silently, and a new path fails here until it is listed.
    expect(new Set(defs.map((d) => d.path))).toEqual(
      new Set([
        '/auth',
        '/user',
        '/login',
        '/request',
        '/facility',
        '/device',
        '/realtime',
        '/production',
        '/analyze',
        '/error',
        '/system',
        '/os',
      ]),
    );
    // One call without parameters, then one call per parameter and bad value, with the other
    // parameters left out. A function with three parameters gives 1 + 3 * 14 = 43 cases.
    const cases: { def: Definition; params: Record<string, unknown> }[] = [];
    for (const def of defs) {
      // logout would end the session this corpus runs in; its own tests cover it.
      if (def.path === '/auth' && def.name === 'logout') continue;
      cases.push({ def, params: {} });
      for (const p of def.parameters)
        for (const v of BAD_VALUES) cases.push({ def, params: { [p]: v } });
    }
    const failures: string[] = [];
    const queue = [...cases];
    const worker = async (): Promise<void> => {
      // `shift` runs without an await in between, so two workers cannot take the same case. An
      // empty queue gives undefined and ends the loop.
      for (let c = queue.shift(); c; c = queue.shift()) {
        const answer = await call(
          backend.server,
          c.def.path,
          c.def.method,
          { function_name: c.def.name, ...c.params },
          backend.admin,
        );
        const errorBody =
          typeof answer.body === 'object' &&
          answer.body !== null &&
          'error' in answer.body &&
          'message' in answer.body;
        // A 503 counts as a failure whatever its body, a 400 only without the error body; a 200
        // passes, since some bad values may be acceptable to some functions.
        if (answer.status >= 500 || (answer.status >= 400 && !errorBody)) {
          // Values and answers are cut short because some of the values run to thousands of
          // characters.
          failures.push(
            `${c.def.path} ${c.def.name} ${JSON.stringify(c.params).slice(0, 80)} -> ${answer.status} ${answer.text.slice(0, 120)}`,
          );
        }
      }
    };
    await Promise.all(Array.from({ length: 12 }, worker));
    // Comparing the whole list shows every failing case in one run instead of stopping at the
    // first.
    expect(failures).toEqual([]);
    // And the server is still answering.
    expect(
      (await get(backend.server, '/realtime', 'get_facilities', {}, backend.admin)).status,
    ).toBe(200);
  }, 60000);

  it('keep hostile text as data: a quote in a name is stored and read back unchanged', async () => {
    const name = `Robert'); DROP TABLE facilities; --`;
    const added = asRecord(
      (
        await call(
          backend.server,
          '/facility',
          'POST',
          { function_name: 'add_facility', name, latitude: 1, longitude: 2 },
          backend.admin,
        )
      ).body,
    );
    const all = asRecord(
      (await get(backend.server, '/facility', 'get_facilities', {}, backend.admin)).body,
    );
    expect(asRecord(all[String(added.id)]).name).toBe(name);
    // The new row plus at least seven others: the table and its earlier rows are still there.
    expect(Object.keys(all).length).toBeGreaterThan(7);
  });
});
