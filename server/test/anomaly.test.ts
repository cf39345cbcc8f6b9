/*
 * Tests the search for a jump in a meter's counter and its repair, both through the server's calls
 * and by reading the database file directly. The first test searches every optical meter, tries a
 * repair with the wrong pair of readings, then repairs the right pair and compares the stored
 * values before and after. It changes readings in the backend that both tests share, so the second
 * test looks only at status codes.
 */
import Database from 'better-sqlite3';

import { asRecord, call, get } from '../testing/api';
import { demoBackendForTests } from '../testing/testBackend';

const backend = demoBackendForTests();

interface Reading {
  id: number;
  date: string;
  value: number[];
}

/** The stored production index of every reading of a meter, read beside the running server. */
function storedIndexes(device: number): Map<number, number> {
  // Opened read-only, so the test cannot alter the file the running server is using.
  const db = new Database(backend.server.databaseFile, { readonly: true });
  try {
    const rows = db
      .prepare('SELECT id, value FROM meter_readings WHERE device_id = ? ORDER BY unix')
      .all(device) as {
      id: number;
      value: string;
    }[];
    // `value` is stored as the JSON text of an array, and position 24 holds the production index.
    return new Map(rows.map((r) => [r.id, (JSON.parse(r.value) as number[])[24]]));
  } finally {
    db.close();
  }
}

const system = (name: string, params: Record<string, unknown>) =>
  call(backend.server, '/system', 'PUT', { function_name: name, ...params }, backend.admin);

/** The optical meters of the seed, as [power plant id, device id]. */
async function opticalMeters(): Promise<[number, number][]> {
  const models = asRecord(
    (await get(backend.server, '/device', 'get_device_models', {}, backend.admin)).body,
  );
  const devices = asRecord(
    (await get(backend.server, '/facility', 'get_all_devices', {}, backend.admin)).body,
  );
  const out: [number, number][] = [];
  for (const [plantId, perPlant] of Object.entries(devices)) {
    for (const d of Object.values(asRecord(perPlant)).map(asRecord)) {
      // The type is looked up through the device's model; 5 marks an optical meter.
      if (asRecord(models[String(d.model_id)]).device_type_id === 5)
        out.push([Number(plantId), Number(d.id)]);
    }
  }
  return out;
}

describe('meter reading anomalies', () => {
  it('finds the planted counter jump, fixes the readings before it, and finds nothing afterwards', async () => {
    const meters = await opticalMeters();
    const found: { plant: number; device: number; readings: Reading[] }[] = [];
    for (const [plant, device] of meters) {
      const answer = await system('search_device_data_anomaly', {
        device_id: device,
        power_plant_id: plant,
      });
      expect(answer.status).toBe(200);
      const list = answer.body as Reading[];
      expect(Array.isArray(list)).toBe(true);
      if (list.length > 0) found.push({ plant, device, readings: list });
    }
    // One meter carries the planted jump; the others read clean.
    expect(found).toHaveLength(1);
    expect(meters.length).toBeGreaterThan(3);
    const { plant, device, readings } = found[0];
    expect(readings).toHaveLength(4);
    for (const r of readings)
      expect(r).toEqual({
        id: expect.any(Number),
        date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        value: expect.any(Array),
      });
    const index = readings.map((r) => r.value[24]);
    // Four indexes give three steps: 100, 101, 151, 152 give 1, 50, 1. The middle step must exceed
    // ten times the larger of its neighbours, here 10.
    const steps = index.slice(1).map((v, i) => v - index[i]);
    // The jump lies between the second and third reading; the client offers those two.
    expect(steps[1]).toBeGreaterThan(10 * Math.max(steps[0], steps[2]));
    const [before, first, second] = readings;

    // This pair spans the jump but skips the reading between, so it must be refused.
    const refused = await system('fix_device_data_anomaly', {
      device_id: device,
      first_data_id: before.id,
      second_data_id: second.id,
    });
    expect(refused.status).toBe(400);

    // Must be read before the fix, since the comparison below needs the old values.
    const stored = storedIndexes(device);
    const fixed = await system('fix_device_data_anomaly', {
      device_id: device,
      first_data_id: first.id,
      second_data_id: second.id,
    });
    expect(fixed.body).toBe(true);
    const delta = second.value[24] - first.value[24];
    const after = storedIndexes(device);
    for (const [id, value] of stored) {
      // Readings up to and including `first` rise by the size of the jump, later ones stay. With
      // 101 and 151 around the jump the delta is 50, so 100 becomes 150 and 101 becomes 151.
      expect(after.get(id)).toBeCloseTo(id <= first.id ? value + delta : value, 2);
    }
    expect(after.get(first.id)).toBeCloseTo(second.value[24], 2);
    expect(
      (await system('search_device_data_anomaly', { device_id: device, power_plant_id: plant }))
        .body,
    ).toEqual([]);

    // What the meter reads now (the last reading plus production since) is untouched by the
    // fix, which only raised the readings before the jump.
    const live = asRecord(
      asRecord(
        (
          await get(
            backend.server,
            '/realtime',
            'get_device',
            { power_plant_id: plant, device_id: device },
            backend.admin,
          )
        ).body,
      )[String(plant)],
    );
    expect(asRecord(asRecord(live[String(device)]).data)['21']).toBeGreaterThan(second.value[24]);
  });

  it('refuses searches on devices that keep no readings, and fixes of readings of another device', async () => {
    const [[plant, meter]] = await opticalMeters();
    const inverter = await system('search_device_data_anomaly', {
      device_id: 1,
      power_plant_id: 1,
    });
    // Device 1 exists in plant 1 but keeps no readings, hence 400; a meter asked for under the
    // wrong plant counts as not found, hence 404.
    expect(inverter.status).toBe(400);
    const wrongPlant = await system('search_device_data_anomaly', {
      device_id: meter,
      power_plant_id: plant + 1,
    });
    expect(wrongPlant.status).toBe(404);
    const foreign = await system('fix_device_data_anomaly', {
      device_id: 1,
      first_data_id: 1,
      second_data_id: 2,
    });
    expect(foreign.status).toBe(404);
  });
});
