/*
 * Pins the palettes' shared key set and the choice of palette by mode, then the rounding and upper
 * limit of sizes computed from window width.
 */
import { darkColors, lightColors, paletteFor } from './colors';
import { makeFontSizes } from './fontSizes';

describe('palettes', () => {
  test('both palettes carry the same 42 keys', () => {
    expect(Object.keys(darkColors)).toHaveLength(42);
    // Sorted because only the key sets must agree, not their order.
    expect(Object.keys(lightColors).sort()).toEqual(Object.keys(darkColors).sort());
  });

  // Matching is case-sensitive: 'Dark' falls back to light, as a missing mode does.
  test.each([
    ['dark', darkColors],
    ['light', lightColors],
    ['Dark', lightColors],
    [undefined, lightColors],
  ])('mode %p gives the expected palette', (mode, palette) => {
    expect(paletteFor(mode)).toBe(palette);
  });
});

describe('font sizes', () => {
  test.each([
    [360, { mediumFontSize: 13, largeIconSize: 43, xsmallIconSize: 18, xSmallIconSize: 14 }],
    [400, { mediumFontSize: 14, largeIconSize: 48, xsmallIconSize: 20, xSmallIconSize: 16 }],
    // 0.025 × 380 = 9.5 exactly: halves go up.
    [380, { xSmallFontSize: 10 }],
    // Past a phone's width (430) sizes stop growing, so a tablet's header
    // title still fits its header.
    [430, { xLargeFontSize: 22, mediumFontSize: 15, largeIconSize: 52 }],
    [768, { xLargeFontSize: 22, mediumFontSize: 15, largeIconSize: 52 }],
    [1920, { xLargeFontSize: 22, xxxLargeFontSize: 30, xSmallFontSize: 11 }],
  ])('width %p', (width, expected) => {
    // Compares only the sizes a row lists; for example, width 360 gives 35 × 360 / 1000 = 12.6,
    // rounded to 13.
    expect(makeFontSizes(width)).toMatchObject(expected);
  });
});
