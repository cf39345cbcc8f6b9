/*
 * Renders the real-time stack on a fixture backend and checks what the user sees and where a press
 * leads. The tests wait until the answers are drawn before they read values or press a button,
 * because the stack starts out without them. One test reads a facility's cards, one follows a
 * plant from loading to loaded, and a table of menu buttons compares the route on view and its
 * parameters after a press.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import {
  renderRealtimeStack,
  settle,
  fixtureBackendForTests,
} from '../../../testing/realtime/renderRealtimeStack';
import { darkColors } from '../../../theme/colors';

const fixture = fixtureBackendForTests();

/**
 * A style prop may be a nested list; flattening merges it with later entries winning, so the
 * colour read here is the one in effect.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

test('a facility: its plants with the total, each card opening its plant', async () => {
  const stack = renderRealtimeStack('RealtimeFacility', { facilityId: 2, title: 'İzmir Rüzgar' });
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  expect(fixture.backend.calls()).toContain('/realtime:get_facility');
  expect(screen.getByTestId('header-back')).toBeTruthy();
  // all of the facility's plants count live, connected or not
  expect(screen.getByTestId('power-card-total:2-power').props.children).toBe('1,620 kW');
  expect(background('power-card-22')).toBe(darkColors.DANGER_COLOR);

  fireEvent.press(screen.getByTestId('power-card-21'));
  await settle();
  expect(stack.onView()).toEqual({
    name: 'RealtimePowerPlant',
    params: { power_plant_id: 21, facility_id: 2 },
  });
});

test('a power plant: loading first, then headline, red lamp, its menu and its values', async () => {
  // Holding the answers back keeps the screen in its loading state long enough for the checks
  // after settle to see it.
  fixture.backend.delayMs = 300;
  renderRealtimeStack('RealtimePowerPlant', { power_plant_id: 11, facility_id: 1 });
  await settle();
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  expect(screen.getByTestId('header-back')).toBeTruthy();
  // The title comes from the plant's model, which does not exist yet, so the header goes without
  // one while loading.
  expect(screen.queryByTestId('header-title')).toBeNull();

  await waitFor(() => expect(screen.getByTestId('power-plant-general')).toBeTruthy());
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(screen.getByTestId('header-title').props.children).toBe('Konya GES-1');
  // the analyzer's figure wins over the inverters'
  expect(screen.getByTestId('power-plant-headline').props.children).toBe('1,040.50 kW');
  // the svg layer hands the native side its colours already processed
  expect(screen.getByTestId('connection-lamp').props.fill.payload).toBe(
    processColor(darkColors.DANGER_COLOR),
  );
  expect(screen.getByTestId('connection-status').props.accessibilityLabel).toBe(
    'Bağlantı Durumu: bağlı değil',
  );
  expect(screen.getByText('GENEL')).toBeTruthy();
  for (const title of ['TABLO', 'INVERTERLAR', 'INVERTER DETAYLARI', 'ANALİZÖR']) {
    expect(screen.getByText(title)).toBeTruthy();
  }
  // A string query matches the whole text, so INVERTERLAR and INVERTER DETAYLARI do not count as a
  // match here.
  expect(screen.queryByText('INVERTER')).toBeNull();
  expect(screen.getByText('96 % ')).toBeTruthy();
});

test.each([
  ['strip-button-0', 'RealtimePowerPlant', { power_plant_id: 11, facility_id: 1 }],
  ['strip-button-1', 'DashboardTablesPowerPlant', { power_plant_id: 11 }],
  ['strip-button-3', 'RealtimeInverters', { power_plant_id: 11, device_type_id: 1 }],
  ['strip-button-4', 'RealtimeInverterDetails', { power_plant_id: 11, device_type_id: 1 }],
  ['strip-button-5', 'RealtimeAnalyzer', { power_plant_id: 11, device_id: 150, device_type_id: 2 }],
])('the menu button %s opens %s', async (button, name, params) => {
  const stack = renderRealtimeStack('RealtimePowerPlant', { power_plant_id: 11, facility_id: 1 });
  await waitFor(() => expect(screen.getByTestId(button)).toBeTruthy());
  fireEvent.press(screen.getByTestId(button));
  await settle();
  expect(stack.onView()).toEqual({ name, params });
  // "Genel" is the screen on view: nothing is pushed for it
  const depth = name === 'RealtimePowerPlant' ? 1 : 2;
  // The check of the view alone would also pass if a second copy of the plant screen had been
  // pushed; the route count tells the two apart.
  expect(stack.nav.current?.getRootState()?.routes).toHaveLength(depth);
});
