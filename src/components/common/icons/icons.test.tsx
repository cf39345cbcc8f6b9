/*
 * Renders icons taken from the icon index inside a theme provider and inspects the
 * react-native-svg elements they produce: shape colours, the flattened size of the svg, and the
 * path data. A made-up palette gives the plain, selected and footer colours different values, so a
 * wrong palette key shows up as a wrong string. Two icons depart from the common colour and size
 * behaviour and have tests of their own. Glyphs are rendered without a provider, and their names
 * come from the glyph list itself.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';
import type { ReactTestInstance } from 'react-test-renderer';

import { type Colors, darkColors, lightColors } from '../../../theme/colors';
import { ThemeContext } from '../../../theme/theme';

import { glyphNames } from './glyphs';
import { iconFill } from './iconFill';

import * as icons from './index';

/**
 * Written by hand, so an icon newly exported from the index is not covered until its name is added
 * here.
 */
const ICON_NAMES = [
  'DashboardIcon',
  'RealtimeIcon',
  'RealtimeRoundIcon',
  'AnalyzeIcon',
  'ErrorIcon',
  'UserIcon',
  'SettingsIcon',
  'ExitIcon',
  'MoonIcon',
  'SunIcon',
  'GraphIcon',
  'TableIcon',
  'InverterIcon',
  'AnalyzerIcon',
  'OpticalMeterIcon',
  'SolarPowerPlantIcon',
  'BiogasPowerPlantIcon',
  'BiomassPowerPlantIcon',
  'WindPowerPlantIcon',
  'HydroPowerPlantIcon',
  'CapacityFactorIcon',
  'AccordPowerIcon',
  'InstalledPowerIcon',
  'ProductionIcon',
  'InductiveIcon',
  'CapacitiveIcon',
] as const;

/**
 * The round realtime icon paints in two colours and the analyse icon has no default size, so
 * neither could meet the shared expectations of one colour and 30 by 30.
 */
const PLAIN_ICONS = ICON_NAMES.filter((n) => n !== 'RealtimeRoundIcon' && n !== 'AnalyzeIcon');

// Distinct values, so that a drawing that paints a hard-coded white or a
// palette key other than the ones the rule names shows up.
const palette: Colors = {
  ...darkColors,
  ICON_COLOR: '#0000a1',
  PRIMARY_COLOR: '#0000a2',
  LAYOUT_FOOTER_BACKGROUND: '#0000a3',
};

type AnyIcon = ComponentType<Record<string, unknown>>;
/**
 * The cast gives up type checking on the lookup: a name the index does not export compiles, yields
 * undefined and fails only when rendered.
 */
const iconByName = (name: string) => (icons as unknown as Record<string, AnyIcon>)[name];

function renderIn(colors: Colors, element: ReactElement) {
  return render(<ThemeContext.Provider value={colors}>{element}</ThemeContext.Provider>);
}

/** Every colour a drawing paints with; an unpainted shape must say so with "none". */
function paints(root: ReactTestInstance): string[] {
  // Matching on the imported components counts a shape once, not again for the native view beneath
  // it. Shapes of another type, such as an ellipse, would go unnoticed until added here.
  const shapes = root.findAll(
    (n) => n.type === Path || n.type === Circle || n.type === Rect || n.type === Line,
  );
  expect(shapes.length).toBeGreaterThan(0);
  const used: string[] = [];
  for (const shape of shapes) {
    const { fill, stroke } = shape.props as { fill?: string; stroke?: string };
    // A shape without a fill would fall back to black, whatever the palette.
    expect(fill).toBeDefined();
    // An outline shape has fill "none" and a stroke, so it adds its stroke colour alone.
    for (const c of [fill, stroke]) if (c !== undefined && c !== 'none') used.push(c);
  }
  // Duplicates are folded, so an icon with several shapes in one colour yields a single entry and
  // can be compared with a one-element list.
  return [...new Set(used)];
}

function svgSize(root: ReactTestInstance) {
  // Flattening merges nested style arrays, with later entries winning. An svg without a style
  // gives undefined for both measures instead of throwing.
  const { width, height } = StyleSheet.flatten(root.findByType(Svg).props.style) ?? {};
  return { width, height };
}

describe('fill rule', () => {
  test.each([
    ['nothing given', {}, '#0000a1'],
    ['selected', { selected: true }, '#0000a2'],
    ['not selected', { selected: false }, '#0000a1'],
    ['a colour', { color: 'red' }, 'red'],
    ['a colour and selected', { color: 'red', selected: true }, 'red'],
    ['an empty colour counts as none', { color: '', selected: true }, '#0000a2'],
  ])('%s', (_label, inputs, expected) => {
    expect(iconFill(palette, inputs)).toBe(expected);
  });

  test.each(PLAIN_ICONS)('%s paints only in the colour the rule gives', (name) => {
    const Icon = iconByName(name);
    for (const [inputs, expected] of [
      [{}, '#0000a1'],
      [{ selected: true }, '#0000a2'],
      [{ color: '#c0ffee', selected: true }, '#c0ffee'],
    ] as const) {
      const { UNSAFE_root, unmount } = renderIn(palette, <Icon {...inputs} />);
      expect(paints(UNSAFE_root)).toEqual([expected]);
      // With neither size nor style given, the default of 30 applies, whatever the colour inputs.
      expect(svgSize(UNSAFE_root)).toEqual({ width: 30, height: 30 });
      unmount();
    }
  });

  test('a selected icon follows the palette in force', () => {
    const { UNSAFE_root, rerender } = renderIn(darkColors, <icons.DashboardIcon selected />);
    expect(paints(UNSAFE_root)).toEqual([darkColors.PRIMARY_COLOR]);
    // The provider and icon keep their places in the tree, so the icon stays mounted and only the
    // context value changes. An icon that kept the colour from its first render would fail here.
    rerender(
      <ThemeContext.Provider value={lightColors}>
        <icons.DashboardIcon selected />
      </ThemeContext.Provider>,
    );
    expect(paints(UNSAFE_root)).toEqual([lightColors.PRIMARY_COLOR]);
  });
});

describe('sizes', () => {
  test.each([
    [
      'nested style arrays over the default',
      { style: [{ margin: 4 }, [{ width: 34, height: 34 }]] },
      34,
    ],
    ['a size', { size: 20 }, 20],
    ['style over a size', { size: 20, style: { width: 34, height: 34 } }, 34],
  ])('%s', (_label, inputs, expected) => {
    const { UNSAFE_root } = renderIn(palette, <icons.SunIcon {...inputs} />);
    expect(svgSize(UNSAFE_root)).toEqual({ width: expected, height: expected });
  });

  // Without a style these measures stay undefined rather than falling back to 30, so callers have
  // to give a size.
  test('the round realtime icon and the analyse icon take their size from style alone', () => {
    const round = renderIn(palette, <icons.RealtimeRoundIcon style={{ width: 60, height: 60 }} />);
    expect(svgSize(round.UNSAFE_root)).toEqual({ width: 60, height: 60 });
    const bare = renderIn(palette, <icons.AnalyzeIcon />);
    expect(svgSize(bare.UNSAFE_root)).toEqual({ width: undefined, height: undefined });
  });
});

describe('exceptions to the rule', () => {
  // Selection moves both colours: the disc goes from the footer background to the plain icon
  // colour, and the glyph from plain to primary.
  test.each([
    [false, { disc: '#0000a3', glyph: '#0000a1' }],
    [true, { disc: '#0000a1', glyph: '#0000a2' }],
  ])('round realtime icon, selected %p', (selected, { disc, glyph }) => {
    const { UNSAFE_root } = renderIn(palette, <icons.RealtimeRoundIcon selected={selected} />);
    // findByType throws unless there is exactly one match, so this also holds the drawing to one
    // circle and one path.
    expect(UNSAFE_root.findByType(Circle).props.fill).toBe(disc);
    expect(UNSAFE_root.findByType(Path).props.stroke).toBe(glyph);
  });

  test('the analyse icon passes every input to the drawing and keeps the fill rule', () => {
    const style = { width: 22, height: 22, opacity: 0.5 };
    const { UNSAFE_root } = renderIn(
      palette,
      <icons.AnalyzeIcon selected style={style} accessibilityLabel="Analiz" />,
    );
    const svg = UNSAFE_root.findByType(Svg);
    // Compared by identity: the style must arrive as the very object passed in, not as a merged
    // copy.
    expect(svg.props.style).toBe(style);
    expect(svg.props.accessibilityLabel).toBe('Analiz');
    expect(paints(UNSAFE_root)).toEqual(['#0000a2']);
  });
});

describe('Glyph', () => {
  test.each(glyphNames.map((name) => [name]))(
    '%s draws only in its colour, at its size, with no font',
    (name) => {
      const { UNSAFE_root } = render(<icons.Glyph name={name} size={18} color="#0000a7" />);
      const svg = UNSAFE_root.findByType(Svg);
      expect(StyleSheet.flatten(svg.props.style)).toMatchObject({ width: 18, height: 18 });
      const shapes = [...UNSAFE_root.findAllByType(Path), ...UNSAFE_root.findAllByType(Circle)];
      expect(shapes.length).toBeGreaterThan(0);
      for (const shape of shapes) {
        const paints = [shape.props.fill, shape.props.stroke].filter((p) => p && p !== 'none');
        // Mapping the list onto the expected colour keeps its length, so each paint has to match.
        // An empty list would also pass, which is why the next check is needed.
        expect(paints).toEqual(paints.map(() => '#0000a7'));
        expect(paints.length).toBeGreaterThan(0);
      }
    },
  );

  test('different names draw differently', () => {
    const drawn = glyphNames.map((name) => {
      const { UNSAFE_root } = render(<icons.Glyph name={name} />);
      // The fingerprint holds path data and circle centres but no radii, so two glyphs differing
      // only in a circle's radius would count as equal.
      return JSON.stringify([
        UNSAFE_root.findAllByType(Path).map((p) => p.props.d),
        UNSAFE_root.findAllByType(Circle).map((c) => [c.props.cx, c.props.cy]),
      ]);
    });
    expect(new Set(drawn).size).toBe(drawn.length);
  });
});
