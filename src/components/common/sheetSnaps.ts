/** Heights of the sheet above the bottom edge, by snap index: closed, a quarter, half, three quarters. */
export function snapHeights(screenHeight: number): number[] {
  return [0, 0.25, 0.5, 0.75].map((share) => share * screenHeight);
}

/** Faster than this (layout units per millisecond) a released drag carries on to the next snap. */
const FLING_VELOCITY = 0.5;

/**
 * The snap a released drag settles at: a fling goes on to the next snap in
 * its direction, a slow release goes to the nearest one. `height` is where
 * the sheet stands, `velocity` is positive upwards (the sheet growing).
 */
export function releaseSnapIndex(
  heights: readonly number[],
  height: number,
  velocity: number,
): number {
  if (velocity > FLING_VELOCITY) {
    const above = heights.findIndex((h) => h > height);
    return above >= 0 ? above : heights.length - 1;
  }
  if (velocity < -FLING_VELOCITY) {
    for (let i = heights.length - 1; i >= 0; i--) if (heights[i] < height) return i;
    return 0;
  }
  let nearest = 0;
  for (let i = 1; i < heights.length; i++) {
    if (Math.abs(heights[i] - height) < Math.abs(heights[nearest] - height)) nearest = i;
  }
  return nearest;
}

/** A requested index as a valid one: whole, within the snaps; anything else closes. */
export function clampSnapIndex(index: number, count: number): number {
  if (!Number.isFinite(index)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(index)));
}
