/*
 * Checks the three pure functions behind the details table: the layout made from the catalogues,
 * the rows made from that layout and a live map, and the geometry made from a screen width. The
 * imported layout and row functions are renamed, because local functions of the same names wrap
 * them and pass raw store data through the readers first. One small set of catalogues serves all
 * cases, and a case that needs something else overrides a single field of it.
 */
import { entryIn } from '../../../data/maps';
import { readers } from '../../../data/readers';

import {
  type InverterDetailsCatalogues,
  inverterDetailsGeometry,
  inverterDetailsLayout as layoutOfReadMaps,
  inverterDetailsModel as rowsOfReadMap,
  type InverterDetailsLayout,
} from './inverterDetailsModel';

// Model 1 speaks Modbus and lists four quantities; model 2 another protocol.
const deviceModels = {
  1: { id: 1, device_type_id: 1, communication_protocol_id: 1 },
  2: { id: 2, device_type_id: 1, communication_protocol_id: 3 },
  3: { id: 3, device_type_id: 2, communication_protocol_id: 1 },
};
/**
 * Keyed by model id. Description 9 belongs to the analyzer's model and has priority 0, so it would
 * come first on page 1 if that model were counted.
 */
const modbusDataDescriptions = {
  1: {
    1: { data_description_id: 1 },
    2: { data_description_id: 2 },
    3: { data_description_id: 3 },
    4: { data_description_id: 4 },
  },
  // The analyzer's quantities are not the inverters'.
  3: { 9: { data_description_id: 9 } },
};
/**
 * Priorities differ from ids on purpose: 2 has to come before 1, which an order by id would get
 * wrong.
 */
const dataDescriptions = {
  1: { id: 1, name: 'AC Güç', unit_type_id: 1, decimal_place: 2, priority: 2 },
  2: { id: 2, name: 'DC Güç', unit_type_id: 1, decimal_place: 2, priority: 1 },
  3: { id: 3, name: 'Frekans', unit_type_id: 2, decimal_place: 1, priority: 3 },
  4: { id: 4, name: 'Verim', unit_type_id: 3, decimal_place: 0, priority: 4 },
  9: { id: 9, name: 'Cos Phi', unit_type_id: 4, decimal_place: 2, priority: 0 },
};
const unitTypes = { 1: { id: 1, name: 'kW' }, 2: { id: 2, name: 'Hz' }, 3: { id: 3, name: '%' } };
/**
 * The analyzer has the lowest priority number and would head the list if devices were not filtered
 * by the type of their model.
 */
const devices = {
  4: { id: 4, name: 'Merkez Inverter Numara 01', model_id: 1, priority: 2 },
  5: { id: 5, name: 'INV-5', model_id: 2, priority: 1 },
  6: { id: 6, name: 'Analizör', model_id: 3, priority: 0 },
};

// The cases give the catalogues and the plant's live entry as the store may
// hold them; the model gets them as the screen does, through the fields' readers.
type StoredCatalogues = { [Field in keyof InverterDetailsCatalogues]: unknown } & {
  powerPlantId: number;
};

/**
 * Takes fields of unknown shape, so a case can hand in an empty map or a list, which the model's
 * own types would not accept.
 */
function inverterDetailsLayout(stored: StoredCatalogues) {
  // The devices are stored per plant, so they are put under the plant's id for the reader and
  // taken out again by the same id.
  const id = stored.powerPlantId;
  return layoutOfReadMaps({
    powerPlantId: id,
    powerPlants: readers.facility.powerPlants(stored.powerPlants),
    devices: entryIn(readers.facility.devices({ [id]: stored.devices }), id),
    deviceModels: readers.device.deviceModels(stored.deviceModels),
    dataDescriptions: readers.device.dataDescriptions(stored.dataDescriptions),
    modbusDataDescriptions: readers.device.modbusDataDescriptions(stored.modbusDataDescriptions),
    unitTypes: readers.device.unitTypes(stored.unitTypes),
  });
}

/** The rows for the plant's entry of the live map, as stored. */
const inverterDetailsModel = (layout: InverterDetailsLayout, live: unknown) =>
  rowsOfReadMap(layout, entryIn(readers.realtime.inverters({ 7: live }), 7));

const catalogues: StoredCatalogues = {
  powerPlantId: 7,
  powerPlants: { 7: { id: 7, name: 'Karapınar GES', facility_id: 3 } },
  devices,
  deviceModels,
  dataDescriptions,
  modbusDataDescriptions,
  unitTypes,
};

/**
 * Shared by the row tests below. The exclamation mark only satisfies the type; the first layout
 * tests check the content.
 */
const layout = inverterDetailsLayout(catalogues)!;

describe('inverter details layout', () => {
  // By priority the columns run 2, 1, 3, 4. Three fill page 1 and the fourth opens page 2, with
  // page numbers counted from 1.
  it('puts the Modbus quantities of the inverter models by priority, three to a page', () => {
    expect(layout.title).toBe('Karapınar GES');
    expect(layout.pages).toEqual([
      {
        number: 1,
        columns: [
          { id: 2, title: 'DC Güç', unit: 'kW', decimals: 2 },
          { id: 1, title: 'AC Güç', unit: 'kW', decimals: 2 },
          { id: 3, title: 'Frekans', unit: 'Hz', decimals: 1 },
        ],
      },
      { number: 2, columns: [{ id: 4, title: 'Verim', unit: '%', decimals: 0 }] },
    ]);
  });

  // The cut keeps exactly 18 characters, spaces included: "Merkez " is 7, "Inverter " 9 and "Nu"
  // 2.
  it('lists the inverters by priority with names cut at 18 characters', () => {
    expect(layout.inverters).toEqual([
      { id: 5, name: 'INV-5' },
      { id: 4, name: 'Merkez Inverter Nu' },
    ]);
  });

  it('has no pages when no inverter model speaks Modbus', () => {
    // Device 5 is of model 2, whose protocol is not 1. The result is still a layout with its
    // inverter in it, not the undefined that means waiting.
    const other = inverterDetailsLayout({ ...catalogues, devices: { 5: devices[5] } })!;
    expect(other.pages).toEqual([]);
    expect(other.inverters.map((inverter) => inverter.id)).toEqual([5]);
  });

  it.each([
    'powerPlants',
    'devices',
    'deviceModels',
    'dataDescriptions',
    'modbusDataDescriptions',
    'unitTypes',
  ] as const)('waits while %s is empty or of the wrong shape', (field) => {
    // One field is replaced at a time, so each catalogue is shown to hold back the layout by
    // itself, first as an empty map and then as a list.
    expect(inverterDetailsLayout({ ...catalogues, [field]: {} })).toBeUndefined();
    expect(inverterDetailsLayout({ ...catalogues, [field]: [1] })).toBeUndefined();
  });
});

describe('inverter details rows', () => {
  it('writes each live value with its decimals and unit, "-" where there is none', () => {
    // The '50' is text on purpose: a value that is not a number is drawn as "-", not converted.
    const live = {
      4: { connected: true, data: { 1: 12.3456, 2: 13, 3: '50', 4: 97.6 } },
      5: { connected: false, data: { 1: 1.005 } },
    };
    const table = inverterDetailsModel(layout, live);
    expect(table.names).toEqual([
      { id: 5, text: 'INV-5', color: 'DANGER_TEXT_COLOR' },
      { id: 4, text: 'Merkez Inverter Nu', color: 'TEXT_COLOR' },
    ]);
    expect(table.pages.map((page) => page.titles)).toEqual([
      ['DC Güç', 'AC Güç', 'Frekans'],
      ['Verim'],
    ]);
    // Each row is its colour followed by its cells in column order, so DC Güç stands before AC
    // Güç. 12.3456 becomes 12.35 and 97.6 with no decimals becomes 98. 1.005 gives 1.00, since the
    // stored binary number lies slightly below it. For a connected inverter the cells have another
    // colour than the name; a disconnected one has the same red for both.
    expect(table.pages.map((page) => page.rows.map((row) => [row.color, ...row.cells]))).toEqual([
      [
        // Not connected, but what it sent is still shown.
        ['DANGER_TEXT_COLOR', '-', '1.00 kW', '-'],
        ['SECONDARY_COLOR', '13.00 kW', '12.35 kW', '-'],
      ],
      [
        ['DANGER_TEXT_COLOR', '-'],
        ['SECONDARY_COLOR', '98 %'],
      ],
    ]);
  });

  // The colours are in row order, inverter 5 first and then 4. In the last case 5 has no record
  // and is red, while 4 counts as connected although its data is unusable.
  it.each([
    ['null', null, ['DANGER_TEXT_COLOR', 'DANGER_TEXT_COLOR']],
    ['a list', [{ connected: true, data: { 1: 5 } }], ['DANGER_TEXT_COLOR', 'DANGER_TEXT_COLOR']],
    ['text', 'error', ['DANGER_TEXT_COLOR', 'DANGER_TEXT_COLOR']],
    [
      'without the inverters',
      { 99: { connected: true, data: { 1: 5 } } },
      ['DANGER_TEXT_COLOR', 'DANGER_TEXT_COLOR'],
    ],
    // Connected, but its values cannot be read.
    [
      'with data as a list',
      { 4: { connected: true, data: [5, 6] } },
      ['DANGER_TEXT_COLOR', 'TEXT_COLOR'],
    ],
  ])('shows no values when the live map is %s', (_, live, colors) => {
    const table = inverterDetailsModel(layout, live);
    expect(table.names.map((name) => name.color)).toEqual(colors);
    // Eight cells: two inverters with three quantities on page 1 and one on page 2.
    expect(table.pages.flatMap((page) => page.rows.flatMap((row) => row.cells))).toEqual(
      Array(8).fill('-'),
    );
  });

  it('gives the name column 0.32 of the screen width, whole units, and the pages the rest', () => {
    // 411 × 0.32 is 131.52, cut down to 131, and 411 − 131 leaves 280, so the two widths add up to
    // the screen exactly. toMatchObject checks only the fields listed here.
    expect(inverterDetailsGeometry(411)).toMatchObject({
      nameColumnWidth: 131,
      pageWidth: 280,
      headerHeight: 50,
      cornerColor: 'blue',
    });
  });
});
