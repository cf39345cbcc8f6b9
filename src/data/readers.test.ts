/*
 * Pins down how the field readers narrow raw stored answers: a reader takes an untyped value and
 * gives back the usable entries, or undefined when there is nothing to read. The first group feeds
 * values that are no map to the whole set, the second runs a table of stored values against
 * expected results, and the third checks object identity. The records below are shared between
 * inputs and expected values, so editing one changes both sides of several rows at once.
 */
import { readers } from './readers';

/**
 * Only the numeric id decides whether a facility is kept: the table below also expects a bare {
 * id: 5 } to survive, so name and priority are just carried through.
 */
const konya = { id: 1, name: 'Konya Ovası', priority: 2 };
const izmir = { id: 2, name: 'İzmir Rüzgar', priority: 1 };
/**
 * The plants row varies this record: facility_id as the text '1' gets it dropped, while a null
 * type_id is kept as sent.
 */
const ges = { id: 11, name: 'Konya GES-1', facility_id: 1, type_id: 1, ac_power: 1000 };
/**
 * Must stay a record the device reader accepts whole. The last test reuses it under ids 201 and
 * 202, and if it were dropped there, plant 12's map would be filtered and no longer be the stored
 * object.
 */
const inverter = { id: 101, name: 'INV-01', model_id: 1, data: { 1: 100 } };
const live = { ac_power: 800, production: 4000, connected: true, device_type_id: 1 };

// Answers that are no map at all read as nothing yet, whatever the field.
const NO_MAP: [string, unknown][] = [
  ['nothing held', undefined],
  ['null', null],
  ['a list', [konya]],
  ['a text', 'bakım'],
  ['a number', 42],
  ['true', true],
];

describe('an answer that is no map reads as nothing yet', () => {
  // Flattens slice and field into pairs such as 'facility.devices' and its reader. Because the
  // list comes from `readers` itself, a reader added there is tested here without further edits.
  const fields = Object.entries(readers).flatMap(([slice, fieldReaders]) =>
    Object.entries(fieldReaders).map(([field, read]) => [`${slice}.${field}`, read] as const),
  );
  test.each(NO_MAP)('%s', (_, answer) => {
    // The name is compared along with the result so that a failure shows which reader broke; a
    // bare undefined would not tell. The loop ends at the first mismatch, so later readers may
    // fail too.
    for (const [name, read] of fields) expect([name, read(answer)]).toEqual([name, undefined]);
  });
});

describe('good, partial and wrong-shaped answers', () => {
  // Each row holds a title, a reader, the stored value and the expected result. An expected {} and
  // an expected undefined are different outcomes: the first is an answer with no entries, the
  // second means nothing has been read yet.
  test.each<[string, (stored: unknown) => unknown, unknown, unknown]>([
    ['an empty map stays an empty map', readers.facility.facilities, {}, {}],
    [
      'facilities, all good',
      readers.facility.facilities,
      { 1: konya, 2: izmir },
      { 1: konya, 2: izmir },
    ],
    [
      'facilities: entries that are no record or lack a numeric id are dropped',
      readers.facility.facilities,
      { 1: konya, 2: null, 3: 'Artvin', 4: { id: '4', name: 'Metin' }, 5: { id: 5 }, 6: [konya] },
      { 1: konya, 5: { id: 5 } },
    ],
    [
      'plants need their facility; other fields are as sent',
      readers.facility.powerPlants,
      { 11: ges, 12: { ...ges, id: 12, facility_id: '1' }, 13: { ...ges, id: 13, type_id: null } },
      { 11: ges, 13: { ...ges, id: 13, type_id: null } },
    ],
    [
      'devices per plant: a plant entry of the wrong kind goes, an empty plant stays',
      readers.facility.devices,
      { 11: { 101: inverter, 102: { id: 102, model_id: [] }, 103: 'INV' }, 12: null, 13: {} },
      { 11: { 101: inverter }, 13: {} },
    ],
    [
      'live records keep their fields as sent; a facility entry that is no map goes',
      readers.realtime.facilities,
      { 1: { 11: { ac_power: '80', connected: 'true' }, 13: live }, 2: [live], 3: 'kopuk' },
      { 1: { 11: { ac_power: '80', connected: 'true' }, 13: live } },
    ],
    [
      "a plant's live entry that is no record still reports the plant, with nothing readable",
      readers.realtime.facilities,
      { 1: { 11: null, 12: 'kopuk', 13: [800], 14: live } },
      { 1: { 11: {}, 12: {}, 13: {}, 14: live } },
    ],
    [
      'device live records: entries that are no record go',
      readers.realtime.inverters,
      { 11: { 101: { connected: 1, data: [1, 2] }, 102: null, 103: 'INV' } },
      { 11: { 101: { connected: 1, data: [1, 2] } } },
    ],
    [
      'a plant general record may be partial',
      readers.realtime.powerPlantsGeneral,
      { 11: { status: 'true', cos_phi: {}, voltage_ab: 34.5 }, 12: 5 },
      { 11: { status: 'true', cos_phi: {}, voltage_ab: 34.5 } },
    ],
    [
      'a live answer of nothing measured reads',
      readers.realtime.powerPlantsGeneral,
      { 11: { status: false, analyzer_ac_power: null, cos_phi: null } },
      { 11: { status: false, analyzer_ac_power: null, cos_phi: null } },
    ],
    ...(
      [
        [
          'a plant general answer',
          readers.realtime.powerPlantsGeneral,
          { 11: { status: true, analyzer_ac_power: 'NaN', cos_phi: {} } },
        ],
        [
          'a device answer',
          readers.realtime.inverters,
          { 11: { 101: { connected: true, data: { 1: 'NaN', 2: 'NaN' } } } },
        ],
        [
          'an inverter brief answer',
          readers.realtime.invertersGeneral,
          { 11: { 101: { ac_power: 'NaN', connected: true } } },
        ],
      ] as const
    ).map(
      ([what, read, answer]) =>
        [`${what} whose figures hold no number reads as nothing`, read, answer, undefined] as [
          string,
          (stored: unknown) => unknown,
          unknown,
          unknown,
        ],
    ),
    [
      'Modbus entries come as a map or as a list; items without a data description go',
      readers.device.modbusDataDescriptions,
      {
        1: [{ data_description_id: 1 }, null, 'x', { data_description_id: '2' }],
        5: { 1: { data_description_id: 1 } },
        6: 'x',
      },
      { 1: [{ data_description_id: 1 }], 5: { 1: { data_description_id: 1 } } },
    ],
    [
      'device logs read only whole: one log of the wrong shape drops its unique text',
      readers.analyze.deviceLogs,
      {
        a: [
          { id: 101, data: [{ date: '2024-06-15 10:00:00', value: { 3: 4.5 } }] },
          { id: 102, data: [] },
        ],
        b: [{ id: 101, data: [] }, null],
        c: [{ id: 101, data: [{ date: '2024-06-15 10:00:00', value: { 3: 'NaN' } }] }],
        d: [{ id: 101, data: [{ value: { 3: 1 } }] }],
        e: [{ id: 101 }],
        f: [],
      },
      {
        a: [
          { id: 101, data: [{ date: '2024-06-15 10:00:00', value: { 3: 4.5 } }] },
          { id: 102, data: [] },
        ],
        f: [],
      },
    ],
    [
      'record ids are whole numbers from 1 up',
      readers.error.errorTypes,
      {
        1: { id: 1 },
        '-1': { id: -1 },
        0: { id: 0 },
        2: { id: 2.5 },
        3: { id: '3' },
        4: { id: 4 },
      },
      { 1: { id: 1 }, 4: { id: 4 } },
    ],
    [
      'fault pages need their list of records',
      readers.error.errorLogs,
      { a: { error_logs: [], count: 0 }, b: { count: 3 }, c: null },
      { a: { error_logs: [], count: 0 } },
    ],
    [
      'a table set is any record',
      readers.production.dashboardTables,
      { hourly: null },
      { hourly: null },
    ],
    [
      'catalogues that no screen reads need ids only',
      readers.device.deviceTypes,
      { 1: { id: 1, name: 'İnverter' }, 2: { name: 'Analizör' } },
      { 1: { id: 1, name: 'İnverter' } },
    ],
  ])('%s', (_, read, stored, expected) => {
    // Taken before the call, since a reader that deleted bad entries in place would alter the
    // stored value and possibly the records other rows share.
    const before = JSON.stringify(stored);
    // toEqual compares contents and overlooks keys whose value is undefined, so this does not tell
    // a removed entry from one left behind as undefined.
    expect(read(stored)).toEqual(expected);
    // Reading never changes what the store holds.
    expect(JSON.stringify(stored)).toBe(before);
  });
});

// Identity matters wherever a reader runs inside `useSelector`, which compares results by
// reference: a fresh object on each read would redraw the screen though nothing had changed.
describe('the same stored value gives the same narrowed value', () => {
  test('a map whose entries all hold is handed on as it is', () => {
    const stored = { 1: konya, 2: izmir };
    // toBe asks for the very same object; an equal copy would fail here.
    expect(readers.facility.facilities(stored)).toBe(stored);
  });

  test('a filtered map is built once per stored map', () => {
    // The null entry forces filtering, so the result cannot simply be the stored map and has to be
    // remembered between calls.
    const stored = { 1: konya, 2: null };
    const first = readers.facility.facilities(stored);
    expect(first).toEqual({ 1: konya });
    expect(readers.facility.facilities(stored)).toBe(first);
    // The spread copy has equal contents but is another object, and it gets its own result: what
    // is remembered hangs on the stored object, not on its contents.
    expect(readers.facility.facilities({ ...stored })).not.toBe(first);
  });

  test("after a merge that replaced one plant's entry, the other plants' entries stay the same objects", () => {
    // Plant 11 needs filtering and plant 12 does not, so the two ways of keeping identity are both
    // tried inside one outer map.
    const plant11 = { 101: inverter, 102: null };
    const plant12 = { 201: { ...inverter, id: 201 } };
    const before = readers.facility.devices({ 11: plant11, 12: plant12 });
    // Imitates a merge: a new outer map that still holds the same plant11 object, with only plant
    // 12 replaced.
    const after = readers.facility.devices({ 11: plant11, 12: { 202: { ...inverter, id: 202 } } });
    expect(after).not.toBe(before);
    // Passes only if filtering is remembered per plant as well as per outer map. Two undefined
    // values would also match here, which is why the next line checks the actual contents.
    expect(after?.[11]).toBe(before?.[11]);
    expect(before?.[11]).toEqual({ 101: inverter });
    // Plant 12 had nothing to drop, so its stored object is handed on even though its neighbour
    // was filtered.
    expect(before?.[12]).toBe(plant12);
  });
});
