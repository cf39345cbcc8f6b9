/*
 * Turns the error types into a panel of switches and reports each change with the type's id; it
 * keeps no list itself, so the caller has to maintain the selection.
 */
import React from 'react';

import type { ErrorTypeEntry } from '../error/errorLogModel';

import { SettingsPanel, ToggleRow } from './SettingsPanel';

type Props = {
  types: readonly ErrorTypeEntry[];
  /**
   * Ids that match no entry in `types` draw nothing.
   */
  selected: readonly number[];
  onToggle: (id: number, on: boolean) => void;
};

/** One switch per error type: whether the user is notified of its faults. */
export function NotificationSettings({ types, selected, onToggle }: Props) {
  return (
    <SettingsPanel title="Bildirimler" testID="notification-settings">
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
