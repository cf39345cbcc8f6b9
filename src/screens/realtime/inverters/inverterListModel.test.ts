/*
 * Checks how catalogues and a live map become the inverter cards: order, percentage, connection
 * state, drawn texts and the target a press opens. Each case overrides part of a shared input,
 * which goes through the store's readers before it reaches the model, so broken data can be given
 * as it might be stored.
 */
import { InverterIcon } from '../../../components/common/icons';
import { entryIn } from '../../../data/maps';
import { readers } from '../../../data/readers';

import { type InverterListInput, inverterListModel } from './inverterListModel';

/**
 * Model 2 has another device type, which keeps device 8 off the list although its priority 0 would
 * put it first.
 */
const deviceModels = {
  1: { id: 1, device_type_id: 1, communication_protocol_id: 1 },
  2: { id: 2, device_type_id: 2, communication_protocol_id: 1 },
};
// Key 1 of a device's own data is its reference power.
const devices = {
  4: { id: 4, name: 'INV-4', model_id: 1, priority: 2, data: { 1: 50 } },
  5: { id: 5, name: 'INV-5', model_id: 1, priority: 1, data: { 1: 50 } },
  6: { id: 6, name: 'INV-6', model_id: 1, priority: 3, data: { 1: 0 } },
  7: { id: 7, name: 'INV-7', model_id: 1, priority: 4 },
  8: { id: 8, name: 'Analizör', model_id: 2, priority: 0 },
};
/**
 * Inverter 7 is connected but sends text as its power, which separates a missing value from a lost
 * connection.
 */
const live = {
  4: { ac_power: 25.456, connected: false },
  5: { ac_power: 60, connected: true },
  6: { ac_power: 10, connected: true },
  7: { ac_power: 'n/a', connected: true },
};

// The cases give the maps and the plant's entries as the store may hold
// them; the model gets them as the screen does, through the fields' readers.
type StoredInput = Omit<InverterListInput, 'powerPlants' | 'devices' | 'deviceModels' | 'live'> & {
  powerPlants: unknown;
  /** The plant's entry of the device map. */
  devices: unknown;
  deviceModels: unknown;
  /** The plant's entry of the general inverter live map. */
  live: unknown;
};

/**
 * An override given as undefined still replaces the default in the spread; the "no devices" case
 * depends on that.
 */
function model(overrides: Partial<StoredInput> = {}) {
  const input: StoredInput = {
    powerPlantId: 9,
    powerPlants: { 9: { id: 9, name: 'Karapınar GES', facility_id: 3 } },
    devices,
    deviceModels,
    live,
    ...overrides,
  };
  const id = input.powerPlantId;
  return inverterListModel({
    powerPlantId: id,
    powerPlants: readers.facility.powerPlants(input.powerPlants),
    devices: entryIn(readers.facility.devices({ [id]: input.devices }), id),
    deviceModels: readers.device.deviceModels(input.deviceModels),
    live: entryIn(readers.realtime.invertersGeneral({ [id]: input.live }), id),
  });
}

describe('inverter list model', () => {
  it('lists the inverters by priority with live power against their reference power', () => {
    const result = model()!;
    expect(result.title).toBe('Karapınar GES');
    // The shares are 60 / 50 = 120 %, not capped at 100, and 25.456 / 50 = 50.912 %, left
    // unrounded in the item.
    expect(
      result.items.map(({ id, ac_power, connected, deviceTypeId, percent }) => [
        id,
        ac_power,
        connected,
        deviceTypeId,
        percent,
      ]),
    ).toEqual([
      [5, 60, true, 1, 120],
      // Disconnected: opened with device type −1.
      [4, 25.456, false, -1, 50.912],
      // A reference power of 0 gives no share, and neither does a power that is not a number.
      [6, 10, true, 1, 0],
      [7, undefined, true, 1, 0],
    ]);
  });

  it('draws each card with two decimals, the share, its state and the inverter icon', () => {
    // The order is 5, 4, 6, 7; the gap skips inverter 6.
    const [over, disconnected, , noValue] = model()!.items;
    expect(over.card).toMatchObject({
      valueText: '60.00 kW',
      percentText: '%120',
      barColor: 'DANGER_COLOR',
      barWidthRatio: 0.7,
      background: { kind: 'flat', color: 'BODY_BACKGROUND_COLOR' },
    });
    // Rounding happens only in the card's texts: 50.912 becomes %51. The background colour marks
    // the lost connection, while the last power stays readable.
    expect(disconnected.card).toMatchObject({
      valueText: '25.46 kW',
      percentText: '%51',
      background: { kind: 'flat', color: 'DANGER_COLOR' },
    });
    expect(noValue.card).toMatchObject({ valueText: undefined, percentText: '%0', barFraction: 0 });
    expect(over.icon).toEqual({ Icon: InverterIcon, color: 'TEXT_COLOR' });
    expect(disconnected.target).toEqual({
      route: 'RealtimeInverter',
      params: { power_plant_id: 9, device_id: 4, device_type_id: -1, name: 'INV-4' },
    });
  });

  it('shows an inverter the live map does not report as not connected, without value', () => {
    // Only inverter 4 is reported, yet inverter 5 keeps its first place, since the list comes from
    // the catalogues and not from the live map.
    const [first, second] = model({ live: { 4: live[4] } })!.items;
    expect(first).toMatchObject({ id: 5, connected: false, deviceTypeId: -1, percent: 0 });
    expect(first.card.valueText).toBeUndefined();
    expect(second).toMatchObject({ id: 4, ac_power: 25.456 });
  });

  // Each case leaves one of the four maps unfilled; the model then gives undefined, which the
  // screen shows as loading, rather than an empty list.
  it.each([
    ['a live map of null', { live: null }],
    ['a live map as a list', { live: [live[4]] }],
    ['an empty live map', { live: {} }],
    ['no devices', { devices: undefined }],
    ['no device models', { deviceModels: {} }],
    ['no plants', { powerPlants: 'error' }],
  ])('is still loading with %s', (_, overrides) => {
    expect(model(overrides)).toBeUndefined();
  });
});
