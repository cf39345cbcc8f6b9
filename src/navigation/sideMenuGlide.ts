import { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

/** How far the menu's content sits aside for an open progress from 0 (closed) to 1 (open). */
export const glideOffset = (progress: number) => -100 * (1 - progress);

/** Follows the drawer's progress frame by frame while a finger drags the menu. */
export function useGlideStyle(progress: SharedValue<number>) {
  return useAnimatedStyle(() => ({ transform: [{ translateX: -100 * (1 - progress.value) }] }));
}
