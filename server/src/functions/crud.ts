import { z } from 'zod';

import type { Context } from '../context';

import { id } from './params';
import {
  ApiError,
  type Call,
  notFound,
  serverFunction,
  type ServerFunction,
} from './serverFunction';

export interface Field {
  schema: z.ZodType;
  /** Value used by add when the caller leaves the field out; without it the field is required. */
  default?: () => unknown;
  /** Turns the parsed value into what SQLite stores. */
  encode?: (value: unknown) => unknown;
  /** The column, when the parameter has another name (one that would clash with the envelope). */
  column?: string;
}

interface Entity {
  path: string;
  /** Function name stem: add_<stem>, edit_<stem>, delete_<stem>. */
  stem: string;
  table: string;
  label: string;
  fields: Record<string, Field>;
  read(ctx: Context, id: number): unknown;
  /** Extra checks before a write, with the record as it would be stored. */
  check?(ctx: Context, values: Record<string, unknown>, id: number | null): void;
  /** Values that add sets itself (a generated token). */
  generated?(ctx: Context): Record<string, unknown>;
  /**
   * What goes with the record, in the delete's own transaction: it is undone if the delete is
   * refused because other records still refer to this one.
   */
  beforeDelete?(ctx: Context, id: number): void;
}

function isForeignKeyError(err: unknown): boolean {
  return (err as { code?: string })?.code === 'SQLITE_CONSTRAINT_FOREIGNKEY';
}

function isUniqueError(err: unknown): boolean {
  return (err as { code?: string })?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

function columnsOf(entity: Entity, values: Record<string, unknown>): string[] {
  return Object.keys(values).map((k) => entity.fields[k]?.column ?? k);
}

function encoded(entity: Entity, values: Record<string, unknown>): unknown[] {
  return Object.keys(values).map((k) => {
    const f = entity.fields[k];
    const v = values[k];
    if (f?.encode) return f.encode(v);
    if (typeof v === 'boolean') return v ? 1 : 0;
    return v;
  });
}

/** What an add or edit refused by SQLite tells the caller: a missing reference, or a duplicate. */
function writeRefusal(entity: Entity, err: unknown): unknown {
  if (isForeignKeyError(err)) {
    return new ApiError(
      400,
      'invalid_parameters',
      `A record that this ${entity.label} refers to does not exist`,
    );
  }
  if (isUniqueError(err))
    return new ApiError(409, 'conflict', `Such a ${entity.label} exists already`);
  return err;
}

/** After an add or an edit, which change their own table only; a delete may cascade. */
function afterWrite(ctx: Context, table?: string): void {
  ctx.catalogue.invalidate(table);
}

/** add_, edit_ and delete_ functions of one table, for administrators. */
export function crudFunctions(entity: Entity): ServerFunction[] {
  const addShape: Record<string, z.ZodType> = {};
  const editShape: Record<string, z.ZodType> = { id };
  for (const [name, f] of Object.entries(entity.fields)) {
    addShape[name] = f.default ? f.schema.optional() : f.schema;
    editShape[name] = f.schema.optional();
  }

  const add = serverFunction({
    path: entity.path,
    name: `add_${entity.stem}`,
    method: 'POST',
    access: 'admin',
    params: z.object(addShape),
    run({ args, ctx }: Call<Record<string, unknown>>) {
      const values: Record<string, unknown> = {};
      for (const [name, f] of Object.entries(entity.fields)) {
        values[name] = args[name] !== undefined ? args[name] : f.default?.();
      }
      Object.assign(values, entity.generated?.(ctx) ?? {});
      entity.check?.(ctx, values, null);
      const columns = columnsOf(entity, values);
      try {
        const r = ctx.db
          .prepare(
            `INSERT INTO ${entity.table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
          )
          .run(...encoded(entity, values));
        afterWrite(ctx, entity.table);
        return entity.read(ctx, Number(r.lastInsertRowid));
      } catch (err) {
        throw writeRefusal(entity, err);
      }
    },
  });

  const edit = serverFunction({
    path: entity.path,
    name: `edit_${entity.stem}`,
    method: 'POST',
    access: 'admin',
    params: z.object(editShape),
    run({ args, ctx }: Call<Record<string, unknown>>) {
      const recordId = Number(args.id);
      const exists = ctx.db.prepare(`SELECT * FROM ${entity.table} WHERE id = ?`).get(recordId) as
        Record<string, unknown> | undefined;
      if (!exists) throw notFound(`${entity.label} ${recordId}`);
      const values: Record<string, unknown> = {};
      for (const name of Object.keys(entity.fields)) {
        if (args[name] !== undefined) values[name] = args[name];
      }
      entity.check?.(ctx, { ...exists, ...values }, recordId);
      const columns = columnsOf(entity, values);
      if (columns.length > 0) {
        try {
          ctx.db
            .prepare(
              `UPDATE ${entity.table} SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`,
            )
            .run(...encoded(entity, values), recordId);
        } catch (err) {
          throw writeRefusal(entity, err);
        }
        afterWrite(ctx, entity.table);
      }
      return entity.read(ctx, recordId);
    },
  });

  const remove = serverFunction({
    path: entity.path,
    name: `delete_${entity.stem}`,
    method: 'POST',
    access: 'admin',
    params: z.object({ id }),
    run({ args, ctx }) {
      try {
        ctx.db.transaction(() => {
          entity.beforeDelete?.(ctx, args.id);
          const r = ctx.db.prepare(`DELETE FROM ${entity.table} WHERE id = ?`).run(args.id);
          if (r.changes === 0) throw notFound(`${entity.label} ${args.id}`);
        })();
      } catch (err) {
        if (isForeignKeyError(err)) {
          throw new ApiError(
            409,
            'conflict',
            `This ${entity.label} is still in use; remove what refers to it first`,
          );
        }
        throw err;
      }
      afterWrite(ctx);
      return true;
    },
  });

  return [add, edit, remove];
}
