import { z } from 'zod';

import type { Context } from '../context';

import { crudFunctions } from './crud';
import { id, noParams, priority, text } from './params';
import { signedInRead, tableRead } from './reads';
import { ApiError, notFound, type ServerFunction } from './serverFunction';
import { keyed } from './visibility';

/**
 * Answers the row as SQLite holds it, with column names and without decoding, or throws not found.
 * The table name becomes part of the SQL text because a name cannot be bound, so it must be a
 * constant from this code and never come from a caller; the id is bound.
 */
function storedRow(ctx: Context, table: string, recordId: number, label: string): unknown {
  const row = ctx.db.prepare(`SELECT * FROM ${table} WHERE id = ?`).get(recordId);
  if (!row) throw notFound(`${label} ${recordId}`);
  return row;
}

const PATH = '/device';

export const deviceFunctions: ServerFunction[] = [
  tableRead(PATH, 'get_unit_types', 'unit_types', 'signedIn'),
  tableRead(PATH, 'get_data_normalizations', 'data_normalizations', 'signedIn'),
  signedInRead({
    path: PATH,
    name: 'get_data_descriptions',
    params: noParams,
    // Comes from the snapshot, which crudFunctions invalidates after each add, edit or delete, so
    // a changed description shows in the next read.
    run: ({ catalogue }) => keyed(catalogue.dataDescriptions.values()),
  }),
  tableRead(PATH, 'get_communication_protocols', 'communication_protocols', 'signedIn'),
  signedInRead({
    path: PATH,
    name: 'get_device_models',
    params: noParams,
    run: ({ catalogue }) => keyed(catalogue.models.values()),
  }),
  tableRead(PATH, 'get_device_types', 'device_types', 'signedIn'),
  signedInRead({
    path: PATH,
    name: 'get_modbus_data_descriptions',
    params: noParams,
    // Groups the flat list of entries by model. Entries for model 2 with descriptions 5 and 7
    // become {"2": {"5": entry, "7": entry}}. A model without entries has no key at all.
    run({ catalogue }) {
      // {device model id: {data description id: entry}}
      const out: Record<string, Record<string, unknown>> = {};
      // The list is copied first, because sort works in place and would reorder the array that the
      // snapshot shares with other calls.
      const entries = [...catalogue.modbusEntries].sort(
        (a, b) =>
          a.device_model_id - b.device_model_id || a.data_description_id - b.data_description_id,
      );
      for (const e of entries) {
        // The inner object is created at the model's first entry and reused for the following
        // ones.
        const model = (out[String(e.device_model_id)] ??= {});
        // A pair of model and description has one slot; if it occurred twice, the later entry
        // would replace the earlier one.
        model[String(e.data_description_id)] = e;
      }
      return out;
    },
  }),
  tableRead(PATH, 'get_modbus_register_types', 'modbus_register_types', 'signedIn'),
  tableRead(PATH, 'get_decode_types', 'decode_types', 'signedIn'),
  tableRead(PATH, 'get_power_plant_types', 'power_plant_types', 'signedIn'),
  ...crudFunctions({
    path: PATH,
    stem: 'data_description',
    table: 'data_descriptions',
    label: 'data description',
    fields: {
      name: { schema: text(80) },
      description: { schema: z.string().trim().max(200), default: () => '' },
      unit_type_id: { schema: id },
      decimal_place: { schema: z.number().int().min(0).max(6), default: () => 2 },
      priority: { schema: priority, default: () => 0 },
      data_normalization_id: { schema: id, default: () => 1 },
    },
    // Reading the row back shows the defaults that add filled in, such as decimal_place 2 when the
    // caller left it out.
    read: (ctx, i) => storedRow(ctx, 'data_descriptions', i, 'Data description'),
  }),
  ...crudFunctions({
    path: PATH,
    stem: 'device_model',
    table: 'device_models',
    label: 'device model',
    fields: {
      name: { schema: text(120) },
      device_type_id: { schema: id },
      communication_protocol_id: { schema: id },
      priority: { schema: priority, default: () => 0 },
    },
    read: (ctx, i) => storedRow(ctx, 'device_models', i, 'Device model'),
  }),
  ...crudFunctions({
    path: PATH,
    stem: 'modbus_data_description',
    table: 'modbus_data_descriptions',
    label: 'Modbus data description',
    fields: {
      device_model_id: { schema: id },
      data_description_id: { schema: id },
      register_address: { schema: z.number().int().min(0).max(65535) },
      modbus_register_type_id: { schema: id, default: () => 4 },
      decode_type_id: { schema: id, default: () => 5 },
    },
    // The answer holds one flat row, not the nested form that get_modbus_data_descriptions gives.
    read: (ctx, i) => storedRow(ctx, 'modbus_data_descriptions', i, 'Modbus data description'),
  }),
];

export const requestFunctions: ServerFunction[] = [
  tableRead('/request', 'get_requests', 'requests', 'admin'),
  tableRead('/request', 'get_request_types', 'request_types', 'admin'),
  tableRead('/request', 'get_request_parameters', 'request_parameters', 'admin'),
  tableRead('/request', 'get_request_paths', 'request_paths', 'admin'),
  ...crudFunctions({
    path: '/request',
    stem: 'request',
    table: 'requests',
    label: 'request',
    fields: {
      name: { schema: text(120) },
      // The envelope's own function_name names the call (add_request); the record's is sent
      // as request_function_name and answered as the record's function_name.
      request_function_name: {
        schema: z.string().regex(/^[a-z][a-z0-9_]{0,79}$/, 'must be a lower-case function name'),
        column: 'function_name',
      },
      request_path_id: { schema: id },
      request_type_id: { schema: id },
      description: { schema: z.string().trim().max(500), default: () => '' },
    },
    // One definition per function name. The seed's two get_facilities (under /realtime and
    // /facility) predate the rule; a record keeps its name, but no name is given twice anew.
    check(ctx, values, recordId) {
      const name = values.request_function_name ?? values.function_name;
      const current =
        recordId === null
          ? undefined
          : (
              ctx.db.prepare('SELECT function_name FROM requests WHERE id = ?').get(recordId) as
                { function_name: string } | undefined
            )?.function_name;
      if (name === current) return;
      const taken = ctx.db
        .prepare('SELECT 1 FROM requests WHERE function_name = ? AND id IS NOT ?')
        .get(name, recordId);
      if (taken)
        throw new ApiError(409, 'conflict', `A request definition of ${String(name)} exists`);
    },
    read: (ctx, i) => storedRow(ctx, 'requests', i, 'Request'),
  }),
  ...crudFunctions({
    path: '/request',
    stem: 'request_parameter',
    table: 'request_parameters',
    label: 'request parameter',
    fields: {
      request_id: { schema: id },
      name: { schema: z.string().regex(/^[a-z_][a-z0-9_]{0,79}$/, 'must be a parameter name') },
      value_type: {
        schema: z.enum(['json', 'number', 'text', 'boolean', 'list']),
        default: () => 'json',
      },
      required: { schema: z.boolean(), default: () => false },
    },
    read: (ctx, i) => storedRow(ctx, 'request_parameters', i, 'Request parameter'),
  }),
  ...crudFunctions({
    path: '/request',
    stem: 'request_path',
    table: 'request_paths',
    label: 'request path',
    fields: {
      path: { schema: z.string().regex(/^\/[a-z0-9_/-]{0,80}$/, 'must be a path such as /user') },
    },
    read: (ctx, i) => storedRow(ctx, 'request_paths', i, 'Request path'),
  }),
];
