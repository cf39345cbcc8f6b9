import type { Colors } from '../../../theme/colors';

export type IconColorInputs = { color?: string; selected?: boolean };

/** An explicit colour wins; otherwise the palette decides between selected and plain. */
export function iconFill(colors: Colors, { color, selected }: IconColorInputs): string {
  if (color) return color;
  return selected ? colors.PRIMARY_COLOR : colors.ICON_COLOR;
}
