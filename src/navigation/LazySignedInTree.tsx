// Devices load one bundle: the signed-in tree is there from the start.
import type { SectionName } from './routeTable';
import { SignedInTree } from './SignedInTree';
import type { SignedInTreeState } from './signedInTreeState';

const READY: SignedInTreeState = { kind: 'ready', Tree: SignedInTree };

export function useSignedInTree(_wanted: boolean, _start: SectionName): SignedInTreeState {
  return READY;
}

export function prefetchSignedInTree(_start: SectionName): () => void {
  return () => {};
}

export function loadSignedInTreeEarly(): void {}
