// The user screen against a small real HTTP backend that records what the
// screen sends.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { setApiBaseUrl } from '../../api/config';
import { functionOf, settle } from '../../testing/realtime/renderRealtimeStack';
import { json, type RecordingServer, startRecordingServer } from '../../testing/recordingServer';
import { renderThemed } from '../../testing/renderThemed';

import { NO_FACILITIES_TEXT } from './UserInfoCard';
import { UserInitScreen } from './UserInitScreen';

/**
 * Encodes one part of a token: the object's JSON in base64url, without padding.
 */
const base64url = (value: object) =>
  Buffer.from(JSON.stringify(value)).toString('base64url').replace(/=+$/, '');
/**
 * The middle part carries the user's fields. The last part is a fixed text, not computed from the
 * other two.
 */
const TOKEN = `${base64url({ alg: 'HS256' })}.${base64url({
  token: 's1',
  id: 12,
  full_name: 'Deniz Işıklı',
  email: 'deniz@orvatel.example',
  user_type_id: 3,
})}.c2ln`;

const errorTypes = {
  1: { id: 1, name: 'Data Manager Bağlantı Hatası' },
  2: { id: 2, name: 'Çevirici Bağlantı Hatası' },
  5: { id: 5, name: 'Aşırı Sıcaklık' },
};
/**
 * Priorities run against the ids, so the expected order, İzmir before Konya, can come only from
 * the priority.
 */
const facilities = {
  1: { id: 1, name: 'Konya Ovası', priority: 2 },
  2: { id: 2, name: 'İzmir Rüzgar', priority: 1 },
};
/**
 * Keyed by 12, the id in the token, so that the screen finds the signed-in user in the map.
 */
const userWith = (extra: object) => ({
  12: { id: 12, full_name: 'Deniz Işıklı', email: 'deniz@orvatel.example', type_id: 3, ...extra },
});

let backend: RecordingServer;
let userAnswer: unknown;
let editStatus = 200;
let facilitiesAnswer: unknown = facilities;

beforeEach(async () => {
  backend = await startRecordingServer();
  editStatus = 200;
  facilitiesAnswer = facilities;
  backend.handle((request) => {
    if (request.method === 'POST') {
      const body = JSON.parse(request.body) as Record<string, unknown>;
      return json(body, { status: editStatus });
    }
    const answers: Record<string, unknown> = {
      get_user: userAnswer,
      get_facilities: facilitiesAnswer,
      get_error_types: errorTypes,
    };
    return json(answers[functionOf(request)] ?? {});
  });
  setApiBaseUrl(backend.url);
});
afterEach(async () => {
  setApiBaseUrl(undefined);
  await backend.close();
});

/** The bodies of the edit_user requests, in order. */
const edits = () =>
  backend.requests
    .filter((r) => r.method === 'POST')
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * The test id sits on the whole row, so the switch is looked up inside it by role.
 */
const switchOf = (testID: string) => within(screen.getByTestId(testID)).getByRole('switch');
const isOn = (testID: string) => switchOf(testID).props.accessibilityState.checked as boolean;

async function open() {
  const view = renderThemed(<UserInitScreen />);
  act(() => {
    view.store.dispatch({ type: 'LOGIN_ASYNC', payload: TOKEN });
  });
  // The switches come with the error types, which may arrive after the panel.
  await waitFor(() => screen.getByTestId('notification-type-5'), { timeout: 5000 });
  return view;
}

describe('user screen', () => {
  it('shows the user and facilities; [2, 2, 5] turns on 2 and 5, and a visit sends nothing', async () => {
    userAnswer = userWith({ notification_type_ids: [2, 2, 5] });
    await open();
    expect(screen.getByTestId('user-full-name').props.children).toBe('Deniz Işıklı');
    expect(screen.getByTestId('user-type').props.children).toBe('Mühendis');
    expect(screen.getAllByTestId('user-facility').map((t) => t.props.children)).toEqual([
      'İzmir Rüzgar',
      'Konya Ovası',
    ]);
    expect([1, 2, 5].map((id) => isOn(`notification-type-${id}`))).toEqual([false, true, true]);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(edits()).toEqual([]);
  });

  it('without notification_type_ids every switch is off; the first switch sends its list whole', async () => {
    userAnswer = userWith({});
    await open();
    expect([1, 2, 5].map((id) => isOn(`notification-type-${id}`))).toEqual([false, false, false]);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(edits()).toEqual([]);
    fireEvent.press(switchOf('notification-type-5'));
    await waitFor(() => expect(edits().length).toBe(1), { timeout: 5000 });
    expect(edits()).toEqual([{ function_name: 'edit_user', notification_type_ids: [5], id: 12 }]);
  });

  it('a switch off and on again sends two lists, the type last in the second', async () => {
    userAnswer = userWith({ notification_type_ids: [2, 2, 5] });
    await open();
    fireEvent.press(switchOf('notification-type-2'));
    fireEvent.press(switchOf('notification-type-2'));
    await waitFor(() => expect(edits().length).toBe(2), { timeout: 5000 });
    expect(edits().map((e) => e.notification_type_ids)).toEqual([[5], [5, 2]]);
  });

  it('a list the server did not store is said so, and sent again on request', async () => {
    userAnswer = userWith({ notification_type_ids: [1] });
    editStatus = 500;
    await open();
    fireEvent.press(switchOf('notification-type-2'));
    await waitFor(() => screen.getByTestId('notification-save-failure'), { timeout: 5000 });
    editStatus = 200;
    fireEvent.press(screen.getByTestId('notification-save-failure-retry'));
    await waitFor(() => expect(edits().length).toBe(2), { timeout: 5000 });
    await settle();
    expect(screen.queryByTestId('notification-save-failure')).toBeNull();
    expect(edits().map((e) => e.notification_type_ids)).toEqual([
      [1, 2],
      [1, 2],
    ]);
  });

  it('the realtime presentation switch stores "powerPlant" when off and "facility" when on', async () => {
    userAnswer = userWith({});
    const { store } = await open();
    // No test sets the view beforehand, so this also checks that a new store starts with the
    // facility view.
    expect(isOn('realtime-view-toggle')).toBe(true);
    fireEvent.press(switchOf('realtime-view-toggle'));
    expect(store.getState().auth.realtimeViewType).toBe('powerPlant');
    fireEvent.press(switchOf('realtime-view-toggle'));
    expect(store.getState().auth.realtimeViewType).toBe('facility');
  });

  it('a user who sees no facilities: the card says so, no overlay, and the empty list is not asked for again and again', async () => {
    userAnswer = userWith({});
    facilitiesAnswer = {};
    await open();
    expect(screen.getByText(NO_FACILITIES_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Asked once more in case the empty answer was a passing fault, and no more.
    await settle(4500);
    expect(backend.requests.filter((r) => functionOf(r) === 'get_facilities')).toHaveLength(2);
  });

  it('with the backend unreachable: a notice with a retry instead of a spinner, healed by the retry', async () => {
    userAnswer = userWith({ notification_type_ids: [5] });
    setApiBaseUrl('http://127.0.0.1:9');
    const view = renderThemed(<UserInitScreen />);
    act(() => {
      view.store.dispatch({ type: 'LOGIN_ASYNC', payload: TOKEN });
    });
    await waitFor(() => screen.getByTestId('user-failure'), { timeout: 5000 });
    expect(screen.getByText('Kullanıcı Ayarları')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    setApiBaseUrl(backend.url);
    fireEvent.press(screen.getByText('Tekrar Dene'));
    await settle(300);
    await waitFor(() => screen.getByTestId('notification-settings'), { timeout: 5000 });
    expect(screen.queryByTestId('user-failure')).toBeNull();
    expect(isOn('notification-type-5')).toBe(true);
  });
});
