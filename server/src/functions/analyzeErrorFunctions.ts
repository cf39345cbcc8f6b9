import { z } from 'zod';

import { formatLocal, formatLocalPrecise } from '../model/localTime';

import { id, idList, noParams, unique, unixSeconds } from './params';
import { signedInRead } from './reads';
import { keyed, requireDevice, visiblePlants } from './visibility';

const SAMPLE_SECONDS = 900;
/**
 * The analysis asks for one local day (23 to 25 hours where clocks change); two days leave room
 * for any zone and keep one answer small.
 */
const MAX_LOG_SPAN_SECONDS = 2 * 86400;
/** More than any plant of the service holds; a larger list is refused, not cut short. */
const MAX_LOG_DEVICES = 100;
const ERROR_PAGE_SIZE = 20;

type LogSample = { date: string; value: Record<string, number> };

/** Gives the event loop a turn, so that polls are answered while a long answer is built. */
const nextTurn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

export const getDeviceLogs = signedInRead({
  path: '/analyze',
  name: 'get_device_logs',
  params: z
    .object({
      device_ids: z.array(id).max(MAX_LOG_DEVICES, `at most ${MAX_LOG_DEVICES} devices at a time`),
      start_date: unixSeconds,
      end_date: unixSeconds,
      unique,
    })
    .refine((a) => a.start_date <= a.end_date, 'start_date must not be after end_date')
    .refine((a) => a.end_date - a.start_date <= MAX_LOG_SPAN_SECONDS, 'at most two days at a time'),
  async run({ args, caller, catalogue, ctx }) {
    const key = args.unique ?? JSON.stringify([args.device_ids, args.start_date, args.end_date]);
    // Every id is checked before any work is done.
    const devices = [...new Set(args.device_ids)].map((deviceId) =>
      requireDevice(caller, catalogue, deviceId),
    );
    const last = Math.min(args.end_date, ctx.clock.nowSeconds());
    const first = Math.ceil(args.start_date / SAMPLE_SECONDS) * SAMPLE_SECONDS;
    const entries: { id: number; data: LogSample[] }[] = [];
    for (const device of devices) {
      const data: LogSample[] = [];
      for (let t = first; t <= last; t += SAMPLE_SECONDS) {
        // Nothing is logged while the device is out.
        if (!ctx.live.deviceConnection(catalogue, device, t * 1000).connected) continue;
        data.push({ date: formatLocal(t), value: ctx.live.deviceValues(catalogue, device, t) });
      }
      if (data.length > 0) entries.push({ id: device.id, data });
      if (devices.length > 1) await nextTurn();
    }
    return { [key]: entries };
  },
});

const activeType = z.enum(['all', 'active', 'passive']);

export const getErrorLogs = signedInRead({
  path: '/error',
  name: 'get_error_logs',
  params: z.object({
    page_number: z.number().int().min(0).max(1000000).default(0),
    error_active_type: activeType.default('all'),
    error_types: idList.optional(),
    /** One plant's records only; a plant the caller may not see has none. */
    power_plant_id: id.optional(),
    unique,
  }),
  run({ args, caller, catalogue, ctx }) {
    const key = args.unique ?? JSON.stringify([args.page_number]);
    // The log is brought up to the clock first: an outage the live values
    // already show is on the first page at once, not after the next step.
    ctx.faults.step(true);
    const plantIds = visiblePlants(caller, catalogue)
      .map((p) => p.id)
      .filter((plantId) => args.power_plant_id === undefined || plantId === args.power_plant_id);
    const empty = { [key]: { error_logs: [], count: 0 } };
    if (plantIds.length === 0) return empty;
    if (args.error_types !== undefined && args.error_types.length === 0) return empty;
    // Every value is bound; only the number of placeholders is built here.
    const where: string[] = [
      `power_plant_id IN (${plantIds.map(() => '?').join(', ')})`,
      'start_ms <= ?',
    ];
    const values: number[] = [...plantIds, ctx.clock.nowMs()];
    if (args.error_active_type === 'active') where.push('end_ms IS NULL');
    if (args.error_active_type === 'passive') where.push('end_ms IS NOT NULL');
    if (args.error_types !== undefined) {
      where.push(`error_type_id IN (${args.error_types.map(() => '?').join(', ')})`);
      values.push(...args.error_types);
    }
    const filter = where.join(' AND ');
    const count = (
      ctx.db.prepare(`SELECT COUNT(*) AS n FROM fault_records WHERE ${filter}`).get(...values) as {
        n: number;
      }
    ).n;
    const rows = ctx.db
      .prepare(
        `SELECT * FROM fault_records WHERE ${filter} ORDER BY start_ms DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(...values, ERROR_PAGE_SIZE, args.page_number * ERROR_PAGE_SIZE) as Record<
      string,
      unknown
    >[];
    return {
      [key]: {
        error_logs: rows.map((r) => ({
          id: Number(r.id),
          power_plant_id: Number(r.power_plant_id),
          hierarchy_type_id: Number(r.hierarchy_type_id),
          hierarchy_device_id: Number(r.hierarchy_device_id),
          error_type_id: Number(r.error_type_id),
          start_time: formatLocalPrecise(Number(r.start_ms)),
          end_time: r.end_ms === null ? '' : formatLocalPrecise(Number(r.end_ms)),
          start_reference: (r.start_reference as string | null) ?? null,
          end_reference: (r.end_reference as string | null) ?? null,
        })),
        count,
      },
    };
  },
});

export const getErrorTypes = signedInRead({
  path: '/error',
  name: 'get_error_types',
  params: noParams,
  run: ({ catalogue }) => keyed(catalogue.errorTypes.values()),
});
