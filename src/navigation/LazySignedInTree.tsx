// Devices load one bundle: the signed-in tree is there from the start.
import { SignedInTree } from './SignedInTree';
import type { SignedInTreeState } from './signedInTreeState';

const READY: SignedInTreeState = { kind: 'ready', Tree: SignedInTree };

export function useSignedInTree(_wanted: boolean): SignedInTreeState {
  return READY;
}

export function prefetchSignedInTree(): void {}
