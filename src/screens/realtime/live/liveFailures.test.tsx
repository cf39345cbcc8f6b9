// Live screens keep polling through failures; the user must still learn that
// nothing comes: the overlay gives way to a notice with a retry after two
// poll periods, and figures older than two periods carry their age until the
// next good answer. Real timers and a real HTTP fixture backend.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  renderRealtimeStack,
  fixtureBackendForTests,
} from '../../../testing/realtime/renderRealtimeStack';

const LIVE = 'realtime:get_facilities';
const fixture = fixtureBackendForTests();

const failLive = () => fixture.backend.failing.add(LIVE);
const healLive = () => fixture.backend.failing.delete(LIVE);

test('no live answer for two periods: the overlay gives way to a notice whose retry asks at once', async () => {
  failLive();
  renderRealtimeStack('RealtimeInit');
  await waitFor(() => expect(screen.getByTestId('live-failure')).toBeTruthy(), { timeout: 9000 });
  expect(screen.getByText('Anlık veriler alınamıyor.')).toBeTruthy();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();

  healLive();
  const asked = fixture.backend.calls().length;
  fireEvent.press(screen.getByTestId('live-failure-retry'));
  await waitFor(() => expect(screen.getByTestId('power-card-total:0-power')).toBeTruthy());
  expect(fixture.backend.calls().slice(asked)).toContain('/realtime:get_facilities');
  expect(screen.queryByTestId('live-failure')).toBeNull();
}, 20_000);

test('figures older than two periods show their age, which the next good answer takes away', async () => {
  renderRealtimeStack('RealtimeInit');
  await waitFor(() => expect(screen.getByTestId('power-card-total:0-power')).toBeTruthy());
  expect(screen.queryByTestId('live-age')).toBeNull();

  failLive();
  await waitFor(() => expect(screen.getByTestId('live-age')).toBeTruthy(), { timeout: 9000 });
  expect(screen.getByTestId('live-age').props.children).toMatch(/^Son güncelleme: \d+ sn önce$/);
  // The old figures stay on view under the notice.
  expect(screen.getByTestId('power-card-total:0-power').props.children).toBe('5,670 kW');

  healLive();
  await waitFor(() => expect(screen.queryByTestId('live-age')).toBeNull(), { timeout: 5000 });
}, 25_000);
