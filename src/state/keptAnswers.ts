// The last good answer to each read of a screen's data, kept on the device
// for the user who is signed in, so that a start or a moment without a
// network shows figures of a known time instead of a spinner.
//
// One text per user holds them all. It is read once when the user becomes
// known and written a moment after a new read is kept; answers that only
// refresh reads already on the device (the live polls, every 3 s) are written
// at a slower pace, since each write is the whole text. A sign-out removes it.
// The size is bounded: the newest answers are kept, the oldest go first.
import type { KeptAnswer } from '../api/requestWorker';
import type { KeptStorage } from '../platform/keptStorageTypes';

import { isMap } from './folds';

/** About 3 MB: the text of all answers kept for one user, oldest first out. */
export const KEPT_LIMIT_CHARS = 3_000_000;

const VERSION = 1;
const WRITE_DELAY_MS = 2000;
const REFRESH_DELAY_MS = 30_000;

/** One kept answer: the request it answered, as the store saw it, and when it came. */
export interface KeptEntry extends KeptAnswer {
  /** The request action's type. */
  type: string;
  payload: unknown;
}

/**
 * The name of a user's text on the device: the user's id written out in hex,
 * so that no two ids share a name and every name suits a file or a key.
 */
export function keptName(user: string): string {
  let hex = '';
  for (const unit of user) hex += (unit.codePointAt(0) ?? 0).toString(16).padStart(4, '0');
  return `kept-${hex}`;
}

function readEntry(value: unknown): KeptEntry | undefined {
  if (!isMap(value)) return undefined;
  const { type, at } = value;
  if (typeof type !== 'string' || typeof at !== 'number' || !Number.isFinite(at)) {
    return undefined;
  }
  if (!Object.hasOwn(value, 'answer')) return undefined;
  return { type, payload: value.payload, answer: value.answer, at };
}

/**
 * The answers a stored text holds for `user`. Anything else (a half-written
 * text, another format, another user's text) counts as nothing kept, and an
 * entry that does not read is left out.
 */
export function readKeptText(text: string | null, user: string): Map<string, KeptEntry> {
  const entries = new Map<string, KeptEntry>();
  if (text === null) return entries;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return entries;
  }
  if (!isMap(value) || value.version !== VERSION || value.user !== user) return entries;
  if (!isMap(value.entries)) return entries;
  for (const [key, raw] of Object.entries(value.entries)) {
    const entry = readEntry(raw);
    if (entry) entries.set(key, entry);
  }
  return entries;
}

interface Held {
  entry: KeptEntry;
  /** The entry as it is written, made at the first write after the answer came. */
  text?: string;
}

/**
 * The text of `held` for `user` within `limit` characters: the newest
 * entries that fit. Returns the keys left out too.
 */
function boundedText(
  user: string,
  held: ReadonlyMap<string, Held>,
  limit: number,
): { text: string; left: string[] } {
  const head = `{"version":${VERSION},"user":${JSON.stringify(user)},"entries":{`;
  let length = head.length + 2;
  const parts: string[] = [];
  const left: string[] = [];
  const newestFirst = [...held].sort((a, b) => b[1].entry.at - a[1].entry.at);
  for (const [key, { text }] of newestFirst) {
    if (text === undefined) continue;
    const part = `${JSON.stringify(key)}:${text}`;
    if (length + part.length + 1 > limit) {
      left.push(key);
      continue;
    }
    length += part.length + 1;
    parts.push(part);
  }
  return { text: `${head}${parts.join(',')}}}`, left };
}

export interface KeptAnswers {
  /** The user whose answers are kept and recalled from now on; undefined for nobody. */
  setUser(user: string | undefined): void;
  /** Keeps `entry` as the last good answer to the request `key`, for the user set. */
  keep(key: string, entry: KeptEntry): void;
  /** The kept answer to the request `key`, once the user's text has been read. */
  recall(key: string): Promise<KeptEntry | undefined>;
  /** Removes `user`'s answers from memory and from the device. */
  purge(user: string): Promise<void>;
  /** Settles when every write and removal asked for so far has been tried. */
  flush(): Promise<void>;
}

export interface KeptAnswersOptions {
  limitChars?: number;
  /** The pause before writing a read that is not on the device yet. */
  writeDelayMs?: number;
  /** The pause before writing answers that only refresh reads already written. */
  refreshDelayMs?: number;
}

export function createKeptAnswers(
  storage: KeptStorage,
  options: KeptAnswersOptions = {},
): KeptAnswers {
  const limit = options.limitChars ?? KEPT_LIMIT_CHARS;
  const writeDelay = options.writeDelayMs ?? WRITE_DELAY_MS;
  const refreshDelay = Math.max(writeDelay, options.refreshDelayMs ?? REFRESH_DELAY_MS);
  let user: string | undefined;
  let held = new Map<string, Held>();
  // The reads whose answers the last write (or the text read at start) holds.
  let onDevice = new Set<string>();
  let loaded: Promise<void> = Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timerDue = 0;

  const schedule = (delay: number) => {
    const due = Date.now() + delay;
    if (timer !== undefined) {
      if (timerDue <= due) return;
      clearTimeout(timer);
    }
    timerDue = due;
    timer = setTimeout(writeNow, delay);
  };
  // Writes and removals run one after another, in the order they were asked for.
  let chain: Promise<void> = Promise.resolve();

  const enqueue = (work: () => Promise<void>) => {
    chain = chain.then(work).catch(() => undefined);
    return chain;
  };

  const writeNow = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const owner = user;
    if (owner === undefined) return;
    for (const [key, item] of held) {
      if (item.text !== undefined) continue;
      try {
        item.text = JSON.stringify(item.entry);
      } catch {
        held.delete(key);
        continue;
      }
      // One answer alone larger than the bound is not kept at all.
      if (item.text.length > limit) held.delete(key);
    }
    const { text, left } = boundedText(owner, held, limit);
    for (const key of left) held.delete(key);
    onDevice = new Set(held.keys());
    void enqueue(() => storage.write(keptName(owner), text));
  };

  return {
    setUser(next) {
      if (next === user) return;
      // What the previous user fetched is written under their name before the switch.
      if (timer !== undefined) writeNow();
      user = next;
      held = new Map();
      onDevice = new Set();
      if (next === undefined) {
        loaded = Promise.resolve();
        return;
      }
      const mine = held;
      loaded = (async () => {
        let text: string | null = null;
        try {
          text = await storage.read(keptName(next));
        } catch {
          text = null;
        }
        if (user !== next || held !== mine) return;
        for (const [key, entry] of readKeptText(text, next)) {
          // An answer that came while the text was read is newer than the kept one.
          if (!mine.has(key)) mine.set(key, { entry, text: JSON.stringify(entry) });
          onDevice.add(key);
        }
      })();
    },
    keep(key, entry) {
      if (user === undefined) return;
      // Written out only when the text is written, so that a poll costs no
      // serialising of its whole answer.
      held.set(key, { entry });
      schedule(onDevice.has(key) ? refreshDelay : writeDelay);
    },
    async recall(key) {
      const asked = held;
      await loaded;
      return asked === held ? held.get(key)?.entry : undefined;
    },
    purge(gone) {
      if (gone === user) {
        if (timer !== undefined) clearTimeout(timer);
        timer = undefined;
        user = undefined;
        held = new Map();
        onDevice = new Set();
        loaded = Promise.resolve();
      }
      return enqueue(() => storage.remove(keptName(gone)));
    },
    async flush() {
      if (timer !== undefined) writeNow();
      await loaded;
      await chain;
    },
  };
}
