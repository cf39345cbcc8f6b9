// A malformed error-type catalogue, against the real demo backend behind a
// proxy that spoils its answers: the fault log and the user screen name what
// they could not read, show no record that did not read, and heal.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { RequestResult } from '../api/requestWorker';
import { login } from '../state/actions';
import { type AppStore, createAppStore } from '../state/store';
import { renderThemed } from '../testing/renderThemed';
import { spoiltDemoBackendForFile } from '../testing/spoiltDemoBackend';

import { ErrorInitScreen, PAGE_FAILED_MESSAGE } from './error/ErrorInitScreen';
import { UserInitScreen } from './user/UserInitScreen';

const demo = spoiltDemoBackendForFile();

async function signedInStore(): Promise<AppStore> {
  const store = createAppStore();
  const admin = demo.server.accounts.find((a) => a.user_type_id === 1)!;
  await new Promise<RequestResult>((resolve) =>
    store.dispatch(login({ email: admin.email, password: admin.password }, resolve)),
  );
  return store;
}

/** The demo's error types with records that are none of the system's beside them. */
const withPhantoms = (answer: unknown) => ({
  ...(answer as object),
  '-1': { id: -1, name: 'Hayalet Hata' },
  '-7': { id: -7, name: 'Eksi Yedi' },
});

const FAULT_LOG_WAIT_MS = 20_000;

const switchIds = () =>
  screen
    .queryAllByTestId(/^notification-type--?\d+$/)
    .map((node) => Number(String(node.props.testID).replace('notification-type-', '')));

describe('a malformed error-type catalogue', () => {
  test('the user screen shows no phantom switch, names what it could not read, and heals', async () => {
    const store = await signedInStore();
    demo.spoil({ functionName: 'get_error_types', rewrite: withPhantoms });
    const first = renderThemed(<UserInitScreen />, store);
    await waitFor(() => expect(switchIds().length).toBeGreaterThan(0), { timeout: 10_000 });
    expect(switchIds().every((id) => id >= 1)).toBe(true);
    expect(screen.getByText('Bazı hata tipleri okunamadı.')).toBeTruthy();

    // Leaving and coming back with the answers good again: nothing of the bad answer is left.
    demo.spoil(undefined);
    first.unmount();
    renderThemed(<UserInitScreen />, store);
    await waitFor(() => expect(screen.queryByText('Bazı hata tipleri okunamadı.')).toBeNull(), {
      timeout: 10_000,
    });
    expect(switchIds().length).toBeGreaterThan(0);
    expect(switchIds().every((id) => id >= 1)).toBe(true);
  });

  test.each([
    ['of the wrong shape', 'by Tekrar Dene', 'garbage'],
    ['as an HTML page', 'by itself', 'html'],
  ] as const)(
    'an error-type catalogue %s is a notice with Tekrar Dene, never an empty list; it heals %s',
    async (_name, heal, fault) => {
      const store = await signedInStore();
      demo.spoil({ functionName: 'get_error_types', fault });
      renderThemed(<UserInitScreen />, store);
      await waitFor(() => expect(screen.getByText('Hata tipleri alınamadı.')).toBeTruthy(), {
        timeout: 10_000,
      });
      expect(screen.getByTestId('user-failure-retry')).toBeTruthy();
      expect(switchIds()).toEqual([]);

      demo.spoil(undefined);
      if (heal === 'by Tekrar Dene') {
        await act(async () => fireEvent.press(screen.getByTestId('user-failure-retry')));
      }
      await waitFor(() => expect(switchIds().length).toBeGreaterThan(0), { timeout: 15_000 });
      expect(screen.queryByText('Hata tipleri alınamadı.')).toBeNull();
    },
  );

  // The fault log draws a page of records from the real backend after six
  // catalogues: alone this takes 5–8 s, and with the other suites running
  // beside it about twice that, so its waits are longer than the others'.
  test('the fault log lists records, not "Hata kayıtları alınamadı.", and Tekrar Dene clears its notice', async () => {
    const store = await signedInStore();
    demo.spoil({ functionName: 'get_error_types', rewrite: withPhantoms });
    renderThemed(<ErrorInitScreen />, store);
    await waitFor(
      () => expect(screen.getAllByTestId(/^error-log-card-/).length).toBeGreaterThan(0),
      { timeout: FAULT_LOG_WAIT_MS },
    );
    expect(screen.queryByText(PAGE_FAILED_MESSAGE)).toBeNull();
    expect(screen.getByText('Bazı hata tipleri okunamadı.')).toBeTruthy();

    demo.spoil(undefined);
    await act(async () => fireEvent.press(screen.getByTestId('error-log-lookups-failure-retry')));
    await waitFor(() => expect(screen.queryByText('Bazı hata tipleri okunamadı.')).toBeNull(), {
      timeout: FAULT_LOG_WAIT_MS,
    });
    expect(screen.queryByText(PAGE_FAILED_MESSAGE)).toBeNull();
    expect(screen.getAllByTestId(/^error-log-card-/).length).toBeGreaterThan(0);
  }, 3 * FAULT_LOG_WAIT_MS);
});
