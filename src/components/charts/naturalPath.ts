import type { PixelPoint } from './paths';

// A chart with a hundred lines of a day's quarter hours draws some ten thousand curve pieces;
// this builds their path text directly instead of going through a general path context. The
// curve is d3's "natural" one: the cubic spline whose second derivative is zero at both ends,
// drawn as one Bézier piece between points (the first as "C", the others as "S"). Coordinates are written as whole numbers of a
// unit (a tenth of a pixel by default): writing whole numbers is several times cheaper than
// writing fractions, and the path is drawn under a matching scale (`pathScale`).

export const PATH_UNITS_PER_PIXEL = 10;

/** The svg transform that draws a path of `naturalLinePath` at its pixel size. */
export const pathScale = (unitsPerPixel = PATH_UNITS_PER_PIXEL) => `scale(${1 / unitsPerPixel})`;

/** The right-hand side of the last system solved, reused: its values never outlive a call. */
let scratchR = new Float64Array(0);

/**
 * The first and second Bézier control points of every piece of the natural cubic spline
 * through `v[from..to]` along one coordinate (the tridiagonal system solved in one sweep
 * down and one back up).
 */
function controls(v: Float64Array, n: number, c1: Float64Array, c2: Float64Array): void {
  const last = n - 1;
  // sub-diagonal a, diagonal b and right-hand side r; a is reused for the solution
  const a = c1;
  const b = c2;
  if (scratchR.length < last) scratchR = new Float64Array(last);
  const r = scratchR;
  a[0] = 0;
  b[0] = 2;
  r[0] = v[0] + 2 * v[1];
  for (let i = 1; i < last - 1; i += 1) {
    a[i] = 1;
    b[i] = 4;
    r[i] = 4 * v[i] + 2 * v[i + 1];
  }
  a[last - 1] = 2;
  b[last - 1] = 7;
  r[last - 1] = 8 * v[last - 1] + v[last];
  for (let i = 1; i < last; i += 1) {
    const m = a[i] / b[i - 1];
    b[i] -= m;
    r[i] -= m * r[i - 1];
  }
  a[last - 1] = r[last - 1] / b[last - 1];
  for (let i = last - 2; i >= 0; i -= 1) a[i] = (r[i] - a[i + 1]) / b[i];
  b[last - 1] = (v[last] + a[last - 1]) / 2;
  for (let i = 0; i < last - 1; i += 1) b[i] = 2 * v[i + 1] - a[i + 1];
}

/**
 * The x half of a run of pieces, written out: the lines of one chart mostly stand on the
 * same columns, and their x controls and texts are then the same for every line.
 */
type ColumnTexts = {
  xs: Float64Array;
  n: number;
  k: number;
  /** Each point's x. */
  at: string[];
  /** The first piece's first control point's x. */
  first: string;
  /** Each piece's second control point's x. */
  second: string[];
  /** "S", each piece's second control point's x and its comma: what starts an "S" piece. */
  opening: string[];
  /** Each point's x between the commas around it: what an "S" piece has between its y's. */
  between: string[];
};

/** What the lines of one chart share when their points stand on the same columns. */
export type SharedColumns = { last?: ColumnTexts };

export const sharedColumns = (): SharedColumns => ({});

function sameColumns(held: ColumnTexts, xs: Float64Array, n: number, k: number): boolean {
  if (held.n !== n || held.k !== k) return false;
  for (let i = 0; i < n; i += 1) if (held.xs[i] !== xs[i]) return false;
  return true;
}

function columnTexts(xs: Float64Array, n: number, k: number): ColumnTexts {
  const u = (v: number) => String(Math.round(v * k));
  const at = new Array<string>(n);
  for (let i = 0; i < n; i += 1) at[i] = u(xs[i]);
  const c1 = new Float64Array(n - 1);
  const c2 = new Float64Array(n - 1);
  controls(xs, n, c1, c2);
  const second = new Array<string>(n - 1);
  const opening = new Array<string>(n - 1);
  for (let i = 0; i < n - 1; i += 1) {
    second[i] = u(c2[i]);
    opening[i] = `S${second[i]},`;
  }
  const between = new Array<string>(n);
  for (let i = 0; i < n; i += 1) between[i] = `,${at[i]},`;
  return { xs: xs.slice(0, n), n, k, at, first: u(c1[0]), second, opening, between };
}

// The control points of one run, reused from line to line: a chart of a hundred lines would
// otherwise take two new arrays per line only to write them out.
let scratch1 = new Float64Array(0);
let scratch2 = new Float64Array(0);

function piece(
  xs: Float64Array,
  ys: Float64Array,
  n: number,
  k: number,
  shared: SharedColumns | undefined,
): string {
  const u = (v: number) => Math.round(v * k);
  if (n === 1) return `M${u(xs[0])},${u(ys[0])}Z`;
  if (n === 2) return `M${u(xs[0])},${u(ys[0])}L${u(xs[1])},${u(ys[1])}`;
  let x = shared?.last;
  if (x === undefined || !sameColumns(x, xs, n, k)) {
    x = columnTexts(xs, n, k);
    if (shared) shared.last = x;
  }
  if (scratch1.length < n - 1) {
    scratch1 = new Float64Array(n - 1);
    scratch2 = new Float64Array(n - 1);
  }
  const y1 = scratch1;
  const y2 = scratch2;
  controls(ys, n, y1, y2);
  const { at, second, opening, between } = x;
  let d = `M${at[0]},${u(ys[0])}C${x.first},${u(y1[0])},${second[0]},${u(y2[0])},${at[1]},${u(ys[1])}`;
  // The spline is smooth at every point: each piece's first control point mirrors the last
  // one of the piece before, which is what "S" takes for granted, so only the second is written.
  // The x texts come with their letter and commas: a piece is four texts joined, not eight.
  for (let i = 1; i < n - 1; i += 1) {
    d += opening[i] + u(y2[i]) + between[i + 1] + u(ys[i + 1]);
  }
  return d;
}

/**
 * SVG path of a natural-curve line through the points, in units of 1/`unitsPerPixel` pixel;
 * a point whose x or y is not finite breaks the line there, and a lone point between breaks
 * is drawn as a dot-sized path. Lines drawn with one `shared` on the same columns write
 * their x half once.
 */
export function naturalLinePath(
  points: readonly PixelPoint[],
  unitsPerPixel = PATH_UNITS_PER_PIXEL,
  shared?: SharedColumns,
): string {
  const xs = new Float64Array(points.length);
  const ys = new Float64Array(points.length);
  let out = '';
  let n = 0;
  const flush = () => {
    if (n > 0) out += piece(xs, ys, n, unitsPerPixel, shared);
    n = 0;
  };
  for (const p of points) {
    if (Number.isFinite(p.x) && Number.isFinite(p.y)) {
      xs[n] = p.x;
      ys[n] = p.y;
      n += 1;
    } else {
      flush();
    }
  }
  flush();
  return out;
}
