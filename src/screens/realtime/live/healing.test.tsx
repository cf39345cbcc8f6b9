// One bad answer to a list a screen fetches when it opens must not break the
// screen for good: the backend answers the bad shape once and well after
// that, and the screen on view comes to show its data.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  renderRealtimeStack,
  settle,
  fixtureBackendForTests,
} from '../../../testing/realtime/renderRealtimeStack';

const fixture = fixtureBackendForTests();

const OVERVIEW: [string, object] = ['RealtimeInit', {}];
const INVERTERS: [string, object] = ['RealtimeInverters', { power_plant_id: 11 }];
const DETAILS: [string, object] = ['RealtimeInverterDetails', { power_plant_id: 11 }];
const PLANT: [string, object] = ['RealtimePowerPlant', { power_plant_id: 11, facility_id: 1 }];
const DEVICE: [string, object] = [
  'RealtimeInverter',
  { power_plant_id: 11, device_id: 102, device_type_id: 1 },
];

const HEALED: Record<string, () => void> = {
  RealtimeInit: () => expect(screen.getByTestId('power-card-total:0-power')).toBeTruthy(),
  RealtimeInverters: () =>
    expect(screen.getByTestId('power-card-101-power').props.children).toBe('80.00 kW'),
  RealtimeInverterDetails: () =>
    expect(
      screen
        .getByTestId('details-row-1-101')
        .children.map((cell) => (typeof cell === 'string' ? cell : cell.props.children)),
    ).toEqual(['80.46 kW', '82.00 kW', '50.00 Hz']),
  RealtimePowerPlant: () => expect(screen.getByTestId('power-plant-general')).toBeTruthy(),
  RealtimeInverter: () => expect(screen.getByTestId('value-card-AC Güç-0')).toBeTruthy(),
};

// [server function, the bad answer, its status, the screen]
const ONCE_BAD: [string, unknown, number, [string, object]][] = [
  ['get_facilities', null, 200, OVERVIEW],
  ['get_facilities', { error: 'internal', message: 'x' }, 500, OVERVIEW],
  ['get_power_plants', [], 200, OVERVIEW],
  ['get_power_plants', {}, 200, PLANT],
  ['get_devices', 'INV', 200, INVERTERS],
  ['get_device_models', {}, 200, INVERTERS],
  ['get_device_models', true, 200, PLANT],
  ['get_data_descriptions', 42, 200, DETAILS],
  ['get_unit_types', null, 200, DETAILS],
  ['get_modbus_data_descriptions', [null], 200, DETAILS],
  ['get_data_descriptions', '', 200, DEVICE],
];

test.each(ONCE_BAD)(
  '%s answering %j (status %d) once: the screen asks again and heals',
  async (fn, bad, status, [route, params]) => {
    fixture.backend.answerOnce(fn, bad, status);
    renderRealtimeStack(route, params);
    await waitFor(HEALED[route], { timeout: 4000 });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Asked once when the screen opened and once more, not again and again.
    const asked = fixture.backend
      .calls()
      .filter((c) => c.endsWith(`:${fn}`) && !c.startsWith('/realtime'));
    expect(asked).toHaveLength(2);
  },
);

describe('a bad answer never replaces good data held from earlier', () => {
  test.each([
    ['null', null],
    ['a list', [{ id: 1 }]],
    ['a text', 'bakım'],
  ])('%s to get_facilities leaves the overview behind as it was', async (_, bad) => {
    const stack = renderRealtimeStack(...OVERVIEW);
    await waitFor(() => expect(screen.getByTestId('power-card-1')).toBeTruthy());
    const facilities = stack.store.getState().facility.facilities;
    fixture.backend.answerOnce('get_facilities', bad);
    // The facility screen fetches the facilities again and meets the bad answer.
    fireEvent.press(screen.getByTestId('power-card-1'));
    await settle(300);
    expect(stack.store.getState().facility.facilities).toBe(facilities);
    act(() => stack.nav.current?.goBack());
    await settle();
    expect(screen.getByTestId('power-card-1')).toBeTruthy();
    expect(screen.getByTestId('power-card-total:0-power').props.children).toBe('5,670 kW');
  });
});

describe('answers slower than the poll period', () => {
  test('a live screen waits for the poll that is out, shows its answer and polls one period later', async () => {
    fixture.backend.delayMs = 3500;
    renderRealtimeStack('RealtimeFacility', { facilityId: 2, title: 'İzmir Rüzgar' });
    const polls = () => fixture.backend.calls().filter((c) => c === '/realtime:get_facility');
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull(), {
      timeout: 5000,
    });
    expect(screen.getByTestId('power-card-total:2-power').props.children).toBe('1,620 kW');
    // Asked once and answered after 3.5 s; the next poll leaves 3 s after that answer.
    expect(polls()).toHaveLength(1);
    await settle(2000);
    expect(polls()).toHaveLength(1);
    await settle(1700);
    expect(polls()).toHaveLength(2);
  }, 15_000);
});
