import { performance } from 'node:perf_hooks';

import { z } from 'zod';

import { deviceTypeOf, OPTICAL_METER_TYPE } from '../catalogue';
import type { Context } from '../context';
import type { DataManagerRecord } from '../db/records';
import { METER_INDEX_POSITION } from '../meterReadings';
import { dayNumberOf, dayNumberOfDate, formatLocal } from '../model/localTime';
import { runBoardCommand } from '../terminal';

import { id } from './params';
import { ApiError, notFound, serverFunction, type ServerFunction } from './serverFunction';

/**
 * The upgrade_client action stores this text in the version column; that write is all the action
 * itself does.
 */
const LATEST_CLIENT_VERSION = '3.5.0';
const LATEST_OS_VERSION = 'Debian 12.8';

interface Reading {
  id: number;
  unix: number;
  value: number[];
}

/**
 * Loads the whole history of a device in time order, with ties on the same second settled by id.
 * The step search and the repair both treat list neighbours as consecutive readings, so they
 * depend on this order.
 */
function readings(ctx: Context, deviceId: number): Reading[] {
  const rows = ctx.db
    .prepare('SELECT id, unix, value FROM meter_readings WHERE device_id = ? ORDER BY unix, id')
    .all(deviceId) as { id: number; unix: number; value: string }[];
  return rows.map((r) => {
    // A row whose text is not valid JSON stays in the list with no values. Its index then becomes
    // NaN, which the step search reports instead of passing over.
    let value: number[] = [];
    try {
      value = JSON.parse(r.value) as number[];
    } catch {
      value = [];
    }
    return { id: r.id, unix: r.unix, value };
  });
}

const indexOf = (r: Reading): number => Number(r.value[METER_INDEX_POSITION]);

/**
 * Steps of the production index that no plant can make: backwards, or more than the plant
 * could produce at full power in the time between two readings.
 */
function anomalousSteps(list: Reading[], acPower: number): number[] {
  // Holds positions in the list, not reading ids; each position is that of the later reading of a
  // bad step.
  const out: number[] = [];
  for (let i = 1; i < list.length; i += 1) {
    const step = indexOf(list[i]) - indexOf(list[i - 1]);
    const hours = Math.max(0, (list[i].unix - list[i - 1].unix) / 3600);
    // With acPower 100 and half an hour between readings the limit is 100 * 0.5 * 1.2 + 1 = 61, so
    // a step of 61 passes and 62 is reported. Two readings at the same second may differ by at
    // most 1. A fall of up to 0.5 is tolerated. An unreadable reading makes the steps on both
    // sides of it NaN, and each is reported.
    if (!Number.isFinite(step) || step < -0.5 || step > acPower * hours * 1.2 + 1) out.push(i);
  }
  return out;
}

function onlineBoard(ctx: Context, boardId: number): DataManagerRecord {
  const board = ctx.catalogue.get().boards.get(boardId);
  if (!board) throw notFound(`Data manager ${boardId}`);
  // An unknown id gives 404, while a known data manager without a connection gives 409, so the
  // client can tell the two apart.
  if (!ctx.live.boardConnection(board, ctx.clock.nowMs()).connected) {
    throw new ApiError(409, 'board_unreachable', `Data manager ${board.name} is not connected`);
  }
  return board;
}

const boardParam = z.object({ data_manager_id: id });

/** An administrator's action on a connected data manager, which changes its record. */
function boardAction(
  path: string,
  name: string,
  act: (ctx: Context, board: DataManagerRecord) => void,
): ServerFunction {
  return serverFunction({
    path,
    name,
    method: 'PUT',
    access: 'admin',
    params: boardParam,
    run({ args, ctx }) {
      // The connection check runs before the action, so nothing is written for an unreachable data
      // manager. What the action returns is dropped, and the answer is true unless something
      // throws.
      act(ctx, onlineBoard(ctx, args.data_manager_id));
      ctx.catalogue.invalidate();
      return true;
    },
  });
}

/** Longest stretch a rebuild computes before it lets the event loop answer other calls. */
const REBUILD_SLICE_MS = 4;
const rebuilds = new WeakMap<Context, Promise<true>>();

/**
 * The tables are derived from the plant model; rebuilding means dropping every cached figure and
 * computing this year's again. That is a few hundred milliseconds of work: done a day of one
 * plant at a time, in short slices between which the polls are answered.
 */
async function rebuildProductions(ctx: Context): Promise<true> {
  ctx.production.clear();
  ctx.tables.clear();
  ctx.catalogue.invalidate();
  const catalogue = ctx.catalogue.get();
  const now = ctx.clock.nowSeconds();
  const year = new Date((now + 3 * 3600) * 1000).getUTCFullYear();
  const first = dayNumberOfDate(year, 1, 1);
  const last = dayNumberOf(now);
  const jobs: (() => void)[] = [];
  for (const profile of catalogue.profiles.values()) {
    for (let day = first; day <= last; day += 1)
      jobs.push(() => ctx.production.dayTotals(profile, day, now));
    // The day figures are kept by then; the year's sum over them is short.
    jobs.push(() => ctx.production.yearTotals(profile, year, now));
  }
  let next = 0;
  while (next < jobs.length) {
    const until = performance.now() + REBUILD_SLICE_MS;
    while (next < jobs.length && performance.now() < until) jobs[next++]();
    await new Promise((resolve) => setImmediate(resolve));
  }
  return true;
}

export const systemFunctions = [
  serverFunction({
    path: '/system',
    name: 'update_all_productions',
    method: 'PUT',
    access: 'admin',
    params: z.object({}),
    run({ ctx }) {
      // One rebuild at a time: a call while one runs is answered when that one ends.
      let running = rebuilds.get(ctx);
      if (!running) {
        running = rebuildProductions(ctx).finally(() => rebuilds.delete(ctx));
        rebuilds.set(ctx, running);
      }
      return running;
    },
  }),
  serverFunction({
    path: '/system',
    name: 'search_device_data_anomaly',
    method: 'PUT',
    access: 'admin',
    params: z.object({ device_id: id, power_plant_id: id }),
    run({ args, ctx }) {
      const catalogue = ctx.catalogue.get();
      const device = catalogue.devices.get(args.device_id);
      if (!device || device.power_plant_id !== args.power_plant_id) {
        throw notFound(`Device ${args.device_id} on power plant ${args.power_plant_id}`);
      }
      if (deviceTypeOf(catalogue, device) !== OPTICAL_METER_TYPE) {
        throw new ApiError(
          400,
          'invalid_parameters',
          'Only optical meters keep production index readings',
        );
      }
      const list = readings(ctx, device.id);
      const plant = catalogue.plants.get(device.power_plant_id);
      const steps = anomalousSteps(list, plant?.ac_power ?? 0);
      // Nothing found is an empty list: a null answer would look like a failed call to the
      // client, whose request worker counts only non-empty answers as successes.
      if (steps.length === 0) return [];
      const positions = new Set<number>();
      for (const i of steps) {
        for (let j = i - 2; j <= i + 1; j += 1) if (j >= 0 && j < list.length) positions.add(j);
      }
      return [...positions]
        .sort((a, b) => a - b)
        .map((j) => ({ id: list[j].id, date: formatLocal(list[j].unix), value: list[j].value }));
    },
  }),
  serverFunction({
    path: '/system',
    name: 'fix_device_data_anomaly',
    method: 'PUT',
    access: 'admin',
    params: z.object({ device_id: id, first_data_id: id, second_data_id: id }),
    run({ args, ctx }) {
      const list = readings(ctx, args.device_id);
      if (list.length === 0) throw notFound(`Readings of device ${args.device_id}`);
      const i = list.findIndex((r) => r.id === args.first_data_id);
      if (i < 0 || list[i + 1]?.id !== args.second_data_id) {
        throw new ApiError(
          400,
          'invalid_parameters',
          'second_data_id must be the reading that directly follows first_data_id on this device',
        );
      }
      const delta = indexOf(list[i + 1]) - indexOf(list[i]);
      const update = ctx.db.prepare('UPDATE meter_readings SET value = ? WHERE id = ?');
      ctx.db.transaction(() => {
        for (let j = 0; j <= i; j += 1) {
          const value = [...list[j].value];
          value[METER_INDEX_POSITION] = Math.round((indexOf(list[j]) + delta) * 1000) / 1000;
          update.run(JSON.stringify(value), list[j].id);
        }
      })();
      return true;
    },
  }),
  boardAction('/system', 'upgrade_client', (ctx, board) =>
    ctx.db
      .prepare('UPDATE data_managers SET version = ? WHERE id = ?')
      .run(LATEST_CLIENT_VERSION, board.id),
  ),
];

export const osFunctions = [
  boardAction('/os', 'reboot_datamanager', (ctx, board) => {
    // The boot time is kept in milliseconds, unlike the times of meter readings, which are in
    // seconds.
    ctx.db
      .prepare('UPDATE data_managers SET booted_at = ? WHERE id = ?')
      .run(ctx.clock.nowMs(), board.id);
    ctx.live.restartBoard(board.id, ctx.clock.nowMs(), ctx.settings.boardRestartMs);
  }),
  boardAction('/os', 'upgrade_linux', (ctx, board) =>
    ctx.db
      .prepare('UPDATE data_managers SET os_version = ? WHERE id = ?')
      .run(LATEST_OS_VERSION, board.id),
  ),
  serverFunction({
    path: '/os',
    name: 'send_datamanager_command',
    method: 'PUT',
    access: 'admin',
    params: z.object({ data_manager_id: id, command: z.string().max(1000) }),
    run({ args, ctx }) {
      const board = onlineBoard(ctx, args.data_manager_id);
      const catalogue = ctx.catalogue.get();
      const response = runBoardCommand(
        {
          board,
          plantId: board.power_plant_id,
          converters: catalogue.convertersByPlant.get(board.power_plant_id) ?? [],
          nowMs: ctx.clock.nowMs(),
          seed: ctx.seed,
        },
        args.command,
      );
      // The answer echoes the command without outer spaces, although the runner above received it
      // as sent. The limit of 1000 characters also applies to the untrimmed text.
      return { command: args.command.trim(), response };
    },
  }),
];
