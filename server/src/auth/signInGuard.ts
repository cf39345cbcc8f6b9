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
  /** Attempts started within the window and not forgiven. */
  attempts: number;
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

/** Thrown when too many attempts already wait for their turn on one account. */
export class AccountBusyError extends Error {
  constructor(readonly retryAfterSeconds: number) {
    super('Too many sign-ins on this account at once; try again shortly');
  }
}

/** Attempts on one account that may wait for their turn; further ones are refused at once. */
const MAX_WAITING_PER_ACCOUNT = 8;

interface AccountLine {
  /** Settles when the last attempt in line has had its turn. */
  tail: Promise<void>;
  length: number;
}

/**
 * Sign-in attempts, counted two ways. Per address, whatever the e-mail: an attempt counts the
 * moment it starts and is forgiven only when it succeeds, so attempts sent at once cannot
 * outrun the count; past the limit within a minute every sign-in from that address is refused
 * until the minute is over. Per account, whatever the address: one password check at a time,
 * and past a few failures each attempt waits longer (up to a few seconds) before its check, so
 * that the waits of many addresses add up instead of overlapping, while the owner can still
 * sign in.
 */
export class SignInGuard {
  private readonly addresses = new Map<string, Window>();
  private readonly accounts = new Map<string, AccountFailures>();
  private readonly lines = new Map<string, AccountLine>();

  constructor(
    private readonly attemptsPerAddressPerMinute: number,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /**
   * Starts an attempt from an address: the seconds it must wait when the address is over its
   * limit (nothing is counted then), or 0 when it may go on, the attempt counted.
   */
  begin(address: string): number {
    const now = this.now();
    const w = this.addresses.get(address);
    if (!w || now - w.startedAt >= WINDOW_MS) {
      remember(this.addresses, address, { startedAt: now, attempts: 1 });
      return 0;
    }
    if (w.attempts >= this.attemptsPerAddressPerMinute)
      return Math.max(1, Math.ceil((w.startedAt + WINDOW_MS - now) / 1000));
    w.attempts += 1;
    return 0;
  }

  /** An attempt that did not guess (it succeeded, or its password was never checked). */
  forgive(address: string): void {
    const w = this.addresses.get(address);
    if (w && w.attempts > 0) w.attempts -= 1;
  }

  /**
   * Waits for the account's turn: resolves with the function that ends it once every earlier
   * attempt on the account has ended. Refused with AccountBusyError when the line is full.
   */
  async turn(email: string): Promise<() => void> {
    const line = this.lines.get(email) ?? { tail: Promise.resolve(), length: 0 };
    // The line holds the attempt in its turn and those waiting behind it.
    if (line.length > MAX_WAITING_PER_ACCOUNT)
      throw new AccountBusyError(Math.ceil(MAX_DELAY_MS / 1000));
    let end!: () => void;
    const mine = new Promise<void>((resolve) => (end = resolve));
    const before = line.tail;
    line.tail = mine;
    line.length += 1;
    this.lines.set(email, line);
    await before;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      line.length -= 1;
      if (line.length === 0 && this.lines.get(email) === line) this.lines.delete(email);
      end();
    };
  }

  /** Milliseconds an attempt on this account waits, in its turn, before its password is checked. */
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

  /** A wrong password (or an unknown e-mail) on the account; the address was counted at begin. */
  failed(email: string): void {
    const now = this.now();
    const a = this.accounts.get(email);
    const failures = a && now - a.lastAt <= ACCOUNT_MEMORY_MS ? a.failures + 1 : 1;
    remember(this.accounts, email, { failures, lastAt: now });
  }

  /** The owner got in: the account's count starts again, and the address's attempt is forgiven. */
  succeeded(address: string, email: string): void {
    this.accounts.delete(email);
    this.forgive(address);
  }
}
