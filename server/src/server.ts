/*
 * Brings the server up from its settings and returns a handle for shutting it down. The database
 * is opened and then seeded or upgraded before one shared context is built for the HTTP app, the
 * fault simulation and the cache warm-up. Listening begins before the background work starts, so
 * requests can arrive while the caches are still cold. Closing stops the background work first and
 * the database last, since the steps in between may still use the connection.
 */
import type { FastifyInstance } from 'fastify';

import { loadJwtSecret } from './auth/jwtSecret';
import { hashPassword, verifyPassword } from './auth/passwords';
import { type Clock, createClock } from './clock';
import { type Context, createContext } from './context';
import {
  type Db,
  getMeta,
  initialise,
  isInitialised,
  openDatabase,
  setMeta,
  upgradeSchema,
  WalSync,
} from './db/database';
import { seedDatabase } from './db/seed';
import { ALL_FUNCTIONS, buildRegistry } from './functions/registry';
import { buildApp } from './http/app';
import { createOffloadPool } from './offload/pool';
import type { Settings } from './settings';

interface RunningServer {
  app: FastifyInstance;
  ctx: Context;
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * Resolves to true only when this call seeded the database.
 */
async function prepareDatabase(db: Db, settings: Settings, clock: Clock): Promise<boolean> {
  if (isInitialised(db)) {
    upgradeSchema(db);
    // A changed demo password setting applies to the demo accounts; a password an
    // administrator set since then stays while the setting is unchanged.
    const applied = getMeta(db, 'demo_password_hash');
    // A missing entry and a changed setting both lead to a rewrite. With an unchanged setting no
    // users row is touched, so password_version stays as it was.
    if (!applied || !(await verifyPassword(settings.demoPassword, applied))) {
      const hash = await hashPassword(settings.demoPassword);
      // Both writes commit together. If the users changed without the meta entry, the next start
      // would find the old hash and overwrite the demo passwords again.
      db.transaction(() => {
        db.prepare(
          `UPDATE users SET password_hash = ?, password_version = password_version + 1
           WHERE is_demo = 1`,
        ).run(hash);
        setMeta(db, 'demo_password_hash', hash);
      })();
    }
    return false;
  }
  // Hashing is asynchronous and the callback given to initialise is not, so the hash has to exist
  // beforehand.
  const hash = await hashPassword(settings.demoPassword);
  initialise(db, () => {
    seedDatabase(db, {
      seed: settings.seed,
      nowMs: clock.nowMs(),
      demoPasswordHash: hash,
      functions: ALL_FUNCTIONS.map((f) => ({
        path: f.path,
        name: f.name,
        method: f.method,
        parameters: Object.keys((f.params as { shape?: object }).shape ?? {}),
      })),
    });
    setMeta(db, 'demo_password_hash', hash);
  });
  return true;
}

/**
 * Computes every plant's monthly figures in the background, one plant-month per turn of the event
 * loop, so that the first dashboard request does not pay for years of history while the
 * realtime polls keep being answered in between.
 */
function warmProductionCache(ctx: Context): { stop(): void } {
  const c = ctx.catalogue.get();
  const now = ctx.clock.nowSeconds();
  // Shifting by three hours before reading the UTC year gives the year on a UTC+3 clock: 22:00 UTC
  // on 31 December 2023 becomes 01:00 on 1 January 2024, so 2024 is warmed too.
  const lastYear = new Date((now + 3 * 3600) * 1000).getUTCFullYear();
  const jobs: (() => void)[] = [];
  // One plant-month a turn: a plant-year at once held the polls for a fifth of a second.
  for (const profile of c.profiles.values()) {
    const first = ctx.production.firstYear([profile]);
    for (let y = lastYear; y >= first; y -= 1) {
      for (let m = 12; m >= 1; m -= 1)
        jobs.push(() => ctx.production.monthTotals(profile, y, m, now));
    }
  }
  let stopped = false;
  let handle: NodeJS.Immediate | null = null;
  const next = (): void => {
    const job = jobs.shift();
    if (stopped || !job) return;
    job();
    handle = setImmediate(next);
  };
  handle = setImmediate(next);
  return {
    stop() {
      stopped = true;
      if (handle) clearImmediate(handle);
    },
  };
}

/** Opens (seeding on first use) the database and starts listening. */
export async function startServer(settings: Settings): Promise<RunningServer> {
  const clock = createClock(settings.clock);
  const db = openDatabase(settings.databaseFile);
  await prepareDatabase(db, settings, clock);
  const seededWith = getMeta(db, 'seed');
  if (seededWith !== undefined && Number(seededWith) !== settings.seed) {
    console.warn(
      `The database was seeded with seed ${seededWith}; the simulation runs with seed ${settings.seed}.`,
    );
  }
  const key = loadJwtSecret(settings.jwtSecret, settings.databaseFile);
  const ctx = createContext(settings, db, clock, key);
  ctx.faults.step(false);
  const offload = createOffloadPool(settings);
  const wal = new WalSync(db, settings.databaseFile);
  const app = await buildApp(ctx, buildRegistry(ALL_FUNCTIONS), offload, wal);
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  // For a TCP listener address() is an object holding the port actually bound, which matters when
  // the setting is 0 and the system picks one.
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  ctx.faults.start(settings.simulationIntervalMs);
  const warmUp = warmProductionCache(ctx);
  ctx.tables.warm([...ctx.catalogue.get().profiles.values()], clock.nowSeconds());
  let closed = false;
  return {
    app,
    ctx,
    port,
    url: `http://${host}:${port}`,
    async close() {
      if (closed) return;
      // Set before the first await, so a second call made during shutdown returns at once instead
      // of closing everything twice. It does not wait for the first call to finish.
      closed = true;
      warmUp.stop();
      ctx.faults.stop();
      await app.close();
      await offload?.close();
      await ctx.tables.close();
      await wal.sync();
      await wal.close();
      db.close();
    },
  };
}
