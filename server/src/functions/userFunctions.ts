/*
 * Serves user accounts: reading, adding, editing and deleting them, and telling a client that its
 * session is valid. Administrators may do all of this; other users may read their own record and
 * change a few of its fields. The writes share one set of field schemas and leave the uniqueness
 * of e-mails to the database, whose failure becomes a 409. Edits and deletions also end sessions
 * where needed and drop the cached users, so that later requests do not work with old data.
 */
import { z } from 'zod';

import { hashPassword } from '../auth/passwords';
import { ADMINISTRATOR_TYPE_ID, isUserType } from '../auth/userTypes';
import { allRows, userOf, type UserRecord } from '../db/records';

import { id, idList, noParams, priority, text } from './params';
import { signedInRead, tableRead, under } from './reads';
import {
  ApiError,
  forbidden,
  isAdmin,
  notFound,
  serverFunction,
  signedInCaller,
} from './serverFunction';
import { keyed } from './visibility';

/**
 * Gives null when no row has the id. The writes use it too, to answer with the row as stored
 * rather than with the arguments they received.
 */
function readUser(db: import('../db/database').Db, userId: number): UserRecord | null {
  const row = db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as
    Record<string, unknown> | undefined;
  return row ? userOf(row) : null;
}

/**
 * Keeps the first of each id in its place: [3, 1, 3] becomes [3, 1].
 */
const distinct = (ids: number[]): number[] => [...new Set(ids)];

export const getUsers = serverFunction({
  path: '/user',
  name: 'get_users',
  method: 'GET',
  access: 'admin',
  params: noParams,
  run: ({ ctx }) => keyed(allRows(ctx.db, 'users').map(userOf)),
});

export const getUser = signedInRead({
  path: '/user',
  name: 'get_user',
  params: z.object({ id }),
  run({ args, caller, ctx }) {
    // The right is checked before the lookup, so another user's id gets the same refusal whether
    // or not it exists.
    if (!isAdmin(caller) && args.id !== caller.user.id) {
      throw forbidden('Only administrators may read other users');
    }
    const user = readUser(ctx.db, args.id);
    if (!user) throw notFound(`User ${args.id}`);
    return under(user.id, user);
  },
});

export const getUserTypes = tableRead('/user', 'get_user_types', 'user_types', 'signedIn');

export const checkUser = signedInRead({
  path: '/login',
  name: 'check_user',
  params: noParams,
  // Runs only with a signed-in caller, since signedInRead throws a 401 otherwise; that is why
  // valid is a constant. It answers from the caller record without a query.
  run: ({ caller }) => ({
    valid: true,
    id: caller.user.id,
    full_name: caller.user.full_name,
    email: caller.user.email,
    user_type_id: caller.user.type_id,
  }),
});

const userFields = {
  full_name: text(120),
  email: z.string().trim().toLowerCase().pipe(z.email().max(254)),
  type_id: z.number().int().refine(isUserType, 'must be a user type id'),
  password: z.string().min(8).max(1024),
  facilities: idList,
  has_notification: z.boolean(),
  notification_type_ids: idList,
  priority,
};

/**
 * The id lists are stored as JSON text in the user's row, where a foreign key cannot guard single
 * entries, so their existence is checked here. An undefined list, meaning a field not sent,
 * passes.
 */
function checkReferences(
  db: import('../db/database').Db,
  facilities: number[] | undefined,
  errorTypes: number[] | undefined,
): void {
  // A placeholder cannot stand for a table name, so it is put into the SQL text; pass only
  // literals, as the two calls below do.
  const missing = (table: string, ids: number[] | undefined): number[] =>
    (ids ?? []).filter((i) => !db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(i));
  const f = missing('facilities', facilities);
  if (f.length > 0)
    throw new ApiError(400, 'invalid_parameters', `Unknown facility ids: ${f.join(', ')}`);
  const e = missing('error_types', errorTypes);
  if (e.length > 0)
    throw new ApiError(400, 'invalid_parameters', `Unknown error type ids: ${e.join(', ')}`);
}

/**
 * Recognises SQLite's message for this one constraint; other failures must be rethrown by the
 * caller.
 */
function emailTaken(err: unknown): boolean {
  return err instanceof Error && /UNIQUE constraint failed: users.email/.test(err.message);
}

export const addUser = serverFunction({
  path: '/user',
  name: 'add_user',
  method: 'POST',
  access: 'admin',
  params: z.object({
    full_name: userFields.full_name,
    email: userFields.email,
    type_id: userFields.type_id,
    password: userFields.password,
    facilities: userFields.facilities.default([]),
    has_notification: userFields.has_notification.default(true),
    notification_type_ids: userFields.notification_type_ids.default([]),
    priority: userFields.priority.default(0),
  }),
  async run({ args, ctx }) {
    // Comes before the hash, so that a request with unknown ids does not pay for one.
    checkReferences(ctx.db, args.facilities, args.notification_type_ids);
    const hash = await hashPassword(args.password);
    try {
      const r = ctx.db
        .prepare(
          `INSERT INTO users (full_name, email, type_id, password_hash, facilities, has_notification, notification_type_ids, priority)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          args.full_name,
          args.email,
          args.type_id,
          hash,
          JSON.stringify(distinct(args.facilities)),
          args.has_notification ? 1 : 0,
          JSON.stringify(distinct(args.notification_type_ids)),
          args.priority,
        );
      return readUser(ctx.db, Number(r.lastInsertRowid));
    } catch (err) {
      // The e-mail is not looked up beforehand: the constraint decides at the insert, so of two
      // simultaneous adds with one e-mail just one succeeds.
      if (emailTaken(err)) throw new ApiError(409, 'conflict', 'A user with this e-mail exists');
      throw err;
    }
  },
});

// Fields anyone may change on their own record; everything else is for administrators.
const SELF_EDITABLE = new Set(['id', 'notification_type_ids', 'has_notification']);

export const editUser = serverFunction({
  path: '/user',
  name: 'edit_user',
  method: 'POST',
  access: 'signedIn',
  params: z.object({
    id,
    full_name: userFields.full_name.optional(),
    email: userFields.email.optional(),
    type_id: userFields.type_id.optional(),
    password: userFields.password.optional(),
    facilities: userFields.facilities.optional(),
    has_notification: userFields.has_notification.optional(),
    notification_type_ids: userFields.notification_type_ids.optional(),
    priority: userFields.priority.optional(),
  }),
  async run(call) {
    const caller = signedInCaller(call);
    const { args, ctx } = call;
    if (!isAdmin(caller)) {
      if (args.id !== caller.user.id) throw forbidden('Only administrators may edit other users');
      // Looks at the keys as received, because parsing drops unknown ones. A user sending id,
      // has_notification and priority is refused with priority named, even if its value equals the
      // stored one.
      const other = Object.keys(call.raw).filter((k) => !SELF_EDITABLE.has(k));
      if (other.length > 0) throw forbidden(`Only administrators may change ${other.join(', ')}`);
    }
    // Checked once before the hash, so that a refused edit costs none ...
    if (!readUser(ctx.db, args.id)) throw notFound(`User ${args.id}`);
    checkReferences(ctx.db, args.facilities, args.notification_type_ids);
    // null means that the password stays. Other requests can run during this await, so what was
    // read before it may be outdated afterwards.
    const hash = args.password === undefined ? null : await hashPassword(args.password);
    // ... and again with the write, in one transaction after the hash: the edit sets only the
    // fields it was given, so an edit of the same user that landed while the hash ran (a
    // demotion, a notification choice) stays as it is.
    const set: Record<string, unknown> = {};
    if (args.full_name !== undefined) set.full_name = args.full_name;
    if (args.email !== undefined) set.email = args.email;
    if (args.type_id !== undefined) set.type_id = args.type_id;
    if (args.facilities !== undefined) set.facilities = JSON.stringify(distinct(args.facilities));
    if (args.has_notification !== undefined) set.has_notification = args.has_notification ? 1 : 0;
    if (args.notification_type_ids !== undefined)
      set.notification_type_ids = JSON.stringify(distinct(args.notification_type_ids));
    if (args.priority !== undefined) set.priority = args.priority;
    if (hash !== null) set.password_hash = hash;
    // The keys of set are the literals above, never names from the request, so they can go into
    // the SQL text. Object.keys and Object.values share one order, which lines the values up with
    // their placeholders: full_name and priority give "full_name = ?, priority = ?" with the id
    // bound last.
    const columns = Object.keys(set).map((c) => `${c} = ?`);
    // A new password is a new password version: sign-ins checked against the old one open no
    // session, and sessions opened under it are refused.
    if (hash !== null) columns.push('password_version = password_version + 1');
    const db = ctx.db;
    try {
      // The callback has no await, so nothing else on this connection comes between the checks and
      // the write. A throw inside it rolls the update back.
      db.transaction(() => {
        const current = readUser(db, args.id);
        if (!current) throw notFound(`User ${args.id}`);
        checkReferences(db, args.facilities, args.notification_type_ids);
        if (
          args.type_id !== undefined &&
          args.type_id !== ADMINISTRATOR_TYPE_ID &&
          current.type_id === ADMINISTRATOR_TYPE_ID
        ) {
          // The count includes the user being demoted: 1 means that nobody would be left, while 2
          // leaves one administrator and passes.
          const admins = db
            .prepare('SELECT COUNT(*) AS n FROM users WHERE type_id = ?')
            .get(ADMINISTRATOR_TYPE_ID) as { n: number };
          if (admins.n <= 1)
            throw new ApiError(409, 'conflict', 'The last administrator cannot lose that role');
        }
        // With only an id sent there is nothing to set, and an UPDATE with an empty SET list would
        // be a syntax error; the user is then returned unchanged.
        if (columns.length > 0)
          db.prepare(`UPDATE users SET ${columns.join(', ')} WHERE id = ?`).run(
            ...Object.values(set),
            args.id,
          );
        // A new password ends the user's other sessions: whoever knew the old one is out. The
        // caller's own session stays when they changed their own password.
        if (hash !== null)
          ctx.sessions.endUserSessions(
            args.id,
            args.id === caller.user.id ? caller.sessionId : null,
          );
      })();
    } catch (err) {
      if (emailTaken(err)) throw new ApiError(409, 'conflict', 'A user with this e-mail exists');
      // Passes on the ApiErrors thrown inside the transaction with their own status.
      throw err;
    } finally {
      // In finally, so the cached users are dropped after a failed edit as well.
      ctx.sessions.forgetUsers();
    }
    return readUser(ctx.db, args.id);
  },
});

export const deleteUser = serverFunction({
  path: '/user',
  name: 'delete_user',
  method: 'POST',
  access: 'admin',
  params: z.object({ id }),
  run(call) {
    const caller = signedInCaller(call);
    // Since callers cannot delete themselves, the administrator who makes the call remains.
    if (call.args.id === caller.user.id) {
      throw new ApiError(409, 'conflict', 'Administrators cannot delete themselves');
    }
    const r = call.ctx.db.prepare('DELETE FROM users WHERE id = ?').run(call.args.id);
    // No row changed means that the id did not exist, so no lookup is needed before the delete.
    if (r.changes === 0) throw notFound(`User ${call.args.id}`);
    // Its sessions and push tokens go with the row (ON DELETE CASCADE); the cached copies too.
    call.ctx.sessions.endUserSessions(call.args.id);
    call.ctx.sessions.forgetUsers();
    return true;
  },
});
