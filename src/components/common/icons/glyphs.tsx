/*
 * Holds the line drawings of the shared glyphs as data and renders one of them by name as an SVG.
 * Small helpers build the shape records, the table groups them by glyph, and both the name type
 * and the exported name list derive from the table's keys, so a new entry needs no second
 * registration. At render time the shapes are painted in list order, in one colour, and scaled
 * from the 24-unit square to the requested box.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

// Drawn on a 24-unit square, lines of 2 with round ends, so that every glyph
// is as light as the pictograms beside it and no icon font has to be fetched.
const line = (d: string) => ({ d, fill: false as const });
/**
 * A filled shape without an outline, as the carets use; the literal true lets the table keep its
 * exact types.
 */
const solid = (d: string) => ({ d, fill: true as const });
/**
 * Carries only a centre; the radius is the same for each dot and is set when drawing.
 */
const dot = (cx: number, cy: number) => ({ cx, cy });

/**
 * The two variants share no field: the presence of cx marks a dot.
 */
type Shape = { d: string; fill: boolean } | { cx: number; cy: number };

/**
 * Shared by both eye glyphs, so the crossed-out one differs only by its slash.
 */
const EYE = 'M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z';
/**
 * satisfies checks each entry against Shape without widening the keys, which GlyphName depends on.
 * Each name needs its own geometry, as a test compares them all.
 */
const DRAWINGS = {
  'arrow-left': [line('M20 12H4'), line('M10 6l-6 6 6 6')],
  'arrow-right': [line('M4 12h16'), line('M14 6l6 6-6 6')],
  left: [line('M15 5l-7 7 7 7')],
  right: [line('M9 5l7 7-7 7')],
  up: [line('M5 15l7-7 7 7')],
  down: [line('M5 9l7 7 7-7')],
  'caret-left': [solid('M15.5 5.5v13L7 12z')],
  'caret-right': [solid('M8.5 5.5v13L17 12z')],
  'caret-up': [solid('M5.5 15.5h13L12 7z')],
  'caret-down': [solid('M5.5 8.5h13L12 17z')],
  close: [line('M6 6l12 12'), line('M18 6L6 18')],
  check: [line('M4.5 12.5l5 5L19.5 7')],
  eye: [line(EYE), line('M15 12a3 3 0 1 1-6 0 3 3 0 0 1 6 0z')],
  'eye-invisible': [line(EYE), line('M15 12a3 3 0 1 1-6 0 3 3 0 0 1 6 0z'), line('M4 4l16 16')],
  mail: [
    line('M4 5.5h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-11a1 1 0 0 1 1-1z'),
    line('M3.5 6.5l8.5 6.5 8.5-6.5'),
  ],
  lock: [line('M5.5 11h13v9.5h-13z'), line('M8 11V8a4 4 0 0 1 8 0v3'), line('M12 15v2')],
  'menu-fold': [line('M3 5.5h18'), line('M11 12h10'), line('M3 18.5h18'), line('M7 9l-3 3 3 3')],
  'menu-unfold': [line('M3 5.5h18'), line('M11 12h10'), line('M3 18.5h18'), line('M4 9l3 3-3 3')],
  filter: [line('M3.5 5h17l-6.5 7.5V19l-4 2v-8.5z')],
  ellipsis: [dot(5, 12), dot(12, 12), dot(19, 12)],
  more: [dot(12, 5), dot(12, 12), dot(12, 19)],
  calendar: [line('M4 6h16v14H4z'), line('M4 10.5h16'), line('M8.5 3.5v4'), line('M15.5 3.5v4')],
  reload: [line('M19.5 12a7.5 7.5 0 1 1-2.2-5.3'), line('M20 4v5h-5')],
  search: [line('M17.5 11a6.5 6.5 0 1 1-13 0 6.5 6.5 0 0 1 13 0z'), line('M16 16l4.5 4.5')],
  plus: [line('M12 5v14'), line('M5 12h14')],
  minus: [line('M5 12h14')],
  download: [line('M12 4v11'), line('M7 10.5l5 5 5-5'), line('M5 20h14')],
  'arrows-alt': [line('M14 4h6v6'), line('M20 4l-7 7'), line('M10 20H4v-6'), line('M4 20l7-7')],
  shrink: [line('M14 5v5h5'), line('M20 4l-6 6'), line('M10 19v-5H5'), line('M4 20l6-6')],
} as const satisfies Record<string, readonly Shape[]>;

/**
 * Object.keys is typed as string[], so the cast restores the exact names.
 */
const GLYPH_NAMES = Object.keys(DRAWINGS) as (keyof typeof DRAWINGS)[];

export type GlyphName = (typeof GLYPH_NAMES)[number];

export const glyphNames: readonly GlyphName[] = GLYPH_NAMES;

export type GlyphProps = {
  name: GlyphName;
  size?: number;
  /**
   * Black when omitted: unlike the icons from createIcon, a glyph does not read the palette, so
   * callers pass the themed colour.
   */
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

function draw(shape: Shape, color: string, index: number): ReactNode {
  if ('cx' in shape) return <Circle key={index} cx={shape.cx} cy={shape.cy} r={1.9} fill={color} />;
  // An SVG path without a fill is painted black, so line shapes must say "none" explicitly.
  return shape.fill ? (
    <Path key={index} d={shape.d} fill={color} />
  ) : (
    <Path
      key={index}
      d={shape.d}
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  );
}

/** The general-purpose glyphs (arrows, cross, check mark, ...) every screen shares. */
export function Glyph({ name, size = 20, color = '#000000', style, testID }: GlyphProps) {
  // A name outside the type, arriving at run time, gives an empty drawing instead of a crash.
  const shapes: readonly Shape[] = DRAWINGS[name] ?? [];
  // The caller's text style may carry margins and the like; only the box's part applies.
  const box = StyleSheet.flatten([{ width: size, height: size }, style as StyleProp<ViewStyle>]);
  // The view box stays fixed while the box scales: at the default size of 20, a line of 2 units
  // comes out about 1.67 wide.
  return (
    <Svg viewBox="0 0 24 24" style={box} testID={testID}>
      {shapes.map((shape, index) => draw(shape, color, index))}
    </Svg>
  );
}
