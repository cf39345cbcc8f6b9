import type { z } from 'zod';

import type { CatalogueSnapshot } from '../catalogue';
import type { Context } from '../context';
import { allRows, type FacilityRecord, type PowerPlantRecord } from '../db/records';

import { noParams } from './params';
import {
  type Access,
  type Caller,
  serverFunction,
  type ServerFunction,
  signedInCaller,
} from './serverFunction';
import { keyed, requireFacility, requirePlant } from './visibility';

/** What a read for any signed-in user works with. */
export interface Read<A> {
  args: A;
  caller: Caller;
  /** One snapshot for the whole answer, so that a write meanwhile cannot mix two states. */
  catalogue: CatalogueSnapshot;
  ctx: Context;
}

interface ReadDefinition<S extends z.ZodType, Extra = object> {
  path: string;
  name: string;
  params: S;
  run(read: Read<z.output<S>> & Extra): unknown;
}

/** A GET that any signed-in user may call. */
export function signedInRead<S extends z.ZodType>(definition: ReadDefinition<S>): ServerFunction {
  return serverFunction({
    path: definition.path,
    name: definition.name,
    method: 'GET',
    access: 'signedIn',
    params: definition.params,
    run: (call) =>
      definition.run({
        args: call.args,
        caller: signedInCaller(call),
        catalogue: call.ctx.catalogue.get(),
        ctx: call.ctx,
      }),
  });
}

/** A signed-in read whose handler also gets what `extra` finds (and checks) first. */
function readWith<S extends z.ZodType, Extra>(
  definition: ReadDefinition<S, Extra>,
  extra: (read: Read<z.output<S>>) => Extra,
): ServerFunction {
  return signedInRead({
    ...definition,
    run: (read) => definition.run({ ...read, ...extra(read) }),
  });
}

/**
 * A signed-in read about one facility, whose id is the parameter `facilityKey`: refused
 * unless the caller may see that facility.
 */
export function facilityRead<K extends string, S extends z.ZodType<Record<K, number>>>(
  definition: ReadDefinition<S, { facility: FacilityRecord }> & { facilityKey: K },
): ServerFunction {
  return readWith(definition, ({ caller, catalogue, args }) => ({
    facility: requireFacility(caller, catalogue, args[definition.facilityKey]),
  }));
}

/**
 * A signed-in read about one power plant, whose id is the parameter `plantKey`: refused unless
 * the caller may see that plant.
 */
export function plantRead<K extends string, S extends z.ZodType<Record<K, number>>>(
  definition: ReadDefinition<S, { plant: PowerPlantRecord }> & { plantKey: K },
): ServerFunction {
  return readWith(definition, ({ caller, catalogue, args }) => ({
    plant: requirePlant(caller, catalogue, args[definition.plantKey]),
  }));
}

/** {id: value}: the one-entry map in which an answer about one record travels. */
export function under(recordId: number, value: unknown): Record<string, unknown> {
  return { [String(recordId)]: value };
}

/** A read that answers a whole table as {id: record}. */
export function tableRead(
  path: string,
  name: string,
  table: string,
  access: Access,
): ServerFunction {
  return serverFunction({
    path,
    name,
    method: 'GET',
    access,
    params: noParams,
    run: ({ ctx }) => keyed(allRows(ctx.db, table) as { id: number }[]),
  });
}
