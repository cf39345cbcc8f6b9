import { useCallback, useId, useSyncExternalStore } from 'react';
import type { SharedValue } from 'react-native-reanimated';

export const glideOffset = (progress: number) => -100 * (1 - progress);

// The web drawer moves by a CSS transition of 0.3 s and reports its progress
// only as 0 or 1, so the content glides with a transition of the same length.
type ListenableProgress = SharedValue<number> & {
  addListener?: (id: number | string, listener: (value: number) => void) => void;
  removeListener?: (id: number | string) => void;
};

export function useGlideStyle(progress: SharedValue<number>) {
  const id = useId();
  const subscribe = useCallback(
    (changed: () => void) => {
      const listenable = progress as ListenableProgress;
      listenable.addListener?.(id, changed);
      return () => listenable.removeListener?.(id);
    },
    [id, progress],
  );
  const read = () => progress.value;
  const value = useSyncExternalStore(subscribe, read, read);
  return { transform: [{ translateX: glideOffset(value) }], transition: 'transform 0.3s' };
}
