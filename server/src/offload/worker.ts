// An offload worker: runs heavy read functions on its own thread, against its own read-only
// connection to the server's database and its own copy of the models, and hands back the
// answer already written as JSON bytes.
import { parentPort, workerData } from 'node:worker_threads';

import Database from 'better-sqlite3';

import { clockOf } from '../clock';
import { type Context, createContext } from '../context';
import { ALL_FUNCTIONS, buildRegistry } from '../functions/registry';
import { ApiError } from '../functions/serverFunction';

import type { Job, JobResult, WorkerSetup } from './protocol';

const { settings } = workerData as WorkerSetup;

const functions = buildRegistry(ALL_FUNCTIONS);
const db = new Database(settings.databaseFile, { readonly: true, fileMustExist: true });
db.pragma('busy_timeout = 50');

let now = 0;
const clock = clockOf(() => now, 'the time of the call');
let ctx: Context | null = null;
let generation = -1;

function contextFor(job: Job): Context {
  // A write on the server invalidated its state: start again from the database, so that no
  // cache here outlives what it was computed from.
  if (!ctx || job.generation !== generation) {
    // Worker contexts never sign tokens: the key is not needed here.
    ctx = createContext(settings, db, clock, new Uint8Array(32));
    generation = job.generation;
  }
  return ctx;
}

async function run(job: Job): Promise<JobResult> {
  const fn = functions.get(job.key);
  if (!fn?.offload) return { id: job.id, ok: false };
  now = job.nowMs;
  try {
    const answer = await fn.run({
      args: job.args,
      raw: job.raw,
      caller: job.caller && {
        ...job.caller,
        facilityIds: job.caller.facilityIds === null ? null : new Set(job.caller.facilityIds),
      },
      ctx: contextFor(job),
      ip: job.ip,
    });
    return { id: job.id, ok: true, body: new TextEncoder().encode(JSON.stringify(answer ?? null)) };
  } catch (err) {
    if (err instanceof ApiError) {
      return {
        id: job.id,
        ok: false,
        error: {
          status: err.status,
          code: err.code,
          message: err.message,
          headers: { ...err.headers },
        },
      };
    }
    console.error(`offloaded ${job.key} failed:`, err);
    return { id: job.id, ok: false };
  }
}

parentPort?.on('message', (job: Job) => {
  void run(job).then((result) => {
    // The answer's bytes move to the server thread rather than being copied.
    parentPort?.postMessage(result, result.ok ? [result.body.buffer as ArrayBuffer] : []);
  });
});
