/*
 * Shares the palette and font sizes through React context, which the two hooks read.
 */
import { createContext, useContext } from 'react';

import { type Colors, darkColors } from './colors';
import { FontSizes, type FontSizesRecord } from './fontSizes';

/**
 * With no provider above, useColors returns the dark palette.
 */
export const ThemeContext = createContext<Colors>(darkColors);
export const FontContext = createContext<FontSizesRecord>(FontSizes);

export function useColors(): Colors {
  return useContext(ThemeContext);
}

export function useFontSizes(): FontSizesRecord {
  return useContext(FontContext);
}
