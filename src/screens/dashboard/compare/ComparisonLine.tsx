/*
 * Shows one card's comparison as a single row. While the earlier record loads the row holds the
 * label and an ellipsis; afterwards it holds the earlier figure on the left and the change on the
 * right, coloured through `toneColor`. The texts arrive ready made in `comparison`, so nothing is
 * calculated here.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Colors as Palette } from '../../../theme/colors';
import { useColors, useFontSizes } from '../../../theme/theme';

import type { CardComparison, Tone } from './comparisonModel';

/**
 * A tone other than 'good' or 'bad', such as 'neutral' for a "%0" or a dash, gets the passive text
 * colour.
 */
export function toneColor(tone: Tone, colors: Palette): string {
  if (tone === 'good') return colors.SUCCESS_COLOR;
  if (tone === 'bad') return colors.DANGER_TEXT_COLOR;
  return colors.TEXT_COLOR_PASSIVE;
}

/**
 * A card's earlier figure and its change. On a card of its own colour (the day's header)
 * it sits in a box of the page's colour, where the good and bad colours read.
 */
export function ComparisonLine({
  comparison,
  boxed = false,
  testID,
}: {
  comparison: CardComparison;
  boxed?: boolean;
  /**
   * Also the stem for the two texts, as in `today-compare-earlier` and `today-compare-change`;
   * left out, they get no id either.
   */
  testID?: string;
}) {
  const colors = useColors();
  const fonts = useFontSizes();
  const small = { fontSize: fonts.smallFontSize };
  const box = boxed ? [styles.boxed, { backgroundColor: colors.FILTER_BACKGROUND_COLOR }] : null;
  // Must come before the figure row: the loading kind is drawn from its label alone, and the early
  // return narrows the type for `earlierText` and `change` below.
  if (comparison.kind === 'loading') {
    return (
      <View testID={testID} style={[styles.row, box]}>
        <Text style={[small, { color: colors.TEXT_COLOR_PASSIVE }]}>
          {`${comparison.label}: …`}
        </Text>
      </View>
    );
  }
  return (
    <View testID={testID} style={[styles.row, box]}>
      <Text testID={testID && `${testID}-earlier`} style={[small, { color: colors.TEXT_COLOR }]}>
        {comparison.earlierText}
      </Text>
      <Text
        testID={testID && `${testID}-change`}
        accessibilityLabel={comparison.change.sentence}
        aria-label={comparison.change.sentence}
        role="img"
        style={[small, styles.change, { color: toneColor(comparison.change.tone, colors) }]}
      >
        {comparison.change.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  boxed: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  change: { fontWeight: 'bold' },
});
