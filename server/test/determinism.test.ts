/*
 * Starts demo servers side by side and compares their answers, holding seed and clock as the only
 * things that may change them. Four servers are started once and shared by the tests: two alike,
 * one with another seed and one with a later clock. A fixed table of calls is sent to a server in
 * order and comes back as raw texts, which the tests compare by position. The last test instead
 * asks two servers with different clocks about the same past day.
 */
import { asRecord, get, plantTime, signIn } from '../testing/api';
import { type DemoServer, startDemoServer } from '../testing/startDemoServer';

let reference: DemoServer;
let twin: DemoServer;
let otherSeed: DemoServer;
let later: DemoServer;
const tokens = new Map<DemoServer, string>();

beforeAll(async () => {
  // The names take the servers by position, so the order here must match the order of the starts
  // below.
  [reference, twin, otherSeed, later] = await Promise.all([
    startDemoServer({ seed: 7 }),
    startDemoServer({ seed: 7 }),
    startDemoServer({ seed: 8 }),
    startDemoServer({ seed: 7, clock: '2024-07-05T09:30:00+03:00' }),
  ]);
  for (const s of [reference, twin, otherSeed, later]) tokens.set(s, await signIn(s, 1));
});

afterAll(() => Promise.all([reference, twin, otherSeed, later].map((s) => s.stop())));

const NOW = plantTime('2024-06-15T12:00:00');
const PAST_DAY = plantTime('2024-06-14T10:00:00');

// Calls whose answers follow from the seed and the clock alone.
const CALLS: [string, string, Record<string, unknown>][] = [
  ['/realtime', 'get_facilities', {}],
  ['/realtime', 'get_inverters', { power_plant_id: 1 }],
  ['/realtime', 'get_power_plant_general', { id: 6 }],
  ['/production', 'get_general_productions_detailed', { date: NOW }],
  ['/production', 'get_dashboard_tables_facility', { facility_id: 3, unit_type_id: 0 }],
  ['/error', 'get_error_logs', { page_number: 0, unique: 'p' }],
  [
    '/analyze',
    'get_device_logs',
    { device_ids: [1, 25], start_date: NOW - 7200, end_date: NOW, unique: 'l' },
  ],
];

async function answers(server: DemoServer): Promise<string[]> {
  const out: string[] = [];
  for (const [path, name, params] of CALLS) {
    const answer = await get(server, path, name, params, tokens.get(server));
    expect(answer.status).toBe(200);
    out.push(answer.text);
  }
  return out;
}

describe('determinism', () => {
  it('gives the same answers for the same seed and clock, from two servers and twice from one', async () => {
    const first = await answers(reference);
    expect(await answers(twin)).toEqual(first);
    // Asking the first server again shows that answering the calls once leaves nothing behind that
    // changes a later answer.
    expect(await answers(reference)).toEqual(first);
  });

  it('gives other answers for another seed', async () => {
    const mine = await answers(reference);
    const theirs = await answers(otherSeed);
    // Both lists follow the order of CALLS, so index i is the same call on either server.
    const differing = CALLS.filter((_, i) => mine[i] !== theirs[i]).map(([, name]) => name);
    expect(differing).toEqual(
      expect.arrayContaining([
        'get_facilities',
        'get_general_productions_detailed',
        'get_device_logs',
      ]),
    );
  });

  it('answers a past day the same whenever it is asked, without having stored it', async () => {
    const plantDay = async (server: DemoServer) =>
      asRecord(
        asRecord(
          (
            await get(
              server,
              '/production',
              'get_general_productions_power_plant_detailed',
              { power_plant_id: 1, date: PAST_DAY },
              tokens.get(server),
            )
          ).body,
        )['1'],
      );
    const now = await plantDay(reference);
    // This server's clock stands on 5 July, so 14 June is three weeks back instead of yesterday.
    const weeksLater = await plantDay(later);
    expect(weeksLater.hourly).toEqual(now.hourly);
    expect(weeksLater.today).toBe(now.today);
    expect(Object.keys(asRecord(now.hourly))).toHaveLength(24);
    // The month had more days behind it three weeks later.
    expect(weeksLater.this_month as number).toBeGreaterThan(now.this_month as number);

    // PAST_DAY is 10:00, so 36000 seconds earlier is 00:00:00 and 50399 seconds later is 23:59:59:
    // exactly one calendar day.
    const logs = async (server: DemoServer) =>
      (
        await get(
          server,
          '/analyze',
          'get_device_logs',
          {
            device_ids: [3],
            start_date: PAST_DAY - 36000,
            end_date: PAST_DAY + 50399,
            unique: 'd',
          },
          tokens.get(server),
        )
      ).text;
    // Comparing the raw text also catches a change in key order or number format.
    expect(await logs(later)).toBe(await logs(reference));
  });
});
