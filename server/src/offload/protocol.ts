import type { UserRecord } from '../db/records';
import type { Settings } from '../settings';

// Messages between the server and its offload workers. Everything here is plain data.

export interface WorkerSetup {
  settings: Settings;
}

export interface Job {
  id: number;
  /** functionKey of the function to run. */
  key: string;
  args: unknown;
  raw: Record<string, unknown>;
  caller: {
    sessionId: string;
    user: UserRecord;
    facilityIds: number[] | null;
  } | null;
  ip: string;
  /** The server clock's time when the call came in: the answer is for that moment. */
  nowMs: number;
  /** The catalogue's generation then; a worker with an older copy of the state rebuilds it. */
  generation: number;
}

export type JobResult =
  | { id: number; ok: true; body: Uint8Array }
  | {
      id: number;
      ok: false;
      /** An ApiError's fields; absent for an unexpected failure (answered 500). */
      error?: { status: number; code: string; message: string; headers: Record<string, string> };
    };
