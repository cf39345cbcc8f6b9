/*
 * Builds the plant tree of a new database from a fixed list of facilities and their plants. One
 * walk over the list numbers the records with running counters and inserts parents before the
 * children that reference them, then hands back the optical meters so that their history can be
 * written. Versions, boot times and offline times come from one seeded sequence, so the order of
 * the draws matters; board tokens come from randomBytes instead. The device models and plant types
 * must already be in the database, and the exported facility ids follow the same numbering as the
 * walk.
 */
import { randomBytes } from 'node:crypto';

import { BIOGAS, BIOMASS, HYDRO, SOLAR, WIND } from '../../model/plantModel';
import { createSequence } from '../../model/random';
import type { Db } from '../database';

import {
  ANALYZER_IEC104,
  ANALYZER_MODBUS,
  DEVICE_MODELS,
  INVERTER_100K,
  INVERTER_50K,
  INVERTER_SJSON_20K,
  MODBUS_TCP,
  OPTICAL_METER,
  RATED_POWER,
  TURBINE,
} from './catalogues';

interface PlantSeed {
  /**
   * The meter history matches the plant with the counter jump by name, so renaming Konya GES-1
   * only here would drop that jump.
   */
  name: string;
  /** Production type id. */
  type: number;
  /** Contract (AC) and installed (DC) power, kW. */
  ac: number;
  dc: number;
  /**
   * Ranks the plant within its facility and is independent of list order: Konya GES-2 comes second
   * but has priority 1.
   */
  priority: number;
  /** Local date from which the plant produces. */
  commissioned: string;
  /** [model id, count] pairs of inverters (and wind turbines). */
  inverters: [number, number][];
  /** Model id of the plant's grid analyzer, if it has one. */
  analyzer?: number;
  /** Whether the plant has an optical meter. */
  meter?: boolean;
  /** How many data managers (default one). */
  boards?: number;
  /** The primary data manager went offline a few days ago. */
  offlineBoard?: boolean;
}

/**
 * Holds no id, because the position in FACILITIES determines it.
 */
interface FacilitySeed {
  name: string;
  city: string;
  latitude: number;
  longitude: number;
  priority: number;
  plants: PlantSeed[];
}

/**
 * Order matters: adding an entry anywhere but at the end renumbers the plants, boards, converters
 * and devices after it and shifts their random draws. Where a plant lists inverters, their rated
 * powers add up to its ac value: Konya GES-2 has 6 x 100 + 8 x 50 = 1000 kW.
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
        inverters: [[INVERTER_100K, 24]],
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
          [INVERTER_100K, 6],
          [INVERTER_50K, 8],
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
        inverters: [[INVERTER_100K, 5]],
        meter: true,
      },
      {
        name: 'Konya GES-4',
        type: SOLAR,
        ac: 250,
        dc: 290,
        priority: 4,
        commissioned: '2022-06-20',
        inverters: [[INVERTER_50K, 5]],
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
        inverters: [[INVERTER_SJSON_20K, 1]],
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
        // The wind plant's grid analyzer reads over Modbus so that its quantities can be
        // charted; the biogas plant keeps the IEC-104 one, which measures nothing to analyse.
        analyzer: ANALYZER_MODBUS,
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
        inverters: [[INVERTER_100K, 15]],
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
        inverters: [[INVERTER_100K, 8]],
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
        inverters: [[INVERTER_100K, 30]],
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
        inverters: [[INVERTER_100K, 10]],
      },
    ],
  },
];

/** An optical meter, whose readings the history seeds. */
export interface SeededMeter {
  /**
   * Also feeds the random draws of the meter history, so a changed device id gives the meter
   * different starting indexes.
   */
  deviceId: number;
  plantId: number;
  /**
   * Carried along only for the history's comparison with the anomaly plant's name.
   */
  plantName: string;
}

const DAY_MS = 86400000;

/**
 * Facilities with their power plants, each plant's data managers (boards), Modbus gateways
 * (converters) and devices. Ids count up across the whole tree, in the order of FACILITIES.
 * Returns the optical meters.
 */
export function seedPlants(db: Db, seed: number, nowMs: number): SeededMeter[] {
  // One sequence serves the whole tree. Adding, removing or reordering a call to next changes the
  // values drawn for the boards that follow.
  const next = createSequence(seed);
  // The four counters are raised before use, so ids start at 1, and they are not reset between
  // facilities or plants.
  let plantId = 0;
  let boardId = 0;
  let converterId = 0;
  let deviceId = 0;
  const meters: SeededMeter[] = [];
  // The ids are given explicitly, which AUTOINCREMENT columns accept; SQLite then continues after
  // the largest one for records added later.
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
  FACILITIES.forEach((facility, facilityIndex) => {
    // Must stay the same formula as in FACILITY_IDS, which the accounts are seeded with.
    const facilityId = facilityIndex + 1;
    insertFacility.run(
      facilityId,
      facility.name,
      facility.priority,
      facility.latitude,
      facility.longitude,
      facility.city,
    );
    for (const plant of facility.plants) {
      plantId += 1;
      insertPlant.run(
        plantId,
        facilityId,
        plant.name,
        plant.type,
        plant.ac,
        plant.dc,
        plant.priority,
        plant.commissioned,
      );
      // Kept per plant, so that converters are linked only to boards of their own plant.
      const boardIds: number[] = [];
      for (let board = 0; board < (plant.boards ?? 1); board += 1) {
        boardId += 1;
        boardIds.push(boardId);
        // The first board is the primary, which gives each plant exactly one.
        const primary = board === 0;
        // The draw happens only for the primary board of a plant marked offline, so setting that
        // flag also shifts the later draws. A draw of 0.5 puts the start 2.5 days before nowMs;
        // null means the board is online.
        const offlineSince =
          plant.offlineBoard && primary ? nowMs - Math.floor((2 + next()) * DAY_MS) : null;
        // Arguments are evaluated left to right, so the draws go to the version, the OS version
        // and then the boot time. A draw of 0.5 gives a boot 23 days back. For draws from 0 up to
        // 1 the boot lies at least 3 days back and an outage less than 3, so an offline board
        // always booted before it went offline.
        insertBoard.run(
          boardId,
          plantId,
          `DM-${plantId}-${board + 1}`,
          board + 1,
          primary ? 1 : 0,
          primary ? 3 : 5,
          next() < 0.7 ? '3.4.2' : '3.3.9',
          next() < 0.6 ? 'Debian 12.5' : 'Debian 11.9',
          randomBytes(16).toString('hex'),
          offlineSince,
          nowMs - Math.floor((3 + next() * 40) * DAY_MS),
        );
      }
      // One Modbus gateway per board, and a second one on plants with many devices.
      const converterIds: number[] = [];
      // Counted from the plan before any device exists, because the converters must be inserted
      // before the devices that reference them.
      const deviceCount =
        plant.inverters.reduce((sum, [, count]) => sum + count, 0) +
        (plant.analyzer ? 1 : 0) +
        (plant.meter ? 1 : 0);
      // The extra gateway starts at 13 devices. Konya GES-1 has 24 inverters, an analyzer and a
      // meter, 26 in all, so its 2 boards get 3 converters.
      const converterCount = boardIds.length + (deviceCount > 12 ? 1 : 0);
      for (let converter = 0; converter < converterCount; converter += 1) {
        converterId += 1;
        converterIds.push(converterId);
        // The modulo wraps surplus converters back to the first board, so the third one of a plant
        // with two boards belongs to board 1. The plant id forms part of the local address and
        // must therefore stay below 256.
        insertConverter.run(
          converterId,
          plantId,
          boardIds[converter % boardIds.length],
          `Çevirici ${converter + 1}`,
          `192.168.${plantId}.${10 + converter}`,
          502,
          converter + 1,
        );
      }
      let priority = 0;
      // Starts at 0 for each plant, so both the spread over converters and the slave ids begin
      // anew there.
      let slot = 0;
      // Adds one device to the current plant, advancing the shared device id along with the
      // plant's own priority and slot. The order of calls thus decides all three, as well as the
      // gateway.
      const addDevice = (model: number, name: string, data: Record<string, number>): number => {
        deviceId += 1;
        priority += 1;
        const protocol = DEVICE_MODELS.find((m) => m.id === model)?.protocolId;
        // Only Modbus devices sit behind a Modbus gateway; the others talk to the board.
        const converter = protocol === MODBUS_TCP ? converterIds[slot % converterIds.length] : null;
        // Raised after the converter is picked but before the slave id is computed: a plant's
        // first device uses converter 0 and slave id 2. Non-Modbus devices take a slot too. The
        // modulo keeps slave ids within 1 to 247, the range Modbus allows for single devices.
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
      // Runs on across the models of a plant, so labels do not repeat: Konya GES-2 has INV-01 to
      // INV-06 of 100 kW and INV-07 to INV-14 of 50 kW.
      let number = 0;
      for (const [model, count] of plant.inverters) {
        for (let i = 0; i < count; i += 1) {
          number += 1;
          const label = model === TURBINE ? 'Türbin' : 'INV';
          // The rated power is stored as JSON text under the key "1", for example {"1":100} for an
          // INVERTER_100K.
          addDevice(model, `${label}-${String(number).padStart(2, '0')}`, {
            1: RATED_POWER[model],
          });
        }
      }
      // Analyzer and meter come after the inverters and so get the plant's last priorities. Their
      // data is an empty object, as they have no rated power.
      if (plant.analyzer) addDevice(plant.analyzer, 'Şebeke Analizörü', {});
      if (plant.meter) {
        const meterId = addDevice(OPTICAL_METER, 'Optik Sayaç', {});
        // plantId is copied as a number here, so later increments of the counter do not alter the
        // entry.
        meters.push({ deviceId: meterId, plantId, plantName: plant.name });
      }
    }
  });
  return meters;
}

/** The ids the facilities get. */
export const FACILITY_IDS: readonly number[] = FACILITIES.map((_, index) => index + 1);
