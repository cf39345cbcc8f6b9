import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { useColors, useFontSizes } from '../../components/common';
import type { ErrorTypeEntry } from '../error/errorLogModel';

import { SettingsPanel, ToggleRow } from './SettingsPanel';

export const NO_NOTIFICATION_TYPES_TEXT = 'Bildirim ayarlanabilecek hata tipi yok.';

type Props = {
  types: readonly ErrorTypeEntry[];
  selected: readonly number[];
  onToggle: (id: number, on: boolean) => void;
  /** The catalogue lacks types the user is notified of: the notice says so, not "none". */
  typesLacking?: boolean;
};

/** One switch per error type: whether the user is notified of its faults. */
export function NotificationSettings({ types, selected, onToggle, typesLacking = false }: Props) {
  const colors = useColors();
  const fontSizes = useFontSizes();
  return (
    <SettingsPanel title="Bildirimler" testID="notification-settings">
      {/* The server knows no error type: said, not an empty panel. */}
      {types.length === 0 && !typesLacking ? (
        <Text
          testID="notification-types-empty"
          style={[styles.empty, { color: colors.TEXT_COLOR, fontSize: fontSizes.mediumFontSize }]}
        >
          {NO_NOTIFICATION_TYPES_TEXT}
        </Text>
      ) : null}
      {types.map((type) => (
        <ToggleRow
          key={type.id}
          testID={`notification-type-${type.id}`}
          label={type.name}
          defaultValue={selected.includes(type.id)}
          onToggle={(on) => onToggle(type.id, on)}
        />
      ))}
    </SettingsPanel>
  );
}

const styles = StyleSheet.create({ empty: { paddingVertical: 8 } });
