import { memo, type ReactNode } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

import { useColors } from '../../../theme/theme';

import { iconFill } from './iconFill';

export type IconProps = {
  color?: string;
  selected?: boolean;
  /** Width and height in one, for callers that think of a glyph by its size; `style` still wins. */
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export const ICON_SIZE = 30;
export const ICON_VIEW_BOX = `0 0 ${ICON_SIZE} ${ICON_SIZE}`;

const defaultSize = { width: ICON_SIZE, height: ICON_SIZE };

/**
 * Every drawing paints only in the colour it is handed (or leaves a shape
 * unpainted), so the icon follows the palette and reads on any background.
 */
export function createIcon(name: string, draw: (fill: string) => ReactNode) {
  function Icon({ color, selected, size, style, testID }: IconProps) {
    const fill = iconFill(useColors(), { color, selected });
    const box = size === undefined ? defaultSize : { width: size, height: size };
    return (
      <Svg
        viewBox={ICON_VIEW_BOX}
        // Svg reads its size from a flat style only, so nested style arrays are flattened here.
        style={StyleSheet.flatten([box, style])}
        testID={testID}
      >
        {draw(fill)}
      </Svg>
    );
  }
  Icon.displayName = name;
  return memo(Icon);
}
