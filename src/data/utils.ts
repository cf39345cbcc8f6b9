export { isAnyEmpty, isInt, isNumber } from './checks';
export { getDifferentDataDescriptionIds, getSameDataDescriptionIds } from './dataDescriptions';
export { getToday, prettifyDate } from './dates';
export {
  getAnalyzers,
  getDifferentInverterModelIds,
  getDifferentModelIds,
  getInverters,
  getOpticalMeters,
} from './devices';
export { toLocaleStringFixed } from './format';
export { hexToRgb, type Rgb } from './hexToRgb';
export { chunkArray, getPowerPlantsByFacilityId, orderByPriority } from './ordering';
export {
  productionTypes,
  type ProductionType,
  type ProductionTypeIconName,
  type ProductionTypeIconProps,
} from './productionTypes';
export { getScreenInfo, type ScreenInfo } from './screenInfo';
export { getTabDataFromGeneralProductions, getTabDataFromRealtimeDataFacilities } from './tabData';
export { capitalizeTheFirstLetterOfEachWord, toTurkishUpperCase } from './text';
export { useIsMount } from './useIsMount';
