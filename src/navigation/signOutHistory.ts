// Signing out in a browser: the addresses of the signed-in screens stay in the
// tab's history, and the browser's back arrow would show them above a sign-in
// form. The history is wound back to the first entry of this page and that
// entry becomes the sign-in page; a later move onto a signed-in address while
// nobody is signed in is written back as the sign-in page.
import { Platform } from 'react-native';

import { letBackLeaveApp } from './historyFloor';

type HistoryEntry = { index: number; sameDocument?: boolean };
type NavigationApi = { currentEntry?: HistoryEntry | null; entries?: () => HistoryEntry[] };

const onTheWeb = () => Platform.OS === 'web' && typeof window !== 'undefined';

/**
 * How many steps back the page's first entry of this document is: the
 * browser's navigation list tells it (other documents' entries would load
 * a page anew, so they are left); without it, none.
 */
export function stepsToFirstEntry(navigation: NavigationApi | undefined): number {
  const current = navigation?.currentEntry;
  const entries = navigation?.entries?.();
  if (!current || !entries) return 0;
  let first = current.index;
  while (first > 0 && entries[first - 1]?.sameDocument !== false) first -= 1;
  return current.index - first;
}

// The browser gives no word when a traversal goes nowhere.
const REWIND_TIMEOUT_MS = 1000;

/**
 * Winds the tab's history back to its first entry and writes the sign-in
 * address over it, then calls `done`; at once where there is nothing to do.
 * Returns a cancel.
 */
export function forgetSignedInHistory(signInPath: string, done: () => void): () => void {
  if (!onTheWeb()) {
    done();
    return () => {};
  }
  // The first entry may be the floor laid under a fresh page; it becomes the sign-in page.
  letBackLeaveApp();
  const settle = () => {
    window.history.replaceState(null, '', signInPath);
    done();
  };
  const steps = stepsToFirstEntry((window as { navigation?: NavigationApi }).navigation);
  if (steps === 0) {
    settle();
    return () => {};
  }
  const arrived = () => {
    window.removeEventListener('popstate', arrived);
    clearTimeout(timer);
    settle();
  };
  window.addEventListener('popstate', arrived);
  const timer = setTimeout(arrived, REWIND_TIMEOUT_MS);
  window.history.go(-steps);
  return () => {
    window.removeEventListener('popstate', arrived);
    clearTimeout(timer);
  };
}

/**
 * While nobody is signed in, an entry of a signed-in screen (the forward
 * arrow, an entry left before a reload) reads as the sign-in page. Returns
 * the stop.
 */
export function keepSignedOutHistory(signInPaths: readonly string[]): () => void {
  if (!onTheWeb()) return () => {};
  const check = () => {
    if (!signInPaths.includes(window.location.pathname)) {
      window.history.replaceState(null, '', signInPaths[0]);
    }
  };
  window.addEventListener('popstate', check);
  return () => window.removeEventListener('popstate', check);
}
