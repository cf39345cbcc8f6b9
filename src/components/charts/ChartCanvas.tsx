import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg from 'react-native-svg';

import { SelectionLayer, type SelectionHandler } from './SelectionLayer';

export type ChartCanvasProps = {
  width: number;
  height: number;
  /** What the chart shows, for screen readers (the drawing itself is one image to them). */
  accessibilityLabel: string;
  /** Svg content: axes, series, reference lines, markers. */
  children: ReactNode;
  /** Drawn over the svg and outside the image, so that a tooltip's text stays readable. */
  overlay?: ReactNode;
  /** Given, touches and pointer moves over the chart report their position. */
  onSelect?: SelectionHandler;
  testID?: string;
};

/** The drawing surface of a chart: one svg image with an optional selection layer above it. */
export function ChartCanvas({
  width,
  height,
  accessibilityLabel,
  children,
  overlay,
  onSelect,
  testID,
}: ChartCanvasProps) {
  return (
    <View testID={testID} style={{ width, height }}>
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={accessibilityLabel}
        style={StyleSheet.absoluteFill}
      >
        <Svg width={width} height={height}>
          {children}
        </Svg>
      </View>
      {onSelect ? (
        <SelectionLayer onSelect={onSelect} testID={testID ? `${testID}-selection` : undefined} />
      ) : null}
      {overlay}
    </View>
  );
}
