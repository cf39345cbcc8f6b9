// A small chart kit on react-native-svg, d3-scale and d3-shape: the same drawing on devices
// and the web, cheap to redraw. Geometry is in pure functions; the pieces below only draw.
export {
  bands,
  type Bands,
  type ChartMargin,
  extent,
  linearXScale,
  nearestIndex,
  type PlotArea,
  plotArea,
  valueScale,
  type ValueScale,
  type ValueScaleOptions,
} from './geometry';
export {
  CHAR_WIDTH_RATIO,
  keptLabelIndices,
  labelExtentAlongX,
  labelStride,
  LINE_HEIGHT_RATIO,
  lineHeight,
  textWidth,
} from './labels';
export { type AxisUnit, axisTickText, axisUnitFor, ENERGY_UNITS } from './axisUnits';
export { placeTooltip, type Point, type Size, tooltipSize } from './tooltipPlacement';
export { areaPath, type CurveName, linePath, type PixelPoint } from './paths';
export { CHART_FONT_FAMILY } from './chartFont';
export { ChartCanvas, type ChartCanvasProps } from './ChartCanvas';
export { SelectionLayer, type SelectionHandler } from './SelectionLayer';
export { ValueAxis, type ValueAxisProps } from './ValueAxis';
export { CategoryAxis, type CategoryAxisProps } from './CategoryAxis';
export {
  AreaSeries,
  type AreaSeriesProps,
  BarSeries,
  type BarSeriesProps,
  LineSeries,
  type LineSeriesProps,
  ReferenceLine,
  type ReferenceLineProps,
  SelectionMarker,
  type SelectionMarkerProps,
} from './series';
export { ChartTooltip, type ChartTooltipProps } from './ChartTooltip';
export { useNearestSelection } from './useNearestSelection';
