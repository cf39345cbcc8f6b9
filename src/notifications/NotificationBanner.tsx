/*
 * Draws one closable band at the top of the screen for each entry it is handed, in the order
 * given. It keeps no list of its own: the owner adds, limits and times out the entries. A press on
 * ✕ only passes that entry's key to onClose, and the band goes away once the owner renders again
 * without it.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BRAND_COLOR } from '../theme/colors';
import { useColors, useFontSizes } from '../theme/theme';

/**
 * The key must be unique among the banners shown, as it serves both as the React key and as the
 * handle given to onClose; two messages with the same title and text still need different keys.
 */
export type BannerEntry = { key: string; title: string; text: string };

type Props = {
  banners: readonly BannerEntry[];
  onClose: (key: string) => void;
};

/**
 * The page's own notifications, for a browser that will not show them: each
 * fault in a band at the top until it is closed or times out.
 */
export function NotificationBanner({ banners, onClose }: Props) {
  const colors = useColors();
  const fontSizes = useFontSizes();
  // This return stays below the hooks: React needs the same hooks on each render, whether or not
  // there are banners.
  if (banners.length === 0) return null;
  // Opaque in both palettes, so the band reads over whatever screen is below it.
  const band = { backgroundColor: colors.LAYOUT_FOOTER_BACKGROUND };
  const textStyle = { color: '#FFFFFF', fontSize: fontSizes.smallFontSize };
  // With box-none the full-width layer takes no touches itself, so presses beside the bands reach
  // the screen below.
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      {banners.map((banner) => (
        <View
          key={banner.key}
          testID="notification-banner"
          accessibilityRole="alert"
          accessibilityLiveRegion="assertive"
          style={[styles.band, band, { borderColor: BRAND_COLOR }]}
        >
          <View style={styles.text}>
            <Text style={[textStyle, styles.title]}>{banner.title}</Text>
            <Text style={textStyle}>{banner.text}</Text>
          </View>
          <TouchableOpacity
            testID="notification-banner-close"
            accessibilityRole="button"
            accessibilityLabel="Bildirimi kapat"
            onPress={() => onClose(banner.key)}
            style={styles.close}
          >
            <Text style={textStyle}>✕</Text>
          </TouchableOpacity>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1000, padding: 8, gap: 6 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    borderLeftWidth: 4,
    borderColor: 'transparent',
    paddingVertical: 8,
    paddingHorizontal: 10,
    gap: 8,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  text: { flex: 1 },
  title: { fontWeight: 'bold' },
  close: { paddingHorizontal: 6, paddingVertical: 4 },
});
