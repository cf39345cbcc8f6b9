import React, { useEffect, useState } from 'react';
import { Animated, Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';

import { useTheme } from '../../data/selectors';
import { toggleTheme } from '../../state/actions';
import { useColors } from '../../theme/theme';

import { MoonIcon, SunIcon } from './icons';

/**
 * Carries the knob from the moon to the sun: it rests at left 4, and 4 + 42 = 46 is also where the
 * sun starts, since the 84 wide track less the right inset 4 and the width 34 leaves 46.
 */
const KNOB_LIGHT_OFFSET = 42;
const SLIDE_MS = 250;

type ThemeToggleProps = { style?: StyleProp<ViewStyle> };

/** Switches between the dark and the light palette; the knob covers the one in force. */
export function ThemeToggle({ style }: ThemeToggleProps) {
  const colors = useColors();
  const dispatch = useDispatch();
  const dark = useTheme() === 'dark';
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(offset, {
      toValue: dark ? 0 : KNOB_LIGHT_OFFSET,
      duration: SLIDE_MS,
      // A slide this short gains nothing from the native driver, and the
      // JavaScript one moves the knob the same way on every platform.
      useNativeDriver: false,
    }).start();
  }, [dark, offset]);
  return (
    <Pressable
      testID="theme-toggle"
      accessibilityRole="switch"
      accessibilityLabel="Tema"
      accessibilityState={{ checked: !dark }}
      aria-checked={!dark}
      onPress={() => dispatch(toggleTheme({ mode: dark ? 'light' : 'dark' }))}
      style={[styles.track, { backgroundColor: colors.TOGGLE_BACKGROUND_COLOR }, style]}
    >
      <Animated.View
        testID="theme-toggle-knob"
        style={[
          styles.knob,
          { backgroundColor: colors.PRIMARY_COLOR, transform: [{ translateX: offset }] },
        ]}
      />
      <MoonIcon style={[styles.glyph, styles.moon]} />
      <SunIcon style={[styles.glyph, styles.sun]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A finger's height; the knob sits in its middle.
  track: { width: 84, height: 44, borderRadius: 22 },
  knob: { position: 'absolute', top: 5, left: 4, width: 34, height: 34, borderRadius: 17 },
  glyph: { position: 'absolute', top: 5, width: 34, height: 34 },
  moon: { left: 4 },
  sun: { right: 4 },
});
