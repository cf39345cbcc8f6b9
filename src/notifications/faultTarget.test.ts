/*
 * Pins how a pressed fault notification becomes a place in the application, in two pure steps. The
 * message and the user's plants first give a target, then the target gives a section with its
 * screens. The table runs the first step alone, and the last test builds its targets by hand, so a
 * break shows in the step that caused it.
 */
import type { IdMap, PowerPlant } from '../data/records';

import { faultTargetOf, faultTargetStack } from './faultTarget';

// The user sees plant 3 of facility 1; the message's own facility is not trusted over it.
const PLANTS = {
  3: { id: 3, facility_id: 1, name: 'Konya GES-3' },
} as unknown as IdMap<PowerPlant>;

describe('where a pressed fault notification leads', () => {
  test.each([
    [
      'a plant the user sees',
      { id: '41', power_plant_id: '3', facility_id: '9' },
      PLANTS,
      { kind: 'plant', power_plant_id: 3, facility_id: 1, fault_id: 41 },
    ],
    [
      'the same as numbers, without a fault id',
      { power_plant_id: 3 },
      PLANTS,
      { kind: 'plant', power_plant_id: 3, facility_id: 1 },
    ],
    ['a plant the user does not see', { id: '41', power_plant_id: '4' }, PLANTS, { kind: 'log' }],
    ['no plant named', { id: '41' }, PLANTS, { kind: 'log' }],
    ['no plant named, plants not yet known', { id: '41' }, undefined, { kind: 'log' }],
    ['a plant, plants not yet known', { power_plant_id: '3' }, undefined, undefined],
    ['a plant id that is no whole number', { power_plant_id: '3.5' }, PLANTS, { kind: 'log' }],
    ['a plant id with text around it', { power_plant_id: '3abc' }, PLANTS, { kind: 'log' }],
    ['an empty plant id', { power_plant_id: '' }, PLANTS, { kind: 'log' }],
    [
      'a fault id that is no number',
      { id: 'x', power_plant_id: '3' },
      PLANTS,
      { kind: 'plant', power_plant_id: 3, facility_id: 1 },
    ],
  ])('%s', (_, message, plants, expected) => {
    // In the first row the text '3' becomes 3 and facility 9 gives way to the catalogue's 1. '3.5'
    // and '3abc' fail the digits-only pattern, so they count as naming no plant. Undefined is not
    // the log: it means undecided, which keeps the opener waiting for the plants.
    expect(faultTargetOf(message, plants)).toEqual(expected);
  });

  test('a plant opens in the realtime section above its first screen; the log alone', () => {
    expect(
      faultTargetStack({ kind: 'plant', power_plant_id: 3, facility_id: 1, fault_id: 41 }),
    ).toEqual({
      section: 'Realtime',
      stack: [
        { name: 'RealtimeInit' },
        { name: 'RealtimePowerPlant', params: { power_plant_id: 3, facility_id: 1, fault_id: 41 } },
      ],
    });
    expect(faultTargetStack({ kind: 'log' })).toEqual({ section: 'Error' });
  });
});
