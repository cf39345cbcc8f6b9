import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useKeptSince } from '../../data/selectors';
import { useColors, useFontSizes } from '../../theme/theme';

import { offlineBandText } from './offlineBandText';

const MINUTE = 60_000;

/**
 * Says that figures on view were read from the device, not from the server,
 * and of when. It stays until live answers have replaced all of them.
 */
export function OfflineBand() {
  const since = useKeptSince();
  const colors = useColors();
  const fontSizes = useFontSizes();
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (since === undefined) return undefined;
    // The age in words moves on by itself while the band stands.
    const tick = () => setNow(Date.now());
    const first = setTimeout(tick, 0);
    const timer = setInterval(tick, MINUTE);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [since]);
  if (since === undefined) return null;
  const text = offlineBandText(since, Math.max(now, since));
  return (
    <View
      testID="offline-band"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.band,
        { backgroundColor: colors.LAYOUT_FOOTER_BACKGROUND, borderColor: colors.DANGER_COLOR },
      ]}
    >
      <Text style={[styles.text, { fontSize: fontSizes.smallFontSize }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    marginHorizontal: 10,
    marginBottom: 6,
    minHeight: 32,
    borderRadius: 8,
    borderLeftWidth: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontWeight: 'bold', textAlign: 'center' },
});
