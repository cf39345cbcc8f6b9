import { Dimensions } from 'react-native';

import { sizingWidth } from '../data/screenInfo';

// Factors in thousandths of the window width: integer factors keep
// factor × width exact for whole widths, so halves round up as intended
// instead of falling either side of .5 through binary fractions.
const FACTORS = {
  largeIconSize: 120,
  mediumIconSize: 80,
  smallIconSize: 70,
  xsmallIconSize: 50,
  xSmallIconSize: 40,
  xxxLargeFontSize: 70,
  xxLargeFontSize: 60,
  xLargeFontSize: 50,
  largeFontSize: 45,
  xmediumFontSize: 40,
  mediumFontSize: 35,
  smallFontSize: 30,
  xSmallFontSize: 25,
} as const;

export type FontSizesRecord = { -readonly [K in keyof typeof FACTORS]: number };

/** Sizes for a window of this width; past a phone's width they stop growing. */
export function makeFontSizes(windowWidth: number): FontSizesRecord {
  const width = sizingWidth(windowWidth);
  const sizes = {} as FontSizesRecord;
  for (const key of Object.keys(FACTORS) as (keyof typeof FACTORS)[]) {
    sizes[key] = Math.floor((FACTORS[key] * width) / 1000 + 0.5);
  }
  return sizes;
}

/** Taken once at start; a later change of the window does not resize text. */
export const FontSizes: FontSizesRecord = makeFontSizes(Dimensions.get('window').width);
