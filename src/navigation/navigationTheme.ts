import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import type { Colors } from '../theme/colors';

/**
 * The light palette's backgrounds are translucent greys meant to lie on white;
 * the cards and the side menu under them take a solid base so that a screen
 * sliding in never shows the one below through it.
 */
export function navigationThemeFor(colors: Colors, dark: boolean): Theme {
  const base = dark ? DarkTheme : DefaultTheme;
  const background = dark ? colors.BACKGROUND_GRADIENT_FIRST_COLOR : '#ffffff';
  return {
    ...base,
    dark,
    colors: {
      ...base.colors,
      primary: colors.PRIMARY_COLOR,
      background,
      card: background,
      text: colors.TEXT_COLOR,
      border: 'transparent',
    },
  };
}
