/*
 * Checks three list helpers: sorting records by priority, picking one facility's plants in that
 * order, and cutting a list into slices. Inputs are maps as well as lists, and many are malformed
 * on purpose, since a priority may be a text, missing or not a number. Beyond the order itself,
 * the tests hold the helpers to keeping ties stable and leaving the input as it was.
 */
import { chunkArray, getPowerPlantsByFacilityId, orderByPriority } from './ordering';
import type { PowerPlant } from './records';

describe('orderByPriority', () => {
  it('orders the values of a map by priority', () => {
    const b = { name: 'b', priority: 1 };
    // `toBe` asks for the very same object, so the result has to hold the input's records and not
    // copies of them.
    expect(orderByPriority({ a: { name: 'a', priority: 2 }, b })[0]).toBe(b);
  });

  it.each([
    {
      case: 'numeric, not textual, order',
      input: [
        { n: 'ten', priority: 10 },
        { n: 'nine', priority: 9 },
        { n: 'one', priority: 1 },
      ],
      expected: ['one', 'nine', 'ten'],
    },
    {
      case: 'equal priorities keep their order, in a list',
      input: [
        { n: 'x', priority: 2 },
        { n: 'a', priority: 1 },
        { n: 'y', priority: 2 },
        { n: 'b', priority: 1 },
        { n: 'z', priority: 2 },
      ],
      expected: ['a', 'b', 'x', 'y', 'z'],
    },
    {
      case: 'equal priorities keep the map order (ascending id)',
      input: {
        12: { n: 'c', priority: 0 },
        3: { n: 'a', priority: 0 },
        7: { n: 'b', priority: 0 },
      },
      expected: ['a', 'b', 'c'],
    },
    {
      case: 'negative and fractional priorities',
      input: [
        { n: 'half', priority: 0.5 },
        { n: 'neg', priority: -3 },
        { n: 'zero', priority: 0 },
      ],
      expected: ['neg', 'zero', 'half'],
    },
    {
      case: 'a priority sent as text still sorts as a number',
      input: [
        { n: 'ten', priority: '10' },
        { n: 'two', priority: 2 },
        { n: 'nine', priority: '9' },
      ],
      expected: ['two', 'nine', 'ten'],
    },
    {
      case: 'records without a usable priority go last, in their order',
      input: [
        { n: 'none' },
        { n: 'nan', priority: NaN },
        { n: 'five', priority: 5 },
        { n: 'null', priority: null },
      ],
      expected: ['five', 'none', 'nan', 'null'],
    },
    {
      case: 'entries that are not records are dropped',
      input: { 1: null, 2: { n: 'kept', priority: 1 }, 3: 7, 4: 'text' },
      expected: ['kept'],
    },
  ])('$case', ({ input, expected }) => {
    // An absent result would fall back to an empty list and fail the comparison with names, as
    // every row here expects at least one record.
    const ordered = orderByPriority(input as unknown as Record<string, { n: string }>) ?? [];
    expect(ordered.map((record) => record.n)).toEqual(expected);
  });

  it('keeps ties stable on a long list', () => {
    // Priorities run 0, 1, 2, 0 and so on, giving 167, 167 and 166 records that tie with one
    // another.
    const records = Array.from({ length: 500 }, (_, index) => ({ index, priority: index % 3 }));
    const ordered = orderByPriority(records);
    // Filtering keeps the index order within each priority, so joining the three groups gives the
    // one order a stable sort can produce.
    const expected = [0, 1, 2].flatMap((priority) =>
      records.filter((r) => r.priority === priority),
    );
    expect(ordered).toEqual(expected);
  });

  it('does not reorder its input', () => {
    const records = [{ priority: 2 }, { priority: 1 }];
    orderByPriority(records);
    // The records come from the caller, possibly out of the store, so sorting has to work on a new
    // list; sorting in place would swap these two.
    expect(records).toEqual([{ priority: 2 }, { priority: 1 }]);
  });

  it.each([null, undefined])('gives an absent result for %p', (input) => {
    // Absent input stays absent, while an empty map gives an empty list, so a caller can tell the
    // two apart.
    expect(orderByPriority(input)).toBeUndefined();
  });

  it('gives an empty list for an empty map and for a value that is no collection', () => {
    expect(orderByPriority({})).toEqual([]);
    expect(orderByPriority(42 as unknown as object[])).toEqual([]);
  });
});

describe('getPowerPlantsByFacilityId', () => {
  const plant = (id: number, facility_id: number, priority: number) =>
    ({
      id,
      name: `P${id}`,
      facility_id,
      priority,
      type_id: 1,
      ac_power: 0,
      dc_power: 0,
    }) as PowerPlant;
  // Facility 3 owns plants 1, 3 and 4 with priorities 5, 2 and 9, hence 3, 1, 4. Plant 2 has the
  // lowest priority of all but belongs to facility 4, so it would come first if the filter were
  // skipped.
  const powerPlants = {
    1: plant(1, 3, 5),
    2: plant(2, 4, 1),
    3: plant(3, 3, 2),
    4: plant(4, 3, 9),
  };

  it.each([
    { case: 'the plants of the facility by priority', facilityId: 3, expected: [3, 1, 4] },
    { case: 'a facility with one plant', facilityId: 4, expected: [2] },
    { case: 'a facility without plants', facilityId: 99, expected: [] },
    { case: 'the id as text finds nothing', facilityId: '3', expected: [] },
  ])('$case', ({ facilityId, expected }) => {
    // The cast lets the text '3' through to the comparison, which must not convert it to the
    // number 3.
    const found = getPowerPlantsByFacilityId(powerPlants, facilityId as number);
    expect(found.map((p) => p.id)).toEqual(expected);
  });

  it.each([null, undefined, [], 'x'])('finds nothing in %p', (map) => {
    // Unlike `orderByPriority`, an absent map gives an empty list here, so callers can go through
    // the result without a check.
    expect(getPowerPlantsByFacilityId(map as unknown as Record<string, PowerPlant>, 3)).toEqual([]);
  });
});

describe('chunkArray', () => {
  it.each([
    { list: [1, 2, 3, 4, 5, 6, 7], size: 3, expected: [[1, 2, 3], [4, 5, 6], [7]] },
    {
      list: [1, 2, 3, 4, 5, 6],
      size: 3,
      expected: [
        [1, 2, 3],
        [4, 5, 6],
      ],
    },
    { list: [1, 2], size: 5, expected: [[1, 2]] },
    { list: [1, 2, 3], size: 1, expected: [[1], [2], [3]] },
    { list: [], size: 3, expected: [] },
    // A size that cannot cut keeps every element in one slice.
    { list: [1, 2, 3], size: 0, expected: [[1, 2, 3]] },
    { list: [1, 2, 3], size: -2, expected: [[1, 2, 3]] },
    { list: [1, 2, 3], size: NaN, expected: [[1, 2, 3]] },
    { list: [1, 2, 3, 4, 5], size: 2.7, expected: [[1, 2], [3, 4], [5]] },
    { list: null, size: 3, expected: [] },
  ])('cuts $list into slices of $size', ({ list, size, expected }) => {
    // The last slice holds what is left over, as with 7 elements cut by 3. A fractional size loses
    // its fraction, so 2.7 cuts by 2, and no empty slice is added when the length divides evenly.
    expect(chunkArray(list, size)).toEqual(expected);
  });
});
