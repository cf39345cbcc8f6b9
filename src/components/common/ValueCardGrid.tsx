import React, { type ComponentType } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useColors, useFontSizes } from '../../theme/theme';

import { shownValueCards, type ValueCardValue, valueCardText } from './valueCardText';

/** The glyph of a card, drawn at a given size and colour (any icon of the icon set fits). */
export type ValueCardIcon = ComponentType<{ color?: string; style?: StyleProp<ViewStyle> }>;

export type ValueCardEntry = ValueCardValue & {
  name: string;
  /** Out of limits: the card is drawn on the danger colour. */
  error?: boolean;
  Icon?: ValueCardIcon;
};

type ValueCardGridProps = {
  data: readonly ValueCardEntry[] | null | undefined;
  style?: StyleProp<ViewStyle>;
};

/** Measured values as cards, two to a row; entries without a numeric value are left out. */
export function ValueCardGrid({ data, style }: ValueCardGridProps) {
  const colors = useColors();
  const fontSizes = useFontSizes();
  const iconSize = fontSizes.largeIconSize;
  return (
    <View testID="value-card-grid" style={[styles.grid, style]}>
      {shownValueCards(data).map((entry, index) => {
        const key = `${entry.name}-${index}`;
        const { Icon } = entry;
        // On the red of a faulty value the screen's text colour may not read.
        const ink = entry.error ? colors.TEXT_OVER_PRIMARY_COLOR : colors.TEXT_COLOR;
        const line = [styles.line, { color: ink, fontSize: fontSizes.mediumFontSize }];
        return (
          <View
            key={key}
            testID={`value-card-${key}`}
            style={[
              styles.card,
              {
                backgroundColor: entry.error ? colors.DANGER_COLOR : colors.BODY_BACKGROUND_COLOR,
              },
            ]}
          >
            {Icon ? (
              <Icon color={ink} style={{ width: iconSize, height: iconSize }} />
            ) : (
              <View style={{ width: iconSize, height: iconSize }} />
            )}
            <View style={styles.texts}>
              <Text style={line}>{entry.name}</Text>
              <Text style={line}>{valueCardText(entry)}</Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 10,
  },
  card: {
    width: '49%',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 8,
  },
  texts: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingLeft: 4 },
  line: { fontWeight: 'bold', textAlign: 'center' },
});
