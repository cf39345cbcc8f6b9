// Path builders for the shapes that are easier to compute than to write out
// by hand. They run once, when an icon module loads.

type Point = [number, number];

const round = (n: number) => Math.round(n * 100) / 100;
const fmt = ([x, y]: Point) => `${round(x)} ${round(y)}`;

/** Angle in degrees, 0 pointing up, growing clockwise on screen. */
export function polarPoint(cx: number, cy: number, r: number, deg: number): Point {
  const rad = (deg * Math.PI) / 180;
  return [cx + r * Math.sin(rad), cy - r * Math.cos(rad)];
}

/** A closed circle as a path, for cut-outs under the even-odd rule. */
export function circlePath(cx: number, cy: number, r: number): string {
  return `M${round(cx - r)} ${round(cy)}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;
}

/** Gear outline with a round hole; fill it with fillRule="evenodd". */
export function gearPath(
  cx: number,
  cy: number,
  outerR: number,
  rootR: number,
  holeR: number,
  teeth: number,
): string {
  const step = 360 / teeth;
  const tipHalf = step * 0.2;
  const baseHalf = step * 0.3;
  const parts: string[] = [];
  for (let i = 0; i < teeth; i++) {
    const a = i * step;
    const points = [
      polarPoint(cx, cy, rootR, a - baseHalf),
      polarPoint(cx, cy, outerR, a - tipHalf),
      polarPoint(cx, cy, outerR, a + tipHalf),
      polarPoint(cx, cy, rootR, a + baseHalf),
    ];
    parts.push(`${i === 0 ? 'M' : 'L'}${fmt(points[0])}`);
    parts.push(`L${fmt(points[1])}L${fmt(points[2])}L${fmt(points[3])}`);
    const next = polarPoint(cx, cy, rootR, a + step - baseHalf);
    parts.push(`A${rootR} ${rootR} 0 0 1 ${fmt(next)}`);
  }
  return `${parts.join('')}Z${circlePath(cx, cy, holeR)}`;
}

/**
 * The part of circle (cx, cy, r) left outside circle (kx, ky, kr): a crescent
 * when the second circle bites into the first.
 */
export function crescentPath(
  cx: number,
  cy: number,
  r: number,
  kx: number,
  ky: number,
  kr: number,
): string {
  const dx = kx - cx;
  const dy = ky - cy;
  const d = Math.hypot(dx, dy);
  const a = (d * d + r * r - kr * kr) / (2 * d);
  const h = Math.sqrt(r * r - a * a);
  const mx = cx + (a * dx) / d;
  const my = cy + (a * dy) / d;
  const p1: Point = [mx + (h * dy) / d, my - (h * dx) / d];
  const p2: Point = [mx - (h * dy) / d, my + (h * dx) / d];
  // The outer arc goes the long way round, away from the biting circle; the
  // inner arc comes back along the biting circle's edge.
  const outerLarge = a > 0 ? 1 : 0;
  const innerLarge = a > d ? 1 : 0;
  return `M${fmt(p1)}A${r} ${r} 0 ${outerLarge} 0 ${fmt(p2)}A${kr} ${kr} 0 ${innerLarge} 1 ${fmt(p1)}Z`;
}

/**
 * Rotates a path written in absolute M, L, C, Q and Z commands only (every
 * number pair is a point) about (cx, cy).
 */
export function rotatePath(path: string, deg: number, cx: number, cy: number): string {
  const rad = (deg * Math.PI) / 180;
  const cos = Math.cos(rad);
  const sin = Math.sin(rad);
  return path.replace(/(-?\d*\.?\d+)[ ,]+(-?\d*\.?\d+)/g, (_m, xs: string, ys: string) => {
    const x = Number(xs) - cx;
    const y = Number(ys) - cy;
    return fmt([cx + x * cos - y * sin, cy + x * sin + y * cos]);
  });
}
