// The fault log when catalogues answer empty or fail, against a small real
// HTTP backend holding one answer per server function.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { setApiBaseUrl } from '../../api/config';
import { functionOf, settle } from '../../testing/realtime/renderRealtimeStack';
import { json, type RecordingServer, startRecordingServer } from '../../testing/recordingServer';
import { renderThemed } from '../../testing/renderThemed';

import { ErrorInitScreen, NO_ERROR_TYPES_MESSAGE } from './ErrorInitScreen';

/**
 * The ids lead into the catalogues below: plant 7 belongs to facility 1, type 2 is the insulation
 * fault, and device 70 under plant 7 is "INV-07". The empty end_time is what the card shows as a
 * fault still going on.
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
 * A function, so that each test gets a fresh map whose entries it can delete or replace without
 * touching the next test. The fault record itself is shared and must not be changed.
 */
const answers = (): Record<string, unknown> => ({
  get_error_types: { 2: { id: 2, name: 'İzolasyon Hatası' } },
  get_facilities: { 1: { id: 1, name: 'Konya Ovası', priority: 1 } },
  get_power_plants: { 7: { id: 7, name: 'Konya GES-1', facility_id: 1 } },
  get_all_data_managers: { 7: { 3: { id: 3, name: 'DM-1' } } },
  get_all_converters: {},
  get_all_devices: { 7: { 70: { id: 70, name: 'INV-07', model_id: 1 } } },
  get_error_logs: { k: { error_logs: [fault], count: 1 } },
});

let backend: RecordingServer;
let held: Record<string, unknown>;

beforeEach(async () => {
  held = answers();
  backend = await startRecordingServer();
  // Looks into held at each request, so a test can change an answer while the screen is mounted. A
  // deleted entry answers with status 500, while an empty object is still a good answer.
  backend.handle((request) => {
    const name = functionOf(request);
    return name in held
      ? json(held[name])
      : json({ error: 'internal', message: name }, { status: 500 });
  });
  setApiBaseUrl(backend.url);
});
afterEach(async () => {
  setApiBaseUrl(undefined);
  await backend.close();
});

const asked = (name: string) => backend.requests.filter((r) => functionOf(r) === name).length;

describe('fault log lookups', () => {
  it('a system without converters still shows its faults', async () => {
    renderThemed(<ErrorInitScreen />);
    await waitFor(() => screen.getByTestId('error-log-card-0'), { timeout: 5000 });
    expect(screen.getByText('INV-07')).toBeTruthy();
    expect(screen.getByText('Arıza devam ediyor')).toBeTruthy();
    expect(screen.getByTestId('error-log-count').props.children).toBe('1 Hata Kaydı');
  });

  // A fault on a converter, so that the converter map names something.
  const onConverter = { ...fault, hierarchy_type_id: 2, hierarchy_device_id: 5 };
  // Each row gives the function that fails, its notice, and a text that must be absent until the
  // retry; undefined where no such text is checked.
  it.each([
    ['get_all_devices', 'Cihaz adları alınamadı.', 'INV-07'],
    ['get_all_converters', 'Çevirici adları alınamadı.', '10.0.0.5:502'],
    ['get_facilities', 'Tesis adları alınamadı.', 'Konya Ovası'],
    ['get_power_plants', 'Santral adları alınamadı.', 'Konya GES-1'],
    ['get_all_data_managers', 'Datamanager adları alınamadı.', undefined],
  ])(
    'a failing %s: the cards with what is known, a notice naming what is missing, and a retry that heals',
    async (failing, notice, missing) => {
      held.get_all_converters = { 7: { 5: { id: 5, local_ip: '10.0.0.5', local_port: 502 } } };
      held.get_error_logs = { k: { error_logs: [fault, onConverter], count: 2 } };
      // Saved after the converter map is filled in, so that the retry brings back the map with
      // converter 5 and not the empty one.
      const good = held[failing];
      delete held[failing];
      renderThemed(<ErrorInitScreen />);
      await waitFor(() => screen.getByTestId('error-log-card-1'), { timeout: 5000 });
      expect(screen.getByText(notice)).toBeTruthy();
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      if (missing) expect(screen.queryByText(missing)).toBeNull();
      // Error types fail in none of the rows, so the second card must name its type whichever
      // catalogue is missing.
      expect(
        within(screen.getByTestId('error-log-card-1')).getByText('İzolasyon Hatası'),
      ).toBeTruthy();

      held[failing] = good;
      fireEvent.press(screen.getByText('Tekrar Dene'));
      await settle(300);
      await waitFor(() => expect(screen.queryByText(notice)).toBeNull(), { timeout: 5000 });
      // Both faults belong to plant 7, so its name and its facility's can stand on two cards;
      // getByText would throw on a second match.
      if (missing) await waitFor(() => screen.getAllByText(missing), { timeout: 5000 });
    },
  );

  it('failing error types: no spinner for ever, a notice, and the first page once they come', async () => {
    delete held.get_error_types;
    renderThemed(<ErrorInitScreen />);
    await waitFor(() => screen.getByText('Hata tipleri alınamadı.'), { timeout: 5000 });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The entry was deleted from held, so the good answer is taken from a newly built map.
    held.get_error_types = answers().get_error_types;
    fireEvent.press(screen.getByText('Tekrar Dene'));
    await waitFor(() => screen.getByTestId('error-log-card-0'), { timeout: 5000 });
    expect(screen.queryByText('Hata tipleri alınamadı.')).toBeNull();
  });

  it('an empty error type catalogue shows an empty state, no spinner and asks for no page', async () => {
    held.get_error_types = {};
    renderThemed(<ErrorInitScreen />);
    await waitFor(() => screen.getByText(NO_ERROR_TYPES_MESSAGE), { timeout: 5000 });
    // Gives a page request time to go out; a count of zero taken at once would prove little.
    await settle(200);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(asked('get_error_logs')).toBe(0);
    expect(screen.getByTestId('error-log-count').props.children).toBe('0 Hata Kaydı');
  });
});
