import { useCallback, useLayoutEffect, useState, useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * The latest value of each card of a list, by card key, with a listener per
 * card. A poll hands the whole list's values to `publish`, and only the
 * cards whose value draws differently are told: the list and the cards that
 * stayed the same are not drawn again, so a poll costs what changed.
 *
 * A card can also follow every new value (`every`): the open card shows
 * detail values that the closed cards' comparison leaves out.
 */
export class CardFigures<V> {
  /** What each card was last told: a card's snapshot changes only when it is told. */
  private shown = new Map<string, V>();
  private latest = new Map<string, V>();
  private listeners = new Map<string, Set<Listener>>();
  private everyListeners = new Map<string, Set<Listener>>();

  constructor(private readonly same: (a: V, b: V) => boolean) {}

  get(key: string, every = false): V | undefined {
    return (every ? this.latest : this.shown).get(key);
  }

  subscribe(key: string, listener: Listener, every = false): () => void {
    const all = every ? this.everyListeners : this.listeners;
    let set = all.get(key);
    if (set === undefined) all.set(key, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) all.delete(key);
    };
  }

  /**
   * Takes the values of cards the store has not seen yet without telling
   * anyone: nothing listens to a card before it is drawn, and a card drawn
   * in the same pass as its list reads its value at once.
   */
  seed(values: ReadonlyMap<string, V>): void {
    for (const [key, value] of values) {
      if (!this.latest.has(key)) {
        this.latest.set(key, value);
        this.shown.set(key, value);
      }
    }
  }

  /** Takes a poll's values and tells the cards whose value changed. */
  publish(values: ReadonlyMap<string, V>): void {
    const told: Listener[] = [];
    const tell = (set: Set<Listener> | undefined) => {
      if (set) for (const listener of set) told.push(listener);
    };
    for (const [key, value] of values) {
      const latest = this.latest.get(key);
      if (latest === value) continue;
      this.latest.set(key, value);
      tell(this.everyListeners.get(key));
      const shown = this.shown.get(key);
      if (shown === undefined || !this.same(shown, value)) {
        this.shown.set(key, value);
        tell(this.listeners.get(key));
      }
    }
    // A card that left the list reads nothing; its cell goes with the next drawing of the list.
    for (const key of [...this.latest.keys()]) {
      if (values.has(key)) continue;
      this.latest.delete(key);
      this.shown.delete(key);
      tell(this.everyListeners.get(key));
      tell(this.listeners.get(key));
    }
    for (const listener of told) listener();
  }
}

const sameKeys = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((key, i) => key === b[i]);

/**
 * A card list's store of card values, made once for the list's life and told
 * of every new set of `values`, and the cards' keys in order, the same array
 * for as long as the cards and their order stay, so that the list itself is
 * not drawn again by a poll.
 */
export function useCardListFigures<V>(
  values: ReadonlyMap<string, V>,
  cardKeys: string[],
  same: (a: V, b: V) => boolean,
): { store: CardFigures<V>; keys: string[] } {
  const [store] = useState(() => new CardFigures(same));
  // Cards drawn in this pass read their values at once; those already drawn
  // are told once the pass is committed, before the frame is painted.
  store.seed(values);
  useLayoutEffect(() => store.publish(values), [store, values]);
  const [keys, setKeys] = useState(cardKeys);
  if (!sameKeys(keys, cardKeys)) setKeys(cardKeys);
  return { store, keys };
}

/** The value of one card, drawn again only when it is told of a change. */
export function useCardFigure<V>(store: CardFigures<V>, key: string, every = false): V | undefined {
  const subscribe = useCallback(
    (listener: Listener) => store.subscribe(key, listener, every),
    [store, key, every],
  );
  const snapshot = useCallback(() => store.get(key, every), [store, key, every]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
