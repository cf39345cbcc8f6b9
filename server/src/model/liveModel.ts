import {
  ANALYZER_TYPE,
  type CatalogueSnapshot,
  deviceTypeOf,
  INVERTER_TYPE,
  OPTICAL_METER_TYPE,
} from '../catalogue';
import type { ConverterRecord, DataManagerRecord, DeviceRecord } from '../db/records';

import { activeOutage, BOARD, CONVERTER, DEVICE, type OutageUnit } from './outages';
import { measuredPower as measuredPlantPower } from './plantModel';
import type { ProductionModel } from './productionModel';
import { signedUnit, smoothNoise } from './random';

/** Measurements a device reports when its model does not list them, by device type. */
const DEFAULT_QUANTITIES: Record<number, number[]> = {
  [INVERTER_TYPE]: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15],
  [ANALYZER_TYPE]: [1, 5, 6, 7, 8, 9, 10, 11, 16, 17, 18, 19, 20],
  [OPTICAL_METER_TYPE]: [1, 21, 22, 23],
};

export interface PlantLiveRecord {
  ac_power: number;
  production: number;
  connected: boolean;
  device_type_id: number;
}

/**
 * The keys of `data` are quantity numbers as text; a quantity without a finite value is missing,
 * not null.
 */
export interface DeviceLiveRecord {
  connected: boolean;
  data: Record<string, number>;
}

export interface Connection {
  connected: boolean;
  /** Since when the unit has been silent (Unix ms), when it is. */
  sinceMs: number | null;
}

const PLANT_POWER = 0;
const GRID_POWER = 1;
const PRODUCTION_TODAY = 2;
/**
 * The number of kinds above, used as the factor of the cache key. Raise it with each new kind: a
 * kind numbered 3 with a factor of 3 would share its key with kind 0 of the next second.
 */
const PLANT_QUANTITIES = 3;
/** Moments remembered per plant: a few days of 15-minute samples, besides the live ones. */
const MOMENTS_KEPT = 4096;

/**
 * round(1.23456) scales to 1234.56, rounds to 1235 and returns 1.235.
 */
const round = (v: number, digits = 3): number => {
  const f = 10 ** digits;
  return Math.round(v * f) / f;
};

/**
 * Live values: the plant model at the clock's time, with measurement noise, cut off where a
 * board, converter or device is out (then the last values before the outage are reported).
 */
export class LiveModel {
  /** Boards restarting now: when (wall time) each is back, and the model time it went down. */
  private readonly restarts = new Map<number, { backAtWallMs: number; sinceMs: number }>();

  // Plant-wide quantities at one moment, shared by every device of the plant: a plant's devices
  // asked at the same times (a log of many inverters, an analyzer summing its inverters) compute
  // each only once. Keyed by the profile object, which a catalogue edit replaces.
  private readonly atMoment = new WeakMap<object, Map<number, number>>();

  constructor(
    private readonly seed: number,
    private readonly production: ProductionModel,
    private readonly meterIndex: (deviceId: number, atSeconds: number) => number | null,
  ) {}

  /**
   * The first result for a profile, kind and moment is kept, so `compute` may depend on nothing
   * else that changes.
   */
  private plantQuantity(profile: object, kind: number, t: number, compute: () => number): number {
    let values = this.atMoment.get(profile);
    if (!values) {
      values = new Map();
      this.atMoment.set(profile, values);
    }
    // For t = 100 the kinds take keys 300, 301 and 302, and t = 101 starts at 303.
    const key = t * PLANT_QUANTITIES + kind;
    const known = values.get(key);
    if (known !== undefined) return known;
    // The limit counts entries, so a moment with three kinds uses three. A full map is emptied as
    // a whole, which costs only recomputing. `compute` may call this method again, as grid power
    // does for plant power, so the value is stored only after it returns.
    if (values.size >= MOMENTS_KEPT) values.clear();
    const value = compute();
    values.set(key, value);
    return value;
  }

  private unitConnection(u: OutageUnit, atMs: number): Connection {
    const o = activeOutage(this.seed, u, atMs);
    return o ? { connected: false, sinceMs: o.startMs } : { connected: true, sinceMs: null };
  }

  /**
   * Takes a board off line while it restarts. The pause is counted in wall time, so that a board
   * comes back after a few real seconds even when the model's clock stands still.
   */
  restartBoard(boardId: number, atMs: number, durationMs: number, wallNowMs = Date.now()): void {
    // A second restart of the same board replaces the first, with a new pause and a new start of
    // the silence.
    this.restarts.set(boardId, { backAtWallMs: wallNowMs + durationMs, sinceMs: atMs });
  }

  private restarting(boardId: number, wallNowMs: number): { sinceMs: number } | undefined {
    const restart = this.restarts.get(boardId);
    // There is no timer: an expired entry is dropped when next asked for. A 5000 ms restart begun
    // at wall time 10,000 is over from 15,000 on.
    if (restart && wallNowMs >= restart.backAtWallMs) this.restarts.delete(boardId);
    return restart && wallNowMs < restart.backAtWallMs ? restart : undefined;
  }

  /**
   * A restart comes first, then the offline time stored on the board, then the simulated outages.
   * Only the restart is measured against wall time; the others use the moment asked about.
   */
  boardConnection(board: DataManagerRecord, atMs: number, wallNowMs = Date.now()): Connection {
    const restart = this.restarting(board.id, wallNowMs);
    // Only moments from the reboot on: what the board recorded before it stays as it was.
    if (restart && atMs >= restart.sinceMs) return { connected: false, sinceMs: restart.sinceMs };
    // Moments before the stored offline time fall through to the simulated outages, so a board's
    // past does not change when it goes off line.
    if (board.offline_since !== null && board.offline_since <= atMs) {
      return { connected: false, sinceMs: board.offline_since };
    }
    return this.unitConnection(
      {
        hierarchyTypeId: BOARD,
        id: board.id,
        powerPlantId: board.power_plant_id,
        errorTypeIds: [],
      },
      atMs,
    );
  }

  converterConnection(c: CatalogueSnapshot, conv: ConverterRecord, atMs: number): Connection {
    const board = conv.data_manager_id === null ? undefined : c.boards.get(conv.data_manager_id);
    if (board) {
      // A silent board's answer is passed on unchanged, so `sinceMs` is when the board fell
      // silent, not the converter. A converter without a known board is judged by its own outages
      // alone.
      const b = this.boardConnection(board, atMs);
      if (!b.connected) return b;
    }
    return this.unitConnection(
      {
        hierarchyTypeId: CONVERTER,
        id: conv.id,
        powerPlantId: conv.power_plant_id,
        errorTypeIds: [],
      },
      atMs,
    );
  }

  /** The board a plant reports through: its primary one, else its first. */
  primaryBoard(c: CatalogueSnapshot, plantId: number): DataManagerRecord | undefined {
    const boards = c.boardsByPlant.get(plantId) ?? [];
    return boards.find((b) => b.is_primary) ?? boards[0];
  }

  /**
   * A plant without a board counts as not connected, with no known start; the live methods then
   * take the current time in its place.
   */
  plantConnection(c: CatalogueSnapshot, plantId: number, atMs: number): Connection {
    const board = this.primaryBoard(c, plantId);
    return board ? this.boardConnection(board, atMs) : { connected: false, sinceMs: null };
  }

  deviceConnection(c: CatalogueSnapshot, device: DeviceRecord, atMs: number): Connection {
    const conv = device.converter_id === null ? undefined : c.converters.get(device.converter_id);
    // A device with a known converter depends on that converter and its board, any other on the
    // plant's primary board. Its own outages are looked at only when everything above it is
    // connected.
    const upstream = conv
      ? this.converterConnection(c, conv, atMs)
      : this.plantConnection(c, device.power_plant_id, atMs);
    if (!upstream.connected) return upstream;
    return this.unitConnection(
      {
        hierarchyTypeId: DEVICE,
        id: device.id,
        powerPlantId: device.power_plant_id,
        errorTypeIds: [],
      },
      atMs,
    );
  }

  private ratedPower(c: CatalogueSnapshot, device: DeviceRecord): number {
    // A missing entry becomes NaN and an empty one 0; both fail the test and fall back to the
    // plant's power, or to 0 for an unknown plant.
    const stated = Number(device.data['1']);
    if (Number.isFinite(stated) && stated > 0) return stated;
    return c.plants.get(device.power_plant_id)?.ac_power ?? 0;
  }

  /** AC power of one inverter at a moment, kW. */
  private inverterPower(c: CatalogueSnapshot, device: DeviceRecord, t: number): number {
    const profile = c.profiles.get(device.power_plant_id);
    // Also keeps the division by `acPower` below from dividing by zero.
    if (!profile || profile.acPower <= 0) return 0;
    const share =
      this.plantQuantity(profile, PLANT_POWER, t, () => measuredPlantPower(this.seed, profile, t)) /
      profile.acPower;
    const rated = this.ratedPower(c, device);
    // The variation changes every three seconds, as t = 9, 10 and 11 share one step. With a plant
    // of 100 kW making 60, an inverter rated 20 gets 20 × 0.6 = 12 kW; a factor of 1.01 makes it
    // 12.12.
    const own = 1 + 0.03 * signedUnit(this.seed, 901, device.id, Math.floor(t / 3));
    // The variation must not lift an inverter above its rating or below zero.
    return Math.min(rated, Math.max(0, rated * share * own));
  }

  private analyzerPower(c: CatalogueSnapshot, plantId: number, t: number): number {
    const profile = c.profiles.get(plantId);
    if (!profile) return 0;
    // Kept per plant and moment, so an analyzer and an optical meter of one plant show the same
    // power. Inverters at 12 and 18 kW give 30 × 0.985 = 29.55 kW; a plant without inverters uses
    // the plant model's power instead.
    return this.plantQuantity(profile, GRID_POWER, t, () => {
      const inverters = (c.devicesByPlant.get(plantId) ?? []).filter(
        (d) => deviceTypeOf(c, d) === INVERTER_TYPE,
      );
      const atInverters =
        inverters.length > 0
          ? inverters.reduce((s, d) => s + this.inverterPower(c, d, t), 0)
          : measuredPlantPower(this.seed, profile, t);
      // Transformer and cable losses between the inverters and the grid meter.
      return atInverters * 0.985;
    });
  }

  /** Values of one device at a moment, keyed by data description id. */
  deviceValues(
    c: CatalogueSnapshot,
    device: DeviceRecord,
    t: number,
    everyQuantity = false,
  ): Record<string, number> {
    const type = deviceTypeOf(c, device);
    const model = c.models.get(device.model_id);
    const quantities =
      !everyQuantity && model && model.communication_protocol_id === 1
        ? (c.modbusByModel.get(model.id) ?? [])
        : (DEFAULT_QUANTITIES[type] ?? []);
    const profile = c.profiles.get(device.power_plant_id);
    const values: Record<number, number> = {};
    const n = (k: number, span: number): number =>
      span * signedUnit(this.seed, 902, device.id, k, Math.floor(t / 3));
    if (type === INVERTER_TYPE) {
      const ac = this.inverterPower(c, device, t);
      const rated = this.ratedPower(c, device);
      const load = rated > 0 ? ac / rated : 0;
      const dc = ac > 0 ? ac / (0.97 + 0.01 * load) : 0;
      const dcVoltage = ac > 0 ? 560 + 120 * load + n(3, 4) : 0;
      const current = (ac * 1000) / (3 * 230);
      const today =
        profile && profile.acPower > 0
          ? (this.plantQuantity(profile, PRODUCTION_TODAY, t, () =>
              this.production.productionToday(profile, t),
            ) *
              rated) /
            profile.acPower
          : 0;
      const ageDays = profile ? Math.max(0, t / 86400 - profile.commissionedDay) : 0;
      values[1] = ac;
      values[2] = dc;
      values[3] = dcVoltage;
      values[4] = dcVoltage > 0 ? (dc * 1000) / dcVoltage : 0;
      values[5] = 230 + n(5, 2.5);
      values[6] = 230 + n(6, 2.5);
      values[7] = 230 + n(7, 2.5);
      values[8] = current * (1 + n(8, 0.01));
      values[9] = current * (1 + n(9, 0.01));
      values[10] = current * (1 + n(10, 0.01));
      values[11] = 50 + n(11, 0.03);
      values[12] = 24 + 32 * load + n(12, 0.6);
      values[13] = today;
      values[14] = (rated * 4.1 * ageDays) / 1000 + today / 1000;
      values[15] = ac > 0 ? (ac / dc) * 100 : 0;
    } else if (type === ANALYZER_TYPE) {
      const p = this.analyzerPower(c, device.power_plant_id, t);
      // A grid's power factor and the sign of its reactive power drift over minutes and hours,
      // never from one reading to the next: the sign (inductive or capacitive) is a slow
      // swing, mostly inductive, that passes through zero when it turns.
      const cosPhi =
        p > 0 ? 0.975 + 0.01 * (1 + smoothNoise(t / 600, this.seed, 903, device.id)) : 0;
      const swing = Math.max(
        -1,
        Math.min(1, 0.6 + 1.2 * smoothNoise(t / 5400, this.seed, 905, device.id)),
      );
      const reactive =
        p > 0
          ? p * Math.tan(Math.acos(cosPhi)) * swing
          : -12 - 3 * smoothNoise(t / 600, this.seed, 906, device.id);
      const line = 34.5 + n(18, 0.25);
      const current = line > 0 ? p / (Math.sqrt(3) * line) : 0;
      values[1] = p;
      // Phase voltages are described in V while the line voltages are in kV.
      const phase = (line * 1000) / Math.sqrt(3);
      values[5] = phase + n(5, 50);
      values[6] = phase + n(6, 50);
      values[7] = phase + n(7, 50);
      values[8] = current * (1 + n(8, 0.01));
      values[9] = current * (1 + n(9, 0.01));
      values[10] = current * (1 + n(10, 0.01));
      values[11] = 50 + n(11, 0.03);
      values[16] = cosPhi;
      values[17] = reactive;
      values[18] = line;
      values[19] = line + n(19, 0.1);
      values[20] = line + n(20, 0.1);
    } else if (type === OPTICAL_METER_TYPE) {
      const p = this.analyzerPower(c, device.power_plant_id, t);
      const index = this.meterIndex(device.id, t);
      values[1] = p;
      if (index !== null) values[21] = index;
      values[22] = profile ? profile.acPower * 0.4 * (1 + n(22, 0.01)) : 0;
      values[23] = profile ? profile.acPower * 0.15 * (1 + n(23, 0.01)) : 0;
    }
    const out: Record<string, number> = {};
    for (const q of quantities) {
      const v = values[q];
      if (v !== undefined && Number.isFinite(v)) out[String(q)] = round(v, 4);
    }
    return out;
  }

  deviceLive(c: CatalogueSnapshot, device: DeviceRecord, nowMs: number): DeviceLiveRecord {
    const conn = this.deviceConnection(c, device, nowMs);
    // A silent device shows its last values: if the silence began at 50,000 ms, they are those of
    // 49,000 ms, just before the outage.
    const at = conn.connected ? nowMs : (conn.sinceMs ?? nowMs) - 1000;
    return { connected: conn.connected, data: this.deviceValues(c, device, Math.floor(at / 1000)) };
  }

  inverterBrief(
    c: CatalogueSnapshot,
    device: DeviceRecord,
    nowMs: number,
  ): { ac_power: number; connected: boolean } {
    // The same rule as `deviceLive`, without computing the device's other quantities.
    const conn = this.deviceConnection(c, device, nowMs);
    const at = conn.connected ? nowMs : (conn.sinceMs ?? nowMs) - 1000;
    return {
      ac_power: round(this.inverterPower(c, device, Math.floor(at / 1000)), 4),
      connected: conn.connected,
    };
  }

  /**
   * Null means that the plant has no device of that kind, 0 that there is one but it is silent or
   * makes nothing. All inverters are summed, a silent one adding 0, while only the first analyzer
   * counts.
   */
  private plantAcPower(
    c: CatalogueSnapshot,
    plantId: number,
    atMs: number,
  ): { inverter: number | null; analyzer: number | null } {
    const devices = c.devicesByPlant.get(plantId) ?? [];
    const t = Math.floor(atMs / 1000);
    let inverter: number | null = null;
    let analyzer: number | null = null;
    for (const d of devices) {
      const type = deviceTypeOf(c, d);
      if (type === INVERTER_TYPE) {
        const conn = this.deviceConnection(c, d, atMs);
        inverter = (inverter ?? 0) + (conn.connected ? this.inverterPower(c, d, t) : 0);
      } else if (type === ANALYZER_TYPE && analyzer === null) {
        analyzer = this.deviceConnection(c, d, atMs).connected
          ? this.analyzerPower(c, plantId, t)
          : 0;
      }
    }
    return { inverter, analyzer };
  }

  plantLive(c: CatalogueSnapshot, plantId: number, nowMs: number): PlantLiveRecord {
    const conn = this.plantConnection(c, plantId, nowMs);
    const at = conn.connected ? nowMs : (conn.sinceMs ?? nowMs) - 1000;
    const { inverter, analyzer } = this.plantAcPower(c, plantId, at);
    const profile = c.profiles.get(plantId);
    const production = profile
      ? this.production.productionToday(profile, Math.floor(nowMs / 1000))
      : 0;
    // The analyzer's figure wins over the sum of the inverters. Since `??` passes on only null, a
    // silent analyzer's 0 is kept and not replaced by that sum.
    return {
      ac_power: round(analyzer ?? inverter ?? 0),
      production: round(production),
      connected: conn.connected,
      device_type_id: inverter !== null ? INVERTER_TYPE : ANALYZER_TYPE,
    };
  }

  plantGeneral(
    c: CatalogueSnapshot,
    plantId: number,
    nowMs: number,
  ): Record<string, number | boolean | null> {
    const conn = this.plantConnection(c, plantId, nowMs);
    const at = conn.connected ? nowMs : (conn.sinceMs ?? nowMs) - 1000;
    const t = Math.floor(at / 1000);
    const { inverter, analyzer } = this.plantAcPower(c, plantId, at);
    // Takes the first analyzer in the list, the same one that `plantAcPower` uses, so power and
    // voltages belong to one device.
    const analyzerDevice = (c.devicesByPlant.get(plantId) ?? []).find(
      (d) => deviceTypeOf(c, d) === ANALYZER_TYPE,
    );
    // Every quantity of the analyzer, whatever its model reads, so that the general record is
    // complete for any analyzer model.
    const a = analyzerDevice ? this.deviceValues(c, analyzerDevice, t, true) : {};
    const reactive = a['17'];
    // Each phase gets a third of the total plus its own small share of noise: for 30 and a draw of
    // 0.5 that is 10 + 0.3 = 10.3. The three phases therefore need not add up exactly to the
    // total.
    const phase = (k: number): number | null =>
      reactive === undefined
        ? null
        : round(
            reactive / 3 +
              reactive * 0.02 * signedUnit(this.seed, 904, plantId, k, Math.floor(t / 3)),
            2,
          );
    // Null marks what the plant has no device for. DC power is derived from the inverter sum with
    // a fixed efficiency, so 39 kW AC gives 39 / 0.975 = 40 kW.
    return {
      analyzer_ac_power: analyzer === null ? null : round(analyzer),
      inverter_ac_power: inverter === null ? null : round(inverter),
      inverter_dc_power: inverter === null ? null : round(inverter > 0 ? inverter / 0.975 : 0),
      status: conn.connected,
      cos_phi: a['16'] ?? null,
      voltage_ab: a['18'] ?? null,
      voltage_ac: a['20'] ?? null,
      voltage_bc: a['19'] ?? null,
      reactive_power: reactive === undefined ? null : round(reactive, 2),
      reactive_l1: phase(1),
      reactive_l2: phase(2),
      reactive_l3: phase(3),
    };
  }
}
