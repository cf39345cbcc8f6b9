import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { Context } from '../context';
import { functionKey } from '../functions/registry';
import { ApiError, type Call, type ServerFunction } from '../functions/serverFunction';
import type { Settings } from '../settings';

import type { Job, JobResult, WorkerSetup } from './protocol';

// A worker thread does not take over the TypeScript loader this process runs under: it
// registers one itself, then loads the worker's source.
const WORKER_BOOTSTRAP = `require('tsx/cjs/api').register();
require(${JSON.stringify(path.join(__dirname, 'worker.ts'))});`;

/** Calls waiting for a worker at most; beyond that a call is refused with 503. */
const MAX_WAITING = 64;

interface Pending {
  job: Job;
  resolve(body: Buffer): void;
  reject(err: unknown): void;
}

interface Slot {
  worker: Worker;
  busy: Pending | null;
  answered: boolean;
}

/** Workers in a row that die before their first answer, after which the pool gives up. */
const MAX_START_FAILURES = 3;

/**
 * Runs functions marked `offload` on worker threads: a few workers, each one call at a time,
 * the other calls waiting in order. The event loop only hands the call over and sends the
 * answer's bytes, so polls are answered while heavy calls are computed.
 */
export class OffloadPool {
  private readonly slots: Slot[] = [];
  private readonly waiting: Pending[] = [];
  private nextId = 1;
  private closed = false;
  private startFailures = 0;

  constructor(
    private readonly settings: Settings,
    private readonly size: number,
  ) {}

  /**
   * False once workers keep dying before they answer (they cannot start here): the server then
   * runs these functions on its event loop, slower for everyone but still answering.
   */
  get usable(): boolean {
    return !this.closed && this.startFailures < MAX_START_FAILURES;
  }

  /** The answer of `fn` for this call, as JSON bytes. */
  run(fn: ServerFunction, call: Call<unknown>, ctx: Context): Promise<Buffer> {
    if (this.closed) return Promise.reject(new Error('The offload pool is closed'));
    if (this.waiting.length >= MAX_WAITING) {
      return Promise.reject(
        new ApiError(503, 'server_busy', 'Too many heavy calls at once; try again shortly', {
          'Retry-After': '1',
        }),
      );
    }
    const caller = call.caller;
    const job: Job = {
      id: this.nextId++,
      key: functionKey(fn.path, fn.name),
      args: call.args,
      raw: call.raw,
      caller: caller && {
        sessionId: caller.sessionId,
        user: caller.user,
        facilityIds: caller.facilityIds === null ? null : [...caller.facilityIds],
      },
      ip: call.ip,
      nowMs: ctx.clock.nowMs(),
      generation: ctx.catalogue.generation,
    };
    return new Promise((resolve, reject) => {
      this.waiting.push({ job, resolve, reject });
      this.dispatch();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const p of this.waiting.splice(0)) p.reject(new Error('The server is stopping'));
    await Promise.all(this.slots.map((s) => s.worker.terminate()));
    this.slots.length = 0;
  }

  private dispatch(): void {
    while (this.waiting.length > 0) {
      const slot = this.slots.find((s) => s.busy === null) ?? this.spawn();
      if (!slot) return;
      const pending = this.waiting.shift() as Pending;
      slot.busy = pending;
      slot.worker.postMessage(pending.job);
    }
  }

  /** A new worker while the pool is below its size (workers start on first use). */
  private spawn(): Slot | null {
    if (this.slots.length >= this.size) return null;
    const setup: WorkerSetup = { settings: this.settings };
    const worker = new Worker(WORKER_BOOTSTRAP, { eval: true, workerData: setup });
    const slot: Slot = { worker, busy: null, answered: false };
    worker.on('message', (result: JobResult) => {
      const pending = slot.busy;
      slot.busy = null;
      slot.answered = true;
      this.startFailures = 0;
      if (pending && pending.job.id === result.id) {
        if (result.ok)
          pending.resolve(
            Buffer.from(result.body.buffer, result.body.byteOffset, result.body.byteLength),
          );
        else if (result.error) {
          const e = result.error;
          pending.reject(new ApiError(e.status, e.code, e.message, e.headers));
        } else pending.reject(new Error(`The offloaded call ${pending.job.key} failed`));
      }
      this.dispatch();
    });
    // A worker that dies takes only its own call with it; the next call starts a new one.
    const lost = (err: unknown): void => {
      const i = this.slots.indexOf(slot);
      if (i < 0) return; // 'error' and 'exit' both report one loss
      this.slots.splice(i, 1);
      if (!slot.answered && !this.closed) {
        this.startFailures += 1;
        if (!this.usable)
          console.error('Offload workers do not start; heavy reads run in turn:', err);
      }
      if (slot.busy) slot.busy.reject(err);
      slot.busy = null;
      if (!this.usable) {
        // Nothing will take the calls still waiting: they fail now rather than hang.
        for (const p of this.waiting.splice(0)) p.reject(err);
      } else if (!this.closed) this.dispatch();
    };
    worker.on('error', lost);
    worker.on('exit', (code) => lost(new Error(`An offload worker stopped (${code})`)));
    this.slots.push(slot);
    return slot;
  }
}

/** The server's pool, or null when offloading is off (no workers set, or a memory database). */
export function createOffloadPool(settings: Settings): OffloadPool | null {
  if (settings.offloadWorkers === 0 || settings.databaseFile === ':memory:') return null;
  return new OffloadPool(settings, settings.offloadWorkers);
}
