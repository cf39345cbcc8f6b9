// The simulation and every answer read time from one clock so that tests can pin it: a fixed
// moment (repeatable answers), a moment from which time runs on (a replay that still moves), or
// the real time shifted by an offset.
export interface Clock {
  /** Current time in Unix milliseconds. */
  nowMs(): number;
  /** Current time in whole Unix seconds. */
  nowSeconds(): number;
  readonly description: string;
}

function parseMoment(text: string): number | null {
  const trimmed = text.trim();
  if (/^-?\d+(\.\d+)?$/.test(trimmed)) {
    const n = Number(trimmed);
    // Unix seconds; values this large can only be milliseconds.
    return n > 1e11 ? n : n * 1000;
  }
  const ms = Date.parse(trimmed);
  return Number.isNaN(ms) ? null : ms;
}

/**
 * Clock settings:
 * - absent, "" or "system": real time;
 * - a date-time text or Unix seconds: fixed at that moment;
 * - "from:" + a date-time text or Unix seconds: starts at that moment and runs on;
 * - "+N" or "-N": real time shifted by N seconds.
 */
export function createClock(setting: string | undefined, realNow: () => number = Date.now): Clock {
  const text = (setting ?? '').trim();
  if (text === '' || text === 'system') {
    return clockOf(() => realNow(), 'system time');
  }
  if (/^[+-]\d+(\.\d+)?$/.test(text)) {
    const offsetMs = Number(text) * 1000;
    return clockOf(() => realNow() + offsetMs, `system time ${text} s`);
  }
  if (text.startsWith('from:')) {
    const start = parseMoment(text.slice(5));
    if (start === null) throw new Error(`Unreadable clock setting: ${text}`);
    const startedAt = realNow();
    return clockOf(
      () => start + (realNow() - startedAt),
      `running from ${new Date(start).toISOString()}`,
    );
  }
  const fixed = parseMoment(text);
  if (fixed === null) throw new Error(`Unreadable clock setting: ${text}`);
  return clockOf(() => fixed, `fixed at ${new Date(fixed).toISOString()}`);
}

export function clockOf(nowMs: () => number, description: string): Clock {
  return {
    nowMs,
    nowSeconds: () => Math.floor(nowMs() / 1000),
    description,
  };
}
