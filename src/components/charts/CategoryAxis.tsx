import React from 'react';
import { G, Line, Text as SvgText } from 'react-native-svg';

import { CHART_FONT_FAMILY } from './chartFont';
import type { PlotArea } from './geometry';
import { keptLabelIndices, labelExtentsAlongX } from './labels';

export type CategoryAxisProps = {
  labels: readonly string[];
  /** Pixel column of each label, ascending. */
  positions: readonly number[];
  area: PlotArea;
  fontSize: number;
  color: string;
  /**
   * Turn of the labels in degrees, clockwise as in svg (300 reads upwards at 60°). Turned
   * labels hang below their tick and are turned about it.
   */
  angle?: number;
  /** Shift along the (turned) text: dx to its end, dy across it (negative: left, up). */
  dx?: number;
  dy?: number;
  /** Drop labels that would overlap their neighbours (default); false keeps all. */
  dropOverlapping?: boolean;
  /** Colour of dashed vertical grid lines at the kept labels; none when not given. */
  gridColor?: string;
  dash?: readonly number[];
  axisColor?: string;
  testID?: string;
};

const LABEL_GAP = 4;
// The cap height of digits and Latin letters as a share of the font size: a label hangs
// by its top from the point below its tick.
const ASCENT_RATIO = 0.8;

/** The category axis along the bottom of the plot. */
export function CategoryAxis({
  labels,
  positions,
  area,
  fontSize,
  color,
  angle = 0,
  dx = 0,
  dy = 0,
  dropOverlapping = true,
  gridColor,
  dash = [3],
  axisColor,
  testID,
}: CategoryAxisProps) {
  const kept = dropOverlapping
    ? keptLabelIndices(positions, labelExtentsAlongX(labels, fontSize, angle))
    : labels.map((_, i) => i);
  const top = area.bottom + LABEL_GAP;
  return (
    <G testID={testID}>
      <Line
        x1={area.left}
        y1={area.bottom}
        x2={area.right}
        y2={area.bottom}
        stroke={axisColor ?? color}
        strokeWidth={1}
      />
      {kept.map((i) => {
        const x = positions[i];
        return (
          <G key={`${i}-${labels[i]}`}>
            {gridColor ? (
              <Line
                x1={x}
                y1={area.top}
                x2={x}
                y2={area.bottom}
                stroke={gridColor}
                strokeWidth={1}
                strokeDasharray={dash as number[]}
              />
            ) : null}
            <G transform={angle ? `rotate(${angle}, ${x}, ${top})` : undefined}>
              <SvgText
                x={x + dx}
                y={top + dy + fontSize * ASCENT_RATIO}
                fontSize={fontSize}
                fontFamily={CHART_FONT_FAMILY}
                fill={color}
                textAnchor="middle"
              >
                {labels[i]}
              </SvgText>
            </G>
          </G>
        );
      })}
    </G>
  );
}
