import AntDesign from '@expo/vector-icons/AntDesign';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

type AntDesignName = ComponentProps<typeof AntDesign>['name'];

// One font family only, so that only its font ships with the web build.
// The names are those of the installed font's glyph map (carets are written
// "caret-left", not "caretleft").
const GLYPH_NAMES = [
  'arrow-left',
  'arrow-right',
  'left',
  'right',
  'up',
  'down',
  'caret-left',
  'caret-right',
  'caret-up',
  'caret-down',
  'close',
  'check',
  'eye',
  'eye-invisible',
  'mail',
  'lock',
  'menu-fold',
  'menu-unfold',
  'filter',
  'ellipsis',
  'more',
  'calendar',
  'reload',
  'search',
  'plus',
  'minus',
  'download',
] as const satisfies readonly AntDesignName[];

export type GlyphName = (typeof GLYPH_NAMES)[number];

export const glyphNames: readonly GlyphName[] = GLYPH_NAMES;

export type GlyphProps = {
  name: GlyphName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** The general-purpose glyphs (arrows, cross, check mark, ...) every screen shares. */
export function Glyph({ name, size = 20, color, style, testID }: GlyphProps) {
  return <AntDesign name={name} size={size} color={color} style={style} testID={testID} />;
}
