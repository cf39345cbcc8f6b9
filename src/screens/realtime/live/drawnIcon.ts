import type { ComponentType } from 'react';

import type { Colors } from '../../../theme/colors';

/** A colour as the models name it: a key of the palette in force, resolved when drawn. */
export type PaletteKey = keyof Colors;

/** The glyphs the realtime screens draw; every icon of the icon set fits. */
type IconComponent = ComponentType<{ color?: string; size?: number }>;

/** An icon as a screen draws it: the glyph, the palette key of its colour, and a size where it departs from the place's own. */
export type DrawnIcon = { Icon: IconComponent; color: PaletteKey; size?: number };
