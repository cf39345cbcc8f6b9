import { performance } from 'node:perf_hooks';

// Throttling runs on the machine's own monotonic time, not the simulation clock: a demo server
// with a fixed clock must still let a minute pass.

const WINDOW_MS = 60000;
/** Failed attempts on one account that cost nothing extra; after them each waits longer. */
const FREE_ACCOUNT_FAILURES = 5;
const FIRST_DELAY_MS = 250;
const MAX_DELAY_MS = 8000;
/** An account's failures are forgotten after this long without a new one. */
const ACCOUNT_MEMORY_MS = 15 * 60000;
/** Addresses and accounts remembered at most; the oldest go first. */
const MAX_ENTRIES = 10000;

interface Window {
  startedAt: number;
  failures: number;
}

interface AccountFailures {
  failures: number;
  lastAt: number;
}

function remember<K, V>(map: Map<K, V>, key: K, value: V): void {
  map.delete(key);
  map.set(key, value);
  if (map.size > MAX_ENTRIES) {
    const oldest = map.keys().next();
    if (!oldest.done) map.delete(oldest.value);
  }
}

/**
 * Failed sign-ins, counted two ways. Per address, whatever the e-mail: past the limit within a
 * minute every sign-in from that address is refused until the minute is over. Per account,
 * whatever the address: past a few failures each attempt on that account waits longer (up to a
 * few seconds) before its password is checked, so that guessing from many addresses is slow
 * while the owner can still sign in.
 */
export class SignInGuard {
  private readonly addresses = new Map<string, Window>();
  private readonly accounts = new Map<string, AccountFailures>();

  constructor(
    private readonly failuresPerAddressPerMinute: number,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Seconds until the address may try again, or 0 when it may now. */
  addressRetryAfter(address: string): number {
    const w = this.addresses.get(address);
    if (!w) return 0;
    const left = w.startedAt + WINDOW_MS - this.now();
    if (left <= 0) {
      this.addresses.delete(address);
      return 0;
    }
    return w.failures >= this.failuresPerAddressPerMinute ? Math.ceil(left / 1000) : 0;
  }

  /** Milliseconds an attempt on this account waits before its password is checked. */
  accountDelayMs(email: string): number {
    const a = this.accounts.get(email);
    if (!a) return 0;
    if (this.now() - a.lastAt > ACCOUNT_MEMORY_MS) {
      this.accounts.delete(email);
      return 0;
    }
    const over = a.failures - FREE_ACCOUNT_FAILURES;
    return over <= 0 ? 0 : Math.min(MAX_DELAY_MS, FIRST_DELAY_MS * 2 ** (over - 1));
  }

  failed(address: string, email: string): void {
    const now = this.now();
    const w = this.addresses.get(address);
    if (!w || now - w.startedAt >= WINDOW_MS)
      remember(this.addresses, address, { startedAt: now, failures: 1 });
    else w.failures += 1;
    const a = this.accounts.get(email);
    const failures = a && now - a.lastAt <= ACCOUNT_MEMORY_MS ? a.failures + 1 : 1;
    remember(this.accounts, email, { failures, lastAt: now });
  }

  /** The owner got in: the account's count starts again (the address's does not). */
  succeeded(email: string): void {
    this.accounts.delete(email);
  }
}
