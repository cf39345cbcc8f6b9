import React, { memo, type Ref, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { useColors } from '../../../theme/theme';

import type { LiveCardFigures } from './figureNodes';
import type { PowerCardModel } from './powerCardModel';
import { ProgressFill } from './ProgressFill.web';

export type { LiveCardFigures } from './figureNodes';

// In the browser a card's figures are written straight into their nodes:
// a poll moves every figure on screen, and drawing each through React and
// the style layer again costs several times what the new text itself costs.
// What React draws is always the latest figure too, so a drawing of the
// card for another reason (a new colour, a new theme) agrees with what the
// node already shows.

function figureOf<K extends keyof PowerCardModel>(
  live: LiveCardFigures | undefined,
  field: K,
  drawn: PowerCardModel[K],
): PowerCardModel[K] {
  const latest = live?.model();
  return latest === undefined ? drawn : latest[field];
}

/** The DOM node behind a host view of react-native-web. */
const domNode = (ref: { current: unknown }) => ref.current as HTMLElement | null;

type FigureTextProps = {
  testID?: string;
  style: TextStyle;
  color: string;
  fontSize: number;
  live?: LiveCardFigures;
  field: 'valueText' | 'percentText';
  drawn: string | undefined;
};

export const FigureText = memo(function FigureText({
  testID,
  style,
  color,
  fontSize,
  live,
  field,
  drawn,
}: FigureTextProps) {
  const node = useRef<Text>(null);
  useLayoutEffect(() => {
    if (live === undefined) return undefined;
    const write = () => {
      const element = domNode(node);
      const text = figureOf(live, field, drawn) ?? '';
      // The card's accessible name is made of its texts, so it follows too.
      if (element && element.textContent !== text) element.textContent = text;
    };
    write();
    return live.subscribe(write);
  }, [live, field, drawn]);
  return (
    <Text ref={node} testID={testID} style={[style, { color, fontSize }]}>
      {figureOf(live, field, drawn) ?? ''}
    </Text>
  );
});

type CardBarProps = {
  testID?: string;
  width: number;
  background: string;
  live?: LiveCardFigures;
  fraction: number;
  color: PowerCardModel['barColor'];
};

export const CardBar = memo(function CardBar({
  testID,
  width,
  background,
  live,
  fraction,
  color,
}: CardBarProps) {
  const colors = useColors();
  const fill = useRef<View>(null);
  useLayoutEffect(() => {
    if (live === undefined) return undefined;
    let written = '';
    const write = () => {
      const element = domNode(fill);
      if (!element) return;
      // The same move as ProgressFill's: along the bar, no layout.
      const transform = `translateX(${(figureOf(live, 'barFraction', fraction) - 1) * width}px)`;
      const backgroundColor = colors[figureOf(live, 'barColor', color)];
      if (transform + backgroundColor === written) return;
      written = transform + backgroundColor;
      element.style.transform = transform;
      element.style.backgroundColor = backgroundColor;
    };
    return live.subscribe(write);
  }, [live, fraction, color, colors, width]);
  return (
    <View testID={testID} style={[styles.bar, { width, backgroundColor: background }]}>
      <ProgressFill
        ref={fill as Ref<View>}
        testID={testID && `${testID}-fill`}
        fraction={figureOf(live, 'barFraction', fraction)}
        width={width}
        color={colors[figureOf(live, 'barColor', color)]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { height: 8, borderRadius: 4, overflow: 'hidden', marginHorizontal: 6 },
});
