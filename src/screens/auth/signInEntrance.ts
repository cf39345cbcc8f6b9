import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

/** How far below its place the form starts its entrance. */
const FORM_ENTRY_DISTANCE = 600;
const FORM_ENTRY_MS = 300;

/** What the form's entrance moves: the form itself, and the status glyph's bounce. */
export const EntranceView = Animated.View;

export function useEntrance() {
  const [form] = useState(() => new Animated.Value(0));
  const [status] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The JavaScript driver moves the same way on every platform the form runs on;
    // short, so that the form can be read and typed into at once.
    Animated.parallel([
      Animated.timing(form, { toValue: 1, duration: FORM_ENTRY_MS, useNativeDriver: false }),
      Animated.spring(status, { toValue: 1, friction: 3, tension: 60, useNativeDriver: false }),
    ]).start();
  }, [form, status]);
  return {
    form: {
      opacity: form,
      transform: [
        {
          translateY: form.interpolate({
            inputRange: [0, 1],
            outputRange: [FORM_ENTRY_DISTANCE, 0],
          }),
        },
      ],
    },
    status: { transform: [{ scale: status }] },
  };
}
