/*
 * Draws the dashboard's two production charts, one of bars per period and one of a day's hours as
 * an area. A public component reads the screen width, builds a plain model from its props in a
 * memo and passes it to a view; pixel positions, texts and tick format come from that model, while
 * the views add colours and strokes. Both views share a hook that turns a touch into the index of
 * a selectable point, from which the tooltip and the marker follow. The selection lives in that
 * hook, not in the model.
 */
import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  AreaSeries,
  BarSeries,
  CategoryAxis,
  ChartCanvas,
  ChartTooltip,
  LineSeries,
  ReferenceLine,
  SelectionMarker,
  useNearestSelection,
  ValueAxis,
} from '../../../components/charts';
import { getScreenInfo } from '../../../data/screenInfo';
import { useColors } from '../../../theme/theme';
import type { SeriesComparison } from '../compare/comparisonModel';
import type { PeriodMap } from '../panels/productionSummary';

import {
  AXIS_LABEL_SIZE,
  type AreaChartModel,
  type BarChartModel,
  type ChartModel,
  hourlyAreaChartModel,
  periodBarChartModel,
} from './chartModels';

/**
 * The models estimate label widths at this size to choose the right margin. Drawing the labels at
 * another size would break that estimate, and long value texts could run past the edge.
 */
const LABEL_SIZE = AXIS_LABEL_SIZE;
const TOOLTIP_SIZE = 13;

/**
 * Builds what both charts have in common. It must be called as a hook, unconditionally, because it
 * holds the theme, a memo and the selection state.
 */
function useChartParts(model: ChartModel) {
  const colors = useColors();
  // Kept while the model stays the same, so that a render caused by a touch hands over the same
  // array of columns.
  const xs = useMemo(() => model.selectable.map((s) => s.x), [model]);
  const { index, onSelect } = useNearestSelection(xs);
  // A negative index means nothing is selected. An index beyond the points of a newly built model
  // also gives undefined here, so tooltip and marker both vanish.
  const selected = index >= 0 ? model.selectable[index] : undefined;
  // The index, not the point, is what the model needs for its text: the same number addresses
  // `selectable`, `tooltip` and `tooltipLines`. Without an earlier period there is one line, with
  // one the comparison lines follow it.
  const tooltip = selected ? (
    <ChartTooltip
      testID="chart-tooltip"
      lines={model.tooltipLines(index)}
      anchor={selected}
      bounds={{ width: model.width, height: model.height }}
      fontSize={TOOLTIP_SIZE}
      textColor={colors.TEXT_COLOR}
      backgroundColor={colors.BACKGROUND_GRADIENT_FIRST_COLOR}
      borderColor={colors.GRAPH_COLUMN_COLOR}
    />
  ) : null;
  // Takes the model's own `y`, as the bars do, so grid lines and values share one scale. The
  // labels stand on the right, where the model widened the margin for them.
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
  // Spans the full height of the plot, whatever the height of the selected value.
  const marker = selected ? (
    <SelectionMarker
      x={selected.x}
      y={selected.y}
      top={model.area.top}
      bottom={model.area.bottom}
      color={colors.PRIMARY_COLOR}
    />
  ) : null;
  // Finished elements are returned because their places differ: the tooltip goes into the canvas's
  // overlay, the axis comes first among the children and the marker last.
  return { colors, onSelect, tooltip, axis, marker };
}

/** The dash of the earlier day's line, in its legend too. */
const EARLIER_DASH = [6, 4];

/** The two periods under a chart: a swatch and a name each. */
function ChartLegend({
  legend,
  line,
}: {
  legend: { current: string; earlier: string };
  /** The earlier period is a dashed line (the hours), not a lighter bar. */
  line: boolean;
}) {
  const colors = useColors();
  // The dashed swatch has no height and no border but a 2 px top one, so only a stroke remains of
  // the 18 by 10 box. Its entries override `styles.swatch` because they come later in the style
  // array.
  const items = [
    {
      key: 'current',
      text: legend.current,
      swatch: {
        backgroundColor: line ? colors.GRAPH_AREA_COLOR : colors.GRAPH_BAR_COLOR,
        borderColor: colors.GRAPH_LINE_COLOR,
      },
    },
    {
      key: 'earlier',
      text: legend.earlier,
      swatch: line
        ? {
            borderColor: colors.TEXT_COLOR_PASSIVE,
            borderStyle: 'dashed' as const,
            height: 0,
            borderTopWidth: 2,
            borderWidth: 0,
          }
        : { backgroundColor: colors.GRAPH_AREA_COLOR, borderColor: colors.GRAPH_AREA_COLOR },
    },
  ];
  return (
    <View testID="chart-legend" style={styles.legend}>
      {items.map((item) => (
        <View key={item.key} testID={`chart-legend-${item.key}`} style={styles.legendItem}>
          <View style={[styles.swatch, item.swatch]} />
          <Text style={[styles.legendText, { color: colors.TEXT_COLOR }]}>{item.text}</Text>
        </View>
      ))}
    </View>
  );
}

function BarChartView({ model, testID }: { model: BarChartModel; testID: string }) {
  const { colors, onSelect, tooltip, axis, marker } = useChartParts(model);
  // Labels and marker stand at `points[i].x`, the band's centre, but the bars at `barCenters`.
  // Beside an earlier period the two differ: a 20 px bar becomes two of 10 px, the earlier one
  // centred 5 px left of the band's centre and the shown one 5 px right.
  const { area, points } = model;
  return (
    <>
      <ChartCanvas
        testID={testID}
        width={model.width}
        height={model.height}
        accessibilityLabel={model.accessibilityLabel}
        onSelect={onSelect}
        overlay={tooltip}
      >
        {axis}
        {model.earlier ? (
          <BarSeries
            testID="earlier-bars"
            centers={model.earlier.centers}
            barWidth={model.earlier.barWidth}
            values={model.earlier.values}
            y={model.y}
            fill={colors.GRAPH_AREA_COLOR}
          />
        ) : null}
        <BarSeries
          centers={model.barCenters}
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
      {model.legend ? <ChartLegend legend={model.legend} line={false} /> : null}
    </>
  );
}

/** Bars of one period map: the days of the month, the months of the year, the years. */
export function PeriodBarChart({
  data,
  title,
  earlier,
}: {
  data: PeriodMap;
  /**
   * Spoken only: it opens the accessibility label and is not drawn.
   */
  title: string;
  /** The earlier period, drawn as a lighter bar beside each bar. */
  earlier?: SeriesComparison;
}) {
  const { width } = getScreenInfo();
  // The memo compares `data` and `earlier` by identity. A caller that creates them anew on every
  // render has the model rebuilt every time, and a map changed in place would not be noticed.
  const model = useMemo(
    () => periodBarChartModel(data, width, title, earlier),
    [data, width, title, earlier],
  );
  return <BarChartView model={model} testID="period-bar-chart" />;
}

function AreaChartView({ model }: { model: AreaChartModel }) {
  const { colors, onSelect, tooltip, axis, marker } = useChartParts(model);
  // `running.from` is missing when the day's first hour is the one still running. The stroke then
  // starts on the zero row right under that hour and goes straight up, instead of coming from the
  // last finished hour.
  const { area, points, contractLine, running } = model;
  // The earlier day gets one line per unbroken run: values at hours 0, 1 and 3 but none at 2 make
  // two runs, so no stroke bridges the gap. An index is enough as key, since the runs hold no
  // state of their own.
  return (
    <>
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
        {model.earlierRuns?.map((run, i) => (
          <LineSeries
            key={i}
            testID="earlier-line"
            points={run}
            stroke={colors.TEXT_COLOR_PASSIVE}
            dash={EARLIER_DASH}
          />
        ))}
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
      {model.legend ? <ChartLegend legend={model.legend} line /> : null}
    </>
  );
}

/** The chosen day's hours as an area, with the contract power as a dashed line. */
export function HourlyAreaChart({
  hourly,
  accordPower,
  runningHour,
  earlier,
}: {
  hourly: PeriodMap;
  /**
   * Left out, 0 or not finite means no contract line, and the axis follows the data. A power of
   * 500 ends the axis at 525.
   */
  accordPower?: number;
  /** The hour still running, when the chart shows today. */
  runningHour?: number;
  /** The earlier day, drawn as a dashed line over the area. */
  earlier?: SeriesComparison;
}) {
  const { width } = getScreenInfo();
  // The `undefined` lets the model's default title stand, while the running hour and the earlier
  // day still reach their places behind it.
  const model = useMemo(
    () => hourlyAreaChartModel(hourly, accordPower, width, undefined, runningHour, earlier),
    [hourly, accordPower, width, runningHour, earlier],
  );
  return <AreaChartView model={model} />;
}

const styles = StyleSheet.create({
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 16,
    rowGap: 4,
    marginHorizontal: 10,
    marginBottom: 6,
  },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 18, height: 10, borderWidth: 1, borderRadius: 2 },
  legendText: { fontSize: LABEL_SIZE + 1 },
});
