import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { onNewVersion } from '../../platform/appWorker';
import { BRAND_COLOR } from '../../theme/colors';
import { useColors, useFontSizes } from '../../theme/theme';

import { TAB_BAR_SPACER } from './Container';

export const NEW_VERSION_TEXT = 'Yeni sürüm hazır — Yenile';

/**
 * A new build of the web app has arrived and waits behind the one on view:
 * a press switches to it. Otherwise it takes over at the next visit, so
 * nobody is kept on an old version. Devices update from their store and never
 * show it.
 */
export function NewVersionBand() {
  const [apply, setApply] = useState<(() => void) | null>(null);
  const colors = useColors();
  const fontSizes = useFontSizes();
  const insets = useSafeAreaInsets();
  useEffect(() => onNewVersion((next) => setApply(() => next)), []);
  if (!apply) return null;
  return (
    <View
      pointerEvents="box-none"
      style={[styles.layer, { bottom: insets.bottom + TAB_BAR_SPACER }]}
    >
      <TouchableOpacity
        testID="new-version-band"
        accessibilityRole="button"
        accessibilityLabel={NEW_VERSION_TEXT}
        onPress={apply}
        style={[
          styles.band,
          { backgroundColor: colors.LAYOUT_FOOTER_BACKGROUND, borderColor: BRAND_COLOR },
        ]}
      >
        <Text style={[styles.text, { fontSize: fontSizes.smallFontSize }]}>{NEW_VERSION_TEXT}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, zIndex: 1001, paddingHorizontal: 8 },
  band: {
    minHeight: 44,
    borderRadius: 8,
    borderLeftWidth: 4,
    paddingHorizontal: 12,
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  text: { color: '#FFFFFF', fontWeight: 'bold', textAlign: 'center' },
});
