/*
 * These tests mount the realtime screens through renderRealtimeStack over a fixture backend and
 * check what is drawn by testID, text and flattened style. Each test waits for an element of its
 * screen before reading anything, because the answers come in after the mount. The first part
 * covers the inverter list, the next the screen of one device, the last the paged details table.
 * Data is varied in two ways: a backend answer replaced before the mount, or actions dispatched to
 * the store afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { dataDescriptions, inverters } from '../../testing/realtime/realtimeFixtures';
import {
  renderRealtimeStack,
  settle,
  fixtureBackendForTests,
} from '../../testing/realtime/renderRealtimeStack';
import { darkColors } from '../../theme/colors';

/**
 * One fixture for the whole module: the tests read its recorded calls and may replace its answers.
 */
const fixture = fixtureBackendForTests();

/**
 * Components pass arrays of styles, so a single property such as backgroundColor can be read only
 * after flattening.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const textOf = (testID: string) => screen.getByTestId(testID).props.children;
/** A prop of each element directly inside the one with this testID. */
const childProps = (testID: string, prop: string): unknown[] =>
  screen
    .getByTestId(testID)
    .children.map((child) => (typeof child === 'string' ? child : child.props[prop]));

// The expected order 102, 101, 103 is neither that of the ids nor of the names, so it shows that
// the priority decides.
describe('inverter list', () => {
  test('one card per inverter in priority order; a disconnected one opens with type −1', async () => {
    const stack = renderRealtimeStack('RealtimeInverters', { power_plant_id: 11 });
    await waitFor(() => expect(screen.getByTestId('inverter-card-list')).toBeTruthy());
    // The pattern is anchored at both ends: the inner elements, such as power-card-101-power,
    // begin the same way and would be counted as cards.
    expect(screen.getAllByTestId(/^power-card-\d+$/).map((card) => card.props.testID)).toEqual([
      'power-card-102',
      'power-card-101',
      'power-card-103',
    ]);
    // the analyzer of the plant is no inverter
    expect(screen.queryByTestId('power-card-150')).toBeNull();
    expect(textOf('power-card-101-power')).toBe('80.00 kW');
    expect(textOf('power-card-101-percent')).toBe('%80');
    // a power that is not a number: no value, an empty bar, red
    expect(textOf('power-card-103-power')).toBe('');
    expect(textOf('power-card-103-percent')).toBe('%0');
    expect(style('power-card-103').backgroundColor).toBe(darkColors.DANGER_COLOR);

    // Inverter 103 is the disconnected one, so the route gets −1 in place of 1. The device model
    // draws the inverter icon for any type but 2, so −1 still looks like an inverter.
    fireEvent.press(screen.getByTestId('power-card-103'));
    await settle();
    expect(stack.onView()).toEqual({
      name: 'RealtimeInverter',
      params: { power_plant_id: 11, device_id: 103, device_type_id: -1, name: 'INV-03' },
    });
  });
});

describe('device screen', () => {
  test('the name in capitals and one card per measured value, by data description id', async () => {
    renderRealtimeStack('RealtimeInverter', {
      power_plant_id: 11,
      device_id: 102,
      device_type_id: 1,
    });
    await waitFor(() => expect(screen.getByTestId('device-realtime')).toBeTruthy());
    expect(fixture.backend.calls()).toContain('/realtime:get_device');
    expect(textOf('device-name')).toBe('INV-02 ÇATI BATI KANADI UZUN');
    // The number at the end of the testID is the card's place among the drawn ones, counted from
    // 0, not the description id.
    expect(screen.getByTestId('value-card-AC Güç-0')).toBeTruthy();
    expect(screen.getByTestId('value-card-DC Güç-1')).toBeTruthy();
    // no value for description 3 in this answer: its card is left out and the next closes up
    expect(screen.getByTestId('value-card-Frekans-2')).toBeTruthy();
    expect(style('value-card-Frekans-2').backgroundColor).toBe(darkColors.BODY_BACKGROUND_COLOR);
  });

  test('a disconnected device keeps its last values, every card red', async () => {
    // Set before the mount, since the screen asks for the device as it opens. The answer has the
    // same shape as the list's: plant id, device id, record.
    fixture.backend.answers.get_device = { 11: { 103: inverters[11][103] } };
    renderRealtimeStack('RealtimeInverter', {
      power_plant_id: 11,
      device_id: 103,
      device_type_id: -1,
    });
    await waitFor(() => expect(screen.getByTestId('device-realtime')).toBeTruthy());
    // This record has all four values, so Sıcaklık takes place 2 and Frekans moves to 3.
    const cards = ['AC Güç-0', 'DC Güç-1', 'Sıcaklık-2', 'Frekans-3'].map((k) => `value-card-${k}`);
    for (const card of cards) expect(style(card).backgroundColor).toBe(darkColors.DANGER_COLOR);
    expect(screen.getByText('20.0 °C')).toBeTruthy();
  });
});

describe('inverter details table', () => {
  test('three quantities to a page, names cut to 18 characters, dots and swipes change the page', async () => {
    renderRealtimeStack('RealtimeInverterDetails', { power_plant_id: 11 });
    await waitFor(() => expect(screen.getByTestId('inverter-details-table')).toBeTruthy());
    // A function, not a value: the titles have to be read again after each change of page.
    const titles = () => childProps('details-titles', 'children');
    expect(titles()).toEqual(['AC Güç', 'DC Güç', 'Frekans']);
    expect(textOf('details-name-102')).toBe('INV-02 ÇATI BATI K');
    expect(style('details-name-103').color).toBe(darkColors.DANGER_TEXT_COLOR);
    expect(style('details-name-101').color).toBe(darkColors.TEXT_COLOR);
    const cells = (row: string) => childProps(row, 'children');
    // The row's testID holds the page number, counted from 1, and then the inverter's id. The dots
    // count from 0, so details-dot-1 belongs to page 2.
    expect(cells('details-row-1-101')).toEqual(['80.46 kW', '82.00 kW', '50.00 Hz']);
    expect(cells('details-row-2-102')).toEqual(['-']);

    fireEvent.press(screen.getByTestId('details-dot-1'));
    expect(titles()).toEqual(['Sıcaklık']);
    expect(screen.getByTestId('details-dot-1').props.accessibilityState.selected).toBe(true);

    const pages = screen.getByTestId('details-pages');
    // Offset 0 is the first page. The titles follow only once the carousel reports the page it
    // settled on, hence the wait before they are read again.
    fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    await settle(250);
    expect(titles()).toEqual(['AC Güç', 'DC Güç', 'Frekans']);
  });

  test('the layout is built once; later catalogues leave it, live values change the cells', async () => {
    const stack = renderRealtimeStack('RealtimeInverterDetails', { power_plant_id: 11 });
    await waitFor(() => expect(screen.getByTestId('details-dot-1')).toBeTruthy());
    act(() => {
      // This catalogue holds description 1 alone. A table rebuilt from it would lose its other
      // columns and with them the second dot.
      stack.store.dispatch({
        type: 'GET_DATA_DESCRIPTIONS_ASYNC',
        payload: { 1: dataDescriptions[1] },
      });
      // Inverter 101 now sends one value and is disconnected: 12.3456 becomes 12.35 with two
      // decimals, the other two cells fall back to "-", and the name turns red.
      stack.store.dispatch({
        type: 'GET_INVERTERS_REALTIME_ASYNC',
        payload: { 11: { ...inverters[11], 101: { connected: false, data: { 1: 12.3456 } } } },
      });
    });
    expect(screen.getByTestId('details-dot-1')).toBeTruthy();
    expect(childProps('details-row-1-101', 'children')).toEqual(['12.35 kW', '-', '-']);
    expect(style('details-name-101').color).toBe(darkColors.DANGER_TEXT_COLOR);
  });
});
