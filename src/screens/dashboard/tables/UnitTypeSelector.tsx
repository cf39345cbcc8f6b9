/*
 * Draws the unit types as a list of radio rows and hands the touched entry of `unitTypes` to
 * `setUnitType`. No choice is kept in here: which row is marked follows from the `unitType` prop,
 * so the mark moves only when the parent renders again with the new value.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { RadioButtonNew } from '../../../components/common/RadioButtonNew';
import { useColors, useFontSizes } from '../../../theme/theme';

import { type TableUnitType, unitTypes } from './unitTypes';

export type UnitTypeSelectorProps = {
  unitType: TableUnitType;
  setUnitType: (unitType: TableUnitType) => void;
};

/** The sheet's rows: touching one makes it the unit type at once; the table waits for a reload. */
export function UnitTypeSelector({ unitType, setUnitType }: UnitTypeSelectorProps) {
  const colors = useColors();
  const fontSizes = useFontSizes();
  return (
    <View testID="unit-type-selector">
      {unitTypes.map((u) => {
        // Compared by `id` and not by object, so a `unitType` that is a copy of a list entry still
        // marks its row. With an id that is not in the list no row is marked, and touching one
        // still works.
        const selected = u.id === unitType.id;
        return (
          <TouchableOpacity
            key={u.id}
            testID={`unit-type-${u.id}`}
            accessibilityRole="radio"
            accessibilityState={{ selected, checked: selected }}
            aria-checked={selected}
            activeOpacity={0.8}
            onPress={() => setUnitType(u)}
            style={styles.row}
          >
            <RadioButtonNew selected={selected} />
            <Text
              style={[
                styles.text,
                { color: colors.TEXT_COLOR, fontSize: fontSizes.mediumFontSize },
              ]}
            >
              <Text style={styles.bold}>{u.title}</Text>
              {` (${u.unit})`}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { marginLeft: 10 },
  bold: { fontWeight: 'bold' },
});
