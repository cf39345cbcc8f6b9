// The kit's pure modules, not its index: models run where no drawing code can be loaded.
import {
  type AxisUnit,
  axisTickFormatter,
  ENERGY_UNITS,
} from '../../../components/charts/axisUnits';
import {
  bands,
  linearXScale,
  type PlotArea,
  plotArea,
  valueScale,
} from '../../../components/charts/geometry';
import { textWidth } from '../../../components/charts/labels';
import { MONTHS } from '../../../data/constants';
import { toLocaleStringFixed } from '../../../data/format';
import { comparisonTooltipLines, type SeriesComparison } from '../compare/comparisonModel';
import type { PeriodMap } from '../panels/productionSummary';

const CHART_MARGIN = { left: 20, right: 70, top: 30, bottom: 50 };
/** Size of the axis labels, which the drawing uses too. */
export const AXIS_LABEL_SIZE = 11;
/** Between the axis and its labels, and between the labels and the drawing's edge. */
const AXIS_LABEL_GAP = 6;
const EDGE_GAP = 4;
// Widths are estimated from character counts; real glyphs run up to this much wider.
const LABEL_WIDTH_SAFETY = 1.2;

/**
 * The plot area, its right margin widened until the widest value label fits between the
 * axis and the drawing's edge: a label is never drawn past the chart.
 */
function areaForLabels(width: number, height: number, texts: readonly string[]): PlotArea {
  let widest = 0;
  for (const t of texts) widest = Math.max(widest, textWidth(t, AXIS_LABEL_SIZE));
  const right = Math.max(
    CHART_MARGIN.right,
    Math.ceil(widest * LABEL_WIDTH_SAFETY + AXIS_LABEL_GAP + EDGE_GAP),
  );
  return plotArea(width, height, { ...CHART_MARGIN, right });
}
/** Room kept at both ends of the category axis and above the highest value. */
const CHART_PADDING = 10;
/** Turned labels read upwards at 60° and are shifted 20 left and 5 up. */
const TURNED_LABELS = { angle: 300, dx: -20, dy: -5 };
const HOURLY_UNITS: readonly AxisUnit[] = ENERGY_UNITS.slice(0, 2);
/** The contract line spans the whole day: hours stand at 1 to 24. */
const DAY_END = 25;

function chartSize(screenWidth: number): { width: number; height: number } {
  return { width: screenWidth, height: 0.6 * screenWidth };
}

type ChartPoint = { label: string; value: number; x: number; y: number };

export type ChartModel = {
  width: number;
  height: number;
  area: PlotArea;
  points: ChartPoint[];
  /** Value-axis ticks with their rows; `tickText` writes the ones the axis keeps. */
  ticks: { value: number; y: number }[];
  unit: string;
  /** Pixel row of a value, and a tick's text. */
  y: (value: number) => number;
  tickText: (value: number) => string;
  /** Row of the value 0, where bars and areas start. */
  baseline: number;
  labels: { angle: number; dx: number; dy: number; dropOverlapping: boolean };
  /** The points a touch can select, ascending along x. */
  selectable: { x: number; y: number }[];
  /** The tooltip of a selectable point, written only when it is asked for. */
  tooltip: (index: number) => string;
  /** Its lines with the earlier value and the change, when an earlier period is drawn. */
  tooltipLines: (index: number) => string[];
  /** The two periods' names, when an earlier period is drawn. */
  legend?: { current: string; earlier: string };
  accessibilityLabel: string;
};

export type BarChartModel = ChartModel & {
  barWidth: number;
  /** Where the shown bars stand: their band's centre, or its right half beside an earlier bar. */
  barCenters: number[];
  /** The earlier period's lighter bars, in the left half of each band; NaN where it has no value. */
  earlier?: { centers: number[]; values: number[]; barWidth: number };
};

export type AreaChartModel = ChartModel & {
  /** The dashed contract line, when the contract power is set and not 0. */
  contractLine?: { x1: number; x2: number; y: number };
  /**
   * The hour still running (today's current hour), left out of the area and drawn as a
   * dashed stroke from the last finished hour: its few minutes of production would read
   * as a collapse.
   */
  running?: { from?: { x: number; y: number }; to: ChartPoint };
  /** The earlier day's hours as dashed runs, broken where it has no value. */
  earlierRuns?: { x: number; y: number }[][];
};

/** Appended to the tooltip of an hour that has not ended. */
export const RUNNING_HOUR_NOTE = 'saat henüz bitmedi';

/** The largest value, 0 when there is none or none is positive. */
function largest(values: readonly number[]): number {
  let max = 0;
  for (const v of values) if (v > max) max = v;
  return max;
}

function lowest(values: readonly number[]): number {
  let min = 0;
  for (const v of values) if (v < min) min = v;
  return min;
}

const kwhTooltip = (label: string, value: number) =>
  `${label}: ${toLocaleStringFixed(value, 0)} kWh`;

/** `describe` with the highest point's index already known. */
function describeAt(title: string, points: readonly ChartPoint[], highest: number): string {
  const top = points[highest];
  if (top === undefined) return `${title} üretim grafiği, veri yok`;
  return `${title} üretim grafiği, ${points.length} değer, en yüksek ${kwhTooltip(top.label, top.value)}`;
}

function describe(title: string, points: readonly ChartPoint[]): string {
  if (points.length === 0) return `${title} üretim grafiği, veri yok`;
  const max = points.reduce((m, p) => (p.value > m.value ? p : m), points[0]);
  return `${title} üretim grafiği, ${points.length} değer, en yüksek ${kwhTooltip(max.label, max.value)}`;
}

const comparedWith = (earlier: SeriesComparison | undefined) =>
  earlier ? `, ${earlier.earlierLabel} ile karşılaştırmalı` : '';

/**
 * Bars of one period map (days, months or years). Twelve entries are the months of a year,
 * named and turned; otherwise keys are written as they are and crowded ones dropped.
 */
export function periodBarChartModel(
  map: PeriodMap,
  screenWidth: number,
  title: string,
  earlier?: SeriesComparison,
): BarChartModel {
  const { width, height } = chartSize(screenWidth);
  // The value rows do not depend on the sides; the sides wait for the labels.
  const rows = plotArea(width, height, CHART_MARGIN);
  const keys = Object.keys(map);
  const n = keys.length;
  const months = n === 12;
  // One pass for the extremes, one for the points: a year of days is redrawn on every change.
  // Each value is looked up once, by the first pass, and kept for the second.
  const values = new Array<number>(n);
  let max = 0;
  let min = 0;
  // The first of the highest values, which the chart's spoken summary names.
  let highest = 0;
  let top = n > 0 ? map[keys[0]] : 0;
  for (let i = 0; i < n; i += 1) {
    const v = map[keys[i]];
    values[i] = v;
    if (v > max) max = v;
    if (v < min) min = v;
    if (v > top) {
      highest = i;
      top = v;
    }
  }
  const before = earlier ? keys.map((k) => earlier.values[k] ?? Number.NaN) : undefined;
  if (before) {
    for (const v of before) {
      if (v > max) max = v;
      if (v < min) min = v;
    }
  }
  const scale = valueScale({ min, max, area: rows, headroom: CHART_PADDING });
  const axis = axisTickFormatter(scale.ticks, max, ENERGY_UNITS);
  const area = areaForLabels(width, height, scale.ticks.map(axis.text));
  const layout = bands(n, area, CHART_PADDING);
  // The scale's mapping as plain arithmetic: the same rows as the d3 scale, without its
  // per-call interpolation, for the hundreds of bars of a year.
  const [lo, hi] = scale.domain;
  const bottom = scale.y(lo);
  const perUnit = (scale.y(hi) - bottom) / (hi - lo);
  const centers = layout.centers;
  const points = new Array<ChartPoint>(n);
  for (let i = 0; i < n; i += 1) {
    const key = keys[i];
    const value = values[i];
    points[i] = {
      label: months ? (MONTHS[Number(key)] ?? key) : key,
      value,
      x: centers[i],
      y: bottom + (value - lo) * perUnit,
    };
  }
  const half = layout.barWidth / 2;
  const tooltip = (i: number) => (points[i] ? kwhTooltip(points[i].label, points[i].value) : '');
  return {
    width,
    height,
    area,
    points,
    barWidth: before ? half : layout.barWidth,
    barCenters: before ? layout.centers.map((c) => c + half / 2) : layout.centers,
    earlier: before
      ? { centers: layout.centers.map((c) => c - half / 2), values: before, barWidth: half }
      : undefined,
    ticks: scale.ticks.map((t) => ({ value: t, y: scale.y(t) })),
    unit: axis.unit.label,
    y: scale.y,
    tickText: axis.text,
    baseline: scale.y(0),
    labels: months
      ? { ...TURNED_LABELS, dropOverlapping: false }
      : { angle: 0, dx: 0, dy: 0, dropOverlapping: true },
    selectable: points,
    tooltip,
    tooltipLines: (i) => {
      const p = points[i];
      if (!p) return [];
      return earlier
        ? [tooltip(i), ...comparisonTooltipLines(earlier, keys[i], p.value)]
        : [tooltip(i)];
    },
    legend: earlier ? { current: earlier.currentLabel, earlier: earlier.earlierLabel } : undefined,
    accessibilityLabel: describeAt(title, points, highest) + comparedWith(earlier),
  };
}

/**
 * The day's hours as an area. With a contract power the value axis ends 5 % above it and a
 * dashed line marks it across the whole day.
 */
export function hourlyAreaChartModel(
  map: PeriodMap,
  accordPower: number | undefined,
  screenWidth: number,
  title = 'Saatlik',
  /** The key of the hour still running, when the chart shows today. */
  runningHour?: number,
  earlier?: SeriesComparison,
): AreaChartModel {
  const { width, height } = chartSize(screenWidth);
  const rows = plotArea(width, height, CHART_MARGIN);
  const keys = Object.keys(map);
  const values = keys.map((k) => map[k]);
  const before = earlier ? keys.map((k) => earlier.values[k]) : [];
  const beforeNumbers = before.filter((v): v is number => v !== undefined);
  const max = Math.max(largest(values), largest(beforeNumbers));
  const contract =
    typeof accordPower === 'number' && Number.isFinite(accordPower) && accordPower !== 0
      ? accordPower
      : undefined;
  const scale = valueScale({
    min: Math.min(lowest(values), lowest(beforeNumbers)),
    max: contract !== undefined ? 1.05 * contract : max,
    area: rows,
    headroom: CHART_PADDING,
  });
  const axis = axisTickFormatter(scale.ticks, max, HOURLY_UNITS);
  const area = areaForLabels(width, height, scale.ticks.map(axis.text));
  const x =
    contract !== undefined
      ? linearXScale([0, DAY_END], area)
      : linearXScale([1, Math.max(1, keys.length)], area, CHART_PADDING);
  const all = keys.map((key, i) => ({
    label: key,
    value: values[i],
    x: x(i + 1),
    y: scale.y(values[i]),
  }));
  // Only the last hour can be running; an hour key further on would be a clock apart.
  const last = all[all.length - 1];
  const isRunning =
    runningHour !== undefined && last !== undefined && Number(last.label) === runningHour;
  const points = isRunning ? all.slice(0, -1) : all;
  const running: AreaChartModel['running'] = isRunning
    ? { from: points[points.length - 1], to: last }
    : undefined;
  const selectable: { x: number; y: number }[] = [...all];
  let contractLine: AreaChartModel['contractLine'];
  if (contract !== undefined) {
    contractLine = { x1: x(0), x2: x(DAY_END), y: scale.y(contract) };
    // The line's end stands for it: a touch right of the last hour tells the contract power.
    selectable.push({ x: contractLine.x2, y: contractLine.y });
  }
  let earlierRuns: { x: number; y: number }[][] | undefined;
  if (earlier) {
    earlierRuns = [];
    let run: { x: number; y: number }[] = [];
    before.forEach((v, i) => {
      if (v === undefined) {
        if (run.length > 0) earlierRuns?.push(run);
        run = [];
      } else {
        run.push({ x: all[i].x, y: scale.y(v) });
      }
    });
    if (run.length > 0) earlierRuns.push(run);
  }
  const tooltip = (i: number) => {
    if (points[i]) return kwhTooltip(points[i].label, points[i].value);
    if (running && i === points.length) {
      return `${kwhTooltip(running.to.label, running.to.value)} (${RUNNING_HOUR_NOTE})`;
    }
    return contract !== undefined && i === all.length
      ? `Sözleşme Gücü: ${toLocaleStringFixed(contract)} kWe`
      : '';
  };
  return {
    width,
    height,
    area,
    points,
    contractLine,
    running,
    ticks: scale.ticks.map((t) => ({ value: t, y: scale.y(t) })),
    unit: axis.unit.label,
    y: scale.y,
    tickText: axis.text,
    baseline: scale.y(0),
    labels: { ...TURNED_LABELS, dropOverlapping: true },
    selectable,
    tooltip,
    tooltipLines: (i) => {
      const text = tooltip(i);
      if (!text) return [];
      // Hours (the running one too) have an earlier value; the contract line's end has none.
      return earlier && all[i]
        ? [text, ...comparisonTooltipLines(earlier, all[i].label, all[i].value)]
        : [text];
    },
    legend: earlier ? { current: earlier.currentLabel, earlier: earlier.earlierLabel } : undefined,
    earlierRuns,
    accessibilityLabel:
      describe(title, points) +
      (running ? `, ${running.to.label} saati sürüyor` : '') +
      (contract !== undefined ? `, sözleşme gücü ${toLocaleStringFixed(contract)} kWe` : '') +
      comparedWith(earlier),
  };
}
