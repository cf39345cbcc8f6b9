import { placeTooltip, type Point, type Size } from './tooltipPlacement';

/**
 * Top-left corners for several tooltip boxes at once (one per line at the selected time):
 * each starts where `placeTooltip` puts it alone; then, from the top down, a box that would
 * cover one placed before it moves just below that one. When the stack runs out of the
 * bounds at the bottom it is lifted as a whole, but never above their top.
 */
export function stackTooltips(
  anchors: readonly Point[],
  boxes: readonly Size[],
  bounds: Size,
  gap = 8,
  spacing = 2,
): Point[] {
  const placed = anchors.map((a, i) => placeTooltip(a, boxes[i], bounds, gap));
  const order = placed.map((_, i) => i).sort((a, b) => placed[a].y - placed[b].y || a - b);
  const done: number[] = [];
  for (const i of order) {
    const left = placed[i].x;
    const right = left + boxes[i].width;
    let y = placed[i].y;
    // A box moved down may now meet one further down the list; go over them again until free.
    for (let moved = true; moved;) {
      moved = false;
      for (const j of done) {
        const sideBySide = right <= placed[j].x || left >= placed[j].x + boxes[j].width;
        const clear =
          y >= placed[j].y + boxes[j].height + spacing ||
          y + boxes[i].height + spacing <= placed[j].y;
        if (!sideBySide && !clear) {
          y = placed[j].y + boxes[j].height + spacing;
          moved = true;
        }
      }
    }
    placed[i] = { x: left, y };
    done.push(i);
  }
  const bottom = Math.max(0, ...done.map((i) => placed[i].y + boxes[i].height));
  const lift = Math.min(Math.max(0, bottom - bounds.height), Math.min(...placed.map((p) => p.y)));
  return lift > 0 ? placed.map((p) => ({ x: p.x, y: p.y - lift })) : placed;
}
