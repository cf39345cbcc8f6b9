import {
  area,
  curveBasis,
  type CurveFactory,
  curveCatmullRom,
  curveLinear,
  curveNatural,
  line,
} from 'd3-shape';

export type CurveName = 'linear' | 'catmullRom' | 'natural' | 'basis';

const CURVES: Record<CurveName, CurveFactory> = {
  linear: curveLinear,
  catmullRom: curveCatmullRom,
  natural: curveNatural,
  basis: curveBasis,
};

/** Pixel points of one series; a point whose y is not finite breaks the line there. */
export type PixelPoint = { x: number; y: number };

const defined = (p: PixelPoint) => Number.isFinite(p.x) && Number.isFinite(p.y);

/** SVG path of a line through the points; empty text when there is nothing to draw. */
export function linePath(points: readonly PixelPoint[], curve: CurveName = 'linear'): string {
  const path = line<PixelPoint>()
    .defined(defined)
    .x((p) => p.x)
    .y((p) => p.y)
    .curve(CURVES[curve]);
  return path(points as PixelPoint[]) ?? '';
}

/** SVG path of the area between the points and the row `baseline`. */
export function areaPath(
  points: readonly PixelPoint[],
  baseline: number,
  curve: CurveName = 'linear',
): string {
  const path = area<PixelPoint>()
    .defined(defined)
    .x((p) => p.x)
    .y0(baseline)
    .y1((p) => p.y)
    .curve(CURVES[curve]);
  return path(points as PixelPoint[]) ?? '';
}
