import type { ReactNode } from 'react';

/** A browser moves its own page out of the keyboard's way: nothing to add. */
export function KeyboardRoom({ children }: { scroll?: boolean; children: ReactNode }) {
  return children;
}
