import type { ComponentType } from 'react';
import { useEffect, useReducer, useState } from 'react';

import type { SignedInTreeState } from './signedInTreeState';

// The sign-in screen needs none of the signed-in screens: their code is a chunk of its own,
// fetched once the sign-in screen is drawn so that it is there (or on its way) by the time a
// sign-in succeeds. Once it has arrived the tree is drawn directly, never through a suspending
// component: React holds a suspended tree back for a pause of its own even when the chunk
// arrives a moment later, and that pause was most of the time from "Giriş" to the first figure.
let loaded: ComponentType | null = null;
let loading: Promise<ComponentType> | null = null;

function load(): Promise<ComponentType> {
  loading ??= import('./SignedInTree').then(
    (module) => (loaded = module.SignedInTree),
    (error: unknown) => {
      // A failed fetch may succeed later (the network came back): ask again next time.
      loading = null;
      throw error;
    },
  );
  return loading;
}

export function prefetchSignedInTree(): void {
  load().catch(() => undefined);
}

/** The tree's code once `wanted`: ready at once when it came before, else loading or failed. */
export function useSignedInTree(wanted: boolean): SignedInTreeState {
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!wanted || loaded || failed) return undefined;
    let current = true;
    load().then(
      () => current && arrived(),
      () => current && setFailed(true),
    );
    return () => {
      current = false;
    };
  }, [wanted, failed]);
  if (loaded) return { kind: 'ready', Tree: loaded };
  if (failed) return { kind: 'failed', retry: () => setFailed(false) };
  return { kind: 'loading' };
}
