/*
 * Exercises two ways of combining what device models can measure: the union over Modbus models, as
 * ids by priority, and the intersection over all chosen models, as catalogue keys. Both draw on
 * the same small catalogues, whose models cover Modbus with and without a listing, an isolated
 * protocol and one other. The expected arrays fix the order too, and absent catalogues must give
 * an empty result instead of throwing.
 */
import { getDifferentDataDescriptionIds, getSameDataDescriptionIds } from './dataDescriptions';
import type { DataDescription, DeviceModel, ModbusDataDescriptions } from './records';

const description = (id: number, priority: number): DataDescription => ({
  id,
  name: `Q${id}`,
  description: `Quantity ${id}`,
  unit_type_id: 1,
  decimal_place: 2,
  priority,
});

// Priorities put the ids in the order 4, 2, 1, 3, 5.
const dataDescriptions = {
  1: description(1, 3),
  2: description(2, 2),
  3: description(3, 4),
  4: description(4, 1),
  5: description(5, 5),
};

const model = (id: number, communication_protocol_id: number): DeviceModel => ({
  id,
  device_type_id: 1,
  communication_protocol_id,
});

/**
 * Protocol 1 is Modbus, 2 is isolated and 3 stands for any other, so model 30 adds nothing to the
 * union but accepts everything in the intersection.
 */
const deviceModels = {
  10: model(10, 1),
  11: model(11, 1),
  12: model(12, 1), // Modbus, but nothing listed for it
  20: model(20, 2),
  30: model(30, 3),
};

/**
 * Each id appears twice, as the key and as data_description_id. The union reads the field while
 * the intersection looks up the key, so the two must agree for one listing to serve both groups.
 */
const entries = (...ids: number[]) =>
  Object.fromEntries(ids.map((id) => [String(id), { data_description_id: id }]));

const modbusDataDescriptions: ModbusDataDescriptions = {
  10: entries(1, 2, 3),
  11: entries(2, 3, 4),
  // Listed for a non-Modbus model: must not count.
  30: entries(5),
};

describe('getDifferentDataDescriptionIds', () => {
  // Models 10 and 11 list 1, 2, 3 and 2, 3, 4; their union comes out as 4, 2, 1, 3 because those
  // ids have priorities 1, 2, 3, 4.
  it.each([
    { case: 'the union over Modbus models, by priority', models: [10, 11], expected: [4, 2, 1, 3] },
    { case: 'one Modbus model', models: [10], expected: [2, 1, 3] },
    { case: 'other protocols add nothing', models: [20, 30], expected: [] },
    { case: 'a Modbus model without entries adds nothing', models: [12, 11], expected: [4, 2, 3] },
    {
      case: 'a model missing from the catalogue adds nothing',
      models: [77, 10],
      expected: [2, 1, 3],
    },
    { case: 'no models', models: [], expected: [] },
  ])('$case', ({ models, expected }) => {
    expect(
      getDifferentDataDescriptionIds(
        dataDescriptions,
        new Set(models),
        deviceModels,
        modbusDataDescriptions,
      ),
    ).toEqual(expected);
  });

  it('keeps only the ids that the data-description catalogue knows', () => {
    // The result is filtered from the catalogue's own descriptions, so the listed id 42, which has
    // none, drops out.
    const listing = { 10: entries(2, 42) };
    expect(
      getDifferentDataDescriptionIds(dataDescriptions, new Set([10]), deviceModels, listing),
    ).toEqual([2]);
  });

  it.each([
    {
      case: 'no catalogue yet',
      dd: undefined,
      models: new Set([10]),
      dm: deviceModels,
      mdd: modbusDataDescriptions,
    },
    {
      case: 'no device models',
      dd: dataDescriptions,
      models: new Set([10]),
      dm: null,
      mdd: modbusDataDescriptions,
    },
    {
      case: 'no Modbus listing',
      dd: dataDescriptions,
      models: new Set([10]),
      dm: deviceModels,
      mdd: null,
    },
    {
      case: 'no model set',
      dd: dataDescriptions,
      models: null,
      dm: deviceModels,
      mdd: modbusDataDescriptions,
    },
    {
      case: 'entries without an id',
      dd: dataDescriptions,
      models: new Set([10]),
      dm: deviceModels,
      mdd: { 10: { a: {}, b: null } },
    },
  ])('gives an empty list with $case', ({ dd, models, dm, mdd }) => {
    expect(
      getDifferentDataDescriptionIds(
        dd,
        models,
        dm as Record<string, DeviceModel> | null,
        mdd as unknown as ModbusDataDescriptions,
      ),
    ).toEqual([]);
  });
});

describe('getSameDataDescriptionIds', () => {
  // Adding a model can only narrow the keys. Model 30 alone keeps all five and with 11 leaves 2,
  // 3, 4, while model 20, or 77 with no device entry, rejects every key.
  it.each([
    { case: 'no model chosen', models: [], expected: [] },
    { case: 'one Modbus model: what it lists', models: [10], expected: ['1', '2', '3'] },
    { case: 'two Modbus models: what both list', models: [10, 11], expected: ['2', '3'] },
    {
      case: 'another protocol accepts everything',
      models: [30],
      expected: ['1', '2', '3', '4', '5'],
    },
    {
      case: 'another protocol leaves the Modbus choice',
      models: [11, 30],
      expected: ['2', '3', '4'],
    },
    { case: 'one isolated model among the chosen', models: [10, 20, 30], expected: [] },
    { case: 'a model missing from the catalogue', models: [30, 77], expected: [] },
    { case: 'a Modbus model without entries', models: [12], expected: [] },
  ])('$case', ({ models, expected }) => {
    const shared = getSameDataDescriptionIds(
      new Set(models),
      deviceModels,
      modbusDataDescriptions,
      dataDescriptions,
    );
    // The keys are texts, and integer-like keys are walked in ascending order, so priority plays
    // no part here.
    expect([...shared]).toEqual(expected);
  });

  it('gives nothing until the catalogues are there', () => {
    // Model 30 needs no Modbus listing, so the empty result comes from the absent description
    // catalogue alone.
    expect(getSameDataDescriptionIds(new Set([30]), deviceModels, {}, undefined).size).toBe(0);
    expect(
      getSameDataDescriptionIds(new Set([10]), deviceModels, null, dataDescriptions).size,
    ).toBe(0);
    // Without device models even 30 is unknown, and an unknown model rejects every key.
    expect(getSameDataDescriptionIds(new Set([30]), null, {}, dataDescriptions).size).toBe(0);
  });

  it('takes the model ids from a list as well as from a set', () => {
    const shared = getSameDataDescriptionIds(
      [10, 11],
      deviceModels,
      modbusDataDescriptions,
      dataDescriptions,
    );
    expect([...shared]).toEqual(['2', '3']);
  });
});
