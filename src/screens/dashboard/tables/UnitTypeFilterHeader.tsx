import React, { type RefObject } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Glyph } from '../../../components/common/icons';
import type { SelectionSheetHandle } from '../../../components/common/SelectionSheet';
import { MIN_TOUCH_SIZE, touchBox } from '../../../components/common/touchTarget';
import { useColors, useFontSizes } from '../../../theme/theme';

import type { TableUnitType } from './unitTypes';

export type UnitTypeFilterHeaderProps = {
  unitType: TableUnitType;
  /**
   * `current` is null while no sheet is mounted; the filter button's optional chaining then makes
   * a touch do nothing.
   */
  sheetRef: RefObject<SelectionSheetHandle | null>;
  /** Exports the table on view; without it no export icon is drawn. */
  onExport?: () => void;
};

// The sheet's 50 % point.
const HALF_OPEN = 2;

/** The chosen unit type, centred, with the way to the sheet that changes it and to the export. */
export function UnitTypeFilterHeader({ unitType, sheetRef, onExport }: UnitTypeFilterHeaderProps) {
  const colors = useColors();
  const fontSizes = useFontSizes();
  const size = fontSizes.mediumFontSize;
  // Two icons, each in a box a finger hits; the title stays centred between equal sides.
  const side = 2 * Math.max(size + 8, MIN_TOUCH_SIZE);
  return (
    <View testID="unit-type-header" style={styles.row}>
      <View style={[styles.side, { width: side }]} />
      <Text
        testID="unit-type-title"
        numberOfLines={1}
        style={[styles.title, { color: colors.TEXT_COLOR, fontSize: fontSizes.mediumFontSize }]}
      >
        <Text style={styles.bold}>{unitType.title}</Text>
        {` (${unitType.unit})`}
      </Text>
      <View style={[styles.side, styles.icons, { width: side }]}>
        {onExport ? (
          <TouchableOpacity
            testID="table-export"
            accessibilityRole="button"
            accessibilityLabel="Tabloyu dışa aktar"
            onPress={onExport}
            style={styles.icon}
          >
            <Glyph name="download" size={size} color={colors.TEXT_COLOR} />
          </TouchableOpacity>
        ) : null}
        <TouchableOpacity
          testID="unit-type-filter"
          accessibilityRole="button"
          accessibilityLabel="Birim seç"
          onPress={() => sheetRef.current?.snapToIndex(HALF_OPEN)}
          style={styles.icon}
        >
          <Glyph name="filter" size={size} color={colors.TEXT_COLOR} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: { flexDirection: 'row' },
  icons: { justifyContent: 'flex-end' },
  icon: touchBox,
  title: { flex: 1, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
});
