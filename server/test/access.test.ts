/*
 * Checks the server's permissions from outside, by sending requests under the tokens of five user
 * types and reading the status codes and bodies. One backend serves all the tests, so a change
 * made by one call stays visible to later ones. The first group runs the `MATRIX` table twice,
 * once with a token of each type and once with none; the second looks inside permitted answers for
 * records and fields a user must not receive. The last test writes as user 3 and then reads the
 * record back, so its steps depend on their order.
 */
import { asRecord, call, DEMO_NOW, get, type Method } from '../testing/api';
import { demoBackendForTests } from '../testing/testBackend';

const backend = demoBackendForTests({}, [1, 2, 3, 4, 5]);

const ALL = [1, 2, 3, 4, 5];
const ADMIN = [1];

// [path, function, method, parameters, user types allowed]. Parameters are valid, and writes
// aim at records that do not exist (or change nothing), so that a permitted call answers
// 200 or 404 and a refused one 403, whatever the order of the rows.
const MATRIX: [string, string, Method, Record<string, unknown>, number[]][] = [
  ['/auth', 'add_app_token', 'POST', { app_token: 'matrix-token', os: 'android' }, ALL],
  ['/auth', 'get_push_messages', 'GET', {}, ALL],
  ['/login', 'check_user', 'GET', {}, ALL],
  ['/user', 'get_users', 'GET', {}, ADMIN],
  ['/user', 'get_user_types', 'GET', {}, ALL],
  [
    '/user',
    'add_user',
    'POST',
    { full_name: 'X', email: 'bad', type_id: 3, password: 'password1' },
    ADMIN,
  ],
  ['/user', 'delete_user', 'POST', { id: 9999 }, ADMIN],
  ['/request', 'get_requests', 'GET', {}, ADMIN],
  ['/request', 'get_request_types', 'GET', {}, ADMIN],
  ['/request', 'get_request_parameters', 'GET', {}, ADMIN],
  ['/request', 'get_request_paths', 'GET', {}, ADMIN],
  ['/request', 'edit_request', 'POST', { id: 9999, name: 'x' }, ADMIN],
  ['/request', 'delete_request_path', 'POST', { id: 9999 }, ADMIN],
  ['/facility', 'get_facilities', 'GET', {}, ALL],
  ['/facility', 'get_power_plants', 'GET', {}, ALL],
  ['/facility', 'get_all_data_managers', 'GET', {}, ALL],
  ['/facility', 'get_all_converters', 'GET', {}, ALL],
  ['/facility', 'get_all_devices', 'GET', {}, ALL],
  ['/facility', 'get_devices', 'GET', { power_plant_id: 5 }, [1, 2, 4, 5]],
  ['/facility', 'get_modbus_devices', 'GET', { power_plant_id: 1 }, [1, 2, 3, 4]],
  ['/facility', 'edit_facility', 'POST', { id: 9999, name: 'x' }, ADMIN],
  ['/facility', 'delete_power_plant', 'POST', { id: 9999 }, ADMIN],
  ['/facility', 'delete_data_manager', 'POST', { id: 9999 }, ADMIN],
  ['/facility', 'delete_converter', 'POST', { id: 9999 }, ADMIN],
  ['/facility', 'delete_device', 'POST', { id: 9999 }, ADMIN],
  ['/device', 'get_unit_types', 'GET', {}, ALL],
  ['/device', 'get_device_models', 'GET', {}, ALL],
  ['/device', 'get_modbus_data_descriptions', 'GET', {}, ALL],
  ['/device', 'delete_data_description', 'POST', { id: 9999 }, ADMIN],
  ['/device', 'edit_device_model', 'POST', { id: 9999, name: 'x' }, ADMIN],
  ['/device', 'delete_modbus_data_description', 'POST', { id: 9999 }, ADMIN],
  ['/realtime', 'get_facilities', 'GET', {}, ALL],
  ['/realtime', 'get_facility', 'GET', { id: 1 }, [1, 2, 3, 4]],
  ['/realtime', 'get_facility', 'GET', { id: 6 }, [1, 3, 4, 5]],
  ['/realtime', 'get_power_plant_general', 'GET', { id: 12 }, [1, 3, 4, 5]],
  ['/realtime', 'get_inverters', 'GET', { power_plant_id: 1 }, [1, 2, 3, 4]],
  ['/realtime', 'get_device', 'GET', { power_plant_id: 5, device_id: 9999 }, [1, 2, 4, 5]],
  [
    '/analyze',
    'get_device_logs',
    'GET',
    { device_ids: [1], start_date: DEMO_NOW - 3600, end_date: DEMO_NOW },
    [1, 2, 3, 4],
  ],
  ['/production', 'get_general_productions_detailed', 'GET', { date: DEMO_NOW }, ALL],
  [
    '/production',
    'get_general_productions_facility_detailed',
    'GET',
    { facility_id: 3, date: DEMO_NOW },
    [1, 3, 4],
  ],
  [
    '/production',
    'get_dashboard_tables_power_plant',
    'GET',
    { power_plant_id: 14, unit_type_id: 0 },
    [1, 3, 4, 5],
  ],
  ['/error', 'get_error_logs', 'GET', { page_number: 0 }, ALL],
  ['/error', 'get_error_types', 'GET', {}, ALL],
  ['/system', 'update_all_productions', 'PUT', {}, ADMIN],
  ['/system', 'search_device_data_anomaly', 'PUT', { device_id: 9999, power_plant_id: 1 }, ADMIN],
  [
    '/system',
    'fix_device_data_anomaly',
    'PUT',
    { device_id: 9999, first_data_id: 1, second_data_id: 2 },
    ADMIN,
  ],
  ['/system', 'upgrade_client', 'PUT', { data_manager_id: 9999 }, ADMIN],
  ['/os', 'reboot_datamanager', 'PUT', { data_manager_id: 9999 }, ADMIN],
  ['/os', 'upgrade_linux', 'PUT', { data_manager_id: 9999 }, ADMIN],
  ['/os', 'send_datamanager_command', 'PUT', { data_manager_id: 9999, command: 'uptime' }, ADMIN],
];

describe('who may call what', () => {
  it('allows every row to exactly the user types listed, and refuses the others with 403', async () => {
    // Both lists are filled for every row and type before they are compared once, so a failure
    // shows all the wrong combinations in one diff instead of stopping at the first.
    const outcome: string[] = [];
    const expected: string[] = [];
    for (const [path, name, method, params, allowed] of MATRIX) {
      for (const type of ALL) {
        const answer = await call(
          backend.server,
          path,
          method,
          { function_name: name, ...params },
          backend.token(type),
        );
        // Anything but 403 and 401 counts as allowed, because the question is permission and not
        // success: an administrator's `add_user` with the email `bad` may be turned down for its
        // content and still pass. A 401 gets a verdict that never occurs in `expected`, so a token
        // the server does not accept fails the test instead of passing as a refusal.
        const verdict =
          answer.status === 403 ? 'refused' : answer.status === 401 ? 'unauthorised' : 'allowed';
        outcome.push(`${path} ${name} ${JSON.stringify(params)} type ${type}: ${verdict}`);
        // The parameters are part of the text because a function can have several rows:
        // `get_facility` is listed with id 1 and id 6, each open to different types.
        expected.push(
          `${path} ${name} ${JSON.stringify(params)} type ${type}: ${allowed.includes(type) ? 'allowed' : 'refused'}`,
        );
      }
    }
    expect(outcome).toEqual(expected);
  });

  it('refuses every function but sign-in without a token', async () => {
    // Reuses the rows as a list of valid calls; the allowed types play no part, since without a
    // token each call must end in 401.
    for (const [path, name, method, params] of MATRIX) {
      const answer = await call(
        backend.server,
        path,
        method,
        { function_name: name, ...params },
        '',
      );
      // The function name is put on both sides so that a mismatch names the row that failed.
      expect(`${name}: ${answer.status}`).toBe(`${name}: 401`);
    }
  });
});

describe('what each user sees', () => {
  it('limits catalogue, live and fault answers to the facilities of the user', async () => {
    const technician = backend.token(5); // facilities 2 and 6
    const facilities = asRecord(
      (await get(backend.server, '/facility', 'get_facilities', {}, technician)).body,
    );
    // JavaScript lists integer-like keys in ascending order, so the keys can be compared directly,
    // however the server ordered the facilities.
    expect(Object.keys(facilities)).toEqual(['2', '6']);
    const plants = asRecord(
      (await get(backend.server, '/facility', 'get_power_plants', {}, technician)).body,
    );
    // A facility can own several plants; sets drop the repeats and ignore order.
    expect(new Set(Object.values(plants).map((p) => asRecord(p).facility_id))).toEqual(
      new Set([2, 6]),
    );
    const live = asRecord(
      (await get(backend.server, '/realtime', 'get_facilities', {}, technician)).body,
    );
    expect(Object.keys(live)).toEqual(['2', '6']);
    const devices = asRecord(
      (await get(backend.server, '/facility', 'get_all_devices', {}, technician)).body,
    );
    // `get_all_devices` is keyed by plant id, so equal key lists mean that no foreign plant is
    // added and none of the user's own is left out.
    expect(Object.keys(devices).sort()).toEqual(Object.keys(plants).sort());
    // The answer is wrapped under the value sent as `unique`, here `k`.
    const page = asRecord(
      asRecord(
        (
          await get(
            backend.server,
            '/error',
            'get_error_logs',
            { page_number: 0, unique: 'k' },
            technician,
          )
        ).body,
      ).k,
    );
    for (const record of page.error_logs as Record<string, unknown>[]) {
      // Object keys are strings, so the plant id is converted before the lookup.
      expect(Object.keys(plants)).toContain(String(record.power_plant_id));
    }
    // An administrator must see more than two facilities; otherwise the checks above would pass
    // without any filtering.
    const all = asRecord(
      (await get(backend.server, '/facility', 'get_facilities', {}, backend.token(1))).body,
    );
    expect(Object.keys(all).length).toBeGreaterThan(2);
  });

  it('shows board tokens to administrators only', async () => {
    // Flattens the answer, which is grouped by plant and then by board, into one list of boards.
    const boardsOf = async (type: number) =>
      Object.values(
        asRecord(
          (await get(backend.server, '/facility', 'get_all_data_managers', {}, backend.token(type)))
            .body,
        ),
      ).flatMap((plant) => Object.values(asRecord(plant)).map(asRecord));
    const admin = await boardsOf(1);
    // `every` is true for an empty list, so the count has to be checked first.
    expect(admin.length).toBeGreaterThan(0);
    expect(admin.every((b) => typeof b.token === 'string' && b.token.length >= 10)).toBe(true);
    for (const type of [2, 3, 4, 5]) {
      const boards = await boardsOf(type);
      expect(boards.length).toBeGreaterThan(0);
      // The key itself has to be absent; a token blanked to null would still fail.
      expect(boards.some((b) => 'token' in b)).toBe(false);
    }
  });

  it('lets anyone edit their own notification choices and nothing else', async () => {
    const engineer = backend.token(3);
    // The repeated 2 tests that duplicates are dropped: `[2, 2, 5]` must be read back as `[2, 5]`.
    const own = await call(
      backend.server,
      '/user',
      'POST',
      { function_name: 'edit_user', notification_type_ids: [2, 2, 5], id: 3 },
      engineer,
    );
    expect(own.status).toBe(200);
    const read = asRecord(
      (await get(backend.server, '/user', 'get_user', { id: 3 }, engineer)).body,
    );
    expect(asRecord(read['3']).notification_type_ids).toEqual([2, 5]);
    // Each entry breaks one rule: the first changes a permitted field on another user, the other
    // two change forbidden fields on the engineer's own record.
    const refused: [string, Record<string, unknown>][] = [
      ['another user', { notification_type_ids: [1], id: 4 }],
      ['their own user type', { type_id: 1, id: 3 }],
      ['their own facilities', { facilities: [1, 2, 3, 4, 5, 6, 7], id: 3 }],
    ];
    for (const [label, params] of refused) {
      const answer = await call(
        backend.server,
        '/user',
        'POST',
        { function_name: 'edit_user', ...params },
        engineer,
      );
      expect(`${label}: ${answer.status}`).toBe(`${label}: 403`);
    }
    // Reading is limited as well as writing: user 3 cannot fetch user 4.
    expect((await get(backend.server, '/user', 'get_user', { id: 4 }, engineer)).status).toBe(403);
    // Read after the refused calls and through the administrator's token. It shows that a 403
    // wrote nothing: the type is still 3 and not 1, and the notification choices are those of the
    // accepted edit.
    const after = asRecord(
      asRecord((await get(backend.server, '/user', 'get_user', { id: 3 }, backend.token(1))).body)[
        '3'
      ],
    );
    expect(after).toMatchObject({
      type_id: 3,
      facilities: [1, 3, 6],
      notification_type_ids: [2, 5],
    });
  });
});
