import { type StyleProp, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

// Keys that only mean something on text; a caller's font weight or text
// transform on a button has to reach its title, while margins and widths
// must stay on the outer box or they would apply once per nested layer.
const TEXT_KEYS = new Set<string>([
  'color',
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontVariant',
  'fontWeight',
  'includeFontPadding',
  'letterSpacing',
  'lineHeight',
  'textAlign',
  'textAlignVertical',
  'textDecorationColor',
  'textDecorationLine',
  'textDecorationStyle',
  'textShadowColor',
  'textShadowOffset',
  'textShadowRadius',
  'textTransform',
  'userSelect',
  'verticalAlign',
  'writingDirection',
]);

// Keys that shape the inside of a box: its height, its padding and how it lays out its content.
const INNER_BOX_KEYS = new Set<string>([
  'height',
  'minHeight',
  'maxHeight',
  'padding',
  'paddingHorizontal',
  'paddingVertical',
  'paddingTop',
  'paddingBottom',
  'paddingLeft',
  'paddingRight',
  'paddingStart',
  'paddingEnd',
  'justifyContent',
  'alignItems',
  'backgroundColor',
]);

export type SplitStyle = { outer: ViewStyle; inner: ViewStyle; text: TextStyle };

/** Splits one caller style into the parts for a control's outer box, its inner box and its text. */
export function splitTextStyle(style: StyleProp<TextStyle>): SplitStyle {
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const outer: Record<string, unknown> = {};
  const inner: Record<string, unknown> = {};
  const text: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(flat)) {
    if (TEXT_KEYS.has(key)) text[key] = value;
    else if (INNER_BOX_KEYS.has(key)) inner[key] = value;
    else outer[key] = value;
  }
  return { outer: outer as ViewStyle, inner: inner as ViewStyle, text: text as TextStyle };
}
