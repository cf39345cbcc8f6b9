/*
 * Checks how the plant's general panel is built from stored data: merged record, headline,
 * connection drawing, value cards, and the cases where there is no panel yet. Most cases start
 * from one complete set of fixtures and override a single part through the model helper, which
 * passes the data through the store's readers first. The card and icon functions are also called
 * directly with raw records, so their own handling of odd values is tested without a reader in
 * between.
 */
import {
  AnalyzerIcon,
  CapacitiveIcon,
  InductiveIcon,
  InverterIcon,
} from '../../../components/common/icons';
import { entryIn } from '../../../data/maps';
import { readers } from '../../../data/readers';

import {
  generalValueCards,
  type PowerPlantGeneralInput,
  powerPlantGeneralModel,
  reactiveIcon,
} from './powerPlantGeneralModel';
import { powerPlantMenuModel } from './powerPlantMenuModel';

/**
 * The inverter powers are round on purpose of the ratio: 800 of 1000 gives 80 %. Eleven of these
 * numbers have a card of their own, and the ratio makes twelve; ac_power has none.
 */
const general = {
  analyzer_ac_power: 812.345,
  inverter_ac_power: 800,
  inverter_dc_power: 1000,
  status: true,
  cos_phi: 0.98,
  voltage_ab: 34.5,
  voltage_ac: 34.4,
  voltage_bc: 34.6,
  reactive_power: 20,
  reactive_l1: 6,
  reactive_l2: 7,
  reactive_l3: 7,
  // The live record's own figure for a field the plant record also has.
  ac_power: 812,
};

const powerPlants = {
  7: {
    id: 7,
    name: 'Karapınar GES',
    facility_id: 3,
    type_id: 1,
    ac_power: 1000,
    dc_power: 1150.5,
    priority: 1,
  },
};
const facilities = { 3: { id: 3, name: 'Konya', priority: 1 } };
const deviceModels = { 1: { id: 1, device_type_id: 1, communication_protocol_id: 1 } };
/**
 * The device leads through model_id 1 to a model of device type 1, which is what gives the menu
 * its Inverter entry.
 */
const devices = { 4: { id: 4, name: 'INV-1', model_id: 1, priority: 1 } };

// The cases give the maps and the plant's entries as the store may hold
// them; the model gets them as the screen does, through the fields' readers.
type StoredInput = Omit<
  PowerPlantGeneralInput,
  'powerPlants' | 'facilities' | 'general' | 'deviceModels' | 'devices'
> & {
  powerPlants: unknown;
  facilities: unknown;
  /** The plant's entry of the general live map. */
  general: unknown;
  deviceModels: unknown;
  /** The plant's entry of the device map. */
  devices: unknown;
};

/**
 * Builds the panel model from the fixtures with some parts replaced. The default menu is made from
 * the fixture devices and device models, not from the overrides, so a case that empties one of
 * those maps still has a full menu and tests the model's own check for that map.
 */
function model(overrides: Partial<StoredInput> = {}) {
  const input: StoredInput = {
    powerPlantId: 7,
    facilityId: 3,
    powerPlants,
    facilities,
    general,
    deviceModels,
    devices,
    menu: powerPlantMenuModel(
      7,
      entryIn(readers.facility.devices({ 7: devices }), 7),
      readers.device.deviceModels(deviceModels),
    ),
    screenWidth: 400,
    screenHeight: 800,
    ...overrides,
  };
  // Read after the overrides are applied, so the entries below are filed under the same id the
  // model looks up.
  const id = input.powerPlantId;
  // The readers take a whole map, so a single plant's entry is wrapped in a map of one, read, and
  // taken out again.
  return powerPlantGeneralModel({
    ...input,
    powerPlants: readers.facility.powerPlants(input.powerPlants),
    facilities: readers.facility.facilities(input.facilities),
    general: entryIn(readers.realtime.powerPlantsGeneral({ [id]: input.general }), id),
    deviceModels: readers.device.deviceModels(input.deviceModels),
    devices: entryIn(readers.facility.devices({ [id]: input.devices }), id),
  });
}

const cards = (record: Record<string, unknown>) =>
  generalValueCards(record).map(({ name, value, unit, decimal }) => [name, value, unit, decimal]);

describe('power plant general panel', () => {
  it('lays the plant record over the live record and adds the names and the menu', () => {
    const result = model()!;
    expect(result.title).toBe('Karapınar GES');
    // The live record says 812 for ac_power; the plant's 1000 must win because it is spread last.
    expect(result.record).toMatchObject({
      ac_power: 1000,
      dc_power: 1150.5,
      status: true,
      facilityName: 'Konya',
      powerPlantName: 'Karapınar GES',
    });
    expect(result.record.menu.map((entry) => entry.name)).toEqual(['Genel', 'Tablo', 'Inverter']);
    expect(result.activeMenuId).toBe(0);
  });

  it('heads with the analyzer power when there is one, else with the inverters', () => {
    expect(model()!.headline).toEqual({
      icon: { Icon: AnalyzerIcon, color: 'TEXT_COLOR' },
      text: '812.35 kW',
    });
    expect(model({ general: { ...general, analyzer_ac_power: null } })!.headline).toEqual({
      icon: { Icon: InverterIcon, color: 'TEXT_COLOR' },
      text: '800.00 kW',
    });
    // A record with just a status still counts as filled, so there is a model, but its headline
    // has the inverter icon and no text.
    const none = model({ general: { status: false } })!.headline;
    expect(none).toEqual({ icon: { Icon: InverterIcon, color: 'TEXT_COLOR' }, text: undefined });
  });

  it('draws the lamp by the status and prints the contract and installed power as they are', () => {
    const { drawing } = model()!;
    // Worked from a 400 × 800 screen: width 400 − 20 = 380, height 150 + 10, each panel 150 / 2 =
    // 75, hole centre at 380 − 65 = 315 and 75 + 5 = 80, label at 380 − 93 = 287.
    expect(drawing).toMatchObject({
      width: 380,
      // 0.18 × 800 = 144 is raised to 150.
      height: 160,
      panelHeight: 75,
      hole: { cx: 315, cy: 80, r: 45 },
      lamp: { r: 38.25, color: 'SUCCESS_COLOR' },
      statusLabel: { x: 287, lines: ['Bağlantı', 'Durumu'] },
      facilityName: 'Konya',
      powerPlantName: 'Karapınar GES',
      accordText: 'Sözleşme Gücü 1000 kWe',
      installedText: 'Kurulu Güç 1150.5 kWp',
    });
    // 0.18 × 2000 = 360 is cut to 170, and the gap of 10 comes on top.
    expect(model({ screenHeight: 2000 })!.drawing.height).toBe(180);
    // What is not a finite number reads as missing, never as printed text.
    const strange: [unknown, string][] = [
      [true, '-'],
      [{ kW: 1 }, '-'],
      [Number.NEGATIVE_INFINITY, '-'],
      [Number.NaN, '-'],
      ['9'.repeat(100), '-'],
      ['1000', '-'],
      [0, '0'],
      [-12.5, '-12.5'],
    ];
    for (const [value, printed] of strange) {
      // The live record still holds 812 for ac_power, so the dash also shows that an unusable
      // plant value is not replaced by the live one.
      const drawn = model({
        powerPlants: { 7: { ...powerPlants[7], ac_power: value, dc_power: value } },
      })!;
      expect([drawn.drawing.accordText, drawn.drawing.installedText]).toEqual([
        `Sözleşme Gücü ${printed} kWe`,
        `Kurulu Güç ${printed} kWp`,
      ]);
    }
    // A red lamp, while every value is still shown.
    const offline = model({ general: { ...general, status: false } })!;
    expect(offline.drawing.lamp.color).toBe('DANGER_COLOR');
    expect(offline.valueCards).toHaveLength(12);
    // Only the boolean true lights the lamp green; the text 'true' does not.
    expect(model({ general: { ...general, status: 'true' } })!.drawing.lamp.color).toBe(
      'DANGER_COLOR',
    );
  });

  it('shows the twelve values in their order with the AC/DC ratio, none as an error', () => {
    expect(cards(general)).toEqual([
      ['AC Güç', 812.345, 'kW', 2],
      ['AC Güç', 800, 'kW', 2],
      ['AC / DC', 80, '%', 0],
      ['DC Güç', 1000, 'kW', 2],
      ['Cos Phi', 0.98, '', 2],
      ['L1-L2 Gerilim', 34.5, 'kV', 2],
      ['L1-L3 Gerilim', 34.4, 'kV', 2],
      ['L2-L3 Gerilim', 34.6, 'kV', 2],
      ['Reaktif Güç', 20, 'kVAr', 2],
      ['Reaktif Güç L1', 6, 'kVAr', 2],
      ['Reaktif Güç L2', 7, 'kVAr', 2],
      ['Reaktif Güç L3', 7, 'kVAr', 2],
    ]);
    const icons = generalValueCards(general).map((card) => card.Icon);
    // Two cards share the name AC Güç; the icon is what tells the analyzer's from the inverters'.
    expect(icons.slice(0, 5)).toEqual([
      AnalyzerIcon,
      InverterIcon,
      InverterIcon,
      InverterIcon,
      AnalyzerIcon,
    ]);
    expect(generalValueCards(general).every((card) => card.error === false)).toBe(true);
  });

  // With a DC power of 0 the ratio would divide by zero, so its card goes while the DC card stays.
  // An absent or text value removes both, and Cos Phi moves up to third place.
  it.each([
    // A DC power of 0 is still a value of its own.
    ['0', 0, ['AC Güç', 'AC Güç', 'DC Güç', 'Cos Phi']],
    ['absent', undefined, ['AC Güç', 'AC Güç', 'Cos Phi', 'L1-L2 Gerilim']],
    ['text', '1000', ['AC Güç', 'AC Güç', 'Cos Phi', 'L1-L2 Gerilim']],
  ])(
    'leaves out the AC/DC card when the DC power is %s, keeping the others in order',
    (_, dc, first) => {
      const names = cards({ ...general, inverter_dc_power: dc }).map(([name]) => name);
      expect(names).not.toContain('AC / DC');
      expect(names.slice(0, 4)).toEqual(first);
    },
  );

  // The count is the three phase cards plus the total's own card, which needs a finite number: 0
  // still gives four, null or text gives three.
  it.each([
    // The total has a card of its own only when it is a number.
    [-12.5, CapacitiveIcon, 4],
    [3, InductiveIcon, 4],
    [0, AnalyzerIcon, 4],
    [null, AnalyzerIcon, 3],
    ['5', AnalyzerIcon, 3],
  ])('marks all reactive cards by a plant total of %p', (total, icon, count) => {
    expect(reactiveIcon(total)).toBe(icon);
    // Phase values of either sign do not matter.
    const record = { reactive_power: total, reactive_l1: 4, reactive_l2: -4, reactive_l3: 1 };
    const reactive = generalValueCards(record).filter((card) => card.name.startsWith('Reaktif'));
    expect(reactive.map((card) => card.Icon)).toEqual(Array(count).fill(icon));
  });

  // Neither '812' nor [34] is converted, although Number() would turn both into numbers.
  it('leaves out every value that is not a number', () => {
    expect(
      cards({ analyzer_ac_power: '812', cos_phi: null, voltage_ab: [34], voltage_bc: 34.6 }),
    ).toEqual([['L2-L3 Gerilim', 34.6, 'kV', 2]]);
  });

  // Each row takes away one source and leaves the rest complete, so every part of the model's
  // guard is tested by itself. An empty map counts as missing, just like undefined.
  it.each([
    ['the live record', { general: null }],
    ['the live record as a list', { general: [general] }],
    ['the live record as text', { general: 'error' }],
    ['the plants', { powerPlants: {} }],
    ['the facilities', { facilities: undefined }],
    ['the device models', { deviceModels: {} }],
    ['the devices', { devices: {} }],
    ['the menu', { menu: [] }],
  ])('is still loading without %s', (_, overrides) => {
    expect(model(overrides)).toBeUndefined();
  });
});
