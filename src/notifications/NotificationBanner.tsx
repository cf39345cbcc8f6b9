import React, { useMemo, useState } from 'react';
import { Animated, PanResponder, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HEADER_HEIGHT } from '../components/common/Container';
import { BRAND_COLOR } from '../theme/colors';
import { useColors, useFontSizes } from '../theme/theme';

import type { FaultMessage } from './faultTarget';

export type BannerEntry = {
  key: string;
  title: string;
  text: string;
  /** What the notification carried: the fault's id and plant. */
  message?: FaultMessage;
};

type Props = {
  banners: readonly BannerEntry[];
  onClose: (key: string) => void;
  /** A press on a band: the fault it tells of is to be opened. */
  onOpen?: (banner: BannerEntry) => void;
};

/** How far a band must be swiped sideways to go. */
const SWIPE_AWAY = 80;

/**
 * The page's own notifications, for a browser that will not show them: each
 * fault in a band just below the header, so that the back arrow, the title
 * and the menu stay within reach, until it is closed, swiped away or times
 * out. A press on the band opens the fault.
 */
export function NotificationBanner({ banners, onClose, onOpen }: Props) {
  const insets = useSafeAreaInsets();
  if (banners.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: insets.top + HEADER_HEIGHT }]}>
      {banners.map((banner) => (
        <Band key={banner.key} banner={banner} onClose={onClose} onOpen={onOpen} />
      ))}
    </View>
  );
}

function Band({
  banner,
  onClose,
  onOpen,
}: {
  banner: BannerEntry;
  onClose: (key: string) => void;
  onOpen?: (banner: BannerEntry) => void;
}) {
  const colors = useColors();
  const fontSizes = useFontSizes();
  const [shift] = useState(() => new Animated.Value(0));
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Only a sideways drag is a swipe; a tap stays a press.
        onMoveShouldSetPanResponder: (_, g) =>
          Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_, g) => shift.setValue(g.dx),
        onPanResponderRelease: (_, g) => {
          if (Math.abs(g.dx) >= SWIPE_AWAY) onClose(banner.key);
          else Animated.spring(shift, { toValue: 0, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () => shift.setValue(0),
      }),
    [banner.key, onClose, shift],
  );
  // Opaque in both palettes, so the band reads over whatever screen is below it.
  const band = { backgroundColor: colors.LAYOUT_FOOTER_BACKGROUND };
  const textStyle = { color: '#FFFFFF', fontSize: fontSizes.smallFontSize };
  return (
    <Animated.View
      testID="notification-banner"
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      style={[styles.band, band, { borderColor: BRAND_COLOR, transform: [{ translateX: shift }] }]}
      {...swipe.panHandlers}
    >
      <TouchableOpacity
        testID="notification-banner-open"
        accessibilityRole="button"
        accessibilityHint={
          banner.message?.power_plant_id !== undefined
            ? 'Arızanın santralini açar'
            : 'Hata kayıtlarını açar'
        }
        onPress={() => onOpen?.(banner)}
        style={styles.text}
      >
        <Text testID="notification-banner-title" style={[textStyle, styles.title]}>
          {banner.title}
        </Text>
        <Text style={textStyle}>{banner.text}</Text>
      </TouchableOpacity>
      <TouchableOpacity
        testID="notification-banner-close"
        accessibilityRole="button"
        accessibilityLabel="Bildirimi kapat"
        onPress={() => onClose(banner.key)}
        style={styles.close}
      >
        <Text style={textStyle}>✕</Text>
      </TouchableOpacity>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, zIndex: 1000, padding: 8, gap: 6 },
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
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
