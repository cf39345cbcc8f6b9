/*
 * Tests the device log call against three things: the shape of a day's samples, the live values of
 * the same devices and the refusals for bad or forbidden requests. Device ids are not hard-coded
 * for the data tests; they are looked up through the facility and device calls, then passed to the
 * log call. The success tests go through a helper that throws on a status other than 200, while
 * the refusal tests use the raw answer. Dates are placed relative to the demo clock, so a test can
 * ask for a finished day, a day in progress or a day to come.
 */
import { asRecord, DEMO_NOW, get, plantTime } from '../testing/api';
import { demoBackendForTests } from '../testing/testBackend';

const backend = demoBackendForTests({}, [1, 5]);

type Sample = { date: string; value: Record<string, number> };
type Entry = { id: number; data: Sample[] };

/**
 * Returns the whole answer, status included, so that the refusal tests can inspect it. The type
 * selects whose token is sent; type 1 is the administrator.
 */
const logs = (params: Record<string, unknown>, type = 1) =>
  get(backend.server, '/analyze', 'get_device_logs', params, backend.token(type));

async function answered(params: Record<string, unknown>, type = 1): Promise<Entry[]> {
  // The server files the entries under the value of unique, hence the .k below. The params are
  // spread last, so a caller passing another unique would make .k miss.
  const answer = await logs({ unique: 'k', ...params }, type);
  if (answer.status !== 200) throw new Error(`${answer.status} ${answer.text}`);
  return asRecord(answer.body).k as Entry[];
}

/**
 * The day before the demo clock, so the whole of it already lies in the past.
 */
const DAY = plantTime('2024-06-14T00:00:00');

async function catalogue() {
  const all = asRecord(
    (await get(backend.server, '/facility', 'get_all_devices', {}, backend.token(1))).body,
  );
  const models = asRecord(
    (await get(backend.server, '/device', 'get_device_models', {}, backend.token(1))).body,
  );
  // A device carries just its model id; the device type is found by looking that id up in the
  // models.
  const devicesOf = (plantId: number, type: number): number[] =>
    Object.values(asRecord(all[String(plantId)]))
      .map(asRecord)
      .filter((d) => asRecord(models[String(d.model_id)]).device_type_id === type)
      .map((d) => d.id as number);
  return { all, devicesOf };
}

describe('device logs', () => {
  it('samples every 15 minutes of the day from the plant simulation', async () => {
    const { devicesOf } = await catalogue();
    const inverters = devicesOf(1, 1);
    const [analyzer] = devicesOf(1, 2);
    // Guards the sum below: with few or no inverters the meter comparison would prove little.
    expect(inverters.length).toBeGreaterThan(10);
    const entries = await answered({
      device_ids: [...inverters, analyzer],
      start_date: DAY,
      end_date: DAY + 86399,
    });
    const byId = new Map(entries.map((e) => [e.id, e.data]));
    const grid = byId.get(analyzer) ?? [];
    // Quarter hours only, in order, within the day; outages leave gaps but never add samples.
    for (const data of byId.values()) {
      // A full day holds 24 × 4 = 96 quarter hours, so the bounds leave room for at most 15
      // missing samples.
      expect(data.length).toBeLessThanOrEqual(96);
      expect(data.length).toBeGreaterThan(80);
      const minutes = data.map(
        (s) => Number(s.date.slice(11, 13)) * 60 + Number(s.date.slice(14, 16)),
      );
      // A sample at 12:45 gives 12 × 60 + 45 = 765, which 15 divides. The strict comparison with
      // the previous minute rejects duplicates as well as a wrong order.
      expect(minutes.every((m, i) => m % 15 === 0 && (i === 0 || m > minutes[i - 1]))).toBe(true);
      expect(data.every((s) => s.date.startsWith('2024-06-14 ') && s.date.endsWith(':00'))).toBe(
        true,
      );
    }
    // The grid meter reads what the inverters feed in, less the losses on the way, whenever
    // every inverter was logging.
    let compared = 0;
    for (const sample of grid) {
      const fed = inverters.map((id) => byId.get(id)?.find((s) => s.date === sample.date));
      // With one inverter missing the sum would fall short of what the meter read, so that moment
      // is skipped.
      if (fed.some((s) => s === undefined)) continue;
      const sum = fed.reduce((total, s) => total + (s?.value['1'] ?? 0), 0);
      // Zero digits allow a difference below 0.5: inverters summing to 1000 must give a meter
      // reading within half a unit of 985.
      expect(sample.value['1']).toBeCloseTo(sum * 0.985, 0);
      compared += 1;
    }
    // Without this the test would pass even if the loop had skipped each sample.
    expect(compared).toBeGreaterThan(40);
    const at = (time: string) => grid.find((s) => s.date.slice(11, 16) === time)?.value['1'];
    expect(at('02:00')).toBe(0);
    expect(at('12:00')).toBeGreaterThan(100);
  });

  it("moves a grid analyzer's reactive power smoothly, and the plant's panel reads the analyzer's value", async () => {
    const { devicesOf } = await catalogue();
    let turns = 0;
    let samples = 0;
    for (const plantId of [1, 2, 3, 4]) {
      const [analyzer] = devicesOf(plantId, 2);
      // A plant without a device of type 2 has nothing to compare.
      if (analyzer === undefined) continue;
      const [entry] = await answered({
        device_ids: [analyzer],
        start_date: DAY,
        end_date: DAY + 86399,
      });
      // Samples without a numeric value are dropped, so the loop below compares neighbours among
      // the readings that remain.
      const reactive = (entry?.data ?? [])
        .map((s) => s.value['17'])
        .filter((v): v is number => typeof v === 'number');
      samples += reactive.length;
      for (let i = 1; i < reactive.length; i += 1) {
        // Math.sign returns 0 for a zero reading, so going from 5 through 0 to -5 counts as two
        // turns.
        if (Math.sign(reactive[i]) !== Math.sign(reactive[i - 1])) turns += 1;
      }
      // One moment, one value: the plant's panel and the analyzer's own screen agree.
      const general = asRecord(
        asRecord(
          (
            await get(
              backend.server,
              '/realtime',
              'get_power_plant_general',
              { id: plantId },
              backend.token(1),
            )
          ).body,
        )[String(plantId)],
      );
      const device = asRecord(
        asRecord(
          asRecord(
            (
              await get(
                backend.server,
                '/realtime',
                'get_device',
                { power_plant_id: plantId, device_id: analyzer },
                backend.token(1),
              )
            ).body,
          )[String(plantId)],
        )[String(analyzer)],
      );
      const own = asRecord(device.data)['17'];
      // One digit allows a difference below 0.05. A device that gives no number for this value is
      // not compared.
      if (typeof own === 'number') expect(general.reactive_power).toBeCloseTo(own, 1);
    }
    expect(samples).toBeGreaterThan(80);
    // A flip between readings turns the sign dozens of times a day; dawn, dusk and a slow
    // swing a few.
    expect(turns).toBeLessThanOrEqual(samples / 10);
  });

  it('ends today at the clock, and its last sample is the live value', async () => {
    const { devicesOf } = await catalogue();
    const [inverter] = devicesOf(1, 1);
    // The range reaches twelve hours to either side of the clock, so its second half lies in the
    // future and must yield no samples.
    const [today] = await answered({
      device_ids: [inverter],
      start_date: DEMO_NOW - 12 * 3600,
      end_date: DEMO_NOW + 12 * 3600,
    });
    const last = today.data[today.data.length - 1];
    expect(last.date).toBe('2024-06-15 12:00:00');
    const live = asRecord(
      (
        await get(
          backend.server,
          '/realtime',
          'get_device',
          { power_plant_id: 1, device_id: inverter },
          backend.token(1),
        )
      ).body,
    );
    // Compares the whole value object, so a key present in just one of the two answers fails as
    // well.
    expect(last.value).toEqual(asRecord(asRecord(live['1'])[String(inverter)]).data);
    // A day to come has nothing yet.
    expect(
      await answered({
        device_ids: [inverter],
        start_date: DEMO_NOW + 86400,
        end_date: DEMO_NOW + 2 * 86400,
      }),
    ).toEqual([]);
  });

  // Each case breaks one limit by the smallest step: one second past two days, one device past a
  // hundred, one second before the start. The device case uses an equal start and end so that its
  // span cannot be the reason for the refusal.
  it.each([
    ['more than two days', { device_ids: [1], start_date: DAY, end_date: DAY + 2 * 86400 + 1 }],
    [
      'more devices than a plant has',
      { device_ids: Array.from({ length: 101 }, (_, i) => i + 1), start_date: DAY, end_date: DAY },
    ],
    ['an end before the start', { device_ids: [1], start_date: DAY, end_date: DAY - 1 }],
  ])('refuses %s with a clear 400', async (_, params) => {
    const answer = await logs({ unique: 'k', ...params });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error: 'invalid_parameters', message: expect.any(String) });
    expect((answer.body as { message: string }).message.length).toBeGreaterThan(10);
  });

  it('answers a device that does not exist exactly as one the user may not see', async () => {
    const day = { start_date: DAY, end_date: DAY + 86399, unique: 'k' };
    const { all } = await catalogue();
    // A device of plant 1, which the type 5 user may not see.
    const hidden = Number(Object.keys(asRecord(all['1']))[0]);
    const missing = 987654;
    const [asHidden, asMissing, mixed] = await Promise.all([
      logs({ ...day, device_ids: [hidden] }, 5),
      logs({ ...day, device_ids: [missing] }, 5),
      logs({ ...day, device_ids: [missing, hidden] }, 5),
    ]);
    // The message may quote the requested id, so both ids become N and the rest of the text must
    // match exactly. Otherwise the wording would tell the user which ids exist.
    const withoutId = (text: string) =>
      text.replace(String(hidden), 'N').replace(String(missing), 'N');
    expect(asHidden.status).toBe(403);
    expect(asMissing.status).toBe(403);
    expect(withoutId(asMissing.text)).toBe(withoutId(asHidden.text));
    expect(asRecord(asHidden.body).error).toBe('forbidden');
    expect(mixed.status).toBe(403);
    // An administrator sees every device, so an unknown one is simply not found.
    expect((await logs({ ...day, device_ids: [missing] }, 1)).status).toBe(404);
  });
});
