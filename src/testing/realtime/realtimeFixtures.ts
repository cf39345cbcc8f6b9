// A small monitoring estate for the realtime screen tests, in the shapes the
// backend answers with: three facilities, four production types, one plant
// that has lost its connection, and one plant with three inverters and an
// analyzer.

const facilities = {
  1: { id: 1, name: 'Konya Ovası', priority: 2 },
  2: { id: 2, name: 'İzmir Rüzgar', priority: 1 },
  3: { id: 3, name: 'Artvin Vadisi', priority: 3 },
};

/**
 * Each facility_id must be a key of facilities, and liveFacilities must nest the plant under that
 * same facility: plant 12 has facility_id 1 and so sits under liveFacilities[1].
 */
const powerPlants = {
  11: {
    id: 11,
    name: 'Konya GES-1',
    facility_id: 1,
    type_id: 1,
    ac_power: 1000,
    dc_power: 1150,
    priority: 1,
  },
  12: {
    id: 12,
    name: 'Konya GES-2',
    facility_id: 1,
    type_id: 1,
    ac_power: 500,
    dc_power: 575,
    priority: 2,
  },
  21: {
    id: 21,
    name: 'Çeşme RES',
    facility_id: 2,
    type_id: 5,
    ac_power: 2000,
    dc_power: 2000,
    priority: 1,
  },
  22: {
    id: 22,
    name: 'İzmir GES',
    facility_id: 2,
    type_id: 1,
    ac_power: 300,
    dc_power: 345,
    priority: 2,
  },
  31: {
    id: 31,
    name: 'Çoruh HES',
    facility_id: 3,
    type_id: 6,
    ac_power: 4000,
    dc_power: 4200,
    priority: 1,
  },
};

/**
 * The two numbers are positional, power before production, so swapping them still type-checks.
 */
const record = (ac_power: number, production: number, connected: boolean) => ({
  ac_power,
  production,
  connected,
  device_type_id: 1,
});

/**
 * Keyed by facility, then plant. Plant 22 is the one not connected, yet it keeps non-zero figures:
 * facility 2 adds up to 1620 with it and 1500 without it.
 */
const liveFacilities = {
  1: { 11: record(800, 4000, true), 12: record(250, 1200, true) },
  2: { 21: record(1500, 9000, true), 22: record(120, 600, false) },
  3: { 31: record(3000, 20000, true) },
};

/**
 * The model_id of a device leads here, and the same key picks its list in modbusDataDescriptions.
 * Device 150 has model 5 and so device type 2, while the three INV devices share model 1.
 */
const deviceModels = {
  1: { id: 1, name: 'OVT-100K', device_type_id: 1, communication_protocol_id: 1, priority: 1 },
  5: { id: 5, name: 'ANZ-300', device_type_id: 2, communication_protocol_id: 1, priority: 5 },
};

/** The devices of plant 11, as get_devices answers for it. */
const plantDevices = {
  11: {
    101: { id: 101, name: 'INV-01', model_id: 1, priority: 2, data: { 1: 100 } },
    102: {
      id: 102,
      name: 'INV-02 ÇATI BATI KANADI UZUN',
      model_id: 1,
      priority: 1,
      data: { 1: 100 },
    },
    103: { id: 103, name: 'INV-03', model_id: 1, priority: 3, data: { 1: 50 } },
    150: { id: 150, name: 'Şebeke analizörü', model_id: 5, priority: 4, data: {} },
  },
};

/**
 * The analyzer and inverter powers differ, so a test can tell which one is drawn. The three
 * reactive phases add up to the total: 3 - 8 - 7.5 = -12.5.
 */
const general = {
  11: {
    analyzer_ac_power: 1040.5,
    inverter_ac_power: 1060.25,
    inverter_dc_power: 1100,
    status: false,
    cos_phi: 0.98,
    voltage_ab: 34.5,
    voltage_ac: 34.4,
    voltage_bc: 34.6,
    reactive_power: -12.5,
    reactive_l1: 3,
    reactive_l2: -8,
    reactive_l3: -7.5,
  },
};

/**
 * Priority order differs from id order: sorting by priority gives 1, 2, 4, 3.
 */
export const dataDescriptions = {
  1: { id: 1, name: 'AC Güç', unit_type_id: 1, decimal_place: 2, priority: 1 },
  2: { id: 2, name: 'DC Güç', unit_type_id: 1, decimal_place: 2, priority: 2 },
  3: { id: 3, name: 'Sıcaklık', unit_type_id: 2, decimal_place: 1, priority: 4 },
  4: { id: 4, name: 'Frekans', unit_type_id: 3, decimal_place: 2, priority: 3 },
};

/**
 * Reached through unit_type_id, so descriptions 1 and 2 both resolve to kW.
 */
const unitTypes = {
  1: { id: 1, name: 'kW' },
  2: { id: 2, name: '°C' },
  3: { id: 3, name: 'Hz' },
};

const modbusDataDescriptions = {
  1: [
    { data_description_id: 1 },
    { data_description_id: 2 },
    { data_description_id: 3 },
    { data_description_id: 4 },
  ],
  5: [{ data_description_id: 1 }],
};

/**
 * Inverter 103 carries text where the others carry a number, which exercises readers that expect
 * numeric power.
 */
const invertersGeneral = {
  11: {
    101: { ac_power: 80, connected: true },
    102: { ac_power: 45.5, connected: true },
    103: { ac_power: 'yok', connected: false },
  },
};

/**
 * The keys inside data are data description ids. Inverter 102 has no value for 3 although its
 * model lists it, so that case stays covered.
 */
export const inverters = {
  11: {
    101: { connected: true, data: { 1: 80.456, 2: 82, 3: 41.25, 4: 50 } },
    102: { connected: true, data: { 1: 45.5, 2: 47, 4: 49.98 } },
    103: { connected: false, data: { 1: 0, 2: 0, 3: 20, 4: 0 } },
  },
};

/** What each server function answers with, before a test changes it. */
export function realtimeAnswers(): Record<string, unknown> {
  // Each call builds a new outer object, but the records inside are shared by all calls. A test
  // should replace a whole entry, since writing inside one would carry over into later tests.
  return {
    get_facilities: facilities,
    get_power_plants: powerPlants,
    get_device_models: deviceModels,
    get_devices: plantDevices,
    get_data_descriptions: dataDescriptions,
    get_unit_types: unitTypes,
    get_modbus_data_descriptions: modbusDataDescriptions,
    get_power_plant_general: general,
    get_inverters_general: invertersGeneral,
    get_inverters: inverters,
    get_device: { 11: { 102: inverters[11][102] } },
    get_facility: { 2: liveFacilities[2] },
    // the realtime answer of the overview shares its function name with the catalogue's
    'realtime:get_facilities': liveFacilities,
  };
}
