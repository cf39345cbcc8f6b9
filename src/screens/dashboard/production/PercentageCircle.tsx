import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useColors, useFontSizes } from '../../../theme/theme';

import { gaugeFillAt, gaugeRotation } from './summaryTexts';

export type PercentageCircleProps = { title: string; percent: number; testID?: string };

/** How long the ring takes to fill when it first shows. */
export const GAUGE_FILL_DURATION = 3000;
// Driven from JavaScript rather than svg prop animation, which is unreliable on the web;
// twenty steps a second read as smooth on a ring this size.
const FRAME = 50;
const SIZE = 80;
const RING = 10;
const BACKGROUND_RING = 3;
const RADIUS = (SIZE - RING) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

function useFill(percent: number): number {
  const [fill, setFill] = useState(0);
  useEffect(() => {
    // Counted in steps rather than read from the clock, so that a page or test whose clock
    // stands still still sees the ring fill.
    let elapsed = 0;
    const timer = setInterval(() => {
      elapsed += FRAME;
      setFill(gaugeFillAt(elapsed, GAUGE_FILL_DURATION, percent));
      if (elapsed >= GAUGE_FILL_DURATION) clearInterval(timer);
    }, FRAME);
    return () => clearInterval(timer);
  }, [percent]);
  return fill;
}

/** One entry's share of a list's production as a ring that fills when it first shows. */
export function PercentageCircle({ title, percent, testID }: PercentageCircleProps) {
  const colors = useColors();
  const fonts = useFontSizes();
  const fill = useFill(percent);
  const shown = Math.trunc(fill);
  // The ring starts at the top; turning it back by half the fill centres the arc there.
  const turn = gaugeRotation(percent) - 90;
  const centre = SIZE / 2;
  return (
    <View
      testID={testID}
      style={styles.gauge}
      accessible
      accessibilityLabel={`${title} %${Math.trunc(percent || 0)}`}
    >
      <View style={[styles.horizontal, { backgroundColor: colors.SUCCESS_COLOR }]} />
      <View style={[styles.vertical, { backgroundColor: colors.SUCCESS_COLOR }]} />
      <View style={styles.ring}>
        <Svg width={SIZE} height={SIZE}>
          <Circle
            cx={centre}
            cy={centre}
            r={RADIUS}
            stroke={colors.PRIMARY_OPACITY_50_COLOR}
            strokeWidth={BACKGROUND_RING}
            fill="none"
          />
          {shown > 0 ? (
            <Circle
              cx={centre}
              cy={centre}
              r={RADIUS}
              stroke={colors.PRIMARY_COLOR}
              strokeWidth={RING}
              fill="none"
              strokeDasharray={[CIRCUMFERENCE, CIRCUMFERENCE]}
              strokeDashoffset={CIRCUMFERENCE * (1 - Math.min(100, fill) / 100)}
              transform={`rotate(${turn}, ${centre}, ${centre})`}
            />
          ) : null}
        </Svg>
        <Text
          testID={testID && `${testID}-value`}
          style={[styles.value, { color: colors.TEXT_COLOR, fontSize: fonts.smallFontSize }]}
        >
          %{shown}
        </Text>
      </View>
      <Text
        numberOfLines={2}
        style={[styles.title, { color: colors.TEXT_COLOR, fontSize: fonts.smallFontSize }]}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  gauge: { width: 150, alignItems: 'center' },
  horizontal: { width: 150, height: 1 },
  vertical: { width: 1, height: 40 },
  ring: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  value: { position: 'absolute', fontWeight: 'bold' },
  title: { marginTop: 6, textAlign: 'center' },
});
