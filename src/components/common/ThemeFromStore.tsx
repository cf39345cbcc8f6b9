import React, { type ReactNode } from 'react';

import { useTheme } from '../../data/selectors';
import { paletteFor } from '../../theme/colors';
import { ThemeContext } from '../../theme/theme';

/** Provides the palette of the theme mode in the store around it. */
export function ThemeFromStore({ children }: { children?: ReactNode }) {
  const mode = useTheme();
  return <ThemeContext.Provider value={paletteFor(mode)}>{children}</ThemeContext.Provider>;
}
