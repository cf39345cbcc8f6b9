/*
 * Offers a single switch for the realtime overview and passes its changes straight to the caller.
 */
import React from 'react';

import { SettingsPanel, ToggleRow } from './SettingsPanel';

/**
 * True stands for the facility view, false for the other presentation.
 */
type Props = { facilityView: boolean; onFacilityView: (on: boolean) => void };

/** How the realtime overview presents the plants. */
export function ScreenSettings({ facilityView, onFacilityView }: Props) {
  return (
    <SettingsPanel title="Ekran Ayarları" testID="screen-settings">
      <ToggleRow
        testID="realtime-view-toggle"
        label="Anlık İzleme Tesis Görünümü"
        defaultValue={facilityView}
        onToggle={onFacilityView}
      />
    </SettingsPanel>
  );
}
