import { SessionStore } from './auth/sessions';
import { SignInGuard } from './auth/signInGuard';
import { Catalogue } from './catalogue';
import type { Clock } from './clock';
import type { Db } from './db/database';
import { FaultSimulator } from './faultSimulator';
import { meterIndexReader } from './meterReadings';
import { DashboardTableService } from './model/dashboardTableService';
import { LiveModel } from './model/liveModel';
import { ProductionModel } from './model/productionModel';
import type { Settings } from './settings';

/** Everything a server function may use; one per running server (and one per offload worker). */
export interface Context {
  settings: Settings;
  seed: number;
  db: Db;
  clock: Clock;
  catalogue: Catalogue;
  production: ProductionModel;
  /** The dashboard tables, computed off the event loop and kept. */
  tables: DashboardTableService;
  live: LiveModel;
  sessions: SessionStore;
  signInGuard: SignInGuard;
  faults: FaultSimulator;
}

/**
 * Builds a context on an open database. The server builds one; each offload worker builds its
 * own on a read-only connection to the same file, so that a function runs the same in both.
 * Nothing here starts a timer or writes. A cache that an offloaded function fills belongs here:
 * a worker builds its context anew after the server wrote.
 */
export function createContext(settings: Settings, db: Db, clock: Clock, key: Uint8Array): Context {
  const catalogue = new Catalogue(db);
  const production = new ProductionModel(settings.seed);
  const live = new LiveModel(
    settings.seed,
    production,
    meterIndexReader(db, production, catalogue),
  );
  // The table service starts a thread of its own: made on first use, so that a context that
  // never answers tables (an offload worker's) starts none.
  let tables: DashboardTableService | null = null;
  return {
    settings,
    seed: settings.seed,
    db,
    clock,
    catalogue,
    production,
    get tables() {
      tables ??= new DashboardTableService(settings.seed, production);
      return tables;
    },
    live,
    sessions: new SessionStore(db, key, clock, settings.tokenLifetimeSeconds),
    signInGuard: new SignInGuard(settings.loginAttemptsPerMinute),
    faults: new FaultSimulator(db, catalogue, live, settings.seed, clock),
  };
}
