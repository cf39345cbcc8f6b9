import { lineHeight, textWidth } from './labels';

export type Size = { width: number; height: number };
export type Point = { x: number; y: number };

/** Box size for tooltip lines at a font size, with `padding` inside each edge. */
export function tooltipSize(lines: readonly string[], fontSize: number, padding = 6): Size {
  let widest = 0;
  for (const line of lines) widest = Math.max(widest, textWidth(line, fontSize));
  return {
    width: widest + 2 * padding,
    height: Math.max(1, lines.length) * lineHeight(fontSize) + 2 * padding,
  };
}

/**
 * Top-left corner of a tooltip box for a point: centred above it by `gap`, below it when
 * there is no room above, and pushed inside `bounds` (the visible area) on every side.
 * A box larger than the bounds starts at their top-left corner.
 */
export function placeTooltip(anchor: Point, box: Size, bounds: Size, gap = 8): Point {
  let x = anchor.x - box.width / 2;
  let y = anchor.y - gap - box.height;
  if (y < 0) y = anchor.y + gap;
  x = Math.max(0, Math.min(x, bounds.width - box.width));
  y = Math.max(0, Math.min(y, bounds.height - box.height));
  return { x, y };
}
