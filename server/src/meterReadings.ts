import type { Catalogue } from './catalogue';
import type { Db } from './db/database';
import { dayNumberOf, dayStart } from './model/localTime';
import type { ProductionModel } from './model/productionModel';

/** Where an optical meter's reading (a list of numbers) holds the active energy index, kWh. */
export const METER_INDEX_POSITION = 24;

/**
 * The production index an optical meter shows at a moment: its last stored reading, plus what
 * the plant produced since then.
 */
export function meterIndexReader(
  db: Db,
  production: ProductionModel,
  catalogue: Catalogue,
): (deviceId: number, atSeconds: number) => number | null {
  const last = db.prepare(
    'SELECT unix, value FROM meter_readings WHERE device_id = ? AND unix <= ? ORDER BY unix DESC LIMIT 1',
  );
  return (deviceId, atSeconds) => {
    const row = last.get(deviceId, atSeconds) as { unix: number; value: string } | undefined;
    if (!row) return null;
    let index: number;
    try {
      index = Number((JSON.parse(row.value) as number[])[METER_INDEX_POSITION]);
    } catch {
      return null;
    }
    const c = catalogue.get();
    const device = c.devices.get(deviceId);
    const profile = device ? c.profiles.get(device.power_plant_id) : undefined;
    if (!profile || !Number.isFinite(index)) return Number.isFinite(index) ? index : null;
    let added = 0;
    // Readings are on whole hours; a year of hours at most, so a far-off clock stays cheap.
    const until = Math.min(atSeconds, row.unix + 366 * 86400);
    for (let t = row.unix; t < until; t += 3600) {
      const end = Math.min(until, t + 3600);
      const day = dayNumberOf(t);
      const hour = Math.floor((t - dayStart(day)) / 3600);
      added += (production.dayHours(profile, day)[hour] ?? 0) * ((end - t) / 3600) * 0.985;
    }
    return index + added;
  };
}
