import { type ComponentType, createContext } from 'react';

/** Where the signed-in tree's code is: drawn at once, on its way, or failed to arrive. */
export type SignedInTreeState =
  | { kind: 'ready'; Tree: ComponentType }
  | { kind: 'loading' }
  | { kind: 'failed'; retry: () => void };

/**
 * True while a sign-in has succeeded but the signed-in screens are still on their way: the
 * sign-in screen stays up with its button busy instead of an empty page.
 */
export const SignInPendingContext = createContext(false);
