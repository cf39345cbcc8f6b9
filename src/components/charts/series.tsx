import React from 'react';
import { Circle, G, Line, Path, Rect } from 'react-native-svg';

import { type CurveName, areaPath, linePath, type PixelPoint } from './paths';

export type BarSeriesProps = {
  /** Centre column of each bar (from `bands`). */
  centers: readonly number[];
  barWidth: number;
  values: readonly number[];
  y: (value: number) => number;
  /** The value bars grow from. */
  base?: number;
  fill: string;
  stroke?: string;
  testID?: string;
};

/** Bars from `base` to each value; a value that is not a finite number has no bar. */
export function BarSeries({
  centers,
  barWidth,
  values,
  y,
  base = 0,
  fill,
  stroke,
  testID,
}: BarSeriesProps) {
  const y0 = y(base);
  return (
    <G testID={testID}>
      {centers.map((x, i) => {
        const v = values[i];
        if (!Number.isFinite(v)) return null;
        const y1 = y(v);
        return (
          <Rect
            key={i}
            x={x - barWidth / 2}
            y={Math.min(y0, y1)}
            width={barWidth}
            height={Math.abs(y1 - y0)}
            fill={fill}
            stroke={stroke}
            strokeWidth={stroke ? 1 : 0}
          />
        );
      })}
    </G>
  );
}

export type AreaSeriesProps = {
  points: readonly PixelPoint[];
  /** Pixel row the area closes on (usually the row of 0). */
  baseline: number;
  fill: string;
  stroke?: string;
  curve?: CurveName;
  testID?: string;
};

/** A filled area under the points, outlined along its top only. */
export function AreaSeries({
  points,
  baseline,
  fill,
  stroke,
  curve = 'catmullRom',
  testID,
}: AreaSeriesProps) {
  return (
    <G testID={testID}>
      <Path d={areaPath(points, baseline, curve)} fill={fill} />
      {stroke ? (
        <Path d={linePath(points, curve)} fill="none" stroke={stroke} strokeWidth={2} />
      ) : null}
    </G>
  );
}

export type LineSeriesProps = {
  points: readonly PixelPoint[];
  stroke: string;
  width?: number;
  dash?: readonly number[];
  curve?: CurveName;
  testID?: string;
};

/** An unfilled line through the points: a second series over an area. */
export function LineSeries({
  points,
  stroke,
  width = 2,
  dash,
  curve = 'catmullRom',
  testID,
}: LineSeriesProps) {
  return (
    <Path
      testID={testID}
      d={linePath(points, curve)}
      fill="none"
      stroke={stroke}
      strokeWidth={width}
      strokeDasharray={dash as number[] | undefined}
    />
  );
}

export type ReferenceLineProps = {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  color: string;
  width?: number;
  dash?: readonly number[];
  testID?: string;
};

/** A dashed straight line: a limit, a contract value, a target. */
export function ReferenceLine({
  x1,
  y1,
  x2,
  y2,
  color,
  width = 2,
  dash = [5],
  testID,
}: ReferenceLineProps) {
  return (
    <Line
      testID={testID}
      x1={x1}
      y1={y1}
      x2={x2}
      y2={y2}
      stroke={color}
      strokeWidth={width}
      strokeDasharray={dash as number[]}
    />
  );
}

export type SelectionMarkerProps = {
  x: number;
  y: number;
  /** The plot's top and bottom rows, for the guide line through the point. */
  top: number;
  bottom: number;
  color: string;
};

/** Marks the selected point: a thin guide line down the plot and a dot on the point. */
export function SelectionMarker({ x, y, top, bottom, color }: SelectionMarkerProps) {
  return (
    <G>
      <Line x1={x} y1={top} x2={x} y2={bottom} stroke={color} strokeWidth={1} opacity={0.6} />
      <Circle cx={x} cy={y} r={4} fill={color} />
    </G>
  );
}
