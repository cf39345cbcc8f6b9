/*
 * Checks the path from a stored device-log answer to the lines of the graph: first reading the
 * answer, then building named and coloured series from it. Colours are random in normal use, so
 * the tests that compare them pass in a fixed number source. The device map, the sample builder
 * and the two log entries are shared by several tests and are not changed by them.
 */
import { entryIn } from '../../../data/maps';
import { readers } from '../../../data/readers';

import {
  buildGraphSeries,
  type DeviceLogEntry,
  randomLineColor,
  readDeviceLogs,
} from './graphSeries';

/**
 * Neither device has a power_plant_id, so no plant counts as known and names built from this map
 * carry no plant prefix.
 */
const devicesById = {
  101: { id: 101, name: 'INV-1', model_id: 1, priority: 1 },
  102: { id: 102, name: 'INV-2', model_id: 1, priority: 2 },
};

/**
 * Only characters 11 to 16 of the date reach the graph: "2024-06-14 00:15:00" becomes "00:15".
 */
const sample = (time: string, value: Record<string, unknown>) => ({
  date: `2024-06-14 ${time}:00`,
  value,
});

/** A random source that gives the listed numbers in turn. */
const sequence = (...numbers: number[]) => {
  let i = 0;
  // The index wraps round, so sequence(0) gives 0 for as many draws as are made.
  return () => numbers[i++ % numbers.length];
};

describe('reading the stored answer', () => {
  // Each row holds a title, the stored answer and what reading it must give; undefined means
  // failure, while an empty list means nothing was found.
  test.each<[string, unknown, DeviceLogEntry[] | undefined]>([
    ['not a list: a failure', { a: 1 }, undefined],
    ['null: a failure', null, undefined],
    ['an empty list: nothing found', [], []],
    [
      'logs of the right shape',
      [
        { id: 102, data: [sample('00:00', { 1: 5 })] },
        { id: 103, data: [] },
      ],
      [
        { id: 102, data: [sample('00:00', { 1: 5 })] },
        { id: 103, data: [] },
      ],
    ],
    // A log reads only whole: a shorter series would be a wrong chart.
    ['a log without its device id: a failure', [{ id: '7', data: [] }], undefined],
    [
      'a sample of a wrong shape beside good ones: a failure',
      [{ id: 102, data: [sample('00:00', { 1: 5 }), { date: 12, value: {} }] }],
      undefined,
    ],
    ['an entry that is no log: a failure', [null, { id: 102, data: [] }], undefined],
  ])('%s', (_, stored, expected) => {
    // As the screen reads it: the request's entry of the stored map, through its reader.
    const read = entryIn(readers.analyze.deviceLogs({ key: stored }), 'key');
    // readDeviceLogs returns undefined only when it is given undefined, so the rows that expect a
    // failure rely on the stored-map reader refusing the whole answer first.
    expect(readDeviceLogs(read)).toEqual(expected);
  });
});

describe('graph series', () => {
  // Device 102 stands before 101, so a result sorted by id would fail the order check.
  const entries: DeviceLogEntry[] = [
    { id: 102, data: [sample('00:00', { 1: 0, 2: 1 }), sample('00:15', { 1: -3 })] },
    { id: 101, data: [sample('00:00', { 1: 12.5 }), sample('00:15', { 2: 4 })] },
  ];

  test('one line per entry in the answer order, with times of day and the chosen values', () => {
    // A draw of 0 gives floor(200 * 0) + 54 = 54 on every channel. The logged value 0 must stay a
    // value and not turn into a gap.
    const series = buildGraphSeries(entries, devicesById, '1', sequence(0));
    expect(series).toEqual([
      {
        id: 102,
        name: 'INV-2',
        color: 'rgb(54,54,54)',
        data: [
          { date: '00:00', value: 0 },
          { date: '00:15', value: -3 },
        ],
      },
      {
        id: 101,
        name: 'INV-1',
        color: 'rgb(54,54,54)',
        data: [
          { date: '00:00', value: 12.5 },
          // the sample has no value of the chosen description
          { date: '00:15', value: undefined },
        ],
      },
    ]);
  });

  test.each([
    ['one plant', [1, 1], ['INV-01', 'INV-02']],
    ['two plants', [1, 2], ['Konya GES-1 – INV-01', 'Karaman GES – INV-02']],
  ])('devices of %s: lines named %j', (_, plantIds, names) => {
    // The plant ids come from the row: [1, 1] is a single distinct plant and leaves names bare,
    // [1, 2] is two and puts the plant's name before each device's.
    const devices = {
      201: { id: 201, name: 'INV-01', model_id: 1, power_plant_id: plantIds[0] },
      202: { id: 202, name: 'INV-02', model_id: 1, power_plant_id: plantIds[1] },
    };
    const plants = { 1: { name: 'Konya GES-1' }, 2: { name: 'Karaman GES' } };
    const series = buildGraphSeries(
      [
        { id: 201, data: [sample('00:00', { 1: 1 })] },
        { id: 202, data: [sample('00:00', { 1: 2 })] },
      ],
      devices,
      '1',
      sequence(0),
      plants,
    );
    expect(series.map((s) => s.name)).toEqual(names);
  });

  test('an entry for a device the store does not know keeps its line, named by its id', () => {
    const series = buildGraphSeries(
      [{ id: 999, data: [sample('12:00', { 1: 1 })] }, ...entries],
      devicesById,
      '1',
    );
    // Only names are compared, because this call leaves the number source out and so draws real
    // random colours.
    expect(series.map((s) => s.name)).toEqual(['Cihaz 999', 'INV-2', 'INV-1']);
  });

  test.each<[string, number[], string]>([
    ['the lowest channel', [0, 0, 0], 'rgb(54,54,54)'],
    ['the highest channel', [0.999999, 0.5, 0.0049], 'rgb(253,154,54)'],
  ])('colours: %s', (_, numbers, expected) => {
    // Channels are drawn in the order red, green, blue: 0.999999 gives 199 + 54 = 253, 0.5 gives
    // 154, and 0.0049 gives 0.98, floored to 0, so 54.
    expect(randomLineColor(sequence(...numbers))).toBe(expected);
  });

  test('colours are drawn anew every time the series are built', () => {
    // Three draws per line, so six numbers cover two lines: 0.1, 0.2, 0.3 become 74, 94, 114 for
    // the first.
    const random = sequence(0.1, 0.2, 0.3, 0.4, 0.5, 0.6);
    const first = buildGraphSeries(entries, devicesById, '1', random).map((s) => s.color);
    expect(first).toEqual(['rgb(74,94,114)', 'rgb(134,154,174)']);
    const again = buildGraphSeries(entries, devicesById, '1', sequence(0.9)).map((s) => s.color);
    expect(again).toEqual(['rgb(234,234,234)', 'rgb(234,234,234)']);
  });
});
