import { useCallback, useEffect, useRef, useState } from 'react';

const SETTLE_MS = 150;

/**
 * A count that grows each time a list's scrolling comes to rest, for the
 * list's `extraData`. React Native's list fills its window of cards after a
 * scroll by itself, but a fast scroll that meets the end of what is drawn
 * can stop there with the cards after it undrawn; it went unseen while every
 * poll redrew the list, and a poll that changes nothing no longer does. A
 * drawing of the list when the scroll settles lets it finish its window.
 */
export function useSettledScroll(): [number, () => void] {
  const [settled, setSettled] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const onScroll = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setSettled((n) => n + 1), SETTLE_MS);
  }, []);
  return [settled, onScroll];
}
