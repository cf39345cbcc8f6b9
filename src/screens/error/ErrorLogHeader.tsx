/*
 * Draws a single bar with a filter button, a centred fault count and a button for going back up.
 * It keeps no state of its own: the count and the open flag come in as props, and both presses go
 * straight to the caller's callbacks.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Glyph, useColors, useFontSizes } from '../../components/common';

type Props = {
  /**
   * Printed as it comes, so an empty result reads "0 Hata Kaydı".
   */
  count: number;
  /**
   * Reaches only `aria-expanded` on the filter button; nothing visible in the bar depends on it.
   */
  sheetOpen: boolean;
  onFilter: () => void;
  onTop: () => void;
};

/** The filter button, the number of matching faults and the way back to the top of the list. */
export function ErrorLogHeader({ count, sheetOpen, onFilter, onTop }: Props) {
  const colors = useColors();
  const fontSizes = useFontSizes();
  return (
    <View
      testID="error-log-header"
      style={[styles.bar, { backgroundColor: colors.BODY_BACKGROUND_COLOR }]}
    >
      <TouchableOpacity
        testID="error-log-filter-button"
        accessibilityRole="button"
        accessibilityLabel="Filtrele"
        aria-expanded={sheetOpen}
        onPress={onFilter}
        style={styles.button}
      >
        <Glyph name="filter" size={25} color={colors.TEXT_COLOR} />
      </TouchableOpacity>
      <Text
        testID="error-log-count"
        style={[styles.count, { color: colors.TEXT_COLOR, fontSize: fontSizes.mediumFontSize }]}
      >
        {`${count} Hata Kaydı`}
      </Text>
      <TouchableOpacity
        testID="error-log-top-button"
        accessibilityRole="button"
        accessibilityLabel="Başa dön"
        onPress={onTop}
        style={styles.button}
      >
        <Glyph name="caret-up" size={25} color={colors.TEXT_COLOR} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The count takes the width the two buttons leave. Both buttons have the same icon size and
 * padding, which keeps the centred text in the middle of the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    marginHorizontal: 10,
    marginBottom: 10,
    paddingHorizontal: 6,
    paddingVertical: 6,
  },
  button: { padding: 4 },
  count: { flex: 1, textAlign: 'center', fontWeight: 'bold' },
});
