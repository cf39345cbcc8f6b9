/*
 * Keeps the fault records in step with a computed outage schedule and with the boards marked
 * offline. Each step covers the time since the last one, whose end is stored in the database, so a
 * restart carries on from there. Within one transaction it opens records for outages that started,
 * closes those whose planned end has passed, matches the offline boards, and finally moves the
 * stored mark. Push messages are queued only for newly opened faults that are still running.
 */
import { ADMINISTRATOR_TYPE_ID } from './auth/userTypes';
import type { Catalogue, CatalogueSnapshot } from './catalogue';
import type { Clock } from './clock';
import type { Db } from './db/database';
import { getMeta, setMeta } from './db/database';
import { userOf } from './db/records';
import type { LiveModel } from './model/liveModel';
import { formatLocal } from './model/localTime';
import { BOARD, CONVERTER, type Outage, outagesStartingBetween } from './model/outages';

/** How far back the fault history reaches at first start, and catching up after a pause. */
const HISTORY_DAYS = 60;
const DAY_MS = 86400000;
/**
 * Applies to each app token separately, not to the whole table.
 */
const PUSH_QUEUE_LIMIT = 200;

/**
 * Turns the outage schedule into fault records: an outage that starts opens a record, one that
 * ends closes it, and an opening queues a push message for every registered device token whose
 * user is notified of that error type and may see the plant.
 */
export class FaultSimulator {
  private timer: NodeJS.Timeout | null = null;

  constructor(
    private readonly db: Db,
    private readonly catalogue: Catalogue,
    private readonly live: LiveModel,
    private readonly seed: number,
    private readonly clock: Clock,
  ) {}

  /**
   * Stopping first means a repeated start replaces the timer instead of running two. The first
   * step comes only after one full interval.
   */
  start(intervalMs: number): void {
    this.stop();
    this.timer = setInterval(() => {
      try {
        this.step(true);
      } catch (err) {
        // The error ends here so that the timer goes on. The mark is written last in a step, so
        // after a failure the next step covers the same window again.
        console.error('fault simulation step failed:', err);
      }
    }, intervalMs);
    // The timer alone does not keep the process alive.
    this.timer.unref();
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /** Brings the fault records up to the clock's time. */
  step(notify: boolean): void {
    const now = this.clock.nowMs();
    // A missing mark becomes NaN, which the checks below treat as a first start.
    const last = Number(getMeta(this.db, 'faults_reconciled_ms') ?? Number.NaN);
    // A mark 90 days old is cut to 60 days back, while one from a minute ago is used as it is. If
    // the clock was set back, from lies after now and no outages are opened.
    const from = Number.isFinite(last)
      ? Math.max(last, now - HISTORY_DAYS * DAY_MS)
      : now - HISTORY_DAYS * DAY_MS;
    this.db.transaction(() => {
      // One snapshot serves the whole step, so that opening, closing and the offline check see the
      // same catalogue.
      const c = this.catalogue.get();
      if (now > from) {
        for (const o of outagesStartingBetween(this.seed, c.outageUnits, from, now)) {
          // An outage that began and ended while the simulator was paused is still recorded,
          // already closed, but notifies nobody. A null id means the record existed, so it is not
          // announced twice.
          const faultId = this.open(c, o, now);
          if (faultId !== null && notify && o.endMs > now) this.queuePush(c, o, faultId);
        }
      }
      this.closeEnded(c, now);
      this.syncOfflineBoards(c, now);
      // The mark never moves backwards. After a clock change, windows already handled are not gone
      // through again.
      setMeta(
        this.db,
        'faults_reconciled_ms',
        String(Math.max(now, Number.isFinite(last) ? last : now)),
      );
    })();
  }

  private unitName(c: CatalogueSnapshot, level: number, id: number): string {
    if (level === BOARD) return c.boards.get(id)?.name ?? `Data manager ${id}`;
    if (level === CONVERTER) {
      const conv = c.converters.get(id);
      return conv ? `${conv.local_ip}:${conv.local_port}` : `Çevirici ${id}`;
    }
    return c.devices.get(id)?.name ?? `Cihaz ${id}`;
  }

  /**
   * Text stored beside the start or end of a fault: none for converters, the last contact or a
   * reconnection note for boards, and the AC power at that moment for devices. It reads only the
   * type and id of the outage's unit, which closeEnded relies on.
   */
  private reference(
    c: CatalogueSnapshot,
    o: Outage,
    atMs: number,
    starting: boolean,
  ): string | null {
    if (o.unit.hierarchyTypeId === CONVERTER) return null;
    if (o.unit.hierarchyTypeId === BOARD) {
      return starting
        ? `Son iletişim: ${formatLocal(Math.floor(atMs / 1000))}`
        : 'Bağlantı yeniden kuruldu';
    }
    const device = c.devices.get(o.unit.id);
    if (!device) return null;
    const values = this.live.deviceValues(c, device, Math.floor(atMs / 1000));
    const power = values['1'];
    return power === undefined ? null : `AC Güç: ${power.toFixed(2)} kW`;
  }

  /**
   * Returns the new record's id, or null when the insert was ignored. The planned end is stored
   * even while the outage runs, because closeEnded finds its rows by it. The start reference is
   * taken one second early, to show the state before the outage.
   */
  private open(c: CatalogueSnapshot, o: Outage, now: number): number | null {
    const ended = o.endMs <= now;
    const r = this.db
      .prepare(
        `INSERT OR IGNORE INTO fault_records (power_plant_id, hierarchy_type_id, hierarchy_device_id, error_type_id,
           start_ms, end_ms, planned_end_ms, start_reference, end_reference, outage_key)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        o.unit.powerPlantId,
        o.unit.hierarchyTypeId,
        o.unit.id,
        o.errorTypeId,
        o.startMs,
        ended ? o.endMs : null,
        o.endMs,
        this.reference(c, o, o.startMs - 1000, true),
        ended ? this.reference(c, o, o.endMs, false) : null,
        o.key,
      );
    return r.changes > 0 ? Number(r.lastInsertRowid) : null;
  }

  private closeEnded(c: CatalogueSnapshot, now: number): void {
    // Rows without a planned end are left out; those are the offline boards, which
    // syncOfflineBoards closes itself.
    const due = this.db
      .prepare(
        `SELECT id, hierarchy_type_id, hierarchy_device_id, power_plant_id, error_type_id, start_ms, planned_end_ms, outage_key
         FROM fault_records WHERE end_ms IS NULL AND planned_end_ms IS NOT NULL AND planned_end_ms <= ?`,
      )
      .all(now) as {
      id: number;
      hierarchy_type_id: number;
      hierarchy_device_id: number;
      power_plant_id: number;
      error_type_id: number;
      start_ms: number;
      planned_end_ms: number;
      outage_key: string;
    }[];
    const close = this.db.prepare(
      'UPDATE fault_records SET end_ms = ?, end_reference = ? WHERE id = ?',
    );
    for (const f of due) {
      // Rebuilt from the stored row, so a record can be closed without asking the schedule again.
      // The empty errorTypeIds does no harm, as reference does not read it.
      const o: Outage = {
        key: f.outage_key,
        unit: {
          hierarchyTypeId: f.hierarchy_type_id,
          id: f.hierarchy_device_id,
          powerPlantId: f.power_plant_id,
          errorTypeIds: [],
        },
        startMs: f.start_ms,
        endMs: f.planned_end_ms,
        errorTypeId: f.error_type_id,
      };
      // Uses the planned end instead of the current time, so a late step still records the right
      // duration.
      close.run(f.planned_end_ms, this.reference(c, o, f.planned_end_ms, false), f.id);
    }
  }

  /** A board marked as offline has one open fault from the moment it went silent. */
  private syncOfflineBoards(c: CatalogueSnapshot, now: number): void {
    for (const b of c.boards.values()) {
      // Fixed per board, so it finds the open record again on each step. When board 3 goes silent
      // again, its closed record with id 41 is renamed from offline:3 to offline:3:41, which frees
      // the key.
      const key = `offline:${b.id}`;
      const open = this.db
        .prepare('SELECT id FROM fault_records WHERE outage_key = ? AND end_ms IS NULL')
        .get(key) as { id: number } | undefined;
      const offline = b.offline_since !== null && b.offline_since <= now;
      if (offline && !open) {
        // Re-key a closed earlier record so that a later outage of this board can be recorded.
        this.db
          .prepare(
            "UPDATE fault_records SET outage_key = outage_key || ':' || id WHERE outage_key = ?",
          )
          .run(key);
        // The planned end stays NULL because nobody knows when the board returns. The start is the
        // time it went silent, not the time of this step.
        this.db
          .prepare(
            `INSERT INTO fault_records (power_plant_id, hierarchy_type_id, hierarchy_device_id, error_type_id,
               start_ms, end_ms, planned_end_ms, start_reference, end_reference, outage_key)
             VALUES (?, ?, ?, ?, ?, NULL, NULL, ?, NULL, ?)`,
          )
          .run(
            b.power_plant_id,
            BOARD,
            b.id,
            [...c.errorTypes.values()].find((e) => e.hierarchy_type_id === BOARD)?.id ?? 1,
            b.offline_since,
            `Son iletişim: ${formatLocal(Math.floor((b.offline_since ?? now) / 1000))}`,
            key,
          );
      } else if (!offline && open) {
        // The moment of return is not known, so the step that notices it supplies the end time.
        this.db
          .prepare(
            "UPDATE fault_records SET end_ms = ?, end_reference = 'Bağlantı yeniden kuruldu' WHERE id = ?",
          )
          .run(now, open.id);
      }
    }
  }

  /**
   * Sends one text to each matching token, with the fault id as message id, so a user with two
   * devices gets two rows.
   */
  private queuePush(c: CatalogueSnapshot, o: Outage, faultId: number): void {
    const plant = c.plants.get(o.unit.powerPlantId);
    const errorType = c.errorTypes.get(o.errorTypeId);
    if (!plant) return;
    const title = `Arıza: ${plant.name}`;
    const body = `${this.unitName(c, o.unit.hierarchyTypeId, o.unit.id)} - ${errorType?.name ?? 'Arıza'}`;
    const tokens = this.db
      .prepare('SELECT t.app_token, u.* FROM app_tokens t JOIN users u ON u.id = t.user_id')
      .all() as (Record<string, unknown> & { app_token: string })[];
    const insert = this.db.prepare(
      'INSERT INTO push_messages (app_token, title, body, message_id, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    const trim = this.db.prepare(
      `DELETE FROM push_messages WHERE app_token = ? AND id NOT IN
         (SELECT id FROM push_messages WHERE app_token = ? ORDER BY id DESC LIMIT ?)`,
    );
    for (const row of tokens) {
      const user = userOf(row);
      // Administrators see every plant; others need the plant's facility in their list.
      const sees =
        user.type_id === ADMINISTRATOR_TYPE_ID || user.facilities.includes(plant.facility_id);
      if (!user.has_notification || !sees || !user.notification_type_ids.includes(o.errorTypeId))
        continue;
      insert.run(row.app_token, title, body, String(faultId), this.clock.nowMs());
      // Trimming right after each insert keeps the 200 highest ids of this token, so the oldest
      // messages go first.
      trim.run(row.app_token, row.app_token, PUSH_QUEUE_LIMIT);
    }
  }
}
