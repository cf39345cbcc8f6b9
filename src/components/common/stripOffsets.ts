/** Where one item of a horizontal strip lies along it, once laid out. */
export type ItemSpan = { x: number; width: number };

function clampOffset(offset: number, viewportWidth: number, contentWidth: number): number {
  const max = Math.max(0, contentWidth - viewportWidth);
  return Math.min(max, Math.max(0, offset));
}

/** Scroll offset that puts the item at the leading edge, as far as the strip can scroll. */
export function offsetToStart(item: ItemSpan, viewportWidth: number, contentWidth: number): number {
  return clampOffset(item.x, viewportWidth, contentWidth);
}

/** Scroll offset that centres the item in the viewport, as far as the strip can scroll. */
export function offsetToCentre(
  item: ItemSpan,
  viewportWidth: number,
  contentWidth: number,
): number {
  return clampOffset(item.x + item.width / 2 - viewportWidth / 2, viewportWidth, contentWidth);
}

/** The first item carrying the id, else the first item (-1 only for an empty list). */
export function startIndex(ids: readonly number[], activeId: number): number {
  const at = ids.indexOf(activeId);
  return at >= 0 ? at : ids.length > 0 ? 0 : -1;
}
