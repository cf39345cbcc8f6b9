import React, { type ReactNode, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Toggle, type ToggleHandle, useColors, useFontSizes } from '../../components/common';

/** A titled panel of the user screen. */
export function SettingsPanel({
  title,
  testID,
  children,
}: {
  title: string;
  testID?: string;
  children: ReactNode;
}) {
  const colors = useColors();
  const fontSizes = useFontSizes();
  return (
    <View testID={testID} style={[styles.panel, { backgroundColor: colors.BODY_BACKGROUND_COLOR }]}>
      <Text style={[styles.title, { color: colors.TEXT_COLOR, fontSize: fontSizes.largeFontSize }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** One setting: its name and a switch. */
export function ToggleRow({
  label,
  defaultValue,
  onToggle,
  testID,
}: {
  label: string;
  defaultValue: boolean;
  onToggle: (on: boolean) => void;
  testID?: string;
}) {
  const colors = useColors();
  const fontSizes = useFontSizes();
  const toggle = useRef<ToggleHandle>(null);
  return (
    <View testID={testID} style={styles.row}>
      {/* The label flips the switch too; the switch alone, which it names, is
          what screen readers and the keyboard reach. */}
      <Pressable
        testID={testID && `${testID}-label`}
        onPress={() => toggle.current?.flip()}
        focusable={false}
        accessible={false}
        style={styles.label}
      >
        <Text style={{ color: colors.TEXT_COLOR, fontSize: fontSizes.mediumFontSize }}>
          {label}
        </Text>
      </Pressable>
      <Toggle
        handle={toggle}
        defaultValue={defaultValue}
        onToggle={onToggle}
        accessibilityLabel={label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 10, marginHorizontal: 10, marginBottom: 10, padding: 12 },
  title: { fontWeight: 'bold', marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  label: { flex: 1, marginRight: 12, minHeight: 44, justifyContent: 'center' },
});
