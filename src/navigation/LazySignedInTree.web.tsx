import { type ComponentType, useEffect } from 'react';

import { chunk, prefetch, useChunk } from './chunkLoading';
import type { SectionName } from './routeTable';
import { prefetchSection } from './sectionScreens';
import type { SignedInTreeState } from './signedInTreeState';

// The sign-in screen needs none of the signed-in screens: their code is a chunk of its own,
// fetched once the sign-in screen is drawn so that it is there (or on its way) by the time a
// sign-in succeeds. The screens of the section the tree opens on are a chunk of their own as
// well; it is fetched beside the tree's, not after it, so that neither waits on the other.
const tree = chunk<ComponentType>(() =>
  import('./SignedInTree').then((module) => module.SignedInTree),
);

export function prefetchSignedInTree(start: SectionName): void {
  prefetch(tree);
  prefetchSection(start);
}

/** The tree's code once `wanted`: ready at once when it came before, else loading or failed. */
export function useSignedInTree(wanted: boolean, start: SectionName): SignedInTreeState {
  const state = useChunk(tree, wanted);
  useEffect(() => {
    if (wanted) prefetchSection(start);
  }, [wanted, start]);
  return state.kind === 'ready' ? { kind: 'ready', Tree: state.value } : state;
}
