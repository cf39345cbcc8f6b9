/*
 * Keeps the configuration tables as maps by id and derives from them the sorted groupings, plant
 * profiles and outage units. Catalogue.get builds the snapshot on first demand, from rows cached
 * per table, and hands the same object to each caller until invalidate drops it. A write must
 * therefore be followed by invalidate, or readers go on seeing the old state. A rebuild converts
 * the rows anew, even those still cached, so records from two snapshots are different objects.
 */
import type { Db } from './db/database';
import {
  allRows,
  converterOf,
  type ConverterRecord,
  dataDescriptionOf,
  type DataDescriptionRecord,
  dataManagerOf,
  type DataManagerRecord,
  deviceModelOf,
  type DeviceModelRecord,
  deviceOf,
  type DeviceRecord,
  errorTypeOf,
  type ErrorTypeRecord,
  facilityOf,
  type FacilityRecord,
  modbusDataDescriptionOf,
  type ModbusDataDescriptionRecord,
  powerPlantOf,
  type PowerPlantRecord,
  type Row,
} from './db/records';
import { dayNumberOf } from './model/localTime';
import { BOARD, CONVERTER, DEVICE, type OutageUnit } from './model/outages';
import type { MeteredPlant } from './model/productionModel';

/**
 * Matched against a model's device_type_id: a device has no type of its own and reaches it through
 * model_id.
 */
export const INVERTER_TYPE = 1;
/**
 * A plant with at least one device of this type or the next counts as metered in its profile.
 */
export const ANALYZER_TYPE = 2;
export const OPTICAL_METER_TYPE = 5;

/**
 * Shared by the callers of get, so treat it as read-only: a changed list or record would show
 * everywhere until the next invalidate.
 */
export interface CatalogueSnapshot {
  facilities: Map<number, FacilityRecord>;
  plants: Map<number, PowerPlantRecord>;
  boards: Map<number, DataManagerRecord>;
  converters: Map<number, ConverterRecord>;
  devices: Map<number, DeviceRecord>;
  models: Map<number, DeviceModelRecord>;
  dataDescriptions: Map<number, DataDescriptionRecord>;
  modbusEntries: ModbusDataDescriptionRecord[];
  errorTypes: Map<number, ErrorTypeRecord>;
  /**
   * The grouped maps hold the same record objects as the maps by id, sorted by priority. A parent
   * without children has no key, so a lookup gives undefined, not an empty list.
   */
  plantsByFacility: Map<number, PowerPlantRecord[]>;
  devicesByPlant: Map<number, DeviceRecord[]>;
  boardsByPlant: Map<number, DataManagerRecord[]>;
  convertersByPlant: Map<number, ConverterRecord[]>;
  /** Data description ids a Modbus model reads, by model id. */
  modbusByModel: Map<number, number[]>;
  profiles: Map<number, MeteredPlant>;
  /**
   * Boards first, then converters, then devices, each in order of id.
   */
  outageUnits: OutageUnit[];
}

/**
 * Lists keep the order of iteration, which is why load sorts them afterwards.
 */
function groupBy<T>(items: Iterable<T>, key: (t: T) => number): Map<number, T[]> {
  const out = new Map<number, T[]>();
  for (const item of items) {
    const k = key(item);
    const list = out.get(k);
    if (list) list.push(item);
    else out.set(k, [item]);
  }
  return out;
}

/**
 * Lower priority comes first and the id breaks ties, so the order is stable between rebuilds:
 * priority/id pairs 2/7, 2/3 and 1/9 come out as 1/9, 2/3, 2/7.
 */
function byPriority<T extends { priority: number; id: number }>(a: T, b: T): number {
  return a.priority - b.priority || a.id - b.id;
}

function mapById<T extends { id: number }>(items: T[]): Map<number, T> {
  return new Map(items.map((i) => [i.id, i]));
}

/**
 * An in-memory copy of the configuration, rebuilt after every write. Reads (and the realtime
 * polls above all) then never touch SQLite.
 */
export class Catalogue {
  private snapshot: CatalogueSnapshot | null = null;
  /**
   * Only ever grows, so a holder of a copy compares it for equality with the value it saw.
   */
  private changes = 0;
  /** The rows of each table as last read; a write drops those of the tables it may change. */
  private readonly rows = new Map<string, Row[]>();

  constructor(private readonly db: Db) {}

  /**
   * After a write. Given the one table an add or an edit changed (they cascade nowhere), only
   * that table is read again: reading every table after each write held the polls that came
   * next. Without it (deletes, which cascade, and any other write) every table is.
   */
  invalidate(table?: string): void {
    // Dropped whichever table changed, because the derived parts mix several tables; the rows of
    // the unchanged ones still save their queries.
    this.snapshot = null;
    this.changes += 1;
    if (table === undefined) this.rows.clear();
    else this.rows.delete(table);
  }

  /**
   * An empty table is cached too, since an empty array is truthy.
   */
  private rowsOf(table: string): Row[] {
    let rows = this.rows.get(table);
    if (!rows) {
      rows = allRows(this.db, table);
      this.rows.set(table, rows);
    }
    return rows;
  }

  /** Counts invalidations: a copy of the server's state elsewhere (a worker) is stale when it moves. */
  get generation(): number {
    return this.changes;
  }

  /**
   * The load is synchronous, so no invalidate can fall in the middle of it. If it throws, the
   * snapshot stays null and the next call tries again.
   */
  get(): CatalogueSnapshot {
    if (!this.snapshot) this.snapshot = this.load();
    return this.snapshot;
  }

  private load(): CatalogueSnapshot {
    const read = (table: string) => this.rowsOf(table);
    const facilities = mapById(read('facilities').map(facilityOf));
    const plants = mapById(read('power_plants').map(powerPlantOf));
    const boards = mapById(read('data_managers').map(dataManagerOf));
    const converters = mapById(read('converters').map(converterOf));
    const devices = mapById(read('devices').map(deviceOf));
    const models = mapById(read('device_models').map(deviceModelOf));
    const dataDescriptions = mapById(read('data_descriptions').map(dataDescriptionOf));
    const modbusEntries = read('modbus_data_descriptions').map(modbusDataDescriptionOf);
    const errorTypes = mapById(read('error_types').map(errorTypeOf));

    const plantsByFacility = groupBy(plants.values(), (p) => p.facility_id);
    // Sorts in place, which is fine because groupBy made these lists for this snapshot alone.
    for (const list of plantsByFacility.values()) list.sort(byPriority);
    const devicesByPlant = groupBy(devices.values(), (d) => d.power_plant_id);
    for (const list of devicesByPlant.values()) list.sort(byPriority);
    const boardsByPlant = groupBy(boards.values(), (b) => b.power_plant_id);
    for (const list of boardsByPlant.values()) list.sort(byPriority);
    const convertersByPlant = groupBy(converters.values(), (c) => c.power_plant_id);
    for (const list of convertersByPlant.values()) list.sort(byPriority);
    const modbusByModel = new Map<number, number[]>();
    for (const e of modbusEntries) {
      const list = modbusByModel.get(e.device_model_id) ?? [];
      list.push(e.data_description_id);
      modbusByModel.set(e.device_model_id, list);
    }
    // The comparator is needed: the default sort compares as text and would put 10 before 9.
    for (const list of modbusByModel.values()) list.sort((a, b) => a - b);

    const profiles = new Map<number, MeteredPlant>();
    for (const p of plants.values()) {
      const facility = facilities.get(p.facility_id);
      const plantDevices = devicesByPlant.get(p.id) ?? [];
      const metered = plantDevices.some((d) => {
        // A device whose model is not found gives undefined here and counts as no meter.
        const t = models.get(d.model_id)?.device_type_id;
        return t === ANALYZER_TYPE || t === OPTICAL_METER_TYPE;
      });
      // Midnight at UTC+3, in milliseconds, while dayNumberOf is given seconds: 2024-01-01 becomes
      // 1704056400, which is 21:00 UTC the day before. An empty or unreadable date parses to NaN
      // and gives day 0.
      const commissioned = Date.parse(`${p.commissioned_on}T00:00:00+03:00`);
      profiles.set(p.id, {
        id: p.id,
        facilityId: p.facility_id,
        typeId: p.type_id,
        acPower: p.ac_power,
        dcPower: p.dc_power,
        latitude: facility?.latitude ?? 39,
        longitude: facility?.longitude ?? 35,
        commissionedDay: Number.isNaN(commissioned) ? 0 : dayNumberOf(commissioned / 1000),
        metered,
      });
    }

    const typesOfLevel = (level: number): number[] =>
      [...errorTypes.values()].filter((e) => e.hierarchy_type_id === level).map((e) => e.id);
    // Worked out once per level; the units of a level share this one array, so changing it through
    // one unit changes it for all of them.
    const boardTypes = typesOfLevel(BOARD);
    const converterTypes = typesOfLevel(CONVERTER);
    const deviceTypes = typesOfLevel(DEVICE);
    const outageUnits: OutageUnit[] = [
      ...[...boards.values()].map((b) => ({
        hierarchyTypeId: BOARD,
        id: b.id,
        powerPlantId: b.power_plant_id,
        errorTypeIds: boardTypes,
      })),
      ...[...converters.values()].map((c) => ({
        hierarchyTypeId: CONVERTER,
        id: c.id,
        powerPlantId: c.power_plant_id,
        errorTypeIds: converterTypes,
      })),
      ...[...devices.values()].map((d) => ({
        hierarchyTypeId: DEVICE,
        id: d.id,
        powerPlantId: d.power_plant_id,
        errorTypeIds: deviceTypes,
      })),
    ];

    return {
      facilities,
      plants,
      boards,
      converters,
      devices,
      models,
      dataDescriptions,
      modbusEntries,
      errorTypes,
      plantsByFacility,
      devicesByPlant,
      boardsByPlant,
      convertersByPlant,
      modbusByModel,
      profiles,
      outageUnits,
    };
  }
}

/**
 * Gives 0 when the model is not found, which equals none of the type constants above.
 */
export function deviceTypeOf(c: CatalogueSnapshot, device: DeviceRecord): number {
  return c.models.get(device.model_id)?.device_type_id ?? 0;
}
