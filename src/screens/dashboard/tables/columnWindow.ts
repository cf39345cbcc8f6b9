/** The columns to draw for one sideways offset, and the room the others take. */
export type ColumnWindow = {
  /** Index of the first column drawn. */
  first: number;
  /** Index of the last column drawn; below `first` when none is. */
  last: number;
  /** Width of the columns left of the window, held by an empty spacer. */
  before: number;
  /** Width of the columns right of it. */
  after: number;
};

/** Left edges of the columns, and the whole width last: `offsets[i + 1] - offsets[i]` is column i. */
export function columnOffsets(widths: readonly number[]): number[] {
  const offsets = new Array<number>(widths.length + 1);
  offsets[0] = 0;
  for (let i = 0; i < widths.length; i += 1) offsets[i + 1] = offsets[i] + widths[i];
  return offsets;
}

// The first column whose right edge lies beyond x.
function columnAt(offsets: readonly number[], x: number): number {
  let low = 0;
  let high = offsets.length - 2;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (offsets[mid + 1] > x) high = mid;
    else low = mid + 1;
  }
  return low;
}

/**
 * The columns that are on view between `scrollX` and `scrollX + viewportWidth`,
 * with `overscan` more on each side so that a quick swipe shows no gap
 * before the next drawing. The widths are fixed, so the window follows
 * from the offset alone.
 */
export function columnWindow(
  offsets: readonly number[],
  scrollX: number,
  viewportWidth: number,
  overscan = 2,
): ColumnWindow {
  const count = offsets.length - 1;
  const total = offsets[count] ?? 0;
  if (count <= 0) return { first: 0, last: -1, before: 0, after: 0 };
  const left = Math.min(Math.max(0, scrollX), total);
  const right = Math.min(total, left + Math.max(0, viewportWidth));
  const first = Math.max(0, columnAt(offsets, left) - overscan);
  // The column holding the right edge is drawn too, unless the edge falls exactly between two.
  const lastOnView = right > left ? columnAt(offsets, right - 1e-6) : columnAt(offsets, left);
  const last = Math.min(count - 1, lastOnView + overscan);
  return { first, last, before: offsets[first], after: total - offsets[last + 1] };
}

export function sameWindow(a: ColumnWindow, b: ColumnWindow): boolean {
  return a.first === b.first && a.last === b.last;
}

/**
 * The window to draw after a scroll to `scrollX`: the one drawn so far while
 * every column on view is still in it, otherwise a new one with `overscan`
 * columns beyond each edge. A swipe then redraws once every few columns
 * rather than at every column edge it passes.
 */
export function followWindow(
  offsets: readonly number[],
  drawn: ColumnWindow,
  scrollX: number,
  viewportWidth: number,
  overscan: number,
): ColumnWindow {
  const onView = columnWindow(offsets, scrollX, viewportWidth, 0);
  if (onView.first >= drawn.first && onView.last <= drawn.last) return drawn;
  return columnWindow(offsets, scrollX, viewportWidth, overscan);
}
