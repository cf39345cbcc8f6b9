// The fault log when catalogues answer empty or fail, against a small real
// HTTP backend holding one answer per server function.
import { screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { setApiBaseUrl } from '../../api/config';
import { functionOf, settle } from '../../testing/realtime/renderRealtimeStack';
import { json, type RecordingServer, startRecordingServer } from '../../testing/recordingServer';
import { renderThemed } from '../../testing/renderThemed';

import { DEVICES_FAILED_MESSAGE, ErrorInitScreen, NO_ERROR_TYPES_MESSAGE } from './ErrorInitScreen';

/**
 * Plant 7 and device 70 are keys of the catalogues below, which name them "Konya GES-1" and
 * "INV-07". The empty end_time makes this a fault that is still going on.
 */
const fault = {
  id: 41,
  power_plant_id: 7,
  hierarchy_type_id: 3,
  hierarchy_device_id: 70,
  error_type_id: 2,
  start_time: '2024-06-15 09:41:07.123',
  end_time: '',
  start_reference: null,
  end_reference: null,
};

/**
 * A function rather than a constant, because tests delete or replace entries and each one needs a
 * fresh set.
 */
const answers = (): Record<string, unknown> => ({
  get_error_types: { 2: { id: 2, name: 'İzolasyon Hatası' } },
  get_facilities: { 1: { id: 1, name: 'Konya Ovası', priority: 1 } },
  get_power_plants: { 7: { id: 7, name: 'Konya GES-1', facility_id: 1 } },
  get_all_data_managers: { 7: { 3: { id: 3, name: 'DM-1' } } },
  get_all_converters: {},
  get_all_devices: { 7: { 70: { id: 70, name: 'INV-07' } } },
  get_error_logs: { k: { error_logs: [fault], count: 1 } },
});

let backend: RecordingServer;
/**
 * Looked up when a request arrives, so a change made before rendering decides what the screen
 * receives.
 */
let held: Record<string, unknown>;

beforeEach(async () => {
  held = answers();
  backend = await startRecordingServer();
  // A function without an entry in held is answered with status 500. Deleting an entry is
  // therefore how a test makes one lookup fail, while an entry of {} is a valid but empty answer.
  backend.handle((request) => {
    const name = functionOf(request);
    return name in held
      ? json(held[name])
      : json({ error: 'internal', message: name }, { status: 500 });
  });
  setApiBaseUrl(backend.url);
});
afterEach(async () => {
  // Clears the address before the server closes, so the next test does not start out with the old
  // one.
  setApiBaseUrl(undefined);
  await backend.close();
});

/**
 * Counts the requests that reached the backend under one function name.
 */
const asked = (name: string) => backend.requests.filter((r) => functionOf(r) === name).length;

describe('fault log lookups', () => {
  it('a system without converters still shows its faults', async () => {
    renderThemed(<ErrorInitScreen />);
    await waitFor(() => screen.getByTestId('error-log-card-0'), { timeout: 5000 });
    expect(screen.getByText('INV-07')).toBeTruthy();
    expect(screen.getByText('Arıza devam ediyor')).toBeTruthy();
    expect(screen.getByTestId('error-log-count').props.children).toBe('1 Hata Kaydı');
  });

  // One missing catalogue must cost its own names and nothing else: the plant's name comes from a
  // different answer and still appears.
  it('a failed device map leaves device names empty, shows the faults and says so', async () => {
    delete held.get_all_devices;
    renderThemed(<ErrorInitScreen />);
    await waitFor(() => screen.getByTestId('error-log-card-0'), { timeout: 5000 });
    expect(screen.queryByText('INV-07')).toBeNull();
    expect(screen.getByText('Konya GES-1')).toBeTruthy();
    expect(screen.getByText(DEVICES_FAILED_MESSAGE)).toBeTruthy();
  });

  it('an empty error type catalogue shows an empty state, no spinner and asks for no page', async () => {
    held.get_error_types = {};
    renderThemed(<ErrorInitScreen />);
    await waitFor(() => screen.getByText(NO_ERROR_TYPES_MESSAGE), { timeout: 5000 });
    // Leaves time for a page request to show up in the record; checked at once, a count of zero
    // would prove little.
    await settle(200);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // With no types to select, the screen does not become ready to ask for pages.
    expect(asked('get_error_logs')).toBe(0);
    expect(screen.getByTestId('error-log-count').props.children).toBe('0 Hata Kaydı');
  });
});
