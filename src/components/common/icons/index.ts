export { AnalyzerIcon, InverterIcon, OpticalMeterIcon } from './deviceIcons';
export { createIcon, ICON_SIZE, type IconProps } from './createIcon';
export { iconFill } from './iconFill';
export {
  AnalyzeIcon,
  type AnalyzeIconProps,
  DashboardIcon,
  ErrorIcon,
  ExitIcon,
  GraphIcon,
  MoonIcon,
  RealtimeIcon,
  RealtimeRoundIcon,
  SettingsIcon,
  SunIcon,
  TableIcon,
  UserIcon,
} from './navigationIcons';
export {
  BiogasPowerPlantIcon,
  BiomassPowerPlantIcon,
  HydroPowerPlantIcon,
  SolarPowerPlantIcon,
  WindPowerPlantIcon,
} from './plantIcons';
export {
  AccordPowerIcon,
  CapacitiveIcon,
  CapacityFactorIcon,
  InductiveIcon,
  InstalledPowerIcon,
  ProductionIcon,
} from './quantityIcons';
export { Glyph, type GlyphName, type GlyphProps } from './glyphs';
