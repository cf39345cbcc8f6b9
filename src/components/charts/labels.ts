// Label sizes are estimated from character counts, not measured from rendered text:
// measuring needs a layout pass per label on every redraw, and the estimate is the same
// on every platform, so the same labels are dropped on a phone and in the browser.

/** Average advance of one character, as a share of the font size (digits and Latin letters). */
const CHAR_WIDTH_RATIO = 0.6;
/** Height of one line of text, as a share of the font size. */
const LINE_HEIGHT_RATIO = 1.2;

export function textWidth(text: string, fontSize: number): number {
  return text.length * fontSize * CHAR_WIDTH_RATIO;
}

export function lineHeight(fontSize: number): number {
  return fontSize * LINE_HEIGHT_RATIO;
}

/**
 * How much room a label needs along a horizontal axis. Level text needs its width.
 * Turned text lies in parallel slanted strips one line high; two neighbours clear each
 * other when their distance along the axis times |sin(angle)| is at least that line,
 * whatever their lengths.
 */
export function labelExtentAlongX(text: string, fontSize: number, angleDegrees = 0): number {
  const sin = Math.abs(Math.sin((angleDegrees * Math.PI) / 180));
  if (sin < 1e-6) return textWidth(text, fontSize);
  return Math.min(textWidth(text, fontSize), lineHeight(fontSize) / sin);
}

/**
 * `labelExtentAlongX` of every label of an axis: the sine is worked out once, and an axis of a
 * year's days asks for its 365 extents in one call rather than in one call each.
 */
export function labelExtentsAlongX(
  texts: readonly string[],
  fontSize: number,
  angleDegrees = 0,
): number[] {
  const sin = Math.abs(Math.sin((angleDegrees * Math.PI) / 180));
  const level = sin < 1e-6;
  const slanted = level ? 0 : lineHeight(fontSize) / sin;
  const extents = new Array<number>(texts.length);
  for (let i = 0; i < texts.length; i += 1) {
    const width = textWidth(texts[i], fontSize);
    extents[i] = level ? width : Math.min(width, slanted);
  }
  return extents;
}

/**
 * The smallest stride k such that every k-th label (the first, the (k+1)-th, …) clears
 * its kept neighbour by `gap` pixels. A regular stride keeps the kept labels evenly
 * spaced, which reads better than keeping whatever happens to fit.
 * `positions` are the labels' centres along the axis, ascending; `extents` their lengths.
 */
export function labelStride(
  positions: readonly number[],
  extents: readonly number[],
  gap = 4,
): number {
  const n = positions.length;
  for (let k = 1; k < n; k += 1) {
    let fits = true;
    for (let i = k; i < n && fits; i += k) {
      const room = Math.abs(positions[i] - positions[i - k]);
      fits = room >= (extents[i] + extents[i - k]) / 2 + gap;
    }
    if (fits) return k;
  }
  return Math.max(1, n);
}

/** Indices of the labels to draw: every `labelStride`-th one. */
export function keptLabelIndices(
  positions: readonly number[],
  extents: readonly number[],
  gap = 4,
): number[] {
  const k = labelStride(positions, extents, gap);
  const out: number[] = [];
  for (let i = 0; i < positions.length; i += k) out.push(i);
  return out;
}
