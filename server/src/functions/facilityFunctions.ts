/*
 * Serves facilities, power plants, data managers, converters and devices: reads limited to what
 * the caller may see, and add, edit and delete functions for administrators. Reads draw on the
 * catalogue snapshot and mostly answer records grouped by plant id and then by record id. Writes
 * go to SQLite through crudFunctions, which runs the checks declared here first, invalidates the
 * catalogue afterwards and then calls read, so the answer comes from a fresh snapshot. Clean-up
 * before a delete shares the delete's transaction.
 */
import { randomBytes } from 'node:crypto';

import { z } from 'zod';

import { type CatalogueSnapshot } from '../catalogue';
import type { Context } from '../context';
import type { DataManagerRecord } from '../db/records';

import { crudFunctions } from './crud';
import { id, noParams, priority, text } from './params';
import { plantRead, type Read, signedInRead } from './reads';
import { ApiError, type Caller, isAdmin, notFound, type ServerFunction } from './serverFunction';
import { keyed, requirePlant, visibleFacilities, visiblePlants } from './visibility';

/** A board as answered: its live connection state, and its token for administrators only. */
function boardView(
  ctx: Context,
  caller: Caller,
  board: DataManagerRecord,
): { id: number } & Record<string, unknown> {
  // The connection state is worked out for the present moment at each answer; it is not a stored
  // column.
  const connection = ctx.live.boardConnection(board, ctx.clock.nowMs());
  // The fields are listed one by one, not spread from the record, so a new column stays out of the
  // answer until it is added here. Spreading would also hand the token to everyone.
  const view: { id: number } & Record<string, unknown> = {
    id: board.id,
    power_plant_id: board.power_plant_id,
    name: board.name,
    priority: board.priority,
    is_primary: board.is_primary,
    live_data_interval: board.live_data_interval,
    version: board.version,
    os_version: board.os_version,
    connected: connection.connected,
  };
  // For other callers the key is absent, not null.
  if (isAdmin(caller)) view.token = board.token;
  return view;
}

type PerPlant<T> = Record<string, Record<string, T>>;

/** {plant id: {record id: record}} over the given plants. */
function perPlant<T extends { id: number }>(
  plantIds: number[],
  recordsOf: (plantId: number) => T[],
): PerPlant<T> {
  const out: PerPlant<T> = {};
  // Sorts a copy, so the caller's array keeps its order. A plant without records still gets its
  // key: for plants 7 and 3, where 7 has none, both "3" and "7" are in the answer.
  for (const pid of [...plantIds].sort((a, b) => a - b)) out[String(pid)] = keyed(recordsOf(pid));
  return out;
}

function visiblePlantIds(caller: Caller, catalogue: CatalogueSnapshot): number[] {
  return visiblePlants(caller, catalogue).map((p) => p.id);
}

const plantParam = z.object({ power_plant_id: id });

/**
 * Builds the read of one plant's devices that speak one protocol. The protocol is a property of
 * the model, so each device is looked up through its model_id; a device whose model is not in the
 * catalogue matches no protocol and is left out.
 */
function devicesOfProtocol(name: string, protocol: number): ServerFunction {
  return plantRead({
    path: '/facility',
    name,
    params: plantParam,
    plantKey: 'power_plant_id',
    run: ({ plant, catalogue }) =>
      perPlant([plant.id], (plantId) =>
        (catalogue.devicesByPlant.get(plantId) ?? []).filter(
          (d) => catalogue.models.get(d.model_id)?.communication_protocol_id === protocol,
        ),
      ),
  });
}

/**
 * The reads of one kind of plant record: all the caller may see ("get_all_..."), and those of
 * one plant, whose id is required.
 */
function perPlantReads<T extends { id: number }>(
  kind: string,
  recordsOf: (read: Read<unknown>, plantId: number) => T[],
): ServerFunction[] {
  return [
    plantRead({
      path: '/facility',
      name: `get_${kind}`,
      params: plantParam,
      plantKey: 'power_plant_id',
      // Uses the plant that plantRead has already found from power_plant_id, and wraps it in a
      // list of one so that both reads answer in the same shape.
      run: (read) => perPlant([read.plant.id], (plantId) => recordsOf(read, plantId)),
    }),
    signedInRead({
      path: '/facility',
      name: `get_all_${kind}`,
      params: noParams,
      // The same recordsOf runs once for each visible plant, so a change to it reaches both
      // functions.
      run: (read) =>
        perPlant(visiblePlantIds(read.caller, read.catalogue), (plantId) =>
          recordsOf(read, plantId),
        ),
    }),
  ];
}

/**
 * Boards pass through boardView because the catalogue record carries the token. Use this, not
 * boardsByPlant directly, in any read open to ordinary users.
 */
const boardsOf = ({ caller, catalogue, ctx }: Read<unknown>, plantId: number) =>
  (catalogue.boardsByPlant.get(plantId) ?? []).map((b) => boardView(ctx, caller, b));

export const facilityReads = [
  signedInRead({
    path: '/facility',
    name: 'get_facilities',
    params: noParams,
    run: ({ caller, catalogue }) => keyed(visibleFacilities(caller, catalogue)),
  }),
  signedInRead({
    path: '/facility',
    name: 'get_power_plants',
    params: noParams,
    run: ({ caller, catalogue }) => keyed(visiblePlants(caller, catalogue)),
  }),
  signedInRead({
    path: '/facility',
    name: 'get_all_data_managers',
    params: noParams,
    run: (read) => perPlant(visiblePlantIds(read.caller, read.catalogue), (p) => boardsOf(read, p)),
  }),
  // Unlike the converters and devices, the data managers of one plant may also be asked for
  // without a plant: then they are those of every plant the caller sees.
  signedInRead({
    path: '/facility',
    name: 'get_data_managers',
    params: z.object({ power_plant_id: id.optional() }),
    run(read) {
      const { args, caller, catalogue } = read;
      // Only a missing id means all visible plants. A given id goes through requirePlant together
      // with the caller, as it comes from the request and has not been checked against what this
      // user may see.
      const plantIds =
        args.power_plant_id === undefined
          ? visiblePlantIds(caller, catalogue)
          : [requirePlant(caller, catalogue, args.power_plant_id).id];
      return perPlant(plantIds, (plantId) => boardsOf(read, plantId));
    },
  }),
  ...perPlantReads(
    'converters',
    ({ catalogue }, plantId) => catalogue.convertersByPlant.get(plantId) ?? [],
  ),
  ...perPlantReads(
    'devices',
    ({ catalogue }, plantId) => catalogue.devicesByPlant.get(plantId) ?? [],
  ),
  devicesOfProtocol('get_modbus_devices', 1),
  devicesOfProtocol('get_iec104_devices', 2),
  devicesOfProtocol('get_sjson_devices', 3),
];

/**
 * Shared by ac_power and dc_power. Zero is allowed; negative and infinite values are refused.
 */
const power = z.number().finite().min(0).max(10000000);
const ipv4 = z
  .string()
  .regex(
    /^((25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/,
    'must be an IPv4 address',
  );
const isoDate = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}$/, 'must be a date YYYY-MM-DD')
  .refine((s) => !Number.isNaN(Date.parse(s)), 'must be a real date');

/**
 * The read step after an add or edit. It works because crudFunctions invalidates the catalogue
 * before calling it: with the old snapshot a new record would be reported as not found, and an
 * edited one would show its former values.
 */
function recordInCatalogue(
  ctx: Context,
  pick: (catalogue: CatalogueSnapshot) => unknown,
  what: string,
): unknown {
  const record = pick(ctx.catalogue.get());
  if (record === undefined) throw notFound(what);
  return record;
}

/**
 * Runs before the write, so the caller is told which plant is missing instead of getting the
 * general message for a broken reference. On an edit the id may be the stored one, since the check
 * sees the stored row with the changes laid over it.
 */
function plantOfRecord(ctx: Context, plantId: unknown): void {
  if (!ctx.catalogue.get().plants.has(Number(plantId))) {
    throw new ApiError(400, 'invalid_parameters', `Power plant ${String(plantId)} does not exist`);
  }
}

/** A record's optional link (its board, its converter) must be on the record's own plant. */
function onSamePlant(
  ctx: Context,
  plantId: unknown,
  linkedId: unknown,
  label: string,
  find: (catalogue: CatalogueSnapshot, id: number) => { power_plant_id: number } | undefined,
): void {
  // The link is optional: null clears it and undefined means it was never set, so there is nothing
  // to compare.
  if (linkedId === null || linkedId === undefined) return;
  const linked = find(ctx.catalogue.get(), Number(linkedId));
  // A missing record and one on another plant get the same answer. Since an edit is checked as the
  // whole merged record, moving a device from plant 3 to plant 4 is refused while its converter is
  // still on plant 3, even if the request names only the plant.
  if (!linked || linked.power_plant_id !== Number(plantId)) {
    throw new ApiError(400, 'invalid_parameters', `The ${label} is not on this power plant`);
  }
}

export const facilityWrites = [
  ...crudFunctions({
    path: '/facility',
    stem: 'facility',
    table: 'facilities',
    label: 'facility',
    fields: {
      name: { schema: text(120) },
      priority: { schema: priority, default: () => 0 },
      latitude: { schema: z.number().min(-90).max(90) },
      longitude: { schema: z.number().min(-180).max(180) },
      city: { schema: z.string().trim().max(80), default: () => '' },
    },
    read: (ctx, i) =>
      recordInCatalogue(ctx, (catalogue) => catalogue.facilities.get(i), `Facility ${i}`),
    // The list in each user row is JSON text, so no foreign key can guard or clear the ids in it;
    // they have to be taken out here. If the delete is then refused, the rewritten lists roll back
    // with it.
    beforeDelete(ctx, facilityId) {
      // No user keeps a deleted facility in their list.
      const rows = ctx.db.prepare('SELECT id, facilities FROM users').all() as {
        id: number;
        facilities: string;
      }[];
      const update = ctx.db.prepare('UPDATE users SET facilities = ? WHERE id = ?');
      for (const row of rows) {
        const ids = JSON.parse(row.facilities) as number[];
        // Only users who have the facility are written. A list [2, 5, 9] becomes [2, 9] when
        // facility 5 is deleted, and a list that held only 5 becomes empty.
        if (ids.includes(facilityId))
          update.run(JSON.stringify(ids.filter((f) => f !== facilityId)), row.id);
      }
      ctx.sessions.forgetUsers();
    },
  }),
  ...crudFunctions({
    path: '/facility',
    stem: 'power_plant',
    table: 'power_plants',
    label: 'power plant',
    fields: {
      facility_id: { schema: id },
      name: { schema: text(120) },
      type_id: { schema: z.number().int().min(1).max(6) },
      ac_power: { schema: power },
      dc_power: { schema: power },
      priority: { schema: priority, default: () => 0 },
      commissioned_on: { schema: isoDate, default: () => '2020-01-01' },
    },
    read: (ctx, i) =>
      recordInCatalogue(ctx, (catalogue) => catalogue.plants.get(i), `Power plant ${i}`),
    // A queued message names its fault by the id as text, hence the cast: fault 42 is matched by
    // the message_id "42".
    beforeDelete(ctx, plantId) {
      // The plant's fault history and the push messages queued about it go with it. Its boards,
      // converters and devices (and through them its meter readings) must be deleted first:
      // while they exist the delete is refused, and this is undone.
      ctx.db
        .prepare(
          `DELETE FROM push_messages WHERE message_id IN
             (SELECT CAST(id AS TEXT) FROM fault_records WHERE power_plant_id = ?)`,
        )
        .run(plantId);
      // Must come second, because the messages above are found through these rows. Deleting the
      // faults first would leave their messages in the queue.
      ctx.db.prepare('DELETE FROM fault_records WHERE power_plant_id = ?').run(plantId);
    },
  }),
  ...crudFunctions({
    path: '/facility',
    stem: 'data_manager',
    table: 'data_managers',
    label: 'data manager',
    fields: {
      power_plant_id: { schema: id },
      name: { schema: text(120) },
      priority: { schema: priority, default: () => 0 },
      is_primary: { schema: z.boolean(), default: () => false },
      live_data_interval: { schema: z.number().int().min(1).max(3600), default: () => 3 },
      version: { schema: text(40), default: () => '3.4.2' },
      os_version: { schema: text(40), default: () => 'Debian 12.5' },
    },
    // Called by add only, and its values are laid over those of the fields. The token is 16 random
    // bytes written as 32 hex digits. Neither value is listed in fields, so no caller can choose
    // it in add or change it through edit.
    generated: (ctx) => ({
      token: randomBytes(16).toString('hex'),
      booted_at: ctx.clock.nowMs(),
    }),
    check: (ctx, values) => plantOfRecord(ctx, values.power_plant_id),
    // Answers the catalogue record itself, not boardView, so the administrator who adds a board
    // receives its token here.
    read: (ctx, i) =>
      recordInCatalogue(ctx, (catalogue) => catalogue.boards.get(i), `Data manager ${i}`),
  }),
  ...crudFunctions({
    path: '/facility',
    stem: 'converter',
    table: 'converters',
    label: 'converter',
    fields: {
      power_plant_id: { schema: id },
      data_manager_id: { schema: id.nullable(), default: () => null },
      name: { schema: text(120), default: () => 'Çevirici' },
      local_ip: { schema: ipv4 },
      local_port: { schema: z.number().int().min(1).max(65535), default: () => 502 },
      priority: { schema: priority, default: () => 0 },
    },
    // The plant is checked first, so an unknown plant is reported as such and not as a data
    // manager on the wrong plant.
    check(ctx, values) {
      plantOfRecord(ctx, values.power_plant_id);
      onSamePlant(
        ctx,
        values.power_plant_id,
        values.data_manager_id,
        'data manager',
        (catalogue, i) => catalogue.boards.get(i),
      );
    },
    read: (ctx, i) =>
      recordInCatalogue(ctx, (catalogue) => catalogue.converters.get(i), `Converter ${i}`),
  }),
  ...crudFunctions({
    path: '/facility',
    stem: 'device',
    table: 'devices',
    label: 'device',
    fields: {
      power_plant_id: { schema: id },
      converter_id: { schema: id.nullable(), default: () => null },
      model_id: { schema: id },
      name: { schema: text(120) },
      priority: { schema: priority, default: () => 0 },
      slave_id: { schema: z.number().int().min(1).max(247), default: () => 1 },
      data: {
        schema: z.record(z.string().regex(/^\d{1,10}$/), z.number().finite()),
        // A function, so each add gets an object of its own and not one shared between calls.
        default: () => ({}),
        // The column holds JSON text, so {"12": 3.5} is stored as a string. An edit that sends
        // data replaces the whole object; keys left out of it are lost, not merged with the stored
        // ones.
        encode: (v) => JSON.stringify(v ?? {}),
      },
    },
    // The converter is optional, but a given one must be on the device's plant. The model is not
    // checked here.
    check(ctx, values) {
      plantOfRecord(ctx, values.power_plant_id);
      onSamePlant(ctx, values.power_plant_id, values.converter_id, 'converter', (catalogue, i) =>
        catalogue.converters.get(i),
      );
    },
    read: (ctx, i) =>
      recordInCatalogue(ctx, (catalogue) => catalogue.devices.get(i), `Device ${i}`),
  }),
];
