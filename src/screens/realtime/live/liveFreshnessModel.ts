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
  const { now, lastGoodAt, waitingSince, waiting, period } = input;
  const limit = LATE_AFTER_PERIODS * period;
  if (waiting) {
    const waited = now - waitingSince;
    return waited >= limit ? { kind: 'overdue' } : { kind: 'fresh', recheckInMs: limit - waited };
  }
  const age = Math.max(0, now - lastGoodAt);
  if (age < limit) return { kind: 'fresh', recheckInMs: limit - age };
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
