/*
 * Tests the logic behind the analysis screen without rendering it: the device tree, the quantities
 * that checked devices share, the request with its day bounds, and the reducer of the screen
 * state. Raw catalogue literals pass through thin wrappers that accept unknown values, so
 * malformed maps can be fed in as well. The blocks share the fixtures at the top, and the expected
 * tables are tied to them: changing one priority, model or protocol can alter several results. The
 * day-bound cases also depend on the time zone of the run.
 */
import type { TreeKey, TreeNode } from '../../../components/common/treeModel';
import { readers } from '../../../data/readers';
import type { Device, IdMap } from '../../../data/records';

import {
  buildDeviceTree as buildTree,
  dayBounds,
  descriptionChoices as choicesOf,
  descriptionsEmptyText,
  deviceLogRequest,
  mergeDevicesById as mergeDevices,
  selectionComplete,
} from './analysisModel';
import { analyzeInitReducer, initialAnalyzeInitState } from './analyzeInitState';

/**
 * Priority differs from id order, so the expected order is 2, 1, 3; sorting by id would give 1, 2,
 * 3 and fail.
 */
const facilities = {
  1: { id: 1, name: 'Konya', priority: 2 },
  2: { id: 2, name: 'Ankara', priority: 1 },
  3: { id: 3, name: 'Bursa', priority: 3 },
};

/**
 * Within facility 1 the priorities again oppose the ids: plant 11 comes before plant 10.
 */
const powerPlants = {
  10: { id: 10, name: 'Konya GES-2', facility_id: 1, priority: 2 },
  11: { id: 11, name: 'Konya GES-1', facility_id: 1, priority: 1 },
  20: { id: 20, name: 'Ankara GES', facility_id: 2, priority: 1 },
  30: { id: 30, name: 'Bursa Biyogaz', facility_id: 3, priority: 1 },
};

// Model 1 and 3 are inverters (Modbus and a protocol that measures everything), 5 an analyzer
// (Modbus), 7 an inverter that shares nothing with others (protocol 2).
const deviceModels = {
  1: { id: 1, device_type_id: 1, communication_protocol_id: 1 },
  3: { id: 3, device_type_id: 1, communication_protocol_id: 3 },
  5: { id: 5, device_type_id: 2, communication_protocol_id: 1 },
  7: { id: 7, device_type_id: 1, communication_protocol_id: 2 },
};

/**
 * Keyed by plant, then by device. Device 104 has the lowest priority number in its plant, so it
 * would head the list if devices of an unknown model were not left out.
 */
const devicesByPlant = {
  10: {
    101: { id: 101, name: 'INV-2', model_id: 1, priority: 2 },
    102: { id: 102, name: 'INV-1', model_id: 3, priority: 1 },
    103: { id: 103, name: 'ANZ', model_id: 5, priority: 3 },
    // a model the catalogue does not know
    104: { id: 104, name: 'Eski Cihaz', model_id: 99, priority: 0 },
  },
  11: { 111: { id: 111, name: 'ANZ-1', model_id: 5, priority: 1 } },
  20: { 201: { id: 201, name: 'INV-A', model_id: 7, priority: 1 } },
  // plant 30 has no device map in the store
};

/**
 * Ids 2 and 10 tell numeric order from text order, in which "10" would come before "2". The
 * choices show `name`, not `description`.
 */
const dataDescriptions = {
  1: { id: 1, name: 'AC Güç', description: 'AC Güç (kW)' },
  2: { id: 2, name: 'DC Güç', description: 'DC Güç (kW)' },
  10: { id: 10, name: 'Frekans', description: 'Frekans (Hz)' },
  16: { id: 16, name: 'Cos φ', description: 'Güç Faktörü' },
};

/**
 * Keyed by model, then by description. Models 1 and 5 have only description 1 in common; models 3
 * and 7 have no entry, and their protocol decides whether they offer everything or nothing.
 */
const modbus = {
  1: {
    1: { data_description_id: 1 },
    2: { data_description_id: 2 },
    10: { data_description_id: 10 },
  },
  5: { 1: { data_description_id: 1 }, 16: { data_description_id: 16 } },
};

// The cases give the catalogues as the store may hold them; the model gets
// them as the screen does, through the fields' readers.
const buildDeviceTree = (
  f: unknown,
  p: unknown,
  d: unknown,
  m: unknown,
  kind: number,
): TreeNode[] =>
  buildTree(
    readers.facility.facilities(f),
    readers.facility.powerPlants(p),
    readers.facility.devices(d),
    readers.device.deviceModels(m),
    kind,
  );

const mergeDevicesById = (d: unknown) => mergeDevices(readers.facility.devices(d));

const descriptionChoices = (
  checked: readonly TreeKey[],
  byId: IdMap<Device>,
  m: unknown,
  modbusEntries: unknown,
  descriptions: unknown,
) =>
  choicesOf(
    checked,
    byId,
    readers.device.deviceModels(m),
    readers.device.modbusDataDescriptions(modbusEntries),
    readers.device.dataDescriptions(descriptions),
  );

/**
 * Reduces a tree to its keys: a node with children becomes an object holding a list, a leaf just
 * its key. A plant with an empty device list (`{ '11-power_plant': [] }`) therefore stays distinct
 * from one with no list at all (`'30-power_plant'`).
 */
const titles = (nodes: TreeNode[] | undefined): unknown =>
  nodes?.map((n) => (n.children === undefined ? n.key : { [n.key]: titles(n.children) }));

describe('what "Özellikler" says when it offers nothing', () => {
  test.each<[string, TreeKey[], string]>([
    ['no device checked', [], 'Özellikleri görmek için önce cihaz seçiniz.'],
    [
      'one device of a model that measures nothing',
      [201],
      'Bu cihaz modelinde analiz edilebilecek ölçüm yok.',
    ],
    [
      'devices of two models without a shared quantity',
      [201, 102],
      'Seçilen cihazların ortak bir ölçümü yok.',
    ],
  ])('%s', (_, checked, text) => {
    // The choices are passed as an empty list by hand, so the checked keys alone decide which of
    // the three texts is returned.
    expect(descriptionsEmptyText(checked, mergeDevicesById(devicesByPlant), [])).toBe(text);
  });
});

describe('the device tree', () => {
  // The number is the kind, matched against the model's `device_type_id`. For kind 2 only model 5
  // fits, which leaves devices 111 and 103 and an empty list under plant 20, whose one device is
  // of type 1.
  test.each<[string, number, unknown]>([
    [
      'analyzers: facilities and plants by priority, a plant without a device map is a leaf',
      2,
      [
        { '2-facility': [{ '20-power_plant': [] }] },
        { '1-facility': [{ '11-power_plant': [111] }, { '10-power_plant': [103] }] },
        { '3-facility': ['30-power_plant'] },
      ],
    ],
    [
      // Plant 11 holds only an analyzer: it stays, with an empty list (the full mark).
      'inverters only, by priority; the device of an unknown model is left out, not its plant',
      1,
      [
        { '2-facility': [{ '20-power_plant': [201] }] },
        { '1-facility': [{ '11-power_plant': [] }, { '10-power_plant': [102, 101] }] },
        { '3-facility': ['30-power_plant'] },
      ],
    ],
  ])('%s', (_, kind, expected) => {
    const tree = buildDeviceTree(facilities, powerPlants, devicesByPlant, deviceModels, kind);
    expect(titles(tree)).toEqual(expected);
  });

  test('nodes carry the names, and no children field on a plant without a device map', () => {
    // Taking the nodes by position relies on the priority order checked above.
    const [ankara, konya, bursa] = buildDeviceTree(
      facilities,
      powerPlants,
      devicesByPlant,
      deviceModels,
      1,
    );
    expect(ankara.title).toBe('Ankara');
    expect(konya.children?.[1]).toEqual({
      key: '10-power_plant',
      title: 'Konya GES-2',
      children: [
        { key: 102, title: 'INV-1' },
        { key: 101, title: 'INV-2' },
      ],
    });
    expect(bursa.children?.[0]).toEqual({ key: '30-power_plant', title: 'Bursa Biyogaz' });
    // `toEqual` treats a field set to `undefined` like a missing one, so only the `in` check
    // proves that the field is absent.
    expect('children' in (bursa.children?.[0] ?? {})).toBe(false);
  });

  // Facilities must be a map by id; a missing value and a list both end in an empty tree rather
  // than an exception, even though plants and devices are present.
  test.each<[string, unknown, unknown, unknown]>([
    ['no facilities yet', undefined, powerPlants, devicesByPlant],
    ['facilities as a list', [facilities[1]], powerPlants, devicesByPlant],
  ])('%s: no tree', (_, f, p, d) => {
    expect(buildDeviceTree(f, p, d, deviceModels, 1)).toEqual([]);
  });

  test('strange device maps and entries neither crash nor hide the good devices', () => {
    const tree = buildDeviceTree(
      facilities,
      powerPlants,
      { 10: { 1: null, 2: 'x', 101: devicesByPlant[10][101] }, 11: [1, 2], 20: null },
      deviceModels,
      1,
    );
    // Only device 101 survives in plant 10, where the null and text entries are skipped. Plants 11
    // and 20 turn into leaves, because a list or null in place of a device map counts as having no
    // map.
    expect(titles(tree)).toEqual([
      { '2-facility': ['20-power_plant'] },
      { '1-facility': ['11-power_plant', { '10-power_plant': [101] }] },
      { '3-facility': ['30-power_plant'] },
    ]);
  });
});

describe('description choices', () => {
  const byId = mergeDevicesById(devicesByPlant);

  // The result is the intersection over the checked devices. For 101 and 103, model 1 lists 1, 2
  // and 10, model 5 lists 1 and 16, so only 1 remains. Device keys are numbers, and text keys such
  // as `'10-power_plant'` or `'101'` add nothing; the ids returned are text.
  test.each<[string, (string | number)[], { id: string; name: string }[]]>([
    ['nothing checked', [], []],
    ['only facility and plant keys', ['1-facility', '10-power_plant'], []],
    [
      'one Modbus inverter: what its model lists, by id',
      ['10-power_plant', 101],
      [
        { id: '1', name: 'AC Güç' },
        { id: '2', name: 'DC Güç' },
        { id: '10', name: 'Frekans' },
      ],
    ],
    [
      'a model of another protocol measures everything',
      [102],
      [
        { id: '1', name: 'AC Güç' },
        { id: '2', name: 'DC Güç' },
        { id: '10', name: 'Frekans' },
        { id: '16', name: 'Cos φ' },
      ],
    ],
    ['an inverter and an analyzer share what both list', [101, 103], [{ id: '1', name: 'AC Güç' }]],
    ['two devices without a common description', [101, 201], []],
    ['a device of an unknown model offers nothing', [104], []],
    ['a device id as text is no device key', ['101'], []],
  ])('%s', (_, checked, expected) => {
    expect(descriptionChoices(checked, byId, deviceModels, modbus, dataDescriptions)).toEqual(
      expected,
    );
  });

  test('no catalogue of descriptions gives no choices', () => {
    // Device 102 would otherwise offer all four descriptions, so the empty result comes from the
    // null catalogue alone.
    expect(descriptionChoices([102], byId, deviceModels, modbus, null)).toEqual([]);
  });
});

describe('the request', () => {
  // Built from local parts, so the same wall-clock moment in whichever zone the test runs.
  const noonOf = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12, 34, 56, 789);

  test('the key, the day bounds and only the device keys, in list order', () => {
    const date = noonOf(2024, 6, 14);
    const request = deviceLogRequest(['1-facility', 103, '10-power_plant', 101], date);
    // The key keeps every checked key in list order, facilities and plants included, along with
    // the full time of day; only `device_ids` is narrowed to the numeric keys.
    expect(request.unique).toBe(
      JSON.stringify([['1-facility', 103, '10-power_plant', 101], date.toISOString()]),
    );
    expect(request.device_ids).toEqual([103, 101]);
    // The bounds are in seconds while `Date` takes milliseconds. The month here counts from 0, so
    // 5 is the June that `noonOf` was given as 6.
    expect(new Date(request.start_date * 1000)).toEqual(new Date(2024, 5, 14, 0, 0, 0));
    // The end is the last second of the day itself, not the next midnight.
    expect(new Date(request.end_date * 1000)).toEqual(new Date(2024, 5, 14, 23, 59, 59));
  });

  // Such a selection still counts as complete (see the selection table below), so a request with
  // an empty device list is a possible case.
  test('only a plant without a device map checked: no device ids', () => {
    expect(deviceLogRequest(['30-power_plant'], noonOf(2024, 6, 14)).device_ids).toEqual([]);
  });

  // [zone, day, start, end]: Istanbul keeps UTC+3; Berlin's clocks go forward on the last
  // Sunday of March (a 23-hour day) and back on the last Sunday of October (25 hours).
  const bounds: [string, [number, number, number], number, number][] = [
    ['Europe/Istanbul', [2024, 3, 31], 1711832400, 1711918799],
    ['Europe/Istanbul', [2024, 10, 27], 1729976400, 1730062799],
    ['Europe/Berlin', [2024, 3, 31], 1711839600, 1711922399],
    ['Europe/Berlin', [2024, 10, 27], 1729980000, 1730069999],
  ];
  const zone = process.env.TZ;
  const here = bounds.filter(([z]) => z === zone);

  // In a zone without rows, or with TZ unset, `here` is empty and this fails, so the suite cannot
  // pass there with the bounds unchecked.
  test('the suite runs in a zone with a table of day bounds', () => {
    expect(here.length).toBeGreaterThan(0);
  });

  test.each(here)('%s %j: first and last second of the local day', (_, day, start, end) => {
    // The end cannot be had by adding a fixed day to the start: Berlin in March gives 1711922399 -
    // 1711839600 = 82799, one second short of 23 hours, and in October 89999, one second short of
    // 25.
    expect(dayBounds(noonOf(...day))).toEqual({ start_date: start, end_date: end });
  });
});

describe('the selection and the screen state', () => {
  // Any checked key satisfies the device part, even a plant without devices; kind and description
  // must both be set too.
  test.each<[string, 1 | 2 | undefined, (string | number)[], string | undefined, boolean]>([
    ['everything chosen', 2, [101], '1', true],
    ['a plant key is enough', 1, ['30-power_plant'], '1', true],
    ['nothing checked', 2, [], '1', false],
    ['no data description', 2, [101], undefined, false],
    ['no kind', undefined, [101], '1', false],
  ])('%s', (_, kind, checked, description, complete) => {
    expect(selectionComplete(kind, checked, description)).toBe(complete);
  });

  test('another kind empties the checked keys and the description, keeps the expanded ones', () => {
    let state = initialAnalyzeInitState(new Date(2024, 5, 14, 12));
    state = analyzeInitReducer(state, { type: 'expand', keys: ['1-facility'] });
    state = analyzeInitReducer(state, { type: 'check', keys: ['10-power_plant', 103] });
    state = analyzeInitReducer(state, { type: 'chooseDescription', id: '16' });
    expect(state).toMatchObject({ section: 'DataDescription', kind: 2, dataDescription: '16' });
    // The checked analyzer 103 does not occur in the tree of kind 1, so keeping it would leave a
    // checked key with no node. Facility and plant keys occur in the trees of both kinds, so the
    // expanded ones remain valid.
    state = analyzeInitReducer(state, { type: 'chooseKind', kind: 1 });
    expect(state).toMatchObject({
      section: 'Date',
      kind: 1,
      checkedKeys: [],
      expandedKeys: ['1-facility'],
      dataDescription: undefined,
    });
  });

  test('a new selection keeps the chosen description; sending counts and settling clears loading', () => {
    let state = initialAnalyzeInitState(new Date(2024, 5, 14, 12));
    state = analyzeInitReducer(state, { type: 'chooseDescription', id: '1' });
    state = analyzeInitReducer(state, { type: 'check', keys: [201] });
    expect(state).toMatchObject({ section: 'PowerPlant', dataDescription: '1' });
    state = analyzeInitReducer(state, { type: 'continue' });
    state = analyzeInitReducer(state, { type: 'requestSent' });
    // Sent twice on purpose of the check: the counter reaches 2, yet loading is a plain flag, and
    // a single `settled` clears it.
    state = analyzeInitReducer(state, { type: 'requestSent' });
    expect(state).toMatchObject({ section: 'continue', loading: true, requestCounter: 2 });
    expect(analyzeInitReducer(state, { type: 'settled' }).loading).toBe(false);
  });

  test('a section button opens its section; the dots fold it', () => {
    let state = initialAnalyzeInitState(new Date());
    // Folds the section, which shows that it starts open. Selecting it afterwards opens it again,
    // whereas a second toggle would depend on its current state.
    state = analyzeInitReducer(state, { type: 'toggleOpen', section: 'PowerPlant' });
    expect(state.open.PowerPlant).toBe(false);
    state = analyzeInitReducer(state, { type: 'selectSection', section: 'PowerPlant' });
    expect(state).toMatchObject({ section: 'PowerPlant', open: { PowerPlant: true } });
  });
});
