import React, { useMemo } from 'react';

import {
  AreaSeries,
  BarSeries,
  CategoryAxis,
  ChartCanvas,
  ChartTooltip,
  ReferenceLine,
  SelectionMarker,
  useNearestSelection,
  ValueAxis,
} from '../../../components/charts';
import { getScreenInfo } from '../../../data/screenInfo';
import { useColors } from '../../../theme/theme';
import type { PeriodMap } from '../panels/productionSummary';

import {
  AXIS_LABEL_SIZE,
  type AreaChartModel,
  type BarChartModel,
  type ChartModel,
  hourlyAreaChartModel,
  periodBarChartModel,
} from './chartModels';

const LABEL_SIZE = AXIS_LABEL_SIZE;
const TOOLTIP_SIZE = 13;

function useChartParts(model: ChartModel) {
  const colors = useColors();
  const xs = useMemo(() => model.selectable.map((s) => s.x), [model]);
  const { index, onSelect } = useNearestSelection(xs);
  const selected = index >= 0 ? model.selectable[index] : undefined;
  const tooltip = selected ? (
    <ChartTooltip
      testID="chart-tooltip"
      lines={[model.tooltip(index)]}
      anchor={selected}
      bounds={{ width: model.width, height: model.height }}
      fontSize={TOOLTIP_SIZE}
      textColor={colors.TEXT_COLOR}
      backgroundColor={colors.BACKGROUND_GRADIENT_FIRST_COLOR}
      borderColor={colors.GRAPH_COLUMN_COLOR}
    />
  ) : null;
  const axis = (
    <ValueAxis
      ticks={model.ticks.map((t) => t.value)}
      y={model.y}
      area={model.area}
      side="right"
      format={model.tickText}
      fontSize={LABEL_SIZE}
      color={colors.GRAPH_COLUMN_COLOR}
      gridColor={colors.GRAPH_GRID_LINE_COLOR}
      dash={[3]}
      chartWidth={model.width}
    />
  );
  const marker = selected ? (
    <SelectionMarker
      x={selected.x}
      y={selected.y}
      top={model.area.top}
      bottom={model.area.bottom}
      color={colors.PRIMARY_COLOR}
    />
  ) : null;
  return { colors, onSelect, tooltip, axis, marker };
}

function BarChartView({ model, testID }: { model: BarChartModel; testID: string }) {
  const { colors, onSelect, tooltip, axis, marker } = useChartParts(model);
  const { area, points } = model;
  return (
    <ChartCanvas
      testID={testID}
      width={model.width}
      height={model.height}
      accessibilityLabel={model.accessibilityLabel}
      onSelect={onSelect}
      overlay={tooltip}
    >
      {axis}
      <BarSeries
        centers={points.map((p) => p.x)}
        barWidth={model.barWidth}
        values={points.map((p) => p.value)}
        y={model.y}
        fill={colors.GRAPH_BAR_COLOR}
        stroke={colors.GRAPH_LINE_COLOR}
      />
      <CategoryAxis
        labels={points.map((p) => p.label)}
        positions={points.map((p) => p.x)}
        area={area}
        fontSize={LABEL_SIZE}
        color={colors.GRAPH_ROW_COLOR}
        axisColor={colors.GRAPH_COLUMN_COLOR}
        {...model.labels}
      />
      {marker}
    </ChartCanvas>
  );
}

/** Bars of one period map: the days of the month, the months of the year, the years. */
export function PeriodBarChart({ data, title }: { data: PeriodMap; title: string }) {
  const { width } = getScreenInfo();
  const model = useMemo(() => periodBarChartModel(data, width, title), [data, width, title]);
  return <BarChartView model={model} testID="period-bar-chart" />;
}

function AreaChartView({ model }: { model: AreaChartModel }) {
  const { colors, onSelect, tooltip, axis, marker } = useChartParts(model);
  const { area, points, contractLine, running } = model;
  return (
    <ChartCanvas
      testID="hourly-area-chart"
      width={model.width}
      height={model.height}
      accessibilityLabel={model.accessibilityLabel}
      onSelect={onSelect}
      overlay={tooltip}
    >
      {axis}
      <CategoryAxis
        labels={points.map((p) => p.label)}
        positions={points.map((p) => p.x)}
        area={area}
        fontSize={LABEL_SIZE}
        color={colors.GRAPH_ROW_COLOR}
        axisColor={colors.GRAPH_COLUMN_COLOR}
        gridColor={colors.GRAPH_GRID_LINE_COLOR}
        dash={[3]}
        {...model.labels}
      />
      <AreaSeries
        points={points}
        baseline={model.baseline}
        fill={colors.GRAPH_AREA_COLOR}
        stroke={colors.GRAPH_LINE_COLOR}
        curve="catmullRom"
      />
      {running ? (
        // The hour not yet over: a dashed stroke, not part of the filled area.
        <ReferenceLine
          testID="running-hour"
          x1={running.from?.x ?? running.to.x}
          y1={running.from?.y ?? model.baseline}
          x2={running.to.x}
          y2={running.to.y}
          color={colors.GRAPH_LINE_COLOR}
          width={2}
          dash={[4, 4]}
        />
      ) : null}
      {contractLine ? (
        <ReferenceLine
          testID="contract-line"
          x1={contractLine.x1}
          y1={contractLine.y}
          x2={contractLine.x2}
          y2={contractLine.y}
          color={colors.PRIMARY_COLOR}
          width={2}
          dash={[5]}
        />
      ) : null}
      {marker}
    </ChartCanvas>
  );
}

/** The chosen day's hours as an area, with the contract power as a dashed line. */
export function HourlyAreaChart({
  hourly,
  accordPower,
  runningHour,
}: {
  hourly: PeriodMap;
  accordPower?: number;
  /** The hour still running, when the chart shows today. */
  runningHour?: number;
}) {
  const { width } = getScreenInfo();
  const model = useMemo(
    () => hourlyAreaChartModel(hourly, accordPower, width, undefined, runningHour),
    [hourly, accordPower, width, runningHour],
  );
  return <AreaChartView model={model} />;
}
