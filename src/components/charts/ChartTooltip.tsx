import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { lineHeight } from './labels';
import { placeTooltip, type Point, type Size, tooltipSize } from './tooltipPlacement';

export type ChartTooltipProps = {
  lines: readonly string[];
  /** The selected point, in the chart's pixels. */
  anchor: Point;
  /** The visible area the box must stay inside (usually the chart's size). */
  bounds: Size;
  fontSize: number;
  textColor: string;
  backgroundColor: string;
  borderColor: string;
  testID?: string;
};

const PADDING = 6;

/**
 * The selected point's text in a box kept inside the chart. It is a view above the svg,
 * not svg text, so that screen readers find it and announce it when it changes.
 */
export function ChartTooltip({
  lines,
  anchor,
  bounds,
  fontSize,
  textColor,
  backgroundColor,
  borderColor,
  testID,
}: ChartTooltipProps) {
  const size = tooltipSize(lines, fontSize, PADDING);
  // The box is sized from character counts; clamping its width to the chart keeps a
  // long text wrapped inside rather than cut off at the edge.
  const box = { width: Math.min(size.width, bounds.width), height: size.height };
  const at = placeTooltip(anchor, box, bounds);
  return (
    <View
      testID={testID}
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      accessibilityLabel={lines.join(', ')}
      style={[
        styles.box,
        { left: at.x, top: at.y, minWidth: box.width, maxWidth: bounds.width },
        { backgroundColor, borderColor },
      ]}
    >
      {lines.map((line, i) => (
        <Text
          key={i}
          numberOfLines={1}
          style={{ color: textColor, fontSize, lineHeight: lineHeight(fontSize) }}
        >
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    paddingHorizontal: PADDING - 1,
    paddingVertical: PADDING - 1,
    borderWidth: 1,
    borderRadius: 4,
  },
});
