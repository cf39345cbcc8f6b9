// Fills a freshly created database, one module per kind of record: the catalogues, the plant
// tree, the accounts, the request catalogue, the meter history. For one seed and one clock the
// records come out the same every time (only board tokens are random, as secrets must be).
import type { Db } from '../database';
import { setMeta } from '../database';

import { seedAccounts } from './accounts';
import { seedCatalogues } from './catalogues';
import { seedMeterHistory } from './history';
import { FACILITY_IDS, seedPlants } from './plants';
import { type FunctionDefinition, seedRequestDefinitions } from './requests';

interface SeedInput {
  seed: number;
  nowMs: number;
  /** scrypt hash of the demo password, computed before the seeding transaction. */
  demoPasswordHash: string;
  functions: readonly FunctionDefinition[];
}

/** Fills a freshly created database. Runs inside the creating transaction. */
export function seedDatabase(db: Db, input: SeedInput): void {
  const { seed, nowMs } = input;
  seedCatalogues(db);
  const meters = seedPlants(db, seed, nowMs);
  seedAccounts(db, input.demoPasswordHash, FACILITY_IDS);
  seedRequestDefinitions(db, input.functions);
  seedMeterHistory(db, seed, Math.floor(nowMs / 1000), meters);
  setMeta(db, 'seed', String(seed));
  setMeta(db, 'seeded_at_ms', String(nowMs));
}
