/*
 * Checks that both palettes define the same keys, that a mode picks the right palette, and that
 * font sizes follow from a width as whole numbers.
 */
import { darkColors, lightColors, paletteFor } from './colors';
import { makeFontSizes } from './fontSizes';

describe('palettes', () => {
  test('both palettes carry the same 41 keys', () => {
    expect(Object.keys(darkColors)).toHaveLength(41);
    expect(Object.keys(lightColors).sort()).toEqual(Object.keys(darkColors).sort());
  });

  test.each([
    ['dark', darkColors],
    ['light', lightColors],
    ['Dark', lightColors],
    [undefined, lightColors],
  ])('mode %p gives the expected palette', (mode, palette) => {
    // The palette object itself must come back, not an equal copy; 'Dark' yields the light one
    // because the mode's letter case counts.
    expect(paletteFor(mode)).toBe(palette);
  });
});

describe('font sizes', () => {
  test.each([
    [360, { mediumFontSize: 13, largeIconSize: 43, xsmallIconSize: 18, xSmallIconSize: 14 }],
    [400, { mediumFontSize: 14, largeIconSize: 48, xsmallIconSize: 20, xSmallIconSize: 16 }],
    // 0.025 × 380 = 9.5 exactly: halves go up.
    [380, { xSmallFontSize: 10 }],
  ])('width %p', (width, expected) => {
    expect(makeFontSizes(width)).toMatchObject(expected);
  });
});
