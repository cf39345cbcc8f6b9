/** Live values count as late after this many poll periods without a good answer. */
const LATE_AFTER_PERIODS = 2;

export type LiveFreshnessInput = {
  now: number;
  /** When the shown live value last changed (a good answer folded), or when the screen opened. */
  lastGoodAt: number;
  /** When the screen began waiting for its first complete data (or was last retried). */
  waitingSince: number;
  /** The screen still shows its loading overlay. */
  waiting: boolean;
  period: number;
  /**
   * When the screen last came back into view. A screen out of view does not
   * poll, so its figures were current when it was left: they count as late
   * only once two periods pass after the return without a good answer.
   */
  returnedAt?: number;
};

export type LiveFreshnessState =
  | { kind: 'fresh'; recheckInMs: number }
  /** Nothing complete after two periods: the overlay gives way to a notice with a retry. */
  | { kind: 'overdue' }
  /** Figures on view are older than two periods: `ageSeconds` old, counted in whole seconds. */
  | { kind: 'stale'; ageSeconds: number; recheckInMs: number };

const SECOND = 1000;

/** How the screen's live data stands at `now`, and when that can next change by itself. */
export function liveFreshness(input: LiveFreshnessInput): LiveFreshnessState {
  const { now, lastGoodAt, waitingSince, waiting, period, returnedAt = -Infinity } = input;
  const limit = LATE_AFTER_PERIODS * period;
  if (waiting) {
    const waited = now - Math.max(waitingSince, returnedAt);
    return waited >= limit ? { kind: 'overdue' } : { kind: 'fresh', recheckInMs: limit - waited };
  }
  const age = Math.max(0, now - lastGoodAt);
  // The age shown is the figures' own; the time without an answer counts from the return.
  const quiet = Math.max(0, now - Math.max(lastGoodAt, returnedAt));
  if (quiet < limit) return { kind: 'fresh', recheckInMs: limit - quiet };
  // Redrawn when the whole-second count goes up.
  return {
    kind: 'stale',
    ageSeconds: Math.floor(age / SECOND),
    recheckInMs: SECOND - (age % SECOND),
  };
}

/** "Son güncelleme: 7 sn önce", in minutes from one minute on and in hours from one hour on. */
export function lastUpdateText(ageSeconds: number): string {
  if (ageSeconds < 60) return `Son güncelleme: ${ageSeconds} sn önce`;
  if (ageSeconds < 3600) return `Son güncelleme: ${Math.floor(ageSeconds / 60)} dk önce`;
  return `Son güncelleme: ${Math.floor(ageSeconds / 3600)} sa önce`;
}
