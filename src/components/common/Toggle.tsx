import React, { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useColors } from '../../theme/theme';

import { touchBox } from './touchTarget';

/** Lets a row's label flip the switch as a press on the switch does. */
export type ToggleHandle = { flip: () => void };

const KNOB_ON_OFFSET = 21;
const SLIDE_MS = 200;

type ToggleProps = {
  /** Read once, when the switch first shows; later changes do not move it. */
  defaultValue?: unknown;
  /** Called with the value at first display and after every change. */
  onToggle?: (value: boolean) => void;
  /** The switch has no text of its own; this says what it turns on and off. */
  accessibilityLabel?: string;
  handle?: Ref<ToggleHandle>;
};

/** A small on/off switch that keeps its own value. */
export function Toggle({ defaultValue, onToggle, accessibilityLabel, handle }: ToggleProps) {
  const colors = useColors();
  const [on, setOn] = useState(() => !!defaultValue);
  useImperativeHandle(handle, () => ({ flip: () => setOn((value) => !value) }), []);
  const [offset] = useState(() => new Animated.Value(0));
  // A caller passing a new function at every drawing must not be told the
  // value again; only a change of the value itself reports.
  const onToggleRef = useRef(onToggle);
  useEffect(() => {
    onToggleRef.current = onToggle;
  });
  useEffect(() => {
    Animated.timing(offset, {
      toValue: on ? KNOB_ON_OFFSET : 0,
      duration: SLIDE_MS,
      // A slide this short gains nothing from the native driver, and the
      // JavaScript one moves the knob the same way on every platform.
      useNativeDriver: false,
    }).start();
    onToggleRef.current?.(on);
  }, [on, offset]);
  return (
    <Pressable
      testID="toggle"
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: on }}
      // react-native-web reads the aria form only.
      aria-checked={on}
      onPress={() => setOn((value) => !value)}
      // The track is small; the box around it is a finger's size.
      style={touchBox}
    >
      <View
        testID="toggle-track"
        style={[styles.track, { backgroundColor: colors.TOGGLE_BACKGROUND_COLOR }]}
      >
        <Animated.View
          testID="toggle-knob"
          style={[
            styles.knob,
            {
              backgroundColor: on ? colors.TOGGLE_ON_COLOR : colors.TOGGLE_OFF_COLOR,
              transform: [{ translateX: offset }],
            },
          ]}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: 42, height: 19, borderRadius: 9.5 },
  knob: { position: 'absolute', top: 1, left: 2, width: 17, height: 17, borderRadius: 8.5 },
});
