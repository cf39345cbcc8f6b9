import React from 'react';
import { G, Line, Text as SvgText } from 'react-native-svg';

import { CHART_FONT_FAMILY } from './chartFont';
import type { PlotArea } from './geometry';
import { keptLabelIndices, lineHeight, textWidth } from './labels';

export type ValueAxisProps = {
  /** Tick values and their pixel rows (from `valueScale`). */
  ticks: readonly number[];
  y: (value: number) => number;
  area: PlotArea;
  side: 'left' | 'right';
  format: (value: number) => string;
  fontSize: number;
  color: string;
  /** Colour of the dashed grid lines across the plot; none when not given. */
  gridColor?: string;
  /** Dash pattern of the grid lines. */
  dash?: readonly number[];
  /** Drop labels that would overlap their neighbours (default). */
  dropOverlapping?: boolean;
  /**
   * The drawing's width: a label on the right that would run past it is
   * set flush against that edge instead of being cut off.
   */
  chartWidth?: number;
  testID?: string;
};

const LABEL_GAP = 6;
// Character-count widths are estimates; real glyphs run up to this much wider.
const WIDTH_SAFETY = 1.1;

/**
 * Where the column of labels starts (or ends, when anchored at its end): on
 * the right, beside the axis, unless its widest label would run past the
 * drawing; then the whole column is set flush with the drawing's edge.
 */
export function valueLabelPlacement(
  texts: readonly string[],
  fontSize: number,
  area: PlotArea,
  side: 'left' | 'right',
  chartWidth?: number,
): { x: number; anchor: 'start' | 'end' } {
  if (side === 'left') return { x: area.left - LABEL_GAP, anchor: 'end' };
  const x = area.right + LABEL_GAP;
  const widest = Math.max(0, ...texts.map((t) => textWidth(t, fontSize))) * WIDTH_SAFETY;
  if (chartWidth !== undefined && x + widest > chartWidth) return { x: chartWidth, anchor: 'end' };
  return { x, anchor: 'start' };
}

/** A vertical value axis on either side of the plot, with dashed grid lines across it. */
export function ValueAxis({
  ticks,
  y,
  area,
  side,
  format,
  fontSize,
  color,
  gridColor,
  dash = [3],
  dropOverlapping = true,
  chartWidth,
  testID,
}: ValueAxisProps) {
  const rows = ticks.map(y);
  const kept = dropOverlapping
    ? keptLabelIndices(
        rows.map((r) => -r),
        rows.map(() => lineHeight(fontSize)),
        2,
      )
    : ticks.map((_, i) => i);
  const axisX = side === 'right' ? area.right : area.left;
  const texts = ticks.map(format);
  const label = valueLabelPlacement(
    kept.map((i) => texts[i]),
    fontSize,
    area,
    side,
    chartWidth,
  );
  return (
    <G testID={testID}>
      <Line x1={axisX} y1={area.top} x2={axisX} y2={area.bottom} stroke={color} strokeWidth={1} />
      {kept.map((i) => (
        <G key={ticks[i]}>
          {gridColor ? (
            <Line
              x1={area.left}
              y1={rows[i]}
              x2={area.right}
              y2={rows[i]}
              stroke={gridColor}
              strokeWidth={1}
              strokeDasharray={dash as number[]}
            />
          ) : null}
          <SvgText
            x={label.x}
            y={rows[i] + fontSize * 0.35}
            fontSize={fontSize}
            fontFamily={CHART_FONT_FAMILY}
            fill={color}
            textAnchor={label.anchor}
          >
            {texts[i]}
          </SvgText>
        </G>
      ))}
    </G>
  );
}
