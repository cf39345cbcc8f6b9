import { scaleLinear } from 'd3-scale';

/** Inner margins of a chart: room for the axes around the plotted data. */
export type ChartMargin = { left: number; right: number; top: number; bottom: number };

/** Where the data is drawn, in the chart's own pixels (y grows downwards). */
export type PlotArea = { left: number; right: number; top: number; bottom: number };

export function plotArea(width: number, height: number, margin: ChartMargin): PlotArea {
  const left = margin.left;
  const top = margin.top;
  // A chart narrower than its margins still gets a (zero-sized) area, never an inverted one.
  return {
    left,
    top,
    right: Math.max(left, width - margin.right),
    bottom: Math.max(top, height - margin.bottom),
  };
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The smallest and largest finite value, or undefined when there is none. */
export function extent(values: Iterable<unknown>): { min: number; max: number } | undefined {
  let min = Infinity;
  let max = -Infinity;
  for (const v of values) {
    if (!finite(v)) continue;
    if (v < min) min = v;
    if (v > max) max = v;
  }
  return min <= max ? { min, max } : undefined;
}

export type ValueScaleOptions = {
  /** Lowest and highest value the axis must show. */
  min: number;
  max: number;
  area: PlotArea;
  /** Pixels kept free above the highest value. */
  headroom?: number;
  /** Pixels kept free below the lowest value. */
  footroom?: number;
  /** Roughly how many ticks to offer (d3's count hint). */
  tickCount?: number;
};

export type ValueScale = {
  /** Pixel row of a value. */
  y: (value: number) => number;
  /** Round tick values inside the domain, ascending. */
  ticks: number[];
  domain: [number, number];
};

/**
 * A vertical linear scale. An empty or flat domain (all values equal, or none) is
 * widened to one unit, so that a day without production still draws an axis at 0.
 */
export function valueScale({
  min,
  max,
  area,
  headroom = 0,
  footroom = 0,
  tickCount = 5,
}: ValueScaleOptions): ValueScale {
  let lo = finite(min) ? min : 0;
  let hi = finite(max) ? max : 0;
  if (hi < lo) [lo, hi] = [hi, lo];
  if (hi === lo) hi = lo + 1;
  const top = Math.min(area.top + headroom, area.bottom);
  const bottom = Math.max(area.bottom - footroom, top);
  // d3's linear scale of [lo, hi] onto [bottom, top] and its ticks, written out step for
  // step so that they give the same figures to the last bit: a chart is rebuilt on every
  // change of its data, and building the general scale cost more than all its bars.
  const span = hi - lo;
  const y = (v: number): number => {
    // As d3's scale: what is no number has no row (undefined, not NaN).
    if (v === null || v === undefined || Number.isNaN(+v)) return undefined as unknown as number;
    const t = (+v - lo) / span;
    return bottom * (1 - t) + top * t;
  };
  return { y, ticks: ticksOf(lo, hi, tickCount), domain: [lo, hi] };
}

const E10 = Math.sqrt(50);
const E5 = Math.sqrt(10);
const E2 = Math.sqrt(2);

// The first and last tick as multiples of the step, and the step (negative: its inverse).
function tickSpec(start: number, stop: number, count: number): [number, number, number] {
  const step = (stop - start) / Math.max(0, count);
  const power = Math.floor(Math.log10(step));
  const error = step / Math.pow(10, power);
  const factor = error >= E10 ? 10 : error >= E5 ? 5 : error >= E2 ? 2 : 1;
  let i1: number;
  let i2: number;
  let inc: number;
  if (power < 0) {
    inc = Math.pow(10, -power) / factor;
    i1 = Math.round(start * inc);
    i2 = Math.round(stop * inc);
    if (i1 / inc < start) ++i1;
    if (i2 / inc > stop) --i2;
    inc = -inc;
  } else {
    inc = Math.pow(10, power) * factor;
    i1 = Math.round(start / inc);
    i2 = Math.round(stop / inc);
    if (i1 * inc < start) ++i1;
    if (i2 * inc > stop) --i2;
  }
  if (i2 < i1 && 0.5 <= count && count < 2) return tickSpec(start, stop, count * 2);
  return [i1, i2, inc];
}

/** d3's ticks of an ascending domain: round values, about `count` of them. */
function ticksOf(start: number, stop: number, count: number): number[] {
  if (!(count > 0)) return [];
  if (start === stop) return [start];
  const [i1, i2, inc] = tickSpec(start, stop, count);
  if (!(i2 >= i1)) return [];
  const n = i2 - i1 + 1;
  const ticks = new Array<number>(n);
  if (inc < 0) for (let i = 0; i < n; ++i) ticks[i] = (i1 + i) / -inc;
  else for (let i = 0; i < n; ++i) ticks[i] = (i1 + i) * inc;
  return ticks;
}

/**
 * A horizontal linear scale over a numeric domain, with `padding` pixels kept free
 * at both ends (x positions of points, hours, times).
 */
export function linearXScale(
  domain: [number, number],
  area: PlotArea,
  padding = 0,
): (value: number) => number {
  let [lo, hi] = domain;
  if (!finite(lo)) lo = 0;
  if (!finite(hi)) hi = lo;
  if (hi === lo) {
    const middle = (area.left + area.right) / 2;
    return () => middle;
  }
  const left = Math.min(area.left + padding, (area.left + area.right) / 2);
  const right = Math.max(area.right - padding, left);
  const scale = scaleLinear().domain([lo, hi]).range([left, right]);
  return (v) => scale(v);
}

export type Bands = {
  /** Centre of each category, left to right. */
  centers: number[];
  /** Width of one bar. */
  barWidth: number;
  step: number;
};

/**
 * `count` evenly spaced categories between the area's ends less `padding` pixels each
 * side; a bar fills `fill` of its category's width.
 */
export function bands(count: number, area: PlotArea, padding = 0, fill = 0.6): Bands {
  const n = Math.max(0, Math.floor(count));
  const inner = Math.max(0, area.right - area.left - 2 * padding);
  const step = n > 0 ? inner / n : 0;
  const centers = new Array<number>(n);
  for (let i = 0; i < n; i += 1) centers[i] = area.left + padding + step * (i + 0.5);
  return { centers, barWidth: step * fill, step };
}

/** Index of the position nearest to `x` in ascending `positions`; -1 when there are none. Ties go left. */
export function nearestIndex(positions: readonly number[], x: number): number {
  const n = positions.length;
  if (n === 0 || !finite(x)) return -1;
  let lo = 0;
  let hi = n - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (positions[mid] < x) lo = mid + 1;
    else hi = mid;
  }
  // lo is the first position ≥ x; its left neighbour may be nearer.
  if (lo > 0 && x - positions[lo - 1] <= positions[lo] - x) return lo - 1;
  return lo;
}
