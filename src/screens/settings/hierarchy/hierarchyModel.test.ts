/*
 * Checks how the hierarchy tables get their rows: order, filtering, masked tokens and the handling
 * of missing or malformed maps. Small wrappers send raw maps through the store's readers before
 * they reach the model functions, so each case covers reader and model together. The facility
 * columns are tested as well, by drawing single cells and pressing one of them with a stubbed
 * navigation.
 */
import { bodyCell } from '../../../components/common/recordTableModel';
import { readers } from '../../../data/readers';
import type { AppNavigation } from '../../../navigation/appNavigation';

import { facilityColumns } from './FacilitiesScreen';
import * as model from './hierarchyModel';

/**
 * Used without a wrapper, as maskToken takes an unknown value and checks its type itself.
 */
const { maskToken } = model;

// The maps are given as the store may hold them; the model gets them through
// the fields' readers, as the screens do.
const { facility } = readers;
const facilityRows = (facilities: unknown) => model.facilityRows(facility.facilities(facilities));
const powerPlantRows = (plants: unknown, facilityId: number) =>
  model.powerPlantRows(facility.powerPlants(plants), facilityId);
/** One plant's entry of the board map, read as the screens read it. */
const boardsOfPlant = (boards: unknown) => facility.dataManagers({ 1: boards })?.[1];
/**
 * The reader expects boards grouped by plant, so boardsOfPlant files them under plant 1 and takes
 * the same entry out again. The key has no meaning beyond that.
 */
const dataManagerRows = (boards: unknown) => model.dataManagerRows(boardsOfPlant(boards));
const boardName = (boards: unknown, id: number) => model.boardName(boardsOfPlant(boards), id);
const allDataManagerRows = (facilities: unknown, plants: unknown, boards: unknown) =>
  model.allDataManagerRows(
    facility.facilities(facilities),
    facility.powerPlants(plants),
    facility.dataManagers(boards),
  );
/**
 * Converters are grouped by plant too, hence the same wrapping under key 1. Without a
 * dataManagerId no row is marked.
 */
const converterRows = (converters: unknown, dataManagerId?: number) =>
  model.converterRows(facility.converters({ 1: converters })?.[1], dataManagerId);

// Only the last four characters stay readable: ten characters give six dots and four characters,
// while a token of four or fewer has nothing to hide and shows whole. A value that is not a string
// gives an empty text, even the number 12345678.
test.each`
  token            | masked
  ${'abcdef7890'}  | ${'••••••7890'}
  ${'1234'}        | ${'1234'}
  ${'12'}          | ${'12'}
  ${''}            | ${''}
  ${'ğüşİöç12345'} | ${'•••••••2345'}
  ${null}          | ${''}
  ${12345678}      | ${''}
`('the token $token shows as "$masked"', ({ token, masked }) => {
  expect(maskToken(token)).toBe(masked);
});

describe('facilities', () => {
  const facilities = {
    1: { id: 1, name: 'Ankara', priority: 3, longitude: 32.85, latitude: 39.93 },
    2: { id: 2, name: 'İzmir', priority: 1, longitude: 27.14, latitude: 38.42 },
    3: { id: 3, name: 'Konya', priority: 2, longitude: 32.48, latitude: 37.87 },
  };

  // Priority and id order differ here: Ankara has id 1 but priority 3, so it comes last.
  test('are listed in ascending priority', () => {
    expect(facilityRows(facilities).map((r) => r.name)).toEqual(['İzmir', 'Konya', 'Ankara']);
  });

  // The two figures differ, so swapped columns would fail the test.
  test('show the latitude under "Enlem" and the longitude under "Boylam"', () => {
    const navigate = jest.fn();
    // The columns need nothing but navigate from the navigation object, so a stub with that one
    // function is enough and the cast covers the rest.
    const columns = facilityColumns({ navigate } as unknown as AppNavigation);
    const ankara = facilityRows(facilities).find((r) => r.id === 1)!;
    const cell = (title: string) =>
      bodyCell(
        columns.find((c) => c.title === title)!,
        ankara,
      );
    expect(cell('Enlem')).toEqual({ kind: 'text', text: '39.93' });
    expect(cell('Boylam')).toEqual({ kind: 'text', text: '32.85' });
    columns.find((c) => c.title === 'Santraller')!.onPress!(ankara);
    expect(navigate).toHaveBeenCalledWith('PowerPlants', { facilityId: 1, title: 'Ankara' });
  });

  // As not every item of the list is an array, Jest hands each one over whole, so [] arrives as an
  // empty array and not as an empty argument list.
  test.each([null, [], 'text', { 1: null, 2: 'x' }])('a strange answer %p gives no rows', (a) => {
    expect(facilityRows(a)).toEqual([]);
  });
});

// Plant C has the lowest priority of all but belongs to facility 2, so it would come first if the
// filter were missing.
test('power plants of one facility, in ascending priority', () => {
  const plants = {
    11: { id: 11, name: 'A', facility_id: 1, priority: 2, ac_power: 1000, dc_power: 1150 },
    12: { id: 12, name: 'B', facility_id: 1, priority: 1, ac_power: 500, dc_power: 575 },
    21: { id: 21, name: 'C', facility_id: 2, priority: 0, ac_power: 1, dc_power: 1 },
  };
  expect(powerPlantRows(plants, 1)).toEqual([
    { id: 12, name: 'B', priority: 1, ac_power: 500, dc_power: 575 },
    { id: 11, name: 'A', priority: 2, ac_power: 1000, dc_power: 1150 },
  ]);
  // NaN is what PowerPlantsScreen passes when the route has no facility id, and it matches no
  // plant.
  expect(powerPlantRows(plants, Number.NaN)).toEqual([]);
});

/**
 * Builds a board whose fields can be replaced through extra, which is spread last. Tokens such as
 * "token-5-abcd" have twelve characters, so masked they show eight dots and "abcd".
 */
const board = (id: number, priority: number, extra: object = {}) => ({
  id,
  name: `K${id}`,
  priority,
  is_primary: id % 2 === 1,
  live_data_interval: 5,
  version: '3.4.0',
  connected: true,
  token: `token-${id}-abcd`,
  ...extra,
});

test("one plant's boards in ascending priority, tokens masked", () => {
  // Board 6 has the lower priority number and comes first although its id is higher. Its missing
  // token becomes an empty text.
  const rows = dataManagerRows({ 5: board(5, 2), 6: board(6, 1, { token: undefined }) });
  expect(rows.map((r) => [r.id, r.token])).toEqual([
    [6, ''],
    [5, '••••••••abcd'],
  ]);
  expect(boardName({ 5: board(5, 2) }, 5)).toBe('K5');
  expect(boardName(undefined, 5)).toBeUndefined();
});

describe('all boards', () => {
  // Facility 2 comes first by priority, but the list goes by facility id.
  const facilities = {
    1: { id: 1, name: 'F1', priority: 9 },
    2: { id: 2, name: 'F2', priority: 1 },
  };
  const plants = {
    10: { id: 10, name: 'P10', facility_id: 1, priority: 2 },
    11: { id: 11, name: 'P11', facility_id: 1, priority: 1 },
    20: { id: 20, name: 'P20', facility_id: 2, priority: 1 },
  };
  // Keyed by plant id, then by board id. In plant 10 board 3 has the better priority, yet board 1
  // is expected first, because this list orders a plant's boards by id.
  const boards = {
    10: { 3: board(3, 1), 1: board(1, 9) },
    11: { 2: board(2, 1) },
    20: { 4: board(4, 1) },
  };

  // P11 precedes P10 because its priority is 1 against 2, even though its id is higher.
  test('group by facility id, then plant priority, then board id', () => {
    const rows = allDataManagerRows(facilities, plants, boards);
    expect(rows.map((r) => `${r.facility}/${r.power_plant}/${String(r.id)}`)).toEqual([
      'F1/P11/2',
      'F1/P10/1',
      'F1/P10/3',
      'F2/P20/4',
    ]);
    expect(rows[0]).toMatchObject({
      power_plant_id: 11,
      token: '••••••••abcd',
      version: '3.4.0',
    });
  });

  // Each case empties one map and keeps the other two filled, so any single missing map is enough
  // to give no rows. The first column only completes the test's name.
  test.each([
    ['facilities', {}, plants, boards],
    ['power plants', facilities, {}, boards],
    ['boards', facilities, plants, null],
  ])('are empty while the %s are', (_, f, p, b) => {
    expect(allDataManagerRows(f, p, b)).toEqual([]);
  });
});

// The list is opened from board 1, so C7 is marked and C8, behind board 2, is not. C8 still comes
// first, as the mark has no influence on the priority order.
test("a plant's converters, marked where they sit behind the board", () => {
  const converters = {
    7: {
      id: 7,
      name: 'C7',
      local_ip: '192.168.1.7',
      local_port: 502,
      priority: 2,
      data_manager_id: 1,
    },
    8: {
      id: 8,
      name: 'C8',
      local_ip: '192.168.1.8',
      local_port: 503,
      priority: 1,
      data_manager_id: 2,
    },
  };
  expect(converterRows(converters, 1)).toEqual([
    { name: 'C8', id: 8, local_ip: '192.168.1.8', local_port: 503, data_manager: false },
    { name: 'C7', id: 7, local_ip: '192.168.1.7', local_port: 502, data_manager: true },
  ]);
});
