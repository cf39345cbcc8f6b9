// Computes production tables away from the server's event loop. It keeps a plant model of its
// own, seeded like the server's, so that its figures are the same ones the dashboards show and
// its caches of finished days stay warm from one request to the next.
import { parentPort, workerData } from 'node:worker_threads';

import { dashboardTablesByUnitType } from './productionAnswers';
import { type MeteredPlant, ProductionModel } from './productionModel';

export type TableWorkerRequest =
  | { kind: 'tables'; id: number; plants: MeteredPlant[]; now: number }
  | { kind: 'warm'; plants: MeteredPlant[]; now: number }
  | { kind: 'clear' };

export type TableWorkerAnswer =
  | { id: number; tables: ReturnType<typeof dashboardTablesByUnitType> }
  | { id: number; error: string };

const model = new ProductionModel((workerData as { seed: number }).seed);

// Warming runs one plant-month per turn, so that a request for tables is answered in between.
let warmJobs: (() => void)[] = [];
function warmNext(): void {
  const job = warmJobs.shift();
  if (!job) return;
  job();
  setImmediate(warmNext);
}

parentPort?.on('message', (message: TableWorkerRequest) => {
  switch (message.kind) {
    case 'clear':
      warmJobs = [];
      model.clear();
      return;
    case 'warm': {
      // Every month of every plant, newest first, so the first table asked for is already cheap.
      const { plants, now } = message;
      const last = new Date((now + 3 * 3600) * 1000).getUTCFullYear();
      const idle = warmJobs.length === 0;
      for (let y = last; y >= model.firstYear(plants); y -= 1) {
        for (let m = 12; m >= 1; m -= 1) {
          for (const plant of plants) warmJobs.push(() => model.monthTotals(plant, y, m, now));
        }
      }
      if (idle) setImmediate(warmNext);
      return;
    }
    case 'tables':
      try {
        const tables = dashboardTablesByUnitType(model, message.plants, message.now);
        parentPort?.postMessage({ id: message.id, tables } satisfies TableWorkerAnswer);
      } catch (err) {
        parentPort?.postMessage({
          id: message.id,
          error: err instanceof Error ? err.message : String(err),
        } satisfies TableWorkerAnswer);
      }
      return;
    default:
      break;
  }
});
