// Live answers come from the network: whatever their shape, a realtime
// screen draws its loading or empty state and never fails.
import { screen } from '@testing-library/react-native';

import { realtimeAnswers } from '../../../testing/realtime/realtimeFixtures';
import {
  renderRealtimeStack,
  settle,
  fixtureBackendForTests,
} from '../../../testing/realtime/renderRealtimeStack';

const fixture = fixtureBackendForTests(realtimeAnswers, { perFile: true });

/**
 * The ids point at broken records in ENTRIES below: plant 11 is null, device 102 has a list as its
 * model_id, and facility 2 is null in the catalogue while its live map holds a text and a record
 * of texts.
 */
const SCREENS: [string, object][] = [
  ['RealtimeInit', {}],
  ['RealtimeInit', { powerPlantTypeId: 1, title: 'GES' }],
  ['RealtimeFacility', { facilityId: 2, title: 'İzmir Rüzgar' }],
  ['RealtimePowerPlant', { power_plant_id: 11, facility_id: 1 }],
  ['RealtimeInverter', { power_plant_id: 11, device_id: 102, device_type_id: 1 }],
  ['RealtimeInverters', { power_plant_id: 11 }],
  ['RealtimeInverterDetails', { power_plant_id: 11 }],
];

// Whole answers of the wrong kind are failed requests: the screens name what
// they lack, with Tekrar Dene, instead of waiting for good. Empty maps are
// answers (an estate with nothing to show); the screens wait for their live
// values or name the entry they were not given.
const WHOLE: [string, unknown, boolean][] = [
  ['null', null, true],
  ['a list', [1, { id: 1 }], true],
  ['a text', 'bakım', true],
  ['a number', 42, true],
  ['an empty map', {}, false],
];

// Maps of the right kind holding entries of the wrong kind: the screens may
// leave their loading state and must then draw what they can.
const ENTRIES: Record<string, unknown> = {
  get_facilities: { 1: 'Konya', 2: null, 3: { id: '3', name: 7, priority: 'x' } },
  get_power_plants: { 11: null, 12: [], 21: { id: 21, facility_id: '2', type_id: 'GES' } },
  'realtime:get_facilities': { 1: [800], 2: 'kopuk', 3: { 31: null } },
  get_facility: { 2: { 21: 'x', 22: { ac_power: '120', connected: 'true' } } },
  get_power_plant_general: { 11: { status: 'true', analyzer_ac_power: '1', cos_phi: {} } },
  get_devices: { 11: { 101: null, 102: { id: 102, model_id: [] }, 103: 'INV' } },
  get_device_models: { 1: null, 5: { device_type_id: '2' } },
  get_device: { 11: { 102: { connected: 1, data: [1, 2] } } },
  get_inverters_general: { 11: { 101: 'kopuk', 102: { ac_power: null } } },
  get_inverters: { 11: { 101: { data: null }, 102: [] } },
  get_data_descriptions: { 1: { name: null, decimal_place: 'iki' }, 2: 5 },
  get_unit_types: { 1: null },
  get_modbus_data_descriptions: { 1: { data_description_id: 1 }, 5: [null, 'x'] },
};

async function drawsWithoutFailing(route: string, params: object, check?: () => void) {
  // React reports errors and warnings of a drawing through console.error, so the spy turns them
  // into something a test can assert, and keeps them out of the output.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    const stack = renderRealtimeStack(route, params);
    await settle(300);
    expect(screen.getByTestId('container')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
    // Runs while the screen is still mounted; after unmount there would be nothing to query.
    check?.();
    stack.unmount();
  } finally {
    // Runs even when an expectation fails; otherwise the silenced console and its recorded calls
    // would carry over into the next test.
    errors.mockRestore();
  }
}

describe.each(WHOLE)('every answer is %s', (_, answer, unreadable) => {
  beforeAll(() => {
    // Every name is overwritten, so no block depends on the answers the block before it left
    // behind.
    for (const name of Object.keys(realtimeAnswers())) fixture.backend.answers[name] = answer;
  });

  test.each(SCREENS)('%s %j says what it lacks or waits, never both', async (route, params) => {
    await drawsWithoutFailing(route, params, () => {
      const notice = screen.queryByTestId('lacking-notice');
      if (unreadable) expect(notice).toBeTruthy();
      if (notice) {
        expect(screen.getByTestId('lacking-notice-retry')).toBeTruthy();
        expect(screen.queryByTestId('loading-overlay')).toBeNull();
      } else {
        expect(screen.getByTestId('loading-overlay')).toBeTruthy();
      }
    });
  });
});

describe('answers whose entries have the wrong shape', () => {
  beforeAll(() => {
    // Replaces just the names listed in ENTRIES; any other name keeps its answer.
    Object.assign(fixture.backend.answers, ENTRIES);
  });

  test.each(SCREENS)('%s %j draws without failing', async (route, params) => {
    // No check for the overlay, since some of these maps are filled and may end the loading state.
    // What counts is that unreadable fields drop out: readLivePlant turns { ac_power: '120',
    // connected: 'true' } into a record with neither power nor connection state, and null into an
    // empty record.
    await drawsWithoutFailing(route, params);
  });
});
