import React, { type ReactNode } from 'react';

import { useTheme } from '../../data/selectors';

import { paletteFor } from './colors';
import { ThemeContext } from './theme';

/** Provides the palette of the theme mode in the store around it. */
export function ThemeFromStore({ children }: { children?: ReactNode }) {
  const mode = useTheme();
  return <ThemeContext.Provider value={paletteFor(mode)}>{children}</ThemeContext.Provider>;
}
