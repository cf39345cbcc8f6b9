/*
 * Writes records to a running demo backend over HTTP and checks them by reading them back. The
 * tests share one server and one database, so whatever a test leaves behind is there for the next.
 * Ids returned by one write are the references the next one sends, and a signed-in user's token is
 * reused after that user is changed or deleted. Refusals are checked by status code: 400 or 409
 * for bad input, 404 for a record already gone, 401 for a token that no longer counts.
 */
import { asRecord, call, get } from '../testing/api';
import { demoBackendForTests } from '../testing/testBackend';

/**
 * Registers the start and stop hooks for the whole file. Its `server` and `admin` are getters that
 * throw until the start hook has run, so read them inside a test and not at this level.
 */
const backend = demoBackendForTests();

/**
 * The default token is evaluated on each call, not when the helper is defined, which keeps the
 * `admin` getter from being read before sign-in. Parameters are spread after the function name, so
 * one called `function_name` would replace it.
 */
const post = (path: string, name: string, params: Record<string, unknown>, token = backend.admin) =>
  call(backend.server, path, 'POST', { function_name: name, ...params }, token);

/**
 * Adds a record and gives back its id for later calls to refer to. An answer without an id would
 * come out as NaN, which JSON sends as null.
 */
const created = async (
  path: string,
  name: string,
  params: Record<string, unknown>,
): Promise<number> => {
  const answer = await post(path, name, params);
  // Comparing text rather than the bare status puts the name of the refused function into the
  // failure message.
  expect(`${name}: ${answer.status}`).toBe(`${name}: 200`);
  return Number(asRecord(answer.body).id);
};

describe('configuration writes', () => {
  // Records are created in order of reference: the plant needs the facility's id, the converter
  // needs the plant and the board, and the device needs plant, converter and model.
  it('add, edit and delete each kind of record, and the reads follow', async () => {
    const facility = await created('/facility', 'add_facility', {
      name: 'Yeni Tesis',
      latitude: 39.9,
      longitude: 32.8,
    });
    const plant = await created('/facility', 'add_power_plant', {
      facility_id: facility,
      name: 'Yeni GES',
      type_id: 1,
      ac_power: 100,
      dc_power: 115,
    });
    const board = await created('/facility', 'add_data_manager', {
      power_plant_id: plant,
      name: 'DM-yeni',
      is_primary: true,
    });
    const converter = await created('/facility', 'add_converter', {
      power_plant_id: plant,
      data_manager_id: board,
      local_ip: '10.1.2.3',
    });
    const model = await created('/device', 'add_device_model', {
      name: 'Yeni Model',
      device_type_id: 1,
      communication_protocol_id: 1,
    });
    const description = await created('/device', 'add_data_description', {
      name: 'Yeni Ölçüm',
      unit_type_id: 1,
    });
    await created('/device', 'add_modbus_data_description', {
      device_model_id: model,
      data_description_id: description,
      register_address: 40001,
    });
    // Quantity 1 is not created here and must come with the seeded database. The live reading
    // checked below depends on this mapping.
    await created('/device', 'add_modbus_data_description', {
      device_model_id: model,
      data_description_id: 1,
      register_address: 40003,
    });
    const device = await created('/facility', 'add_device', {
      power_plant_id: plant,
      converter_id: converter,
      model_id: model,
      name: 'INV-Y',
      data: { 1: 100 },
    });

    // The answer is nested by plant id, then device id. JSON keys are text, hence the String()
    // around ids that were made numbers above.
    const devices = asRecord(
      asRecord(
        (
          await get(
            backend.server,
            '/facility',
            'get_devices',
            { power_plant_id: plant },
            backend.admin,
          )
        ).body,
      )[String(plant)],
    );
    expect(asRecord(devices[String(device)])).toMatchObject({
      name: 'INV-Y',
      model_id: model,
      data: { 1: 100 },
    });
    const modbus = asRecord(
      (await get(backend.server, '/device', 'get_modbus_data_descriptions', {}, backend.admin))
        .body,
    );
    // Quantity 1 was mapped second yet comes first, because JavaScript lists whole-number keys in
    // ascending order whatever the order of insertion. The inner keys are description ids, not the
    // ids of the mappings.
    expect(Object.keys(asRecord(modbus[String(model)]))).toEqual(['1', String(description)]);
    // The new plant is live at once; its inverter reports what its model lists and the
    // simulation measures (AC power, not the new quantity).
    const live = asRecord(
      asRecord(
        (
          await get(
            backend.server,
            '/realtime',
            'get_inverters',
            { power_plant_id: plant },
            backend.admin,
          )
        ).body,
      )[String(plant)],
    );
    expect(Object.keys(asRecord(asRecord(live[String(device)]).data))).toEqual(['1']);
    const boards = asRecord(
      asRecord(
        (
          await get(
            backend.server,
            '/facility',
            'get_data_managers',
            { power_plant_id: plant },
            backend.admin,
          )
        ).body,
      )[String(plant)],
    );
    // No token was sent when the board was added, so these 32 lowercase hex digits were supplied
    // by the server.
    expect(asRecord(boards[String(board)]).token).toMatch(/^[0-9a-f]{32}$/);

    // Only `ac_power` is sent. The plant's other fields must survive the edit: `dc_power` stays
    // 115 and the name is unchanged.
    const edited = await post('/facility', 'edit_power_plant', { id: plant, ac_power: 120 });
    expect(asRecord(edited.body)).toMatchObject({
      id: plant,
      ac_power: 120,
      dc_power: 115,
      name: 'Yeni GES',
    });

    // A record others refer to is kept until they are gone.
    expect((await post('/facility', 'delete_facility', { id: facility })).status).toBe(409);
    expect((await post('/facility', 'delete_power_plant', { id: plant })).status).toBe(409);
    // Children go before the records they refer to: device, converter, board, plant, facility.
    // Another order would meet the 409 just checked.
    for (const [path, name, id] of [
      ['/facility', 'delete_device', device],
      ['/facility', 'delete_converter', converter],
      ['/facility', 'delete_data_manager', board],
      ['/facility', 'delete_power_plant', plant],
      ['/facility', 'delete_facility', facility],
    ] as const) {
      // Compares the raw response text, so a JSON string "true", which arrives with its quotes,
      // would not pass for the boolean.
      expect(`${name}: ${(await post(path, name, { id })).text}`).toBe(`${name}: true`);
    }
    const facilities = asRecord(
      (await get(backend.server, '/facility', 'get_facilities', {}, backend.admin)).body,
    );
    expect(facilities).not.toHaveProperty(String(facility));
    // The facility refused with 409 while in use now gives 404, which tells "still referred to"
    // from "no longer there".
    expect((await post('/facility', 'delete_facility', { id: facility })).status).toBe(404);
  });

  it('refuse references to records that do not exist or belong to another plant', async () => {
    const cases: [string, string, Record<string, unknown>][] = [
      [
        '/facility',
        'add_power_plant',
        { facility_id: 9999, name: 'X', type_id: 1, ac_power: 1, dc_power: 1 },
      ],
      ['/facility', 'add_device', { power_plant_id: 1, model_id: 9999, name: 'X' }],
      ['/facility', 'add_device', { power_plant_id: 2, converter_id: 1, model_id: 1, name: 'X' }],
      [
        '/facility',
        'add_converter',
        { power_plant_id: 2, data_manager_id: 1, local_ip: '10.0.0.1' },
      ],
      ['/facility', 'add_converter', { power_plant_id: 2, local_ip: '10.0.0.999' }],
      [
        '/device',
        'add_modbus_data_description',
        { device_model_id: 1, data_description_id: 1, register_address: 1 },
      ],
    ];
    for (const [path, name, params] of cases) {
      const answer = await post(path, name, params);
      // Either refusal code will do. The pattern is anchored at the end so that digits inside the
      // printed parameters cannot satisfy it.
      expect(`${name} ${JSON.stringify(params)}: ${answer.status}`).toMatch(/: (400|409)$/);
    }
  });
});

describe('user administration', () => {
  it('adds a user who can sign in, and a deleted user is signed out at once', async () => {
    // The mixed-case address and the repeated facility 3 are deliberate input: the stored record
    // must have the address in lower case and the list as [3, 5].
    const added = await post('/user', 'add_user', {
      full_name: 'Yeni Mühendis',
      email: 'Yeni.Muhendis@orvatel.example',
      type_id: 3,
      password: 'yeni-parola-1',
      facilities: [3, 3, 5],
      notification_type_ids: [4],
    });
    expect(added.status).toBe(200);
    const user = asRecord(added.body);
    expect(user).toMatchObject({
      email: 'yeni.muhendis@orvatel.example',
      facilities: [3, 5],
      has_notification: true,
    });
    // The address alone decides the conflict, since name, type and password all differ from the
    // first user's.
    expect(
      (
        await post('/user', 'add_user', {
          full_name: 'Aynı',
          email: 'yeni.muhendis@orvatel.example',
          type_id: 2,
          password: 'baska-parola',
        })
      ).status,
    ).toBe(409);

    // Sign-in must ignore letter case as well, so this spelling matches neither the one sent nor
    // the one stored.
    const login = await get(backend.server, '/auth', 'login', {
      email: 'YENI.muhendis@orvatel.example',
      password: 'yeni-parola-1',
    });
    expect(login.status).toBe(200);
    const token = login.body as string;
    const facilities = asRecord(
      (await get(backend.server, '/facility', 'get_facilities', {}, token)).body,
    );
    expect(Object.keys(facilities)).toEqual(['3', '5']);

    // A narrower list applies to the next call of a signed-in user.
    await post('/user', 'edit_user', { id: user.id, facilities: [5] });
    // The token is the one from before the edit. Getting only facility 5 shows that the list is
    // not fixed at sign-in.
    expect(
      Object.keys(
        asRecord((await get(backend.server, '/facility', 'get_facilities', {}, token)).body),
      ),
    ).toEqual(['5']);

    expect((await post('/user', 'delete_user', { id: user.id })).body).toBe(true);
    // The same token worked a moment ago, so the 401 comes from the deletion and not from expiry
    // or a bad sign-in.
    expect((await get(backend.server, '/facility', 'get_facilities', {}, token)).status).toBe(401);
    expect((await post('/user', 'delete_user', { id: 1 })).status).toBe(409);
  });

  it('takes only the five user types', async () => {
    // 0 and 6 fall just outside the five types, 2.5 is in range but not whole, and '3' is a valid
    // number sent as text.
    for (const type_id of [0, 6, 2.5, '3']) {
      const added = await post('/user', 'add_user', {
        full_name: 'Tipsiz',
        email: 'tipsiz@orvatel.example',
        type_id,
        password: 'tipsiz-parola',
      });
      expect(`add ${String(type_id)}: ${added.status}`).toBe(`add ${String(type_id)}: 400`);
      const edited = await post('/user', 'edit_user', { id: 2, type_id });
      expect(`edit ${String(type_id)}: ${edited.status}`).toBe(`edit ${String(type_id)}: 400`);
    }
    const users = asRecord(
      (await get(backend.server, '/user', 'get_users', {}, backend.admin)).body,
    );
    // Relies on user 2 being seeded with type 2, and shows that the refused edits above changed
    // nothing.
    expect(asRecord(users['2']).type_id).toBe(2);
  });
});
