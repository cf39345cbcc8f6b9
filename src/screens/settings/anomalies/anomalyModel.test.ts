/*
 * Checks the pure functions behind the anomaly screens without rendering or a server: records
 * become dropdown items, the chosen item yields its successor, three cascading choices are
 * resolved, and a search answer is classified. `reading` builds raw records for the item and
 * answer tests. The local `meterChoice` sends plain maps through the store's readers first, so a
 * test can pass null or partial catalogues and still call the model with what the screen would
 * give it.
 */
import { readers } from '../../../data/readers';

import {
  anomalyItems,
  fixMessage,
  meterChoice as choiceOf,
  searchOutcome,
  secondRecord,
} from './anomalyModel';

// The maps are given as the store may hold them; the model gets them through
// the fields' readers, as the screen does.
const meterChoice = (
  data: { facilities: unknown; powerPlants: unknown; devices: unknown; deviceModels: unknown },
  chosen: Parameters<typeof choiceOf>[1],
) =>
  choiceOf(
    {
      facilities: readers.facility.facilities(data.facilities),
      powerPlants: readers.facility.powerPlants(data.powerPlants),
      devices: readers.facility.devices(data.devices),
      deviceModels: readers.device.deviceModels(data.deviceModels),
    },
    chosen,
  );

/**
 * The default date puts the id after a zero, so it is well formed only for ids 1 to 9.
 */
const reading = (id: number, index: unknown, date = `2024-06-0${id} 10:00:00`) => {
  const value = Array.from({ length: 30 }, () => 0);
  // The other 29 values stay 0, so reading a wrong position would show "0" instead of the index.
  // The cast allows an index that is no number.
  (value as unknown[])[24] = index;
  return { id, date, value };
};

describe('anomaly items', () => {
  test('three-line labels with the index rounded to a whole number, in the order received', () => {
    // 812.6 becomes "813" and 840.2 becomes "840". Id 9 stands before id 3 to show that the items
    // are not sorted.
    const items = anomalyItems([reading(9, 812.6, '2024-06-01 10:00:00'), reading(3, 840.2)]);
    expect(items).toEqual([
      { id: 9, name: 'Üretim İndeksi: 813\nTarih: 2024-06-01 10:00:00\nID:9', indexText: '813' },
      { id: 3, name: 'Üretim İndeksi: 840\nTarih: 2024-06-03 10:00:00\nID:3', indexText: '840' },
    ]);
  });

  // The first case holds a good reading inside a map and still gives nothing, as only an array is
  // read. In the last, a usable id is enough to keep the record, although it has no index.
  test.each([
    ['not a list', { 1: reading(1, 5) }, []],
    ['entries without a usable id', [null, 'x', { id: 'a' }, reading(2, 7)], [2]],
    ['a reading without values', [{ id: 4, date: 'd' }], [4]],
  ])('%s', (_, data, ids) => {
    expect(anomalyItems(data).map((i) => i.id)).toEqual(ids);
  });

  test('an index that is no number reads "-"', () => {
    // `Number('x')` is NaN, which the model shows as a dash instead of passing it on as text.
    expect(anomalyItems([reading(1, 'x')])[0].indexText).toBe('-');
  });
});

describe('the second record', () => {
  // Indexes 100.4 to 500.4 give the texts "100" to "500". Positions count from 0, so of five
  // records position 4 is the last and has no follower, just as position 0 is refused for being
  // the first.
  const five = anomalyItems([1, 2, 3, 4, 5].map((id) => reading(id, id * 100 + 0.4)));
  test.each`
    chosen       | position | second
    ${'first'}   | ${0}     | ${null}
    ${'second'}  | ${1}     | ${{ secondId: 3, texts: ['200', '300'] }}
    ${'third'}   | ${2}     | ${{ secondId: 4, texts: ['300', '400'] }}
    ${'fourth'}  | ${3}     | ${{ secondId: 5, texts: ['400', '500'] }}
    ${'fifth'}   | ${4}     | ${null}
    ${'nothing'} | ${null}  | ${null}
  `('choosing the $chosen of five gives $second', ({ position, second }) => {
    expect(secondRecord(five, position)).toEqual(second);
  });

  test('the confirmation reads both index texts', () => {
    const items = anomalyItems([
      reading(1, 800),
      reading(2, 812.6),
      reading(3, 840.2),
      reading(4, 841),
    ]);
    // Position 1 is the record with 812.6 and its follower has 840.2; the confirmation therefore
    // names the rounded texts, not the stored values.
    const second = secondRecord(items, 1);
    expect(second?.texts).toEqual(['813', '840']);
    expect(fixMessage(second!.texts)).toBe(
      '813, 840 farkı hesaplanıp önceki tüm veriler düzenlenecektir',
    );
  });
});

describe('choosing a meter', () => {
  // Priorities run against the ids on purpose: facility 2 comes before 1, plant 21 before 20 and
  // meter 202 before 201. A fallback to the lowest id would fail these tests. Plant 21 has only a
  // device of type 1, so it offers no meter.
  const data = {
    facilities: { 1: { id: 1, name: 'F1', priority: 2 }, 2: { id: 2, name: 'F2', priority: 1 } },
    powerPlants: {
      10: { id: 10, name: 'P10', facility_id: 1, priority: 1 },
      20: { id: 20, name: 'P20', facility_id: 2, priority: 2 },
      21: { id: 21, name: 'P21', facility_id: 2, priority: 1 },
    },
    devices: {
      10: { 100: { id: 100, name: 'M100', model_id: 5, priority: 1 } },
      20: {
        200: { id: 200, name: 'INV', model_id: 1, priority: 1 },
        201: { id: 201, name: 'M201', model_id: 5, priority: 3 },
        202: { id: 202, name: 'M202', model_id: 5, priority: 2 },
      },
      21: { 210: { id: 210, name: 'INV', model_id: 1, priority: 1 } },
    },
    deviceModels: { 1: { id: 1, device_type_id: 1 }, 5: { id: 5, device_type_id: 5 } },
  };
  const none = { facilityId: null, powerPlantId: null, deviceId: null };
  const ids = (c: ReturnType<typeof meterChoice>) => [c.facilityId, c.powerPlantId, c.deviceId];

  // In the last case facility 1 offers only plant 10, so plant 20 is dropped; meter 201 is not
  // among plant 10's meters either, and the device falls to 100. Each level is checked against the
  // choices left by the one above.
  test.each`
    case                                                           | chosen                                                   | chosenIds
    ${'at start: first facility, its first plant, no meter there'} | ${none}                                                  | ${[2, 21, null]}
    ${'a plant with meters: the first by priority'}                | ${{ facilityId: 2, powerPlantId: 20, deviceId: null }}   | ${[2, 20, 202]}
    ${'a chosen meter stays'}                                      | ${{ facilityId: 2, powerPlantId: 20, deviceId: 201 }}    | ${[2, 20, 201]}
    ${'another facility brings its first plant and meter'}         | ${{ facilityId: 1, powerPlantId: null, deviceId: null }} | ${[1, 10, 100]}
    ${'a plant of another facility is not kept'}                   | ${{ facilityId: 1, powerPlantId: 20, deviceId: 201 }}    | ${[1, 10, 100]}
  `('$case', ({ chosen, chosenIds }) => {
    expect(ids(meterChoice(data, chosen))).toEqual(chosenIds);
  });

  test('only optical meters are offered, and nothing before the devices are there', () => {
    const c = meterChoice(data, { facilityId: 2, powerPlantId: 20, deviceId: null });
    expect(c.meters.map((m) => m.name)).toEqual(['M202', 'M201']);
    // With no entry for the plant the meter list is empty, though facility and plant can still be
    // resolved.
    expect(meterChoice({ ...data, devices: {} }, none).meters).toEqual([]);
    expect(
      meterChoice({ facilities: null, powerPlants: null, devices: null, deviceModels: null }, none),
    ).toMatchObject({
      facilities: [],
      deviceId: null,
    });
  });
});

// Only an empty array means that nothing was found. The map `{ 1: 2 }` arrives with `valid: true`
// and still counts as failed, since it cannot be read as a list of records.
test.each`
  case                              | result                                    | kind
  ${'findings'}                     | ${{ valid: true, data: [reading(1, 2)] }} | ${'found'}
  ${'an empty list'}                | ${{ valid: true, data: [] }}              | ${'none'}
  ${'a failed call'}                | ${{ valid: false, data: null }}           | ${'failed'}
  ${'an answer of the wrong shape'} | ${{ valid: true, data: { 1: 2 } }}        | ${'failed'}
`('a search answer with $case reads $kind', ({ result, kind }) => {
  expect(searchOutcome(result).kind).toBe(kind);
});
