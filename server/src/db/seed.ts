/*
 * Fills an empty database with a demo fleet: lookup tables first, then facilities with their
 * plants, boards, gateways and devices, then the demo users, the request definitions and thirty
 * days of hourly meter readings. The order matters, because rows refer by id to rows inserted
 * before them, and the meter history reads the plants back from the database. Ids of sites and
 * devices are counted up by hand from 1 in the order of the constant lists, so other lists can
 * name them by number. Random choices are drawn from the given seed, apart from the board tokens,
 * which come from the system's random source.
 */
import { randomBytes } from 'node:crypto';

import { DEMO_ACCOUNTS } from '../demoAccounts';
import { dayNumberOf, dayStart } from '../model/localTime';
import { BIOGAS, BIOMASS, HYDRO, SOLAR, WIND } from '../model/plantModel';
import { ProductionModel } from '../model/productionModel';
import { createSequence, unit } from '../model/random';

import type { Db } from './database';
import { setMeta } from './database';

/**
 * One callable function of the API, stored as a row in requests with one request_parameters row
 * for each parameter name.
 */
export interface FunctionDefinition {
  path: string;
  name: string;
  /**
   * Must be GET, POST or PUT, spelled in capitals: the type id is its position in that list plus
   * one, and any other text would give 0, which no request_types row has.
   */
  method: string;
  parameters: readonly string[];
}

/**
 * One plant as written in the constant list below. It carries no id; seedDatabase numbers plants
 * across all facilities in list order.
 */
interface PlantSeed {
  name: string;
  type: number;
  /**
   * In kW. Where inverters are listed, the list keeps this equal to the sum of count times rated
   * power, for example 6 × 100 + 8 × 50 = 1000 for Konya GES-2. Nothing checks it, so change both
   * together.
   */
  ac: number;
  dc: number;
  priority: number;
  /**
   * Calendar date as YYYY-MM-DD. The meter seeding appends a time and the +03:00 offset before
   * parsing it, so a value with its own time part would not parse.
   */
  commissioned: string;
  /** [model id, count] pairs of inverters. */
  inverters: [number, number][];
  /**
   * Model id of the grid analyzer, which also decides whether it sits behind a gateway; left out,
   * the plant gets none.
   */
  analyzer?: number;
  /**
   * When true, the plant gets an optical meter and that meter gets an hourly history.
   */
  meter?: boolean;
  /**
   * Number of data manager boards; one when left out.
   */
  boards?: number;
  /**
   * Marks just the plant's first board as offline, even if it has several.
   */
  offlineBoard?: boolean;
}

/**
 * A site with its plants. Its database id is its position in the list plus one, not anything
 * stated here.
 */
interface FacilitySeed {
  name: string;
  city: string;
  latitude: number;
  longitude: number;
  priority: number;
  plants: PlantSeed[];
}

// Device model ids (see DEVICE_MODELS).
const INV_100K = 1;
const INV_50K = 2;
/**
 * Uses protocol 3 rather than Modbus, so its devices are stored without a gateway.
 */
const INV_SJSON_20K = 3;
/**
 * Turbines are listed under a plant's inverters too; this id is what switches their device label.
 */
const TURBINE = 4;
const ANALYZER_MODBUS = 5;
/**
 * Uses protocol 2, so like the SJSON inverter it gets no gateway and has no entry in MODBUS_MAP.
 */
const ANALYZER_IEC104 = 6;
const METER = 7;

/**
 * Order is meaningful. Facility ids run from 1 (Konya) to 7 (Şanlıurfa), and the visibility lists
 * in seedDatabase name them by those numbers; an entry inserted in the middle would shift the
 * later ids and change what the demo users see. Append new facilities at the end, and remember
 * that plant, board and device ids shift in the same way.
 */
const FACILITIES: FacilitySeed[] = [
  {
    name: 'Konya Ovası GES',
    city: 'Konya',
    latitude: 37.87,
    longitude: 32.48,
    priority: 1,
    plants: [
      {
        name: 'Konya GES-1',
        type: SOLAR,
        ac: 2400,
        dc: 2760,
        priority: 2,
        commissioned: '2021-04-01',
        inverters: [[INV_100K, 24]],
        analyzer: ANALYZER_MODBUS,
        meter: true,
        boards: 2,
      },
      {
        name: 'Konya GES-2',
        type: SOLAR,
        ac: 1000,
        dc: 1150,
        priority: 1,
        commissioned: '2021-09-15',
        inverters: [
          [INV_100K, 6],
          [INV_50K, 8],
        ],
        analyzer: ANALYZER_MODBUS,
      },
      {
        name: 'Konya GES-3',
        type: SOLAR,
        ac: 500,
        dc: 565,
        priority: 3,
        commissioned: '2022-03-01',
        inverters: [[INV_100K, 5]],
        meter: true,
      },
      {
        name: 'Konya GES-4',
        type: SOLAR,
        ac: 250,
        dc: 290,
        priority: 4,
        commissioned: '2022-06-20',
        inverters: [[INV_50K, 5]],
      },
    ],
  },
  {
    name: 'Karaman GES',
    city: 'Karaman',
    latitude: 37.18,
    longitude: 33.22,
    priority: 5,
    plants: [
      {
        name: 'Karaman GES',
        type: SOLAR,
        ac: 20,
        dc: 24,
        priority: 1,
        commissioned: '2022-05-10',
        inverters: [[INV_SJSON_20K, 1]],
      },
    ],
  },
  {
    name: 'İzmir Rüzgar Tesisi',
    city: 'İzmir',
    latitude: 38.62,
    longitude: 26.95,
    priority: 2,
    plants: [
      {
        name: 'Karaburun RES',
        type: WIND,
        ac: 10000,
        dc: 10000,
        priority: 1,
        commissioned: '2020-11-01',
        inverters: [[TURBINE, 4]],
        analyzer: ANALYZER_MODBUS,
        meter: true,
        boards: 2,
      },
      {
        name: 'Çeşme RES',
        type: WIND,
        ac: 5000,
        dc: 5000,
        priority: 2,
        commissioned: '2021-02-01',
        inverters: [[TURBINE, 2]],
        analyzer: ANALYZER_IEC104,
      },
    ],
  },
  {
    name: 'Bursa Biyoenerji Tesisi',
    city: 'Bursa',
    latitude: 40.18,
    longitude: 29.06,
    priority: 4,
    plants: [
      {
        name: 'Bursa Biyogaz',
        type: BIOGAS,
        ac: 1200,
        dc: 1250,
        priority: 1,
        commissioned: '2020-07-01',
        inverters: [],
        analyzer: ANALYZER_MODBUS,
        meter: true,
      },
      {
        name: 'Bursa Biyokütle',
        type: BIOMASS,
        ac: 5000,
        dc: 5400,
        priority: 2,
        commissioned: '2021-01-15',
        inverters: [],
        analyzer: ANALYZER_MODBUS,
      },
    ],
  },
  {
    name: 'Artvin HES Tesisi',
    city: 'Artvin',
    latitude: 41.18,
    longitude: 41.82,
    priority: 3,
    plants: [
      {
        name: 'Çoruh HES',
        type: HYDRO,
        ac: 8000,
        dc: 8400,
        priority: 2,
        commissioned: '2020-03-01',
        inverters: [],
        analyzer: ANALYZER_MODBUS,
        meter: true,
      },
      {
        name: 'Murgul HES',
        type: HYDRO,
        ac: 3000,
        dc: 3200,
        priority: 1,
        commissioned: '2020-09-01',
        inverters: [],
        analyzer: ANALYZER_IEC104,
      },
    ],
  },
  {
    name: 'Antalya Karma Tesis',
    city: 'Antalya',
    latitude: 36.89,
    longitude: 30.71,
    priority: 6,
    plants: [
      {
        name: 'Antalya GES-1',
        type: SOLAR,
        ac: 1500,
        dc: 1720,
        priority: 1,
        commissioned: '2021-06-01',
        inverters: [[INV_100K, 15]],
        analyzer: ANALYZER_MODBUS,
        meter: true,
      },
      {
        name: 'Antalya GES-2',
        type: SOLAR,
        ac: 800,
        dc: 920,
        priority: 2,
        commissioned: '2022-01-10',
        inverters: [[INV_100K, 8]],
        offlineBoard: true,
      },
      {
        name: 'Alanya RES',
        type: WIND,
        ac: 2500,
        dc: 2500,
        priority: 3,
        commissioned: '2022-08-01',
        inverters: [[TURBINE, 1]],
      },
    ],
  },
  {
    name: 'Şanlıurfa GES',
    city: 'Şanlıurfa',
    latitude: 37.17,
    longitude: 38.79,
    priority: 7,
    plants: [
      {
        name: 'Harran GES-1',
        type: SOLAR,
        ac: 3000,
        dc: 3450,
        priority: 1,
        commissioned: '2023-02-01',
        inverters: [[INV_100K, 30]],
        analyzer: ANALYZER_MODBUS,
        meter: true,
        boards: 2,
      },
      {
        name: 'Harran GES-2',
        type: SOLAR,
        ac: 1000,
        dc: 1150,
        priority: 2,
        commissioned: '2023-05-01',
        inverters: [[INV_100K, 10]],
      },
    ],
  },
];

/**
 * Each tuple holds model id, name, device type id and communication protocol id. addDevice reads
 * the last one by position, so the order of the elements must stay.
 */
const DEVICE_MODELS: [number, string, number, number][] = [
  [INV_100K, 'OVT-100K Inverter', 1, 1],
  [INV_50K, 'OVT-50K Inverter', 1, 1],
  [INV_SJSON_20K, 'SJ-20K Inverter', 1, 3],
  [TURBINE, 'WTC-2500 Türbin Çeviricisi', 1, 1],
  [ANALYZER_MODBUS, 'ANZ-300 Şebeke Analizörü', 2, 1],
  [ANALYZER_IEC104, 'ANZ-104 Şebeke Analizörü', 2, 2],
  [METER, 'OPT-10 Optik Sayaç', 5, 1],
];

/**
 * In kW, keyed by model id. Every model used in an inverters list needs an entry: without one the
 * value would be undefined, and JSON.stringify would drop it from the device's data.
 */
const RATED_POWER: Record<number, number> = {
  [INV_100K]: 100,
  [INV_50K]: 50,
  [INV_SJSON_20K]: 20,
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
  [17, 'Reaktif Güç', 'Toplam Reaktif Güç (kVar)', 7, 2],
  [18, 'L1-L2 Gerilim', 'L1-L2 Hat Gerilimi (kV)', 9, 2],
  [19, 'L2-L3 Gerilim', 'L2-L3 Hat Gerilimi (kV)', 9, 2],
  [20, 'L1-L3 Gerilim', 'L1-L3 Hat Gerilimi (kV)', 9, 2],
  [21, 'Aktif Enerji İndeksi', 'Aktif Enerji Üretim İndeksi (kWh)', 2, 0],
  [22, 'İndüktif Enerji', 'İndüktif Reaktif Enerji İndeksi (kVarh)', 12, 2],
  [23, 'Kapasitif Enerji', 'Kapasitif Reaktif Enerji İndeksi (kVarh)', 12, 2],
];

// Data description ids each Modbus model reads.
const MODBUS_MAP: Record<number, number[]> = {
  [INV_100K]: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15],
  [INV_50K]: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 14],
  [TURBINE]: [1, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14],
  [ANALYZER_MODBUS]: [1, 5, 6, 7, 8, 9, 10, 11, 16, 17, 18, 19, 20],
  [METER]: [1, 21, 22, 23],
};

/**
 * Slot of the active energy counter in a reading's value array. It is exported so that code
 * reading the JSON can use the same slot the seeding writes.
 */
export const METER_INDEX_POSITION = 24;
/**
 * Each reading stores an array of this length; slots that the seeding does not set stay 0.
 */
const METER_VALUE_LENGTH = 30;
/**
 * Both ends of the period are written, so each meter gets 30 × 24 + 1 = 721 rows.
 */
export const METER_HISTORY_DAYS = 30;
/** The meter whose readings carry a planted counter jump (the first plant's optical meter). */
export const ANOMALY_PLANT_NAME = 'Konya GES-1';

/**
 * Inserts rows whose values stand in the same order as columns. Table and column names go into the
 * SQL text as they are, so they have to be constants from the code; the values are bound as
 * parameters.
 */
function insertAll(db: Db, table: string, columns: string[], rows: unknown[][]): void {
  // For user_types with id and name this gives INSERT INTO user_types (id, name) VALUES (?, ?).
  const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  const stmt = db.prepare(sql);
  // The one prepared statement serves all rows, and an empty list inserts nothing. A row with the
  // wrong number of values makes the run fail, which ends the seeding.
  for (const row of rows) stmt.run(...row);
}

/**
 * What the seeding needs from its caller. The clock is passed in, so every timestamp in the seeded
 * data relates to the same moment.
 */
export interface SeedInput {
  seed: number;
  /**
   * Milliseconds since the epoch. Board times are stored in this unit, while meter readings use
   * seconds.
   */
  nowMs: number;
  /** scrypt hash of the demo password, computed before the seeding transaction. */
  demoPasswordHash: string;
  functions: readonly FunctionDefinition[];
}

/** Fills a freshly created database. Runs inside the creating transaction. */
export function seedDatabase(db: Db, input: SeedInput): void {
  const { seed, nowMs } = input;
  // One shared sequence: each call takes the next draw, so adding, removing or reordering calls
  // changes the values of the boards that follow, even with the same seed.
  const next = createSequence(seed);

  // These ids are the keys of the visibility and notifications maps further down and the
  // user_type_id values of the demo accounts.
  insertAll(
    db,
    'user_types',
    ['id', 'name'],
    [
      [1, 'Sistem Yöneticisi'],
      [2, 'Saha Sorumlusu'],
      [3, 'Mühendis'],
      [4, 'Yönetici'],
      [5, 'Tekniker'],
    ],
  );
  // The notification lists of the demo users refer to these ids.
  insertAll(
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
  // Plants take their type_id from the constants imported from plantModel, so these ids must agree
  // with them. Two rows share the name HES and differ just in their description, so the name does
  // not identify a type.
  insertAll(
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
  insertAll(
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
  // Id 1 is tested as a literal in addDevice to decide whether a device gets a gateway.
  insertAll(
    db,
    'communication_protocols',
    ['id', 'name'],
    [
      [1, 'Modbus TCP'],
      [2, 'IEC 60870-5-104'],
      [3, 'SJSON'],
    ],
  );
  // The seeded data descriptions all use row 1, whose factor 1 leaves values unchanged.
  insertAll(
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
  insertAll(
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
  insertAll(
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
  insertAll(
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
      [7, 'kVar', 'Kilovar'],
      [8, '%', 'Yüzde'],
      [9, 'kV', 'Kilovolt'],
      [10, '', 'Birimsiz'],
      [11, 'MWh', 'Megavatsaat'],
      [12, 'kVarh', 'Kilovarsaat'],
    ],
  );
  // The id doubles as the priority, so the descriptions sort in list order, and the trailing 1 is
  // the normalization with factor 1. Units must already be present, as each row refers to one.
  insertAll(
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
  insertAll(
    db,
    'device_models',
    ['id', 'name', 'device_type_id', 'communication_protocol_id', 'priority'],
    DEVICE_MODELS.map(([id, name, type, protocol]) => [id, name, type, protocol, id]),
  );
  const modbusRows: unknown[][] = [];
  // Object.entries turns the numeric keys into strings, hence the Number(model) when the row is
  // built.
  for (const [model, ids] of Object.entries(MODBUS_MAP)) {
    // The address follows from the position in the model's list, not from the description id: the
    // meter's 1, 21, 22, 23 land at 30000, 30002, 30004 and 30006. The step of two fits decode
    // type 5, FLOAT32, which takes two registers; 4 is the input register type. Removing an id
    // from the middle of a list moves the addresses after it.
    ids.forEach((dd, i) => modbusRows.push([Number(model), dd, 30000 + i * 2, 4, 5]));
  }
  insertAll(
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

  const nowSeconds = Math.floor(nowMs / 1000);
  // The four counters run on across all facilities and are not reset per plant, so ids are unique
  // in each table and known without asking the database.
  let plantId = 0;
  let boardId = 0;
  let converterId = 0;
  let deviceId = 0;
  // Collected while devices are inserted and used at the end, when the history is written for each
  // meter.
  const meters: { deviceId: number; plantId: number; plantName: string }[] = [];
  const insertFacility = db.prepare(
    'INSERT INTO facilities (id, name, priority, latitude, longitude, city) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertPlant = db.prepare(
    'INSERT INTO power_plants (id, facility_id, name, type_id, ac_power, dc_power, priority, commissioned_on) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const insertBoard = db.prepare(
    'INSERT INTO data_managers (id, power_plant_id, name, priority, is_primary, live_data_interval, version, os_version, token, offline_since, booted_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const insertConverter = db.prepare(
    'INSERT INTO converters (id, power_plant_id, data_manager_id, name, local_ip, local_port, priority) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insertDevice = db.prepare(
    'INSERT INTO devices (id, power_plant_id, converter_id, model_id, name, priority, slave_id, data) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // Inserts from the top down (facility, plant, boards, gateways, devices), since each level
  // refers to ids of the one above.
  FACILITIES.forEach((f, fi) => {
    const facilityId = fi + 1;
    insertFacility.run(facilityId, f.name, f.priority, f.latitude, f.longitude, f.city);
    for (const p of f.plants) {
      plantId += 1;
      insertPlant.run(plantId, facilityId, p.name, p.type, p.ac, p.dc, p.priority, p.commissioned);
      const boardIds: number[] = [];
      // Without a stated count a plant gets one board. The first is the primary one, with a live
      // data interval of 3 instead of 5.
      for (let b = 0; b < (p.boards ?? 1); b += 1) {
        boardId += 1;
        boardIds.push(boardId);
        // For an offline board, two days and a drawn part of a day before now: a draw of 0.5 gives
        // 2.5 days, or 216,000,000 ms. Other boards get null and take no draw here, as the
        // condition is evaluated first.
        const offline =
          p.offlineBoard && b === 0 ? nowMs - Math.floor((2 + next()) * 86400000) : null;
        // The arguments are evaluated from left to right, so the draws go to version, OS version
        // and boot time in that order. The boot time is 3 days plus 40 times the draw before now,
        // 23 days for a draw of 0.5. The token is 16 random bytes as 32 hex digits and differs
        // between runs with the same seed.
        insertBoard.run(
          boardId,
          plantId,
          `DM-${plantId}-${b + 1}`,
          b + 1,
          b === 0 ? 1 : 0,
          b === 0 ? 3 : 5,
          next() < 0.7 ? '3.4.2' : '3.3.9',
          next() < 0.6 ? 'Debian 12.5' : 'Debian 11.9',
          randomBytes(16).toString('hex'),
          offline,
          nowMs - Math.floor((3 + next() * 40) * 86400000),
        );
      }
      // One Modbus gateway per board, and a second one on plants with many devices.
      const converterIds: number[] = [];
      // Counted before any device exists, because the gateways must be inserted first. It has to
      // match what the device steps below add: Konya GES-1 gives 24 + 1 + 1 = 26.
      const deviceCount =
        p.inverters.reduce((s, [, n]) => s + n, 0) + (p.analyzer ? 1 : 0) + (p.meter ? 1 : 0);
      // Konya GES-1 has two boards and 26 devices, so three gateways; a plant with one board and
      // 12 devices still gets one.
      const converterCount = boardIds.length + (deviceCount > 12 ? 1 : 0);
      for (let ci = 0; ci < converterCount; ci += 1) {
        converterId += 1;
        converterIds.push(converterId);
        // Gateways are dealt to the boards in turn: with two boards the third goes back to the
        // first. The address takes the plant id as its third part, which limits this scheme to 255
        // plants, and counts hosts from 10. Port 502 is the standard Modbus TCP port.
        insertConverter.run(
          converterId,
          plantId,
          boardIds[ci % boardIds.length],
          `Çevirici ${ci + 1}`,
          `192.168.${plantId}.${10 + ci}`,
          502,
          ci + 1,
        );
      }
      let priority = 0;
      let slot = 0;
      // Inserts one device of the current plant and returns its id. It advances deviceId, which is
      // shared by all plants, and priority and slot, which start again at 0 for each plant.
      const addDevice = (model: number, name: string, data: Record<string, number>): number => {
        deviceId += 1;
        priority += 1;
        // An unknown model gives undefined here, and the device would then be stored without a
        // gateway.
        const protocol = DEVICE_MODELS.find((m) => m[0] === model)?.[3];
        // Only Modbus devices sit behind a Modbus gateway; the others talk to the board.
        const converter = protocol === 1 ? converterIds[slot % converterIds.length] : null;
        // Raised after the gateway is picked, so the first device goes to the first gateway, but
        // before the slave id is worked out. That id is therefore 2 for the first device, reaches
        // 247 at slot 246 and wraps to 1 at slot 247, staying within the Modbus range of 1 to 247.
        // Devices without a gateway use up a slot too.
        slot += 1;
        insertDevice.run(
          deviceId,
          plantId,
          converter,
          model,
          name,
          priority,
          (slot % 247) + 1,
          JSON.stringify(data),
        );
        return deviceId;
      };
      // Keeps counting across the model groups, so names do not repeat within a plant: Konya GES-2
      // has INV-01 to INV-06 of the 100 kW model and INV-07 to INV-14 of the 50 kW model.
      let n = 0;
      for (const [model, count] of p.inverters) {
        for (let i = 0; i < count; i += 1) {
          n += 1;
          const label = model === TURBINE ? 'Türbin' : 'INV';
          // The key 1 is the data description id of AC power, so a 100 kW inverter is stored with
          // the data {"1":100}.
          addDevice(model, `${label}-${String(n).padStart(2, '0')}`, { 1: RATED_POWER[model] });
        }
      }
      // Analyzer and meter come after the inverters and so take the plant's last priorities. They
      // start with empty data, having no rated power.
      if (p.analyzer) addDevice(p.analyzer, 'Şebeke Analizörü', {});
      if (p.meter) {
        const id = addDevice(METER, 'Optik Sayaç', {});
        meters.push({ deviceId: id, plantId, plantName: p.name });
      }
    }
  });

  // Demo accounts and the facilities each of them may see.
  const allFacilities = FACILITIES.map((_, i) => i + 1);
  // Facility ids by user type id. Each type used by a demo account needs an entry both here and in
  // notifications, because the results are written to NOT NULL columns.
  const visibility: Record<number, number[]> = {
    1: allFacilities,
    2: [1, 2],
    3: [1, 3, 6],
    4: allFacilities,
    5: [2, 6],
  };
  // Error type ids by user type id. Type 4 has an empty list, and its has_notification flag is set
  // to 0 below to match.
  const notifications: Record<number, number[]> = {
    1: [1, 2, 3, 4, 5, 6, 7],
    2: [1, 3, 4],
    3: [3, 4, 5, 6, 7],
    4: [],
    5: [1, 2, 3],
  };
  // User ids and priorities follow the order of DEMO_ACCOUNTS, starting at 1, and all accounts
  // share the one password hash. The id lists are stored as JSON text.
  insertAll(
    db,
    'users',
    [
      'id',
      'full_name',
      'email',
      'type_id',
      'password_hash',
      'facilities',
      'has_notification',
      'notification_type_ids',
      'priority',
      'is_demo',
    ],
    DEMO_ACCOUNTS.map((a, i) => [
      i + 1,
      a.full_name,
      a.email,
      a.user_type_id,
      input.demoPasswordHash,
      JSON.stringify(visibility[a.user_type_id]),
      a.user_type_id === 4 ? 0 : 1,
      JSON.stringify(notifications[a.user_type_id]),
      i + 1,
      1,
    ]),
  );

  seedRequestDefinitions(db, input.functions);
  // Has to run after the plants and devices are in: it reads the plant rows back, and its readings
  // refer to device ids.
  seedMeterReadings(db, seed, nowSeconds, meters);
  // Kept so that the seed and the starting moment of the data can be read back later; both are
  // stored as text.
  setMeta(db, 'seed', String(seed));
  setMeta(db, 'seeded_at_ms', String(nowMs));
}

/**
 * Stores the function definitions as three linked tables: distinct paths, one request per
 * function, and its parameters.
 */
function seedRequestDefinitions(db: Db, functions: readonly FunctionDefinition[]): void {
  // The position plus one becomes the request type id, so GET is 1, POST 2 and PUT 3.
  const methods = ['GET', 'POST', 'PUT'];
  insertAll(
    db,
    'request_types',
    ['id', 'name'],
    methods.map((m, i) => [i + 1, m]),
  );
  // Several functions may share a path, while request_paths.path is UNIQUE, so duplicates are
  // dropped first. The Set keeps the order of first appearance, which makes the index plus one a
  // usable id.
  const paths = [...new Set(functions.map((f) => f.path))];
  insertAll(
    db,
    'request_paths',
    ['id', 'path'],
    paths.map((p, i) => [i + 1, p]),
  );
  const insertRequest = db.prepare(
    'INSERT INTO requests (name, function_name, request_path_id, request_type_id, description) VALUES (?, ?, ?, ?, ?)',
  );
  const insertParameter = db.prepare(
    'INSERT INTO request_parameters (request_id, name, value_type, required) VALUES (?, ?, ?, ?)',
  );
  for (const f of functions) {
    const r = insertRequest.run(
      f.name,
      f.name,
      paths.indexOf(f.path) + 1,
      methods.indexOf(f.method) + 1,
      `${f.method} ${f.path}`,
    );
    // The request id is assigned by SQLite, so it is taken from the insert that just ran.
    // Parameters are all stored with value type json and as not required.
    for (const p of f.parameters) insertParameter.run(r.lastInsertRowid, p, 'json', 0);
  }
}

/**
 * Writes an hourly history for each meter by running the production model hour by hour and adding
 * the output to counters that carry over from one reading to the next. The loop must go forward in
 * time for the counters to rise.
 */
function seedMeterReadings(
  db: Db,
  seed: number,
  nowSeconds: number,
  meters: { deviceId: number; plantId: number; plantName: string }[],
): void {
  const insert = db.prepare('INSERT INTO meter_readings (device_id, unix, value) VALUES (?, ?, ?)');
  const model = new ProductionModel(seed);
  const plants = db.prepare(
    'SELECT p.*, f.latitude, f.longitude FROM power_plants p JOIN facilities f ON f.id = p.facility_id WHERE p.id = ?',
  );
  // Rounds down to a full hour, so no reading lies in the future: 1,700,003,000 becomes
  // 1,700,002,800.
  const lastHour = Math.floor(nowSeconds / 3600) * 3600;
  const firstHour = lastHour - METER_HISTORY_DAYS * 24 * 3600;
  for (const meter of meters) {
    const row = plants.get(meter.plantId) as Record<string, number | string>;
    // Midnight of the commissioning date at +03:00, divided by 1000 because dayNumberOf is given
    // seconds throughout this function.
    const commissioned = Date.parse(`${String(row.commissioned_on)}T00:00:00+03:00`) / 1000;
    // The plant in the form the production model takes. SQLite values arrive as numbers or
    // strings, so each is converted explicitly.
    const profile = {
      id: meter.plantId,
      facilityId: Number(row.facility_id),
      typeId: Number(row.type_id),
      acPower: Number(row.ac_power),
      dcPower: Number(row.dc_power),
      latitude: Number(row.latitude),
      longitude: Number(row.longitude),
      commissionedDay: dayNumberOf(commissioned),
      metered: true,
    };
    // Starting value of the active counter, 600,000 for a draw of 0.5. The device id and a
    // different number for each quantity keep the draws of meters and counters apart.
    let index = Math.round(200000 + 800000 * unit(seed, 1001, meter.deviceId));
    let inductive = Math.round(5000 + 20000 * unit(seed, 1002, meter.deviceId));
    let capacitive = Math.round(2000 + 8000 * unit(seed, 1003, meter.deviceId));
    const planted = meter.plantName === ANOMALY_PLANT_NAME;
    // A counter jump ten days back, at eleven in the morning plant time.
    const jumpAt = dayStart(dayNumberOf(nowSeconds) - 10) + 11 * 3600;
    // Both ends are included. Times are in seconds and stay on full hours.
    for (let t = firstHour; t <= lastHour; t += 3600) {
      // The reading at t closes the hour that ends at t.
      const day = dayNumberOf(t - 3600);
      // With t at 11:00 plant time the hour is 10, the one from 10:00 to 11:00. At midnight, t -
      // 3600 falls on the day before and gives its hour 23, which is why day is also taken from t
      // - 3600.
      const hour = Math.floor((t - 3600 - dayStart(day)) / 3600);
      // Falls back to 0 if the model's list has no value for that hour, which keeps NaN out of the
      // counters.
      const produced = model.dayHours(profile, day)[hour] ?? 0;
      index += produced * 0.985;
      // The reactive counters grow by a fixed amount each hour whatever the production: for 2400
      // kW, 1.92 here and 1.152 on the next line.
      inductive += profile.acPower * 0.004 * 0.2;
      capacitive += profile.acPower * 0.004 * 0.12;
      // Added to the running counter, so all later readings stay 48,000 higher, while the power
      // slot of that hour shows nothing unusual. The equality test needs jumpAt to fall on a full
      // hour, and ten days back lies within the 30 days written.
      if (planted && t === jumpAt) index += 48000;
      const value = new Array<number>(METER_VALUE_LENGTH).fill(0);
      // Varies by 0.1 either way around 34.5 for draws from 0 to 1; the time is part of the draw,
      // so it changes from hour to hour.
      const kv = 34.5 + 0.2 * (unit(seed, 1004, meter.deviceId, t) - 0.5);
      value[0] = kv;
      value[1] = kv;
      value[2] = kv;
      // Energy over one hour in kWh equals the mean power in kW, so the same figure that raised
      // the counter serves as power.
      const power = produced * 0.985;
      // Three-phase current from P / (√3 × U) with kW and kV: 985 kW at 34.5 kV gives about 16.5
      // A. The three phases are stored as equal.
      const amps = kv > 0 ? power / (Math.sqrt(3) * kv) : 0;
      value[3] = amps;
      value[4] = amps;
      value[5] = amps;
      value[6] = power;
      value[7] = power * 0.12;
      // Set to 0 rather than 0.99 in hours without production, such as a solar plant's nights.
      value[8] = power > 0 ? 0.99 : 0;
      value[9] = 50 + 0.04 * (unit(seed, 1005, meter.deviceId, t) - 0.5);
      value[METER_INDEX_POSITION] = index;
      value[25] = inductive;
      value[26] = capacitive;
      // Rounds to three decimals just for the stored copy. The running counters keep their full
      // precision, so rounding errors do not add up over the 721 readings.
      insert.run(meter.deviceId, t, JSON.stringify(value.map((v) => Math.round(v * 1000) / 1000)));
    }
  }
}
