import { useCallback, useEffect, useRef, useState } from 'react';

const SETTLE_MS = 150;

/**
 * A count that grows when a list's scrolling comes to rest, for the list's
 * `extraData`. React Native's list fills its window of cards after a scroll
 * by itself, but a fast scroll that meets the end of what is drawn can stop
 * there with the cards after it undrawn: the list's urgent refill runs once
 * per drawing of the list and its deferred one waits for the page to be free
 * of interactions. Every poll used to redraw the list and so hid it; a poll
 * that changes nothing no longer does. So the list is drawn twice when the
 * scroll settles: the first drawing lets the urgent refill run again, the
 * second runs it.
 */
export function useSettledScroll(): [number, () => void] {
  const [settled, setSettled] = useState(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const clear = () => {
    for (const timer of timers.current) clearTimeout(timer);
    timers.current = [];
  };
  useEffect(() => clear, []);
  const onScroll = useCallback(() => {
    clear();
    const bump = () => setSettled((n) => n + 1);
    timers.current = [setTimeout(bump, SETTLE_MS), setTimeout(bump, SETTLE_MS + 50)];
  }, []);
  return [settled, onScroll];
}
