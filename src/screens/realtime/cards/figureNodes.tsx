import React, { memo, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { useColors } from '../../../theme/theme';

import type { PowerCardModel } from './powerCardModel';
import { ProgressFill } from './ProgressFill';

/**
 * Where a card's figures come from between drawings of the card. Its value,
 * its bar and its share each follow their own part of the latest model and
 * are drawn again alone, in place, when that part changes: a poll that moves
 * only the figures draws nothing else of the card, nor of its list.
 */
export type LiveCardFigures = {
  subscribe: (listener: () => void) => () => void;
  /** The card's latest model; undefined while it has none (the given model is drawn). */
  model: () => PowerCardModel | undefined;
};

const NO_FIGURES = () => () => undefined;

/**
 * One part of the card's latest model: from its live source where it has
 * one, else as drawn. A part is compared by value, so a figure is drawn
 * again only when it reads differently.
 */
function useFigure<K extends keyof PowerCardModel>(
  live: LiveCardFigures | undefined,
  field: K,
  drawn: PowerCardModel[K],
): PowerCardModel[K] {
  const read = () => {
    const latest = live?.model();
    return latest === undefined ? drawn : latest[field];
  };
  return useSyncExternalStore(live ? live.subscribe : NO_FIGURES, read, read);
}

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
  const text = useFigure(live, field, drawn);
  const textStyle = useMemo(() => [style, { color, fontSize }], [style, color, fontSize]);
  return (
    <Text testID={testID} style={textStyle}>
      {text ?? ''}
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
  fraction: drawnFraction,
  color: drawnColor,
}: CardBarProps) {
  const colors = useColors();
  const fraction = useFigure(live, 'barFraction', drawnFraction);
  const color = useFigure(live, 'barColor', drawnColor);
  return (
    <View testID={testID} style={[styles.bar, { width, backgroundColor: background }]}>
      <ProgressFill
        testID={testID && `${testID}-fill`}
        fraction={fraction}
        width={width}
        color={colors[color]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { height: 8, borderRadius: 4, overflow: 'hidden', marginHorizontal: 6 },
});
