/** How far the list must be pulled, in layout units, for a release to refresh it. */
export const PULL_THRESHOLD = 64;
/** The pull stops following the pointer beyond this. */
export const PULL_MAX = 96;
// The indicator moves at half the pointer's speed, as a stretched edge would.
const PULL_RESISTANCE = 0.5;
const START_SLOP = 8;

/** A pull starts only at the very top, on a clearly downward, mostly vertical move. */
export function startsPull(scrollTop: number, dx: number, dy: number): boolean {
  return scrollTop <= 0 && dy > START_SLOP && Math.abs(dy) > 1.5 * Math.abs(dx);
}

/** How far the indicator has come down for a pointer moved dy down since the pull started. */
export function pullDistance(dy: number): number {
  return Math.min(PULL_MAX, Math.max(0, dy * PULL_RESISTANCE));
}

/** Letting go refreshes once the indicator has come far enough. */
export function releaseRefreshes(distance: number): boolean {
  return distance >= PULL_THRESHOLD;
}
