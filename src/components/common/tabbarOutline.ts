import { curveBasis, line } from 'd3-shape';

/** How deep the centre notch cuts into the bar, and how far the bar rises over the content. */
export const NOTCH_DEPTH = 42;
/** Half the width of the notch along the top edge. */
const NOTCH_HALF_WIDTH = 60;

/** Control points of the notch around the centre c: a rounded dip 120 wide, up to 42 deep. */
function notchControlPoints(c: number): [number, number][] {
  return [
    [c - 60, 0],
    [c - 55, 1],
    [c - 45, 5],
    [c - 30, 22],
    [c - 15, 40],
    [c, 42],
    [c + 15, 40],
    [c + 30, 22],
    [c + 45, 5],
    [c + 55, 1],
    [c + 60, 0],
  ];
}

const basis = line().curve(curveBasis);

/**
 * The tab bar's outline on a width × height area (y grows downwards): the top
 * edge with a basis-spline notch centred in it, then the other three edges.
 */
export function tabbarOutline(width: number, height: number): string {
  const c = width / 2;
  // The basis curve starts with a move-to its first control point, (c − 60, 0);
  // as a line-to it is the straight start of the top edge.
  const notch = (basis(notchControlPoints(c)) ?? `M${c - NOTCH_HALF_WIDTH},0`).replace(/^M/, 'L');
  return `M0,0${notch}L${width},0L${width},${height}L0,${height}Z`;
}
