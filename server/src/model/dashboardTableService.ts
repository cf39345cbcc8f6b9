import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { dashboardTablesByUnitType, type TableSet } from './productionAnswers';
import type { MeteredPlant, ProductionModel } from './productionModel';
import type { TableWorkerAnswer, TableWorkerRequest } from './tableWorker';

const CACHE_LIMIT = 256;

// The worker is TypeScript like the rest of the server; under tsx it needs the loader
// registered inside the thread before its module is required.
function startWorker(seed: number): Worker {
  const file = path.join(__dirname, `tableWorker${path.extname(__filename)}`);
  if (path.extname(__filename) === '.ts') {
    const loader = require.resolve('tsx/cjs');
    return new Worker(`require(${JSON.stringify(loader)}); require(${JSON.stringify(file)});`, {
      eval: true,
      workerData: { seed },
    });
  }
  return new Worker(file, { workerData: { seed } });
}

function plantKey(p: MeteredPlant): string {
  // Catalogue edits change these fields, so they are part of the key.
  return `${p.id}:${p.typeId}:${p.acPower}:${p.dcPower}:${p.commissionedDay}:${p.latitude}:${p.longitude}:${p.facilityId}:${p.metered ? 1 : 0}`;
}

/**
 * The production tables of a set of plants, computed in a worker thread and kept per plant set
 * and clock time: the simulation is deterministic for a seed and a time, so an answer once
 * computed stays right, and one computation serves all nine unit types. A request that arrives
 * while the same tables are being computed waits for that computation. Without a worker (it
 * could not start, or it failed) the tables are computed in the request's own turn.
 */
export class DashboardTableService {
  private readonly cache = new Map<string, Promise<TableSet[]>>();
  private readonly pending = new Map<
    number,
    { resolve: (t: TableSet[]) => void; reject: (e: Error) => void }
  >();
  private worker: Worker | null = null;
  private nextId = 1;

  constructor(
    private readonly seed: number,
    private readonly fallback: ProductionModel,
  ) {
    try {
      this.worker = startWorker(seed);
      this.worker.unref();
      this.worker.on('message', (answer: TableWorkerAnswer) => this.settle(answer));
      this.worker.on('error', (err) => this.abandonWorker(err));
      this.worker.on('exit', () => this.abandonWorker(new Error('table worker exited')));
    } catch {
      this.worker = null;
    }
  }

  /** Starts the worker on every plant's history, so that the first table is cheap. */
  warm(plants: MeteredPlant[], now: number): void {
    this.post({ kind: 'warm', plants, now });
  }

  /** Drops every cached table (and the worker's cached figures). */
  clear(): void {
    this.cache.clear();
    this.post({ kind: 'clear' });
  }

  async tables(plants: readonly MeteredPlant[], unitType: number, now: number): Promise<TableSet> {
    const key = `${now}|${plants.map(plantKey).join(',')}`;
    let entry = this.cache.get(key);
    if (!entry) {
      entry = this.compute([...plants], now);
      if (this.cache.size >= CACHE_LIMIT) {
        const oldest = this.cache.keys().next().value;
        if (oldest !== undefined) this.cache.delete(oldest);
      }
      this.cache.set(key, entry);
      // A failure is not kept: the next request tries again.
      entry.catch(() => this.cache.delete(key));
    }
    const all = await entry;
    return all[unitType];
  }

  async close(): Promise<void> {
    const worker = this.worker;
    this.worker = null;
    if (worker) await worker.terminate();
  }

  private compute(plants: MeteredPlant[], now: number): Promise<TableSet[]> {
    const worker = this.worker;
    if (!worker) return Promise.resolve(dashboardTablesByUnitType(this.fallback, plants, now));
    const id = this.nextId;
    this.nextId += 1;
    return new Promise<TableSet[]>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ kind: 'tables', id, plants, now } satisfies TableWorkerRequest);
    }).catch(() => dashboardTablesByUnitType(this.fallback, plants, now));
  }

  private post(message: TableWorkerRequest): void {
    this.worker?.postMessage(message);
  }

  private settle(answer: TableWorkerAnswer): void {
    const waiting = this.pending.get(answer.id);
    if (!waiting) return;
    this.pending.delete(answer.id);
    if ('error' in answer) waiting.reject(new Error(answer.error));
    else waiting.resolve(answer.tables);
  }

  private abandonWorker(err: Error): void {
    if (!this.worker) return;
    this.worker = null;
    for (const waiting of this.pending.values()) waiting.reject(err);
    this.pending.clear();
  }
}
