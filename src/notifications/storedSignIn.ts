import { isTruthyAnswer } from '../api/requestWorker';
import type { AppStore } from '../state/store';

/** Signed in as the device remembers it: the stored slice is back first, then its token is read. */
export function storedSignIn(store: AppStore): () => Promise<boolean> {
  return async () => {
    await store.persistence.ready;
    return isTruthyAnswer(store.getState().auth.token);
  };
}
