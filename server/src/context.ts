import type { SessionStore } from './auth/sessions';
import type { SignInGuard } from './auth/signInGuard';
import type { Catalogue } from './catalogue';
import type { Clock } from './clock';
import type { Db } from './db/database';
import type { FaultSimulator } from './faultSimulator';
import type { DashboardTableService } from './model/dashboardTableService';
import type { LiveModel } from './model/liveModel';
import type { ProductionModel } from './model/productionModel';
import type { Settings } from './settings';

/** Everything a server function may use; one per running server. */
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
