import { productionTypeIcon } from '../../../components/common/productionTypeIcons';
import type { ProductionType } from '../../../data/productionTypes';

import type { DrawnIcon } from './drawnIcon';

/** A production type's glyph in the text colour, as the cards draw it; none for the types without one. */
export function typeIcon(type: ProductionType): DrawnIcon | undefined {
  const Icon = productionTypeIcon(type);
  return Icon ? { Icon, color: 'TEXT_COLOR' } : undefined;
}
