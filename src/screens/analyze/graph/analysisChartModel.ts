// The geometry modules alone, without the kit's views: the model also runs outside React Native.
import {
  type ChartMargin,
  linearXScale,
  nearestIndex,
  type PlotArea,
  plotArea,
  valueScale,
  type ValueScale,
} from '../../../components/charts/geometry';
import { naturalLinePath, sharedColumns } from '../../../components/charts/naturalPath';
import type { PixelPoint } from '../../../components/charts/paths';

import type { GraphSeries } from './graphSeries';

export const CHART_MARGIN: ChartMargin = { left: 50, top: 20, bottom: 60, right: 10 };
/** Room kept free around the data inside the plot. */
const DATA_ROOM = 20;
/** Height the frame's header and the screen's padding take, besides the tab bar. */
const FRAME_ROOM = 90;

/**
 * The chart's size before it is turned for landscape reading: the screen's free height
 * becomes its width, the screen's width its height.
 */
export function analysisChartSize(screen: { width: number; height: number; tabHeight: number }): {
  width: number;
  height: number;
} {
  return {
    width: Math.max(0, screen.height - screen.tabHeight - FRAME_ROOM),
    height: Math.max(0, screen.width),
  };
}

type AnalysisLine = {
  id: number;
  name: string;
  color: string;
  /** One per sample; a missing value has no finite y and breaks the line. */
  points: PixelPoint[];
  path: string;
  /** The columns of the points that have a value, ascending, for the nearest-point search... */
  xs: number[];
  /** ...and which point each of them is. */
  pointAt: number[];
};

export type AnalysisChartLayout = {
  width: number;
  height: number;
  area: PlotArea;
  scale: ValueScale;
  /** Every time of day of any line, ascending ("HH:MM" texts order as times do). */
  categories: string[];
  positions: number[];
  lines: AnalysisLine[];
};

const isValue = (v: number | undefined): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Where everything of the analysis chart goes. The value axis starts at 0, or lower when a
 * value is below 0; the times of all lines share one category axis.
 */
export function analysisChartLayout(
  series: readonly GraphSeries[],
  width: number,
  height: number,
): AnalysisChartLayout {
  const area = plotArea(width, height, CHART_MARGIN);
  const times = new Set<string>();
  let min = 0;
  let max = -Infinity;
  // Lines mostly share their times: a time the line before had at the same place is in the
  // set already.
  let before: GraphSeries['data'] = [];
  for (const s of series) {
    const data = s.data;
    for (let i = 0; i < data.length; i += 1) {
      const p = data[i];
      if (i >= before.length || before[i].date !== p.date) times.add(p.date);
      const v = p.value;
      if (!isValue(v)) continue;
      if (v < min) min = v;
      if (v > max) max = v;
    }
    before = data;
  }
  const categories = [...times].sort();
  const column = new Map<string, number>();
  categories.forEach((c, i) => column.set(c, i));
  const x = linearXScale([0, Math.max(0, categories.length - 1)], area, DATA_ROOM);
  const positions = categories.map((_, i) => x(i));
  const scale = valueScale({
    min,
    max: Number.isFinite(max) ? max : min,
    area,
    headroom: DATA_ROOM,
    footroom: DATA_ROOM,
  });
  // The scale is linear: one factor and one offset instead of a call per point.
  const [lo, hi] = scale.domain;
  const yLo = scale.y(lo);
  const perUnit = (scale.y(hi) - yLo) / (hi - lo);
  // The lines share the time axis: where their samples stand on the same columns, their
  // paths' x half is worked out and written once.
  const columns = sharedColumns();
  const lines = series.map((s): AnalysisLine => {
    const n = s.data.length;
    const points: PixelPoint[] = new Array(n);
    const xs: number[] = [];
    const pointAt: number[] = [];
    let ascending = true;
    let at = -1;
    for (let i = 0; i < n; i += 1) {
      const p = s.data[i];
      // Samples mostly follow the axis one column after another: try the next column first.
      at = categories[at + 1] === p.date ? at + 1 : (column.get(p.date) ?? 0);
      const px = positions[at];
      const v = p.value;
      if (v === undefined || !Number.isFinite(v)) {
        points[i] = { x: px, y: Number.NaN };
        continue;
      }
      points[i] = { x: px, y: yLo + (v - lo) * perUnit };
      if (xs.length > 0 && xs[xs.length - 1] > px) ascending = false;
      xs.push(px);
      pointAt.push(i);
    }
    // Logs come in time order; a line that does not is sorted for the search only.
    if (!ascending) {
      const order = pointAt.map((at, k) => ({ x: xs[k], at })).sort((a, b) => a.x - b.x);
      order.forEach((o, k) => {
        xs[k] = o.x;
        pointAt[k] = o.at;
      });
    }
    return {
      id: s.id,
      name: s.name,
      color: s.color,
      points,
      path: naturalLinePath(points, undefined, columns),
      xs,
      pointAt,
    };
  });
  return { width, height, area, scale, categories, positions, lines };
}

export type SelectedPoint = {
  line: number;
  name: string;
  color: string;
  x: number;
  y: number;
  value: number;
  /** The tooltip's text: the device name, ": " and the value as logged. */
  text: string;
};

/** On every line, the point with a value nearest along the time axis to column `x`. */
export function selectedPoints(
  layout: AnalysisChartLayout,
  series: readonly GraphSeries[],
  x: number,
): SelectedPoint[] {
  const out: SelectedPoint[] = [];
  layout.lines.forEach((line, index) => {
    const i = nearestIndex(line.xs, x);
    if (i < 0) return;
    const at = line.pointAt[i];
    const value = series[index]?.data[at]?.value;
    if (!isValue(value)) return;
    out.push({
      line: index,
      name: line.name,
      color: line.color,
      x: line.points[at].x,
      y: line.points[at].y,
      value,
      text: `${line.name}: ${String(value)}`,
    });
  });
  return out;
}

/**
 * A point of the turned chart from a position on the screen, both relative to their own
 * top-left corners. The chart is turned a quarter clockwise: its time axis runs down the
 * screen and its values grow to the right.
 */
export function chartPointFromScreen(
  screenX: number,
  screenY: number,
  chartHeight: number,
): { x: number; y: number } {
  return { x: screenY, y: chartHeight - screenX };
}

/** What a screen reader says for the chart: the quantity, the day and every line's range. */
export function chartAccessibilityLabel(
  title: string,
  day: string | undefined,
  series: readonly GraphSeries[],
): string {
  const lines = series.map((s) => {
    let lo = Infinity;
    let hi = -Infinity;
    for (const p of s.data) {
      if (!isValue(p.value)) continue;
      lo = Math.min(lo, p.value);
      hi = Math.max(hi, p.value);
    }
    return lo <= hi ? `${s.name} ${String(lo)} ile ${String(hi)} arası` : `${s.name} veri yok`;
  });
  const head = day ? `${title}, ${day}` : title;
  return [`${head}: ${series.length} cihaz`, ...lines].join('; ');
}
