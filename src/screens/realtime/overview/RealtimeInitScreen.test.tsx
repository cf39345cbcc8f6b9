/*
 * Drives the realtime overview as a user would, from its loading state through its cards and into
 * the screens they open, with a fixture backend standing in for the server. Each test draws a
 * fresh stack and waits for a known card, button or the end of loading before it asserts, since
 * answers arrive asynchronously. Backend answers and delays are set before the stack is drawn, so
 * that its first requests already meet them. Later changes go through presses, scroll events or
 * actions dispatched to the stack's store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SETTLE_DELAY } from '../../../components/common/PagingCarousel';
import { toggleRealtimeViewType } from '../../../state/actions';
import {
  renderRealtimeStack,
  settle,
  fixtureBackendForTests,
} from '../../../testing/realtime/renderRealtimeStack';
import { darkColors } from '../../../theme/colors';

const fixture = fixtureBackendForTests();

/**
 * Styles may be nested arrays, so they are flattened to read the colour that finally applies.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
/**
 * Gives the text as drawn, with grouping and unit, such as "1,170 kW"; it throws when the card is
 * absent, so it also checks presence.
 */
const cardPower = (key: string) => screen.getByTestId(`power-card-${key}-power`).props.children;

test('loading until facilities, plants and live values are all in; then cards by type with the total', async () => {
  // The delay has to outlast the settle() below, or the answers could be in before the overlay is
  // looked for.
  fixture.backend.delayMs = 400;
  renderRealtimeStack('RealtimeInit');
  await settle();
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  // the header title-cases by the neutral rule, so the dotted capital loses its dot
  expect(screen.getByTestId('header-title').props.children).toBe('Anlık İzleme');
  expect(screen.queryByTestId('header-back')).toBeNull();

  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  // GES, RES and HES: the filter shows "GENEL" and the three types
  expect(screen.getByText('GENEL')).toBeTruthy();
  // The total is the sum of the three type cards: 1,170 + 1,500 + 3,000 = 5,670.
  expect(cardPower('total:0')).toBe('5,670 kW');
  // GES counts its disconnected plant's live power under all types
  expect(cardPower('1')).toBe('1,170 kW');
  expect(cardPower('5')).toBe('1,500 kW');
  expect(cardPower('6')).toBe('3,000 kW');
  // the first GES plant met (facility priority first) is İzmir's, which is not connected
  expect(background('power-card-1')).toBe(darkColors.DANGER_COLOR);
  expect(background('power-card-5')).toBe(darkColors.BODY_BACKGROUND_COLOR);
});

test('a type card opens a new overview of that type: back arrow, title, no filter, facilities', async () => {
  const stack = renderRealtimeStack('RealtimeInit');
  await waitFor(() => expect(screen.getByTestId('power-card-1')).toBeTruthy());
  fireEvent.press(screen.getByTestId('power-card-1'));
  await settle();
  expect(stack.onView()).toEqual({
    name: 'RealtimeInit',
    params: { powerPlantTypeId: 1, title: 'GES' },
  });
  // Both routes carry the same name, so the length is what shows that the type overview was pushed
  // on top of the first one.
  expect(stack.nav.current?.getRootState()?.routes).toHaveLength(2);
  // Waits for card 2 because key 1 is ambiguous: it is the GES type on the first overview and
  // facility 1 on this one, while no type card has key 2.
  await waitFor(() => expect(screen.getByTestId('power-card-2')).toBeTruthy());
  expect(screen.getByTestId('header-back')).toBeTruthy();
  expect(screen.getByTestId('header-title').props.children).toBe('GES');
  expect(screen.queryByText('GENEL')).toBeNull();
  // a disconnected plant adds no live power to its facility or the total
  expect(cardPower('1')).toBe('1,050 kW');
  // The 120 kW of the disconnected plant is left out here, which is the gap between 1,170 on the
  // type card and 1,050 in this total.
  expect(cardPower('2')).toBe('0 kW');
  expect(cardPower('total:1')).toBe('1,050 kW');

  fireEvent.press(screen.getByTestId('power-card-2'));
  await settle();
  expect(stack.onView()).toEqual({
    name: 'RealtimeFacility',
    params: { facilityId: 2, title: 'İzmir Rüzgar' },
  });
});

test('with a single production type the overview opens on its facilities, without filter or total', async () => {
  fixture.backend.answers.get_power_plants = {
    31: { id: 31, name: 'Çoruh HES', facility_id: 3, type_id: 6, ac_power: 4000, priority: 1 },
  };
  // Keyed by facility id, then plant id; both must agree with the plant record above, or the
  // facility would have no live plant to show.
  fixture.backend.answers['realtime:get_facilities'] = {
    3: { 31: { ac_power: 2500, production: 1, connected: true, device_type_id: 1 } },
  };
  renderRealtimeStack('RealtimeInit');
  // Key 3 is the facility; a type card would have had key 6.
  await waitFor(() => expect(screen.getByTestId('power-card-3')).toBeTruthy());
  expect(screen.getByText('Artvin Vadisi')).toBeTruthy();
  expect(screen.queryByText('GENEL')).toBeNull();
  expect(screen.queryByText('Toplam')).toBeNull();
  expect(screen.queryByTestId('header-back')).toBeNull();
});

test('the power-plant presentation: facility pages in priority order, a plant card opens the plant', async () => {
  const stack = renderRealtimeStack('RealtimeInit');
  act(() => {
    stack.store.dispatch(toggleRealtimeViewType('powerPlant'));
  });
  await waitFor(() => expect(screen.getByTestId('strip-button-3')).toBeTruthy());
  expect(screen.queryByText('GENEL')).toBeNull();
  expect(screen.queryByTestId('facility-view')).toBeNull();
  // Facility 2 comes first by priority, and the first page is active until another is chosen.
  const strip = ['strip-button-2', 'strip-button-1', 'strip-button-3'];
  expect(strip.map((id) => screen.getByTestId(id).props.accessibilityState.selected)).toEqual([
    true,
    false,
    false,
  ]);
  // İzmir's GES plant is not connected: a red card that still shows its last power
  expect(background('power-card-22')).toBe(darkColors.DANGER_COLOR);
  expect(cardPower('22')).toBe('120 kW');
  expect(cardPower('21')).toBe('1,500 kW');
  expect(screen.getByTestId('power-card-21-percent').props.children).toBe('%75');

  fireEvent.press(screen.getByTestId('power-card-21'));
  await settle();
  expect(stack.onView()).toEqual({
    name: 'RealtimePowerPlant',
    params: { power_plant_id: 21, facility_id: 2 },
  });
});

test('swiping the carousel to a page makes its facility active; a facility button moves there', async () => {
  const stack = renderRealtimeStack('RealtimeInit');
  act(() => {
    stack.store.dispatch(toggleRealtimeViewType('powerPlant'));
  });
  await waitFor(() => expect(screen.getByTestId('strip-button-3')).toBeTruthy());
  const selected = (id: number) =>
    screen.getByTestId(`strip-button-${id}`).props.accessibilityState.selected;
  const carousel = screen.getByTestId('facility-carousel');
  const width = StyleSheet.flatten(carousel.props.style).width as number;
  // Pages follow the strip's order 2, 1, 3, so an offset of two widths rests on index 2, facility
  // 3.
  fireEvent.scroll(carousel, { nativeEvent: { contentOffset: { x: 2 * width, y: 0 } } });
  // nothing changes until the carousel has come to rest
  expect(selected(2)).toBe(true);
  await settle(SETTLE_DELAY + 50);
  expect(selected(3)).toBe(true);
  expect(selected(2)).toBe(false);

  fireEvent.press(screen.getByTestId('strip-button-1'));
  // A button sets the active facility at once, so no settling is awaited, unlike after a scroll.
  expect(selected(1)).toBe(true);
  expect(selected(3)).toBe(false);
});

test('the overlay does not come back when a later live answer is empty', async () => {
  const stack = renderRealtimeStack('RealtimeInit');
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  act(() => {
    stack.store.dispatch({ type: 'GET_FACILITIES_REALTIME_ASYNC', payload: {} });
  });
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  // The missing card proves that the empty answer reached the screen, so the absent overlay is not
  // just the earlier drawing.
  expect(screen.queryByTestId('power-card-1')).toBeNull();
});
