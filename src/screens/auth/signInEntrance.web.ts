import { StyleSheet, View, type ViewStyle } from 'react-native';

// In the browser the entrance is the page's own animation: no animation library in the sign-in
// page's script, no frame drawn by script, and the form is in its place and readable from the
// first frame on (it only rises the last stretch into it).
export const EntranceView = View;

type Keyframed = ViewStyle & {
  animationKeyframes: Record<string, ViewStyle>[];
  animationDuration: string;
  animationTimingFunction: string;
};

const KEYFRAMED: { form: Keyframed; status: Keyframed } = {
  form: {
    animationKeyframes: [
      { '0%': { transform: [{ translateY: 40 }] }, '100%': { transform: [{ translateY: 0 }] } },
    ],
    animationDuration: '300ms',
    animationTimingFunction: 'ease-out',
  },
  status: {
    animationKeyframes: [
      {
        '0%': { transform: [{ scale: 0.3 }] },
        '60%': { transform: [{ scale: 1.15 }] },
        '100%': { transform: [{ scale: 1 }] },
      },
    ],
    animationDuration: '500ms',
    animationTimingFunction: 'ease-out',
  },
};

// Keyframes are compiled by the style sheet only (never from a style given inline); the
// types of the style sheet know nothing of them.
const ENTRANCE = StyleSheet.create(KEYFRAMED as unknown as { form: ViewStyle; status: ViewStyle });

export function useEntrance(): { form: ViewStyle; status: ViewStyle } {
  return ENTRANCE;
}
