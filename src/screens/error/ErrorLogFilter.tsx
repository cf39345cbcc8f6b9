/*
 * Draws a heading with one radio button per fault state, then a heading with one labelled switch
 * per error type. The radio buttons follow the state passed in, and a press only reports the value
 * chosen. The switches get just a starting value and report each flip with the type's id. Nothing
 * here stores the selection, so a selection set anew reaches the switches only when their keys
 * change and they are mounted again.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RadioButton, Toggle, useColors, useFontSizes } from '../../components/common';

import { ACTIVE_TYPE_CHOICES, type ErrorActiveType, type ErrorTypeEntry } from './errorLogModel';

type Props = {
  activeType: ErrorActiveType;
  onActiveType: (value: ErrorActiveType) => void;
  /**
   * Rows appear in the order given. The id forms the row key together with the revision, for
   * example "2:7" for revision 2 and id 7, so ids must be unique within the list.
   */
  types: readonly ErrorTypeEntry[];
  /** Changes whenever the selection was set anew from the catalogue, so the toggles start over. */
  revision: number;
  /**
   * `on` is the state the switch has moved to, not a request to invert it.
   */
  onType: (id: number, on: boolean) => void;
};

/** The filter sheet's content: the fault state and one switch per error type. */
export function ErrorLogFilter({ activeType, onActiveType, types, revision, onType }: Props) {
  const colors = useColors();
  const fontSizes = useFontSizes();
  const heading = [styles.heading, { color: colors.TEXT_COLOR, fontSize: fontSizes.largeFontSize }];
  return (
    <View testID="error-log-filter" style={styles.panel}>
      <Text style={heading}>Arızalar</Text>
      <View style={styles.choices} accessibilityRole="radiogroup">
        {ACTIVE_TYPE_CHOICES.map((choice) => (
          <View key={choice.value} style={styles.choice}>
            <RadioButton
              testID={`error-active-${choice.value}`}
              title={choice.title}
              selected={activeType === choice.value}
              onPress={() => onActiveType(choice.value)}
            />
          </View>
        ))}
      </View>
      <Text style={heading}>Hata Tipleri</Text>
      {types.map((type) => (
        <View key={`${revision}:${type.id}`} testID={`error-type-${type.id}`} style={styles.row}>
          <Text
            style={[styles.name, { color: colors.TEXT_COLOR, fontSize: fontSizes.mediumFontSize }]}
          >
            {type.name}
          </Text>
          {/* Every type starts selected, as the selection does. */}
          <Toggle
            defaultValue
            onToggle={(on) => onType(type.id, on)}
            accessibilityLabel={type.name}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 16 },
  heading: { fontWeight: 'bold', marginTop: 8, marginBottom: 12 },
  choices: { flexDirection: 'row', marginBottom: 8 },
  choice: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  name: { flex: 1, marginRight: 12 },
});
