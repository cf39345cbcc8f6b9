import type { z } from 'zod';

import { ADMINISTRATOR_TYPE_ID } from '../auth/userTypes';
import type { Context } from '../context';
import type { UserRecord } from '../db/records';

export type Method = 'GET' | 'POST' | 'PUT';

/** Who may call a function: anyone, any signed-in user, or system administrators (type 1). */
export type Access = 'public' | 'signedIn' | 'admin';

export interface Caller {
  sessionId: string;
  user: UserRecord;
  /** Facility ids the caller may see; null means all of them. */
  facilityIds: ReadonlySet<number> | null;
}

export interface Call<A> {
  args: A;
  /** The parameter record as received (without function_name), for checks on which keys came. */
  raw: Record<string, unknown>;
  caller: Caller | null;
  ctx: Context;
  ip: string;
}

export interface ServerFunction {
  path: string;
  name: string;
  method: Method;
  access: Access;
  params: z.ZodType;
  run(call: Call<unknown>): unknown;
  /**
   * Run in an offload worker rather than on the event loop (see server/src/offload): for reads
   * whose work grows with what is asked. Such a function must only read, and must use nothing
   * of the context but the database, catalogue, models and clock.
   */
  offload?: boolean;
}

/** Declares a function; the handler receives its parameters as the schema's output type. */
export function serverFunction<S extends z.ZodType>(definition: {
  path: string;
  name: string;
  method: Method;
  access: Access;
  params: S;
  run(call: Call<z.output<S>>): unknown;
}): ServerFunction {
  return definition as unknown as ServerFunction;
}

export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    /** Extra answer headers, such as Retry-After. */
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
  }
}

export const notFound = (what: string): ApiError =>
  new ApiError(404, 'not_found', `${what} not found`);
export const forbidden = (message = 'Not allowed for this user'): ApiError =>
  new ApiError(403, 'forbidden', message);

export function signedInCaller(call: { caller: Caller | null }): Caller {
  if (!call.caller) throw new ApiError(401, 'unauthorized', 'Sign-in required');
  return call.caller;
}

export function isAdmin(caller: Caller | null): boolean {
  return caller?.user.type_id === ADMINISTRATOR_TYPE_ID;
}
