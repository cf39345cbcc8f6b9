// A small chart kit on react-native-svg, d3-scale and d3-shape: the same drawing on devices
// and the web, cheap to redraw. Geometry is in pure functions; the pieces below only draw.
// Screens reach the kit through this file only.
export {
  bands,
  type ChartMargin,
  linearXScale,
  nearestIndex,
  type PlotArea,
  plotArea,
  valueScale,
  type ValueScale,
} from './geometry';
export { keptLabelIndices, labelExtentAlongX, labelExtentsAlongX } from './labels';
export { type AxisUnit, axisTickText, axisUnitFor, ENERGY_UNITS } from './axisUnits';
export { tooltipSize } from './tooltipPlacement';
export type { PixelPoint } from './paths';
export { naturalLinePath, PATH_UNITS_PER_PIXEL, pathScale } from './naturalPath';
export { stackTooltips } from './tooltipStack';
export { ChartCanvas } from './ChartCanvas';
export { SelectionLayer } from './SelectionLayer';
export { ValueAxis } from './ValueAxis';
export { CategoryAxis } from './CategoryAxis';
export { AreaSeries, BarSeries, LineSeries, ReferenceLine, SelectionMarker } from './series';
export { ChartTooltip } from './ChartTooltip';
export { useNearestSelection } from './useNearestSelection';
export { CHART_FONT_FAMILY } from './chartFont';
