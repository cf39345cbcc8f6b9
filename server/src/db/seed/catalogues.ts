// The catalogues: error types, production types, device types and models, protocols and
// Modbus decoding, unit types and the data descriptions the devices report.
import type { Db } from '../database';

import { insertRows } from './insertRows';

// Device model ids (rows of DEVICE_MODELS).
export const INVERTER_100K = 1;
export const INVERTER_50K = 2;
/**
 * Protocol 3, so its devices get a null converter and it has no register list in MODBUS_MAP.
 */
export const INVERTER_SJSON_20K = 3;
/**
 * Shares device type 1 with the inverters, so code that must tell turbines apart, such as the
 * device naming in seedPlants, compares this id.
 */
export const TURBINE = 4;
export const ANALYZER_MODBUS = 5;
export const ANALYZER_IEC104 = 6;
/**
 * Not listed among a plant's inverters: seedPlants adds one when the plant's meter flag is set.
 */
export const OPTICAL_METER = 7;

/** Communication protocol id of Modbus TCP: such devices sit behind a Modbus gateway. */
export const MODBUS_TCP = 1;

/**
 * Both type and protocol become foreign keys in device_models, so they must name rows that
 * seedCatalogues inserts earlier.
 */
interface DeviceModelSeed {
  id: number;
  name: string;
  deviceTypeId: number;
  /**
   * seedPlants compares this with MODBUS_TCP to decide whether a device is tied to a gateway.
   */
  protocolId: number;
}

/**
 * Serves twice: as the rows of device_models and as the protocol lookup in seedPlants. A new
 * Modbus model also needs a MODBUS_MAP entry to get registers, and one used as an inverter needs a
 * RATED_POWER entry, because JSON.stringify drops an undefined value and the device would be
 * stored with empty data.
 */
export const DEVICE_MODELS: readonly DeviceModelSeed[] = [
  { id: INVERTER_100K, name: 'OVT-100K Inverter', deviceTypeId: 1, protocolId: MODBUS_TCP },
  { id: INVERTER_50K, name: 'OVT-50K Inverter', deviceTypeId: 1, protocolId: MODBUS_TCP },
  { id: INVERTER_SJSON_20K, name: 'SJ-20K Inverter', deviceTypeId: 1, protocolId: 3 },
  { id: TURBINE, name: 'WTC-2500 Türbin Çeviricisi', deviceTypeId: 1, protocolId: MODBUS_TCP },
  {
    id: ANALYZER_MODBUS,
    name: 'ANZ-300 Şebeke Analizörü',
    deviceTypeId: 2,
    protocolId: MODBUS_TCP,
  },
  { id: ANALYZER_IEC104, name: 'ANZ-104 Şebeke Analizörü', deviceTypeId: 2, protocolId: 2 },
  { id: OPTICAL_METER, name: 'OPT-10 Optik Sayaç', deviceTypeId: 5, protocolId: MODBUS_TCP },
];

/** Rated power of the inverter and turbine models, kW. */
export const RATED_POWER: Readonly<Record<number, number>> = {
  [INVERTER_100K]: 100,
  [INVERTER_50K]: 50,
  [INVERTER_SJSON_20K]: 20,
  [TURBINE]: 2500,
};

// id, name, description, unit type, decimals
const DATA_DESCRIPTIONS: [number, string, string, number, number][] = [
  [1, 'AC Güç', 'Aktif AC Güç (kW)', 1, 2],
  [2, 'DC Güç', 'DC Giriş Gücü (kW)', 1, 2],
  [3, 'DC Gerilim', 'DC Giriş Gerilimi (V)', 3, 1],
  [4, 'DC Akım', 'DC Giriş Akımı (A)', 4, 2],
  [5, 'L1 Gerilim', 'L1 Faz Gerilimi (V)', 3, 1],
  [6, 'L2 Gerilim', 'L2 Faz Gerilimi (V)', 3, 1],
  [7, 'L3 Gerilim', 'L3 Faz Gerilimi (V)', 3, 1],
  [8, 'L1 Akım', 'L1 Faz Akımı (A)', 4, 2],
  [9, 'L2 Akım', 'L2 Faz Akımı (A)', 4, 2],
  [10, 'L3 Akım', 'L3 Faz Akımı (A)', 4, 2],
  [11, 'Frekans', 'Şebeke Frekansı (Hz)', 5, 2],
  [12, 'Sıcaklık', 'Cihaz Sıcaklığı (°C)', 6, 1],
  [13, 'Günlük Üretim', 'Günlük Üretim (kWh)', 2, 2],
  [14, 'Toplam Üretim', 'Toplam Üretim (MWh)', 11, 3],
  [15, 'Verim', 'Dönüşüm Verimi (%)', 8, 1],
  [16, 'Cos Phi', 'Güç Faktörü', 10, 3],
  [17, 'Reaktif Güç', 'Toplam Reaktif Güç (kVAr)', 7, 2],
  [18, 'L1-L2 Gerilim', 'L1-L2 Hat Gerilimi (kV)', 9, 2],
  [19, 'L2-L3 Gerilim', 'L2-L3 Hat Gerilimi (kV)', 9, 2],
  [20, 'L1-L3 Gerilim', 'L1-L3 Hat Gerilimi (kV)', 9, 2],
  [21, 'Aktif Enerji İndeksi', 'Aktif Enerji Üretim İndeksi (kWh)', 2, 0],
  [22, 'İndüktif Enerji', 'İndüktif Reaktif Enerji İndeksi (kVArh)', 12, 2],
  [23, 'Kapasitif Enerji', 'Kapasitif Reaktif Enerji İndeksi (kVArh)', 12, 2],
];

// Data description ids each Modbus model reads.
const MODBUS_MAP: Record<number, number[]> = {
  [INVERTER_100K]: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15],
  [INVERTER_50K]: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 14],
  [TURBINE]: [1, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14],
  [ANALYZER_MODBUS]: [1, 5, 6, 7, 8, 9, 10, 11, 16, 17, 18, 19, 20],
  [OPTICAL_METER]: [1, 21, 22, 23],
};

/**
 * Runs before the other seeders because plants and devices reference these rows. Within it,
 * parents precede children: units and normalizations before data descriptions, device types and
 * protocols before models, and the register map last. The ids are fixed, so a second run on the
 * same database fails on the primary keys.
 */
export function seedCatalogues(db: Db): void {
  // The third value follows what the error concerns: 1 for a data manager, 2 for a converter, 3
  // for a device.
  insertRows(
    db,
    'error_types',
    ['id', 'name', 'hierarchy_type_id', 'priority'],
    [
      [1, 'Data Manager Bağlantı Hatası', 1, 1],
      [2, 'Çevirici Bağlantı Hatası', 2, 2],
      [3, 'Cihaz Haberleşme Hatası', 3, 3],
      [4, 'İzolasyon Hatası', 3, 4],
      [5, 'Aşırı Sıcaklık', 3, 5],
      [6, 'Şebeke Gerilim Hatası', 3, 6],
      [7, 'Şebeke Frekans Hatası', 3, 7],
    ],
  );
  // Types 4 and 6 share the name HES and differ only in description (dam or run-of-river), so a
  // type must be looked up by id, not by name.
  insertRows(
    db,
    'power_plant_types',
    ['id', 'name', 'description'],
    [
      [1, 'GES', 'Güneş Enerji Santrali'],
      [2, 'BİYOGAZ', 'Biyogaz Enerji Santrali'],
      [3, 'BİYOKÜTLE', 'Biyokütle Enerji Santrali'],
      [4, 'HES', 'Barajlı Hidroelektrik Santrali'],
      [5, 'RES', 'Rüzgar Enerji Santrali'],
      [6, 'HES', 'Nehir Tipi Hidroelektrik Santrali'],
    ],
  );
  insertRows(
    db,
    'device_types',
    ['id', 'name'],
    [
      [1, 'Inverter'],
      [2, 'Analizör'],
      [3, 'Sensör'],
      [4, 'Meteoroloji İstasyonu'],
      [5, 'Optik Sayaç'],
    ],
  );
  // DEVICE_MODELS refers to ids 2 and 3 as bare numbers, so renumbering here means changing them
  // there too.
  insertRows(
    db,
    'communication_protocols',
    ['id', 'name'],
    [
      [MODBUS_TCP, 'Modbus TCP'],
      [2, 'IEC 60870-5-104'],
      [3, 'SJSON'],
    ],
  );
  // Row 1 has factor 1 and leaves a value unchanged; it is also the column default in
  // data_descriptions.
  insertRows(
    db,
    'data_normalizations',
    ['id', 'name', 'factor'],
    [
      [1, 'Yok', 1],
      [2, 'x0.1', 0.1],
      [3, 'x0.01', 0.01],
      [4, 'x0.001', 0.001],
      [5, 'x1000', 1000],
    ],
  );
  insertRows(
    db,
    'modbus_register_types',
    ['id', 'name', 'function_code'],
    [
      [1, 'Coil', 1],
      [2, 'Discrete Input', 2],
      [3, 'Holding Register', 3],
      [4, 'Input Register', 4],
    ],
  );
  // register_count is in 16-bit Modbus registers, hence two for each 32-bit type.
  insertRows(
    db,
    'decode_types',
    ['id', 'name', 'register_count'],
    [
      [1, 'UINT16', 1],
      [2, 'INT16', 1],
      [3, 'UINT32', 2],
      [4, 'INT32', 2],
      [5, 'FLOAT32', 2],
    ],
  );
  // Description 13, daily production, points at unit 2 (kWh), while 14, total production, points
  // at 11 (MWh), so the two differ by a factor of 1000.
  insertRows(
    db,
    'unit_types',
    ['id', 'name', 'description'],
    [
      [1, 'kW', 'Kilovat'],
      [2, 'kWh', 'Kilovatsaat'],
      [3, 'V', 'Volt'],
      [4, 'A', 'Amper'],
      [5, 'Hz', 'Hertz'],
      [6, '°C', 'Santigrat derece'],
      [7, 'kVAr', 'Kilovar'],
      [8, '%', 'Yüzde'],
      [9, 'kV', 'Kilovolt'],
      [10, '', 'Birimsiz'],
      [11, 'MWh', 'Megavatsaat'],
      [12, 'kVArh', 'Kilovarsaat'],
    ],
  );
  // The id is written again as the priority, so sorting by priority keeps the list order. The
  // final 1 selects the normalization with factor 1.
  insertRows(
    db,
    'data_descriptions',
    [
      'id',
      'name',
      'description',
      'unit_type_id',
      'decimal_place',
      'priority',
      'data_normalization_id',
    ],
    DATA_DESCRIPTIONS.map(([id, name, description, unitType, decimals]) => [
      id,
      name,
      description,
      unitType,
      decimals,
      id,
      1,
    ]),
  );
  insertRows(
    db,
    'device_models',
    ['id', 'name', 'device_type_id', 'communication_protocol_id', 'priority'],
    DEVICE_MODELS.map((m) => [m.id, m.name, m.deviceTypeId, m.protocolId, m.id]),
  );
  // Input registers of 32-bit floats, two registers apart.
  const modbusRows: unknown[][] = [];
  // Object.entries gives the model ids as strings, so Number turns them back before they are
  // stored.
  for (const [model, descriptionIds] of Object.entries(MODBUS_MAP)) {
    // The address comes from the position in the list, not from the description id. Description 13
    // is at index 12 for INVERTER_100K, giving 30024, but at index 11 for INVERTER_50K, giving
    // 30022. Inserting an id in the middle of a list therefore moves the registers after it. The 4
    // and 5 are the ids of Input Register and FLOAT32.
    descriptionIds.forEach((descriptionId, i) =>
      modbusRows.push([Number(model), descriptionId, 30000 + i * 2, 4, 5]),
    );
  }
  // A description listed twice for one model would break the table's UNIQUE constraint and fail
  // the insert.
  insertRows(
    db,
    'modbus_data_descriptions',
    [
      'device_model_id',
      'data_description_id',
      'register_address',
      'modbus_register_type_id',
      'decode_type_id',
    ],
    modbusRows,
  );
}
