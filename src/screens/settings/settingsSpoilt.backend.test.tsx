// The administration screens against the real demo backend behind a proxy that
// spoils one function's answers: each ends in its rows, a Turkish empty text or
// a notice naming what could not be read, and the notice goes by itself once
// the answers are good again.
import { act, screen, waitFor } from '@testing-library/react-native';

import type { FaultRule } from '../../../e2e/support/faultProxy';
import type { RequestResult } from '../../api/requestWorker';
import { getAllDataManagers } from '../../state/actions';
import {
  renderSettingsStack,
  type SettingsStack,
  signedInStore,
} from '../../testing/settings/renderSettingsStack';
import { spoiltDemoBackendForFile } from '../../testing/spoiltDemoBackend';

// Each case waits for real answers and for a quiet retry, which a busy machine slows down.
jest.setTimeout(45_000);

const demo = spoiltDemoBackendForFile();

const rows = () => screen.queryAllByTestId(/^record-table-cell-\d+-0$/).length;

/** The answer without the entry under `key`. */
const without = (key: string) => (answer: unknown) => {
  const copy = { ...(answer as Record<string, unknown>) };
  delete copy[key];
  return copy;
};

async function open(route: string, rule: FaultRule, params?: object) {
  const store = await signedInStore(demo.server);
  demo.spoil(rule);
  return renderSettingsStack(store, route, params);
}

/** Leaves the screen for another of the section and comes back to it. */
async function leaveAndReturn(stack: SettingsStack) {
  await act(async () => stack.nav.current?.navigate('System'));
  await act(async () => stack.nav.current?.goBack());
}

describe('an administration table under a bad answer', () => {
  test.each<{ screen: string; route: string; rule: FaultRule; notice: string }>([
    {
      screen: 'Tesisler',
      route: 'Facilities',
      rule: { functionName: 'get_facilities', fault: 'fail' },
      notice: 'Tesisler alınamadı.',
    },
    {
      screen: 'Kullanıcılar',
      route: 'Users',
      rule: { functionName: 'get_users', fault: 'garbage' },
      notice: 'Kullanıcılar alınamadı.',
    },
    // The users name facilities the empty list does not hold: it is not "no facilities".
    {
      screen: 'Kullanıcılar',
      route: 'Users',
      rule: { functionName: 'get_facilities', fault: 'empty' },
      notice: 'Bazı tesisler okunamadı.',
    },
    {
      screen: 'Datamanagerlar',
      route: 'AllDatamanagers',
      rule: { functionName: 'get_power_plants', fault: 'empty' },
      notice: 'Bazı santraller okunamadı.',
    },
    {
      screen: 'İstekler',
      route: 'Requests',
      rule: { functionName: 'get_request_types', fault: 'missing' },
      notice: 'Bazı istek tipleri okunamadı.',
    },
  ])(
    '$screen, $rule.functionName $rule.fault: "$notice", and it heals by itself',
    async ({ route, rule, notice }) => {
      const stack = await open(route, rule);
      await waitFor(() => expect(screen.getByText(notice)).toBeTruthy(), { timeout: 15_000 });
      expect(screen.getByTestId('table-failure-retry')).toBeTruthy();
      expect(screen.queryByTestId('table-empty')).toBeNull();

      demo.spoil(undefined);
      // No "Tekrar Dene": the table asks again by itself while it is in front.
      await waitFor(() => expect(screen.queryByText(notice)).toBeNull(), { timeout: 20_000 });
      expect(rows()).toBeGreaterThan(0);
      stack.unmount();
    },
  );

  test('a plant whose boards the answer leaves out is a notice, not an empty table', async () => {
    const asked = await signedInStore(demo.server);
    const boards = await new Promise<RequestResult>((resolve) =>
      asked.dispatch(getAllDataManagers(undefined, resolve)),
    );
    // A store of its own: the boards read above would stand in for the spoilt answer.
    const store = await signedInStore(demo.server);
    const plantId = Number(Object.keys(boards.data as object)[0]);
    demo.spoil({ functionName: 'get_all_data_managers', rewrite: without(String(plantId)) });
    const stack = renderSettingsStack(store, 'Datamanagers', {
      powerPlantId: plantId,
      title: 'Santral',
    });
    await waitFor(() => expect(screen.getByText('Datamanagerlar alınamadı.')).toBeTruthy(), {
      timeout: 15_000,
    });
    expect(screen.queryByTestId('table-empty')).toBeNull();
    demo.spoil(undefined);
    await waitFor(() => expect(rows()).toBeGreaterThan(0), { timeout: 20_000 });
    stack.unmount();
  });

  test('an empty answer says so in Turkish, and coming back reads it again', async () => {
    const stack = await open('Facilities', { functionName: 'get_facilities', fault: 'empty' });
    await waitFor(() => expect(screen.getByText('Kayıtlı tesis yok.')).toBeTruthy(), {
      timeout: 15_000,
    });
    expect(screen.queryByTestId('table-failure')).toBeNull();
    expect(rows()).toBe(0);

    demo.spoil(undefined);
    await leaveAndReturn(stack);
    await waitFor(() => expect(rows()).toBeGreaterThan(0), { timeout: 15_000 });
    expect(screen.queryByText('Kayıtlı tesis yok.')).toBeNull();
    stack.unmount();
  });

  test('rows read once stay under the notice when a later reading fails', async () => {
    const stack = await open('Facilities', { functionName: 'get_users', fault: 'fail' });
    await waitFor(() => expect(rows()).toBeGreaterThan(0), { timeout: 15_000 });
    const shown = rows();
    demo.spoil({ functionName: 'get_facilities', fault: 'fail' });
    await leaveAndReturn(stack);
    await waitFor(() => expect(screen.getByText('Tesisler alınamadı.')).toBeTruthy(), {
      timeout: 15_000,
    });
    expect(rows()).toBe(shown);
    stack.unmount();
  });
});

describe('the anomaly search under a bad catalogue', () => {
  test.each<[FaultRule, string]>([
    [{ functionName: 'get_facilities', fault: 'fail' }, 'Tesisler alınamadı.'],
    [{ functionName: 'get_facilities', fault: 'empty' }, 'Bazı tesisler okunamadı.'],
    [{ functionName: 'get_power_plants', fault: 'html' }, 'Santraller alınamadı.'],
  ])('%j: a notice naming it, and it heals by itself', async (rule, notice) => {
    const stack = await open('DeviceDataAnomaly', rule);
    await waitFor(() => expect(screen.getByText(notice)).toBeTruthy(), { timeout: 15_000 });
    demo.spoil(undefined);
    await waitFor(() => expect(screen.queryByText(notice)).toBeNull(), { timeout: 20_000 });
    expect(screen.queryByTestId('lacking-notice')).toBeNull();
    stack.unmount();
  });
});
