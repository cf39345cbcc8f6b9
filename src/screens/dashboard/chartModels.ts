import {
  type AxisUnit,
  axisTickText,
  axisUnitFor,
  bands,
  ENERGY_UNITS,
  linearXScale,
  type PlotArea,
  plotArea,
  valueScale,
} from '../../components/charts';
import { MONTHS } from '../../data/constants';
import { toLocaleStringFixed as F } from '../../data/format';

import type { PeriodMap } from './productionSummary';

export const CHART_MARGIN = { left: 20, right: 70, top: 30, bottom: 50 };
/** Room kept at both ends of the category axis and above the highest value. */
export const CHART_PADDING = 10;
/** Turned labels read upwards at 60° and are shifted 20 left and 5 up. */
export const TURNED_LABELS = { angle: 300, dx: -20, dy: -5 };
const HOURLY_UNITS: readonly AxisUnit[] = ENERGY_UNITS.slice(0, 2);
/** The contract line spans the whole day: hours stand at 1 to 24. */
const DAY_END = 25;

export function chartSize(screenWidth: number): { width: number; height: number } {
  return { width: screenWidth, height: 0.6 * screenWidth };
}

export type ChartPoint = { label: string; value: number; x: number; y: number };

export type ChartModel = {
  width: number;
  height: number;
  area: PlotArea;
  points: ChartPoint[];
  /** Value-axis ticks with their rows and texts. */
  ticks: { value: number; y: number; text: string }[];
  unit: string;
  /** Pixel row of a value, and a tick's text. */
  y: (value: number) => number;
  tickText: (value: number) => string;
  /** Row of the value 0, where bars and areas start. */
  baseline: number;
  labels: { angle: number; dx: number; dy: number; dropOverlapping: boolean };
  /** Pixel columns a touch can select, ascending; one tooltip per column. */
  selectable: { x: number; y: number; text: string }[];
  accessibilityLabel: string;
};

export type BarChartModel = ChartModel & { barWidth: number };

export type AreaChartModel = ChartModel & {
  /** The dashed contract line, when the contract power is set and not 0. */
  contractLine?: { x1: number; x2: number; y: number };
};

const entriesOf = (map: PeriodMap) => Object.keys(map).map((key) => ({ key, value: map[key] }));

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

const kwhTooltip = (label: string, value: number) => `${label}: ${F(value, 0)} kWh`;

function describe(title: string, points: readonly ChartPoint[]): string {
  if (points.length === 0) return `${title} üretim grafiği, veri yok`;
  const max = points.reduce((m, p) => (p.value > m.value ? p : m), points[0]);
  return `${title} üretim grafiği, ${points.length} değer, en yüksek ${kwhTooltip(max.label, max.value)}`;
}

/**
 * Bars of one period map (days, months or years). Twelve entries are the months of a year,
 * named and turned; otherwise keys are written as they are and crowded ones dropped.
 */
export function periodBarChartModel(
  map: PeriodMap,
  screenWidth: number,
  title: string,
): BarChartModel {
  const { width, height } = chartSize(screenWidth);
  const area = plotArea(width, height, CHART_MARGIN);
  const entries = entriesOf(map);
  const months = entries.length === 12;
  const values = entries.map((e) => e.value);
  const max = largest(values);
  const unit = axisUnitFor(max, ENERGY_UNITS);
  const scale = valueScale({ min: lowest(values), max, area, headroom: CHART_PADDING });
  const layout = bands(entries.length, area, CHART_PADDING);
  const points = entries.map((e, i) => ({
    label: months ? (MONTHS[Number(e.key)] ?? e.key) : e.key,
    value: e.value,
    x: layout.centers[i],
    y: scale.y(e.value),
  }));
  return {
    width,
    height,
    area,
    points,
    barWidth: layout.barWidth,
    ticks: scale.ticks.map((t) => ({ value: t, y: scale.y(t), text: axisTickText(t, unit) })),
    unit: unit.label,
    y: scale.y,
    tickText: (t) => axisTickText(t, unit),
    baseline: scale.y(0),
    labels: months
      ? { ...TURNED_LABELS, dropOverlapping: false }
      : { angle: 0, dx: 0, dy: 0, dropOverlapping: true },
    selectable: points.map((p) => ({ x: p.x, y: p.y, text: kwhTooltip(p.label, p.value) })),
    accessibilityLabel: describe(title, points),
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
): AreaChartModel {
  const { width, height } = chartSize(screenWidth);
  const area = plotArea(width, height, CHART_MARGIN);
  const entries = entriesOf(map);
  const values = entries.map((e) => e.value);
  const max = largest(values);
  const unit = axisUnitFor(max, HOURLY_UNITS);
  const contract =
    typeof accordPower === 'number' && Number.isFinite(accordPower) && accordPower !== 0
      ? accordPower
      : undefined;
  const scale = valueScale({
    min: lowest(values),
    max: contract !== undefined ? 1.05 * contract : max,
    area,
    headroom: CHART_PADDING,
  });
  const x =
    contract !== undefined
      ? linearXScale([0, DAY_END], area)
      : linearXScale([1, Math.max(1, entries.length)], area, CHART_PADDING);
  const points = entries.map((e, i) => ({
    label: e.key,
    value: e.value,
    x: x(i + 1),
    y: scale.y(e.value),
  }));
  const selectable = points.map((p) => ({ x: p.x, y: p.y, text: kwhTooltip(p.label, p.value) }));
  let contractLine: AreaChartModel['contractLine'];
  if (contract !== undefined) {
    contractLine = { x1: x(0), x2: x(DAY_END), y: scale.y(contract) };
    selectable.push({
      x: contractLine.x2,
      y: contractLine.y,
      text: `Sözleşme Gücü: ${F(contract)} kWe`,
    });
  }
  return {
    width,
    height,
    area,
    points,
    contractLine,
    ticks: scale.ticks.map((t) => ({ value: t, y: scale.y(t), text: axisTickText(t, unit) })),
    unit: unit.label,
    y: scale.y,
    tickText: (t) => axisTickText(t, unit),
    baseline: scale.y(0),
    labels: { ...TURNED_LABELS, dropOverlapping: true },
    selectable,
    accessibilityLabel:
      describe(title, points) +
      (contract !== undefined ? `, sözleşme gücü ${F(contract)} kWe` : ''),
  };
}
