import { METER_INDEX_POSITION } from '../../meterReadings';
import { dayNumberOf, dayStart } from '../../model/localTime';
import { ProductionModel } from '../../model/productionModel';
import { unit } from '../../model/random';
import type { Db } from '../database';

import type { SeededMeter } from './plants';

const METER_VALUE_LENGTH = 30;
const METER_HISTORY_DAYS = 30;
const HOUR = 3600;
/** The meter whose readings carry a planted counter jump (the first plant's optical meter). */
const ANOMALY_PLANT_NAME = 'Konya GES-1';

/**
 * The optical meters' hourly readings of the last days: grid voltages, currents and powers,
 * and the energy indexes, which grow with what the production model says the plant made.
 * (Fault records are not seeded: the fault simulator writes them from its outage schedule.)
 */
export function seedMeterHistory(
  db: Db,
  seed: number,
  nowSeconds: number,
  meters: readonly SeededMeter[],
): void {
  const insert = db.prepare('INSERT INTO meter_readings (device_id, unix, value) VALUES (?, ?, ?)');
  const model = new ProductionModel(seed);
  const plants = db.prepare(
    'SELECT p.*, f.latitude, f.longitude FROM power_plants p JOIN facilities f ON f.id = p.facility_id WHERE p.id = ?',
  );
  const lastHour = Math.floor(nowSeconds / HOUR) * HOUR;
  const firstHour = lastHour - METER_HISTORY_DAYS * 24 * HOUR;
  for (const meter of meters) {
    const row = plants.get(meter.plantId) as Record<string, number | string>;
    const commissioned = Date.parse(`${String(row.commissioned_on)}T00:00:00+03:00`) / 1000;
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
    let index = Math.round(200000 + 800000 * unit(seed, 1001, meter.deviceId));
    let inductive = Math.round(5000 + 20000 * unit(seed, 1002, meter.deviceId));
    let capacitive = Math.round(2000 + 8000 * unit(seed, 1003, meter.deviceId));
    const planted = meter.plantName === ANOMALY_PLANT_NAME;
    // A counter jump ten days back, at eleven in the morning plant time.
    const jumpAt = dayStart(dayNumberOf(nowSeconds) - 10) + 11 * HOUR;
    for (let t = firstHour; t <= lastHour; t += HOUR) {
      // The reading at t closes the hour that ends at t.
      const day = dayNumberOf(t - HOUR);
      const hour = Math.floor((t - HOUR - dayStart(day)) / HOUR);
      const produced = model.dayHours(profile, day)[hour] ?? 0;
      index += produced * 0.985;
      inductive += profile.acPower * 0.004 * 0.2;
      capacitive += profile.acPower * 0.004 * 0.12;
      if (planted && t === jumpAt) index += 48000;
      const value = new Array<number>(METER_VALUE_LENGTH).fill(0);
      const kilovolts = 34.5 + 0.2 * (unit(seed, 1004, meter.deviceId, t) - 0.5);
      value[0] = kilovolts;
      value[1] = kilovolts;
      value[2] = kilovolts;
      const power = produced * 0.985;
      const amps = kilovolts > 0 ? power / (Math.sqrt(3) * kilovolts) : 0;
      value[3] = amps;
      value[4] = amps;
      value[5] = amps;
      value[6] = power;
      value[7] = power * 0.12;
      value[8] = power > 0 ? 0.99 : 0;
      value[9] = 50 + 0.04 * (unit(seed, 1005, meter.deviceId, t) - 0.5);
      value[METER_INDEX_POSITION] = index;
      value[25] = inductive;
      value[26] = capacitive;
      insert.run(meter.deviceId, t, JSON.stringify(value.map((v) => Math.round(v * 1000) / 1000)));
    }
  }
}
