/*
 * Draws device series as a line chart, with a matching legend, both laid out in landscape
 * coordinates and rotated to fit a portrait frame. The series and size become a layout of scale,
 * axes positions and line paths, and the drawing reads from that layout. A touch is converted to a
 * chart x, which is kept as state; the points picked at that x then feed both the markers inside
 * the canvas and the tooltips laid over it. The legend holds no state and works out its own length
 * from the number of rows.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { G, Path, Text as SvgText } from 'react-native-svg';

import {
  CategoryAxis,
  CHART_FONT_FAMILY,
  ChartCanvas,
  PATH_UNITS_PER_PIXEL,
  pathScale,
  SelectionLayer,
  SelectionMarker,
  stackTooltips,
  tooltipSize,
  ValueAxis,
} from '../../../components/charts';
import { useColors } from '../../../theme/theme';

import {
  analysisChartLayout,
  chartAccessibilityLabel,
  chartPointFromScreen,
  selectedPoints,
} from './analysisChartModel';
import type { GraphSeries } from './graphSeries';

export type AnalysisChartProps = {
  series: readonly GraphSeries[];
  /** Size before turning: the landscape width and height. */
  width: number;
  height: number;
  title: string;
  /**
   * When absent or empty, no day text is drawn above the plot area.
   */
  day?: string;
};

const GRID_DASH = [5, 5];
const VALUE_FONT = 12;
const TIME_FONT = 15;
/**
 * Used both to measure a tooltip and to render its text, so the box and the words stay in step.
 */
const TOOLTIP_FONT = 12;
/**
 * In pixels. The paths sit in a group scaled by pathScale(), so the stroke is multiplied by
 * PATH_UNITS_PER_PIXEL there.
 */
const LINE_WIDTH = 2;
/**
 * Axis ticks are printed without rounding or a unit: 0.5 gives "0.5".
 */
const unformatted = (v: number) => String(v);

/**
 * The devices' lines over the day, drawn for landscape reading and turned a quarter clockwise
 * onto the portrait screen. Touches and the mouse are read on the unturned frame around it
 * and turned back into the chart's own coordinates.
 */
export function AnalysisChart({ series, width, height, title, day }: AnalysisChartProps) {
  const colors = useColors();
  // Recomputed when the series array changes identity, so a caller that builds a new array on
  // every render loses the benefit of the memo.
  const layout = useMemo(() => analysisChartLayout(series, width, height), [series, width, height]);
  // Holds a position along the chart's time axis, not the points themselves, so the picked points
  // are worked out afresh when the series or the size change. It is undefined until the first
  // selection.
  const [selectedX, setSelectedX] = useState<number | undefined>(undefined);
  const picked = useMemo(
    () => (selectedX === undefined ? [] : selectedPoints(layout, series, selectedX)),
    [layout, series, selectedX],
  );
  // Boxes, corners and picked points share one index: the overlay reads corners[i] and boxes[i]
  // for picked[i], so none of them may be filtered or sorted alone.
  const boxes = picked.map((p) => tooltipSize([p.text], TOOLTIP_FONT));
  const corners = stackTooltips(
    picked.map((p) => ({ x: p.x, y: p.y })),
    boxes,
    { width, height },
  );
  const label = useMemo(() => chartAccessibilityLabel(title, day, series), [title, day, series]);

  // The frame swaps the sides, and the offsets give the chart the frame's centre, about which it
  // rotates. For 600 by 300 the frame is 300 wide and 600 high, left is -150 and top is 150, so
  // both centres lie at (150, 300) and the turned chart covers the frame exactly. The chart's top
  // left corner ends up at the top right, and its x runs down the screen, which is why the touch
  // conversion needs the height.
  return (
    <View testID="analysis-chart-frame" style={{ width: height, height: width }}>
      <View
        style={[
          styles.turned,
          {
            width,
            height,
            left: (height - width) / 2,
            top: (width - height) / 2,
          },
        ]}
      >
        <ChartCanvas
          testID="analysis-chart"
          width={width}
          height={height}
          accessibilityLabel={label}
          overlay={picked.map((p, i) => (
            <View
              key={p.line}
              testID={`analysis-tooltip-${p.line}`}
              pointerEvents="none"
              accessibilityLiveRegion="polite"
              accessibilityLabel={p.text}
              style={[
                styles.tooltip,
                {
                  left: corners[i].x,
                  top: corners[i].y,
                  minWidth: boxes[i].width,
                  backgroundColor: colors.ICON_COLOR,
                  borderColor: p.color,
                },
              ]}
            >
              <Text
                numberOfLines={1}
                style={{ color: colors.LAYOUT_FOOTER_BACKGROUND, fontSize: TOOLTIP_FONT }}
              >
                {p.text}
              </Text>
            </View>
          ))}
        >
          <ValueAxis
            testID="analysis-value-axis"
            ticks={layout.scale.ticks}
            y={layout.scale.y}
            area={layout.area}
            side="left"
            format={unformatted}
            fontSize={VALUE_FONT}
            color={colors.GRAPH_COLUMN_COLOR}
            gridColor={colors.GRAPH_COLUMN_COLOR}
            dash={GRID_DASH}
          />
          <CategoryAxis
            testID="analysis-time-axis"
            labels={layout.categories}
            positions={layout.positions}
            area={layout.area}
            fontSize={TIME_FONT}
            color={colors.GRAPH_ROW_COLOR}
            angle={290}
            dx={-20}
            dy={-5}
            gridColor={colors.GRAPH_GRID_LINE_COLOR}
            dash={GRID_DASH}
          />
          {day ? (
            <SvgText
              testID="analysis-chart-day"
              x={layout.area.left}
              y={layout.area.top - 6}
              fontSize={VALUE_FONT}
              fontFamily={CHART_FONT_FAMILY}
              fill={colors.GRAPH_ROW_COLOR}
            >
              {day}
            </SvgText>
          ) : null}
          <G transform={pathScale()}>
            {layout.lines.map((line, i) => (
              <Path
                key={`${line.id}-${i}`}
                testID={`analysis-line-${i}`}
                d={line.path}
                fill="none"
                stroke={line.color}
                strokeWidth={LINE_WIDTH * PATH_UNITS_PER_PIXEL}
              />
            ))}
          </G>
          {picked.map((p) => (
            <SelectionMarker
              key={p.line}
              x={p.x}
              y={p.y}
              top={layout.area.top}
              bottom={layout.area.bottom}
              color={p.color}
            />
          ))}
        </ChartCanvas>
      </View>
      <SelectionLayer
        testID="analysis-chart-touch"
        onSelect={(sx, sy) => setSelectedX(chartPointFromScreen(sx, sy, height).x)}
      />
    </View>
  );
}

/** Which line is which device: the names in their line colours, turned like the chart. */
export function AnalysisLegend({
  series,
  caption,
  width,
  height,
}: {
  series: readonly GraphSeries[];
  /** A first row above the names: the analysed day. */
  caption?: string;
  /** The chart's landscape width, the legend's length along it. */
  width: number;
  /** The chart's landscape height: the room across the screen. */
  height: number;
}) {
  const colors = useColors();
  // An empty caption adds no row, in agreement with the condition that renders it.
  const rows = series.length + (caption ? 1 : 0);
  // Also set as the height of every rendered row, which keeps the column count below true to the
  // real wrapping.
  const rowHeight = 22;
  // The 16 is the legend's padding of 8 on both sides. A height of 300 gives 284 / 22, so 12 rows;
  // a height under 38 would give 0 and a division by zero below, hence the minimum of 1.
  const perColumn = Math.max(1, Math.floor((height - 16) / rowHeight));
  // With 12 rows to a column, 14 rows need 2 columns; no rows at all still leave one.
  const columns = Math.max(1, Math.ceil(rows / perColumn));
  const columnWidth = Math.min(width, 200);
  // Two columns of 200 in a width of 600 make 400, plus the padding: 416.
  const length = Math.min(width, columns * columnWidth) + 16;
  // Centred and turned as the chart is, with the computed length in place of the width: for 416 by
  // 300, left is -58 and top is 58.
  return (
    <View testID="analysis-legend" style={{ width: height, height: length }}>
      <View
        style={[
          styles.turned,
          styles.legend,
          { width: length, height, left: (height - length) / 2, top: (length - height) / 2 },
        ]}
      >
        {caption ? (
          <View style={[styles.legendRow, { width: columnWidth, height: rowHeight }]}>
            <Text
              testID="analysis-legend-caption"
              numberOfLines={1}
              style={[styles.legendText, styles.caption, { color: colors.TEXT_COLOR }]}
            >
              {caption}
            </Text>
          </View>
        ) : null}
        {series.map((s, i) => (
          <View
            key={`${s.id}-${i}`}
            testID={`analysis-legend-${i}`}
            style={[styles.legendRow, { width: columnWidth, height: rowHeight }]}
          >
            <View style={[styles.swatch, { backgroundColor: s.color }]} />
            <Text numberOfLines={1} style={[styles.legendText, { color: colors.TEXT_COLOR }]}>
              {s.name}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The turned style is absolute so that left and top apply and the landscape size does not stretch
 * the portrait frame. The legend's column direction with wrapping is what the row and column
 * arithmetic assumes, and its padding must match the 16 used there.
 */
const styles = StyleSheet.create({
  turned: { position: 'absolute', transform: [{ rotate: '90deg' }] },
  tooltip: {
    position: 'absolute',
    paddingHorizontal: 5,
    paddingVertical: 5,
    borderWidth: 2,
    borderRadius: 4,
  },
  legend: { flexDirection: 'column', flexWrap: 'wrap', padding: 8 },
  legendRow: { flexDirection: 'row', alignItems: 'center' },
  swatch: { width: 18, height: 4, borderRadius: 2, marginRight: 6 },
  legendText: { fontSize: 13, flexShrink: 1 },
  caption: { fontWeight: 'bold' },
});
