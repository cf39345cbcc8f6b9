/*
 * Checks which entries the plant menu offers for a given set of devices and where each entry
 * leads. A local wrapper with the model's own name sends raw devices and models through the
 * readers first, so malformed store content can be passed in directly. The cases cover the names,
 * then ids and targets, then the inputs that give no menu.
 */
import { AnalyzerIcon, InverterIcon, TableIcon } from '../../../components/common/icons';
import { entryIn } from '../../../data/maps';
import { readers } from '../../../data/readers';

import { powerPlantMenuModel as menuOfReadMaps } from './powerPlantMenuModel';

// The cases give the plant's devices and the models as the store may hold
// them; the model gets them as the screen does, through the fields' readers.
const powerPlantMenuModel = (powerPlantId: number, devices: unknown, models: unknown) =>
  menuOfReadMaps(
    powerPlantId,
    entryIn(readers.facility.devices({ [powerPlantId]: devices }), powerPlantId),
    readers.device.deviceModels(models),
  );

/**
 * Model 1 is of the inverter type 1 and model 2 of the analyzer type 2. Model 3 has type 5, which
 * is neither, so its devices add no entry.
 */
const deviceModels = {
  1: { id: 1, device_type_id: 1, communication_protocol_id: 1 },
  2: { id: 2, device_type_id: 2, communication_protocol_id: 1 },
  3: { id: 3, device_type_id: 5, communication_protocol_id: 3 },
};

const device = (id: number, model_id: number, priority: number) => ({
  id,
  name: `Cihaz ${id}`,
  model_id,
  priority,
});

const names = (devices: unknown) =>
  powerPlantMenuModel(7, devices, deviceModels).map((entry) => entry.name);

describe('power plant menu', () => {
  // Several inverters replace the single entry with two list entries, while two analyzers still
  // give just one "Analizör".
  it.each([
    ['no inverter', { 1: device(1, 3, 1) }, ['Genel', 'Tablo']],
    ['one inverter', { 4: device(4, 1, 1) }, ['Genel', 'Tablo', 'Inverter']],
    [
      'three inverters and two analyzers',
      {
        4: device(4, 1, 3),
        5: device(5, 1, 1),
        6: device(6, 1, 2),
        8: device(8, 2, 2),
        9: device(9, 2, 1),
      },
      ['Genel', 'Tablo', 'Inverterlar', 'Inverter Detayları', 'Analizör'],
    ],
    // A device whose model is unknown is no inverter.
    [
      'one inverter beside an unknown model',
      { 4: device(4, 1, 1), 5: device(5, 99, 1) },
      ['Genel', 'Tablo', 'Inverter'],
    ],
  ])('for %s is %p', (_, devices, expected) => {
    expect(names(devices)).toEqual(expected);
  });

  it('opens the only inverter, the lists of several, and the first analyzer by id', () => {
    const one = powerPlantMenuModel(7, { 4: device(4, 1, 1) }, deviceModels);
    // "Genel" has no target, because it stands for the screen already shown.
    expect(one[0]).toEqual({ id: 0, name: 'Genel' });
    expect(one[1]).toEqual({
      id: 1,
      name: 'Tablo',
      icon: { Icon: TableIcon, color: 'TEXT_COLOR' },
      target: { route: 'DashboardTablesPowerPlant', params: { power_plant_id: 7 } },
    });
    expect(one[2]).toEqual({
      id: 2,
      name: 'Inverter',
      icon: { Icon: InverterIcon, color: 'TEXT_COLOR' },
      rightArrow: true,
      target: {
        route: 'RealtimeInverter',
        params: { power_plant_id: 7, device_id: 4, device_type_id: 1 },
      },
    });

    // Device 9 is written before 8 on purpose: JavaScript lists integer-like object keys in
    // ascending order, so 8 comes first even with the larger priority number.
    const many = powerPlantMenuModel(
      7,
      { 4: device(4, 1, 1), 5: device(5, 1, 2), 9: device(9, 2, 1), 8: device(8, 2, 5) },
      deviceModels,
    );
    // Id 2 belongs to the single inverter and ids 3 and 4 to the lists, so 2 never appears
    // together with them. The list targets carry no device_id.
    expect(many.map((entry) => [entry.id, entry.target])).toEqual([
      [0, undefined],
      [1, { route: 'DashboardTablesPowerPlant', params: { power_plant_id: 7 } }],
      [3, { route: 'RealtimeInverters', params: { power_plant_id: 7, device_type_id: 1 } }],
      [4, { route: 'RealtimeInverterDetails', params: { power_plant_id: 7, device_type_id: 1 } }],
      // Device 8 comes before 9 in the map, whatever their priorities.
      [
        5,
        {
          route: 'RealtimeAnalyzer',
          params: { power_plant_id: 7, device_id: 8, device_type_id: 2 },
        },
      ],
    ]);
    expect(many[4].icon).toEqual({ Icon: AnalyzerIcon, color: 'TEXT_COLOR' });
  });

  // One unusable input is enough to empty the menu completely, "Genel" and "Tablo" included. The
  // panel model reads an empty menu as still loading.
  it.each([
    ['no devices', {}, deviceModels],
    ['no device models', { 4: device(4, 1, 1) }, {}],
    ['devices as a list', [device(4, 1, 1)], deviceModels],
    ['models as text', { 4: device(4, 1, 1) }, 'models'],
    ['null devices', null, deviceModels],
  ])('is empty with %s', (_, devices, models) => {
    expect(powerPlantMenuModel(7, devices, models)).toEqual([]);
  });
});
