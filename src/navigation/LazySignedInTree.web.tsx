import { type ComponentType, useEffect } from 'react';

import { chunk, prefetch, useChunk } from './chunkLoading';
import type { SectionName } from './routeTable';
import { prefetchSection } from './sectionScreens';
import type { SignedInTreeState } from './signedInTreeState';
import { hintedStart, rememberStart, sectionOfAddress } from './startHint';

// The sign-in screen needs none of the signed-in screens: their code is a chunk of its own,
// fetched as soon as someone starts on the form (or once the page has settled) so that it is
// there by the time a sign-in succeeds, yet its compiling does not hold up the form's first
// drawing and first touches. The screens of the section the tree opens on are a chunk of their own as
// well; it is fetched beside the tree's, not after it, so that neither waits on the other.
const tree = chunk<ComponentType>(() =>
  import('./SignedInTree').then((module) => module.SignedInTree),
);

/** How long the sign-in page waits for a first touch before it fetches the screens anyway. */
const SETTLE_MS = 6000;
const FIRST_TOUCH = ['pointerdown', 'keydown', 'focusin'] as const;

/** Fetches the tree and its first section on the first touch or once settled; returns a stop. */
export function prefetchSignedInTree(start: SectionName): () => void {
  const go = () => {
    stop();
    prefetch(tree);
    prefetchSection(start);
  };
  const timer = setTimeout(go, SETTLE_MS);
  function stop() {
    clearTimeout(timer);
    for (const type of FIRST_TOUCH) document.removeEventListener(type, go, true);
  }
  for (const type of FIRST_TOUCH) document.addEventListener(type, go, true);
  return stop;
}

/** The section a tree drawn now opens on: the one of the page's address, else `start`. */
const openingSection = (start: SectionName): SectionName =>
  sectionOfAddress(window.location.pathname) ?? start;

/**
 * At start, when the last run ended signed in: the tree and the screens it will open on are
 * fetched (the page's start hint has them on their way already) while the sealed sign-in is
 * still being read, not after.
 */
export function loadSignedInTreeEarly(): void {
  const hinted = hintedStart();
  if (hinted === null) return;
  prefetch(tree);
  prefetchSection(openingSection(hinted));
}

/** The tree's code once `wanted`: ready at once when it came before, else loading or failed. */
export function useSignedInTree(wanted: boolean, start: SectionName): SignedInTreeState {
  const state = useChunk(tree, wanted);
  useEffect(() => {
    if (wanted) prefetchSection(openingSection(start));
    // The next start's page learns from this whether to fetch the signed-in screens at once.
    rememberStart(wanted ? start : null);
  }, [wanted, start]);
  return state.kind === 'ready' ? { kind: 'ready', Tree: state.value } : state;
}
