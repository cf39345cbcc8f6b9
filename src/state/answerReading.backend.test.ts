// Answers read as the field they fill before they are stored, against the real
// demo backend behind a proxy that spoils one function's answers at a time.
import { DEFAULT_DEMO_CLOCK } from '../../server/testing/startDemoServer';
import type { RequestResult } from '../api/requestWorker';
import { readers } from '../data/readers';
import { spoiltDemoBackendForFile } from '../testing/spoiltDemoBackend';

import {
  getAllDevices,
  getDeviceLogs,
  getErrorTypes,
  getPowerPlants,
  login,
  type RequestAction,
} from './actions';
import { outcomeKey } from './outcomes';
import { type AppStore, createAppStore } from './store';

/**
 * Each test sets its rule with demo.spoil only after signing in and after fetching any good answer
 * it needs first. Passing undefined lifts the rule, and the healing steps depend on that.
 */
const demo = spoiltDemoBackendForFile();

async function signedInStore(): Promise<AppStore> {
  const store = createAppStore();
  const admin = demo.server.accounts.find((a) => a.user_type_id === 1)!;
  await new Promise<RequestResult>((resolve) =>
    store.dispatch(login({ email: admin.email, password: admin.password }, resolve)),
  );
  return store;
}

/**
 * The promise's resolve is handed over as the action's callback, so a failure arrives as a result
 * with valid false and not as a rejection. The tests read the store right after awaiting, so they
 * rely on the answer being folded before the callback runs. A cancelled request never calls back,
 * which would leave the promise pending.
 */
function ask(store: AppStore, make: (done: (r: RequestResult) => void) => RequestAction) {
  return new Promise<RequestResult>((resolve) => store.dispatch(make(resolve)));
}

const plantsOf = (store: AppStore) =>
  readers.facility.powerPlants(store.getState().facility.powerPlants);
/**
 * The key is built from type and payload alone, so a fresh action without a callback finds the
 * note left by the one that was sent.
 */
const outcomeOf = (store: AppStore, action: RequestAction) =>
  store.getState().outcomes[outcomeKey(action)];

describe('an answer that does not read as its field is a failed request', () => {
  test.each([
    ['a wrong shape', { functionName: 'get_power_plants', fault: 'garbage' as const }],
    ['an HTML page', { functionName: 'get_power_plants', fault: 'html' as const }],
    ['ids sent as "NaN" texts', { functionName: 'get_power_plants', fault: 'nan' as const }],
    ['true', { functionName: 'get_power_plants', rewrite: () => true }],
  ])('%s keeps the plants held, is noted as failed, and heals', async (_name, rule) => {
    const store = await signedInStore();
    await ask(store, (done) => getPowerPlants(undefined, done));
    const held = plantsOf(store);
    // Without this check the comparison with held below could pass on two empty or undefined
    // readings.
    expect(Object.keys(held ?? {}).length).toBeGreaterThan(0);

    demo.spoil(rule);
    const spoilt = await ask(store, (done) => getPowerPlants(undefined, done));
    expect(spoilt.valid).toBe(false);
    // Compares identity, so even an equal copy folded over the held plants would fail here.
    expect(plantsOf(store)).toBe(held);
    expect(outcomeOf(store, getPowerPlants())).toBe('failed');

    demo.spoil(undefined);
    expect((await ask(store, (done) => getPowerPlants(undefined, done))).valid).toBe(true);
    expect(outcomeOf(store, getPowerPlants())).toBe('answered');
  });

  test('of a partly readable catalogue only the records that read are kept, and it is marked', async () => {
    const store = await signedInStore();
    // Error types with ids that are no ids of the system (negative, a fraction) beside good ones.
    demo.spoil({
      functionName: 'get_error_types',
      // The true answer is spread in first, so the good records stay. Of the added ones, -1 and -2
      // fail the check for at least 1, and 2.5 fails the check for a whole number.
      rewrite: (answer) => ({
        ...(answer as object),
        '-1': { id: -1, name: 'Hayalet' },
        '-2': { id: -2, name: 'Hayalet 2' },
        '2.5': { id: 2.5, name: 'Kesir' },
      }),
    });
    const result = await ask(store, (done) => getErrorTypes(undefined, done));
    expect(result.valid).toBe(true);
    const types = readers.error.errorTypes(store.getState().error.errorTypes)!;
    const ids = Object.values(types).map((t) => t.id);
    // every() is true for an empty list, so the list must be shown to hold something first.
    expect(ids.length).toBeGreaterThan(0);
    expect(ids.every((id) => Number.isInteger(id) && id >= 1)).toBe(true);
    // Looks at the raw state and not through the reader, which shows that the bad record was
    // dropped before folding and not merely hidden on reading.
    expect(Object.keys(store.getState().error.errorTypes as object)).not.toContain('-1');
    expect(outcomeOf(store, getErrorTypes())).toBe('partial');

    demo.spoil(undefined);
    await ask(store, (done) => getErrorTypes(undefined, done));
    expect(outcomeOf(store, getErrorTypes())).toBe('answered');
  });

  test('a catalogue of which nothing reads is a failure, never an empty list', async () => {
    const store = await signedInStore();
    // The only record has the id -1, so nothing is left once the unreadable ones are dropped.
    demo.spoil({ functionName: 'get_error_types', rewrite: () => ({ '-1': { id: -1 } }) });
    expect((await ask(store, (done) => getErrorTypes(undefined, done))).valid).toBe(false);
    expect(outcomeOf(store, getErrorTypes())).toBe('failed');
    // An empty field looks the same after a truly empty answer; the failed outcome above is what
    // tells the two apart.
    expect(store.getState().error.errorTypes).toEqual({});
  });

  test('a device log reads only whole: one sample of the wrong kind fails the answer', async () => {
    const store = await signedInStore();
    // Follows the demo backend's clock and not the machine's. Date.parse gives milliseconds, and
    // the payload takes whole seconds, so now - 3600 is one hour earlier.
    const now = Math.floor(Date.parse(DEFAULT_DEMO_CLOCK) / 1000);
    await ask(store, (done) => getAllDevices(undefined, done));
    const plants = readers.facility.devices(store.getState().facility.devices)!;
    // The devices are grouped by plant, so two levels are flattened before the first two ids are
    // taken.
    const device_ids = Object.values(plants)
      .flatMap((devices) => Object.values(devices))
      .slice(0, 2)
      .map((d) => d.id);
    // Both the answer and the stored logs are filed under this text, so a second request with
    // another one can sit beside the first.
    const unique = 'log-1';
    const payload = { device_ids, start_date: now - 3600, end_date: now, unique };
    const good = await ask(store, (done) => getDeviceLogs(payload, done));
    expect(good.valid).toBe(true);
    const sent = (good.data as Record<string, { data: { value: Record<string, unknown> }[] }[]>)[
      unique
    ];
    expect(sent.length).toBeGreaterThan(0);

    const spoilt = { ...payload, unique: 'log-2' };
    demo.spoil({
      functionName: 'get_device_logs',
      // Puts the text 'NaN' in place of one value, the first of the first sample in the first log,
      // and leaves the rest as sent. A single bad value must be enough to refuse the whole answer.
      rewrite: (answer) => {
        const logs = (answer as Record<string, { data: { value: Record<string, unknown> }[] }[]>)[
          'log-2'
        ];
        const sample = logs[0].data[0];
        sample.value = { ...sample.value, [Object.keys(sample.value)[0]]: 'NaN' };
        return answer;
      },
    });
    const result = await ask(store, (done) => getDeviceLogs(spoilt, done));
    expect(result.valid).toBe(false);
    const logs = readers.analyze.deviceLogs(store.getState().analyze.deviceLogs)!;
    expect(logs['log-2']).toBeUndefined();
    // The earlier log keeps its full length, so the refused answer neither replaced nor shortened
    // what was already held.
    expect(logs[unique]).toHaveLength(sent.length);
  });
});
