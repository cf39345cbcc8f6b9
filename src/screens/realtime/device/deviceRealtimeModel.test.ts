/*
 * Checks how the device model turns stored catalogues and one live record into a title, a device
 * name and value cards. Each case overrides part of a working input, and the helper passes the
 * stored values through the same readers the fields use before building the model. The cases keep
 * two outcomes apart: a model with an empty card list, and no model at all, which the screen
 * treats as still loading.
 */
import { AnalyzerIcon, InverterIcon } from '../../../components/common/icons';
import { entryIn } from '../../../data/maps';
import { readers } from '../../../data/readers';

import {
  type DeviceRealtimeInput,
  deviceRealtimeModel,
  toTurkishUpperCase,
} from './deviceRealtimeModel';

/**
 * Priorities run 1, 3, 2 over ids 1, 2, 10, so the two orders differ: by priority Sıcaklık would
 * come second, while the first case expects it last.
 */
const dataDescriptions = {
  1: { id: 1, name: 'AC Güç', unit_type_id: 1, decimal_place: 2, priority: 1 },
  2: { id: 2, name: 'Frekans', unit_type_id: 2, decimal_place: 1, priority: 3 },
  10: { id: 10, name: 'Sıcaklık', unit_type_id: 9, decimal_place: 0, priority: 2 },
};
/**
 * Unit 9, which description 10 refers to, is left out on purpose; that card is expected with an
 * empty unit.
 */
const unitTypes = { 1: { id: 1, name: 'kW' }, 2: { id: 2, name: 'Hz' } };
const powerPlants = { 7: { id: 7, name: 'Karapınar GES', facility_id: 3 } };
/**
 * Holds both a dotted and a dotless i: plain toUpperCase would give "INVERTER ILGIN-1", without
 * the dot on the first letter.
 */
const devices = { 4: { id: 4, name: 'inverter ılgın-1', model_id: 1, priority: 1 } };

// The cases give the maps and the device's live entry as the store may hold
// them; the model gets them as the screen does, through the fields' readers.
type StoredInput = Omit<
  DeviceRealtimeInput,
  'powerPlants' | 'devices' | 'live' | 'dataDescriptions' | 'unitTypes'
> & {
  /**
   * Typed unknown so that cases can pass null, lists or strings, which the model's own input types
   * would reject.
   */
  powerPlants: unknown;
  /** The plant's entry of the device map. */
  devices: unknown;
  /** The device's entry of the plant's live map. */
  live: unknown;
  dataDescriptions: unknown;
  unitTypes: unknown;
};

/**
 * The overrides are spread last and shallowly: a case that gives live replaces the whole record,
 * and an explicit undefined, as for powerPlants, also replaces the default.
 */
function model(overrides: Partial<StoredInput> = {}) {
  const input: StoredInput = {
    powerPlantId: 7,
    deviceId: 4,
    deviceTypeId: 1,
    powerPlants,
    devices,
    live: { connected: true, data: { 10: 41, 2: 50.04, 1: 12.3456, 5: 3 } },
    dataDescriptions,
    unitTypes,
    ...overrides,
  };
  const { powerPlantId: plant, deviceId: device } = input;
  // The reader takes the map of all plants, so the single record is nested under its ids first, by
  // default as 7 then 4, and then picked out again.
  const liveOfPlant = entryIn(
    readers.realtime.inverters({ [plant]: { [device]: input.live } }),
    plant,
  );
  // The raw fields spread from input are all replaced below by their read forms. A live record
  // that comes out null or undefined becomes false, the value for no record yet.
  return deviceRealtimeModel({
    ...input,
    powerPlants: readers.facility.powerPlants(input.powerPlants),
    devices: entryIn(readers.facility.devices({ [plant]: input.devices }), plant),
    live: entryIn(liveOfPlant, device) ?? false,
    dataDescriptions: readers.device.dataDescriptions(input.dataDescriptions),
    unitTypes: readers.device.unitTypes(input.unitTypes),
  });
}

describe('device realtime model', () => {
  it('shows each measured value in data description order, named and unit-marked from the catalogues', () => {
    const result = model()!;
    expect(result.title).toBe('Karapınar GES');
    expect(result.deviceName).toBe('İNVERTER ILGIN-1');
    // Key 5 has no data description; description 10 has an unknown unit.
    expect(
      result.cards.map(({ name, value, unit, decimal, error }) => [
        name,
        value,
        unit,
        decimal,
        error,
      ]),
    ).toEqual([
      ['AC Güç', 12.3456, 'kW', 2, false],
      ['Frekans', 50.04, 'Hz', 1, false],
      ['Sıcaklık', 41, '', 0, false],
    ]);
  });

  it('marks every card as an error while the device is not connected, keeping its last values', () => {
    const { cards } = model({ live: { connected: false, data: { 1: 9.5, 2: 49.9 } } })!;
    expect(cards.map((card) => [card.value, card.error])).toEqual([
      [9.5, true],
      [49.9, true],
    ]);
  });

  // Of these types only 2 gives the analyzer icon; −1 and a missing type fall back to the
  // inverter's.
  it.each([
    [1, InverterIcon],
    [2, AnalyzerIcon],
    // An inverter opened while it was not connected.
    [-1, InverterIcon],
    [undefined, InverterIcon],
  ])('draws the cards of device type %p with %p', (deviceTypeId, icon) => {
    expect(model({ deviceTypeId })!.cards.every((card) => card.Icon === icon)).toBe(true);
  });

  // A wholly absent unit catalogue leaves no cards, whereas one unknown unit among known ones only
  // blanks that card's unit. The model itself still exists here.
  it.each([
    ['no data descriptions', { dataDescriptions: {} }],
    ['no unit types', { unitTypes: null }],
    ['data as a list', { live: { connected: true, data: [1, 2] } }],
  ])('has no cards with %s', (_, overrides) => {
    expect(model(overrides)!.cards).toEqual([]);
  });

  it('has no model from a live answer without a single number (a failed poll, not cards of "-")', () => {
    expect(model({ live: { connected: true, data: '1,2' } })).toBeUndefined();
    expect(model({ live: { connected: true, data: { 1: 'NaN', 2: 'NaN' } } })).toBeUndefined();
  });

  // The text "12.3" is not parsed into a number. The single real number, 40, is enough for a model
  // to exist.
  it('leaves out values that are not numbers', () => {
    const { cards } = model({ live: { connected: true, data: { 1: '12.3', 2: null, 10: 40 } } })!;
    expect(cards.map((card) => card.name)).toEqual(['Sıcaklık']);
  });

  it.each([
    ['no live record yet', { live: false }],
    ['a live record of null', { live: null }],
    ['a live record as a list', { live: [{ connected: true }] }],
    ['no devices', { devices: {} }],
    ['no plants', { powerPlants: undefined }],
  ])('is still loading with %s', (_, overrides) => {
    expect(model(overrides)).toBeUndefined();
  });

  // Plain toUpperCase would turn "iğdır" into "IĞDIR"; the expected "İĞDIR" keeps the dot of the
  // first letter.
  it('upper-cases by the Turkish rules', () => {
    expect(toTurkishUpperCase('inverter ışık iğdır')).toBe('İNVERTER IŞIK İĞDIR');
  });
});
