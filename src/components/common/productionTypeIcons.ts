import type { ComponentType } from 'react';

import type { ProductionTypeIconName, ProductionTypeIconProps } from '../../data/productionTypes';

import {
  BiogasPowerPlantIcon,
  BiomassPowerPlantIcon,
  HydroPowerPlantIcon,
  SolarPowerPlantIcon,
  WindPowerPlantIcon,
} from './icons';

// The production-type table names its glyphs; the components are attached here so
// that the data layer never imports UI code.
const PRODUCTION_TYPE_ICONS: Record<
  ProductionTypeIconName,
  ComponentType<ProductionTypeIconProps>
> = {
  SolarPowerPlantIcon,
  BiogasPowerPlantIcon,
  BiomassPowerPlantIcon,
  WindPowerPlantIcon,
  HydroPowerPlantIcon,
};

/** The glyph of a production type row, or undefined for the rows that draw nothing. */
export function productionTypeIcon(type: {
  icon?: ProductionTypeIconName;
}): ComponentType<ProductionTypeIconProps> | undefined {
  return type.icon === undefined ? undefined : PRODUCTION_TYPE_ICONS[type.icon];
}
