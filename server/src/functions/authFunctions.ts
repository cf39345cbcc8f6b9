import { z } from 'zod';

import { decoyHash, HashingBusyError, verifyPassword } from '../auth/passwords';
import { AccountBusyError } from '../auth/signInGuard';
import { userOf } from '../db/records';

import { noParams, text } from './params';
import { ApiError, serverFunction, signedInCaller } from './serverFunction';

export const login = serverFunction({
  path: '/auth',
  name: 'login',
  method: 'GET',
  access: 'public',
  params: z.object({
    email: z.string().trim().min(1).max(254),
    password: z.string().min(1).max(1024),
  }),
  async run({ args, ctx, ip }) {
    const guard = ctx.signInGuard;
    const email = args.email.toLowerCase();
    const retryAfter = guard.begin(ip);
    if (retryAfter > 0) {
      throw new ApiError(429, 'too_many_attempts', 'Too many failed sign-ins; wait a minute', {
        'Retry-After': String(retryAfter),
      });
    }
    let endTurn: () => void;
    try {
      endTurn = await guard.turn(email);
    } catch (err) {
      guard.forgive(ip);
      if (err instanceof AccountBusyError) {
        throw new ApiError(429, 'too_many_attempts', err.message, {
          'Retry-After': String(err.retryAfterSeconds),
        });
      }
      throw err;
    }
    try {
      const delay = guard.accountDelayMs(email);
      if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
      const row = ctx.db
        .prepare('SELECT * FROM users WHERE email = ? COLLATE NOCASE')
        .get(args.email) as Record<string, unknown> | undefined;
      const stored = typeof row?.password_hash === 'string' ? row.password_hash : await decoyHash();
      let ok: boolean;
      try {
        ok = await verifyPassword(args.password, stored);
      } catch (err) {
        // Refused before the password was checked (too many hashes waiting): not a guess.
        if (err instanceof HashingBusyError) guard.forgive(ip);
        throw err;
      }
      // The session opens only if the password just checked is still the user's (and the user
      // still exists): a password change or a deletion while the hash ran makes this a refusal.
      const token = row && ok ? ctx.sessions.open(userOf(row), Number(row.password_version)) : null;
      if (token === null) {
        guard.failed(email);
        throw new ApiError(401, 'invalid_credentials', 'Wrong e-mail or password');
      }
      guard.succeeded(ip, email);
      return token;
    } finally {
      endTurn();
    }
  },
});

export const logout = serverFunction({
  path: '/auth',
  name: 'logout',
  method: 'POST',
  access: 'signedIn',
  params: noParams,
  run(call) {
    call.ctx.sessions.end(signedInCaller(call).sessionId);
    return true;
  },
});

/** Device tokens kept per user (one per phone or browser the user signed in on). */
const MAX_TOKENS_PER_USER = 10;

export const addAppToken = serverFunction({
  path: '/auth',
  name: 'add_app_token',
  method: 'POST',
  access: 'signedIn',
  params: z.object({ app_token: text(4096), os: text(20).default('android') }),
  run(call) {
    const caller = signedInCaller(call);
    const now = call.ctx.clock.nowMs();
    const db = call.ctx.db;
    db.transaction(() => {
      // A device token belongs to whoever registered it last on that device; what was queued
      // for the previous user is not for the new one.
      db.prepare(
        `DELETE FROM push_messages WHERE app_token IN
           (SELECT app_token FROM app_tokens WHERE app_token = ? AND user_id <> ?)`,
      ).run(call.args.app_token, caller.user.id);
      // The token belongs to this session: when it ends (sign-out, a password change, the
      // user's deletion) the token and its queue go with it, and nothing more is queued for a
      // phone nobody is signed in to.
      db.prepare(
        `INSERT INTO app_tokens (app_token, user_id, os, created_at, session_id)
         VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(app_token) DO UPDATE SET user_id = excluded.user_id, os = excluded.os,
           created_at = excluded.created_at, session_id = excluded.session_id`,
      ).run(call.args.app_token, caller.user.id, call.args.os, now, caller.sessionId);
      // A user keeps their most recently registered tokens; older ones go, with their queues.
      db.prepare(
        `DELETE FROM app_tokens WHERE user_id = ? AND app_token NOT IN
           (SELECT app_token FROM app_tokens WHERE user_id = ?
              ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
      ).run(caller.user.id, caller.user.id, MAX_TOKENS_PER_USER);
    })();
    return { app_token: call.args.app_token, os: call.args.os, user_id: caller.user.id };
  },
});

/** Every key is text, as push services carry them. */
type PushMessage = {
  title: string;
  body: string;
  id: string;
  power_plant_id?: string;
  facility_id?: string;
};

export const getPushMessages = serverFunction({
  path: '/auth',
  name: 'get_push_messages',
  method: 'GET',
  access: 'signedIn',
  params: z.object({ app_token: text(4096).optional() }),
  run(call) {
    const caller = signedInCaller(call);
    const db = call.ctx.db;
    return db.transaction(() => {
      const tokens = (
        db.prepare('SELECT app_token FROM app_tokens WHERE user_id = ?').all(caller.user.id) as {
          app_token: string;
        }[]
      ).map((r) => r.app_token);
      const wanted =
        call.args.app_token === undefined
          ? tokens
          : tokens.filter((t) => t === call.args.app_token);
      const out: PushMessage[] = [];
      // The fault's plant rides along, so that a press on the notification can open it.
      const read = db.prepare(
        `SELECT m.id, m.title, m.body, m.message_id, f.power_plant_id
           FROM push_messages m LEFT JOIN fault_records f ON CAST(f.id AS TEXT) = m.message_id
          WHERE m.app_token = ? ORDER BY m.id`,
      );
      const drain = db.prepare('DELETE FROM push_messages WHERE app_token = ?');
      const plants = call.ctx.catalogue.get().plants;
      for (const token of wanted) {
        for (const m of read.all(token) as {
          title: string;
          body: string;
          message_id: string;
          power_plant_id: number | null;
        }[]) {
          const message: PushMessage = { title: m.title, body: m.body, id: m.message_id };
          const plant = m.power_plant_id === null ? undefined : plants.get(m.power_plant_id);
          if (plant) {
            message.power_plant_id = String(plant.id);
            message.facility_id = String(plant.facility_id);
          }
          out.push(message);
        }
        drain.run(token);
      }
      return out;
    })();
  },
});
