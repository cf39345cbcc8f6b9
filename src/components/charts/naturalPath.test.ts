import { naturalLinePath, pathScale, sharedColumns } from './naturalPath';
import { linePath, type PixelPoint } from './paths';

const numbers = (d: string) => (d.match(/-?\d+(\.\d+)?(e-?\d+)?/g) ?? []).map(Number);
const commands = (d: string) => d.replace(/[^MLCZ]/g, '');

/** The path with every "S" piece written out as the "C" piece it stands for. */
function expandSmooth(d: string): string {
  let out = '';
  let last: number[] = [];
  for (const [, command, args] of d.matchAll(/([MLCSZ])([^MLCSZ]*)/g)) {
    const v = args === '' ? [] : args.split(',').map(Number);
    if (command === 'S') {
      const [cx, cy, x, y] = v;
      // the reflection of the previous piece's second control point about its end point
      const full = [2 * last[4] - last[2], 2 * last[5] - last[3], cx, cy, x, y];
      out += `C${full.join(',')}`;
      last = full;
    } else {
      out += command + args;
      last = v;
    }
  }
  return out;
}

// A morning of a solar inverter, with a dip and a gap.
const points: PixelPoint[] = [
  { x: 70, y: 310 },
  { x: 76.5, y: 300.25 },
  { x: 83, y: 260 },
  { x: 89.5, y: 275.125 },
  { x: 96, y: 180 },
  { x: 102.5, y: Number.NaN },
  { x: 109, y: 150 },
  { x: 115.5, y: 140 },
  { x: 122, y: 41.333 },
];

describe('the natural curve path', () => {
  test.each<[string, PixelPoint[]]>([
    ['a run with a gap', points],
    ['three points', points.slice(0, 3)],
    ['two points: a straight piece', points.slice(0, 2)],
    ['a lone point between gaps', [points[4], points[5], points[6], points[5]]],
    ['nothing finite', [points[5]]],
    ['no points', []],
  ])('%s: the pieces of the general path generator, to a tenth of a pixel', (_, list) => {
    const ours = expandSmooth(naturalLinePath(list));
    const reference = linePath(list, 'natural');
    expect(commands(ours)).toBe(commands(reference));
    const a = numbers(ours);
    const b = numbers(reference);
    expect(a).toHaveLength(b.length);
    a.forEach((v, i) => {
      // a mirrored control point doubles the rounding of the two it is made from
      expect(Math.abs(v / 10 - b[i])).toBeLessThanOrEqual(0.15 + 1e-9);
    });
  });

  test('whole numbers of the unit: "C" once, then "S" pieces', () => {
    const d = naturalLinePath(points.slice(0, 5));
    expect(d).toMatch(/^M\d+,\d+C(\d+,){5}\d+(S(\d+,){3}\d+){3}$/);
  });

  test('whole pixels on request; the scale that draws tenths at their size', () => {
    expect(naturalLinePath(points.slice(0, 2), 1)).toBe('M70,310L77,300');
    expect(pathScale()).toBe('scale(0.1)');
  });

  test('lines drawn with shared columns get the paths they get alone, on the same columns or not', () => {
    const lines: PixelPoint[][] = [
      points,
      points.map((p) => ({ ...p, y: p.y / 2 })),
      // a gap elsewhere: other runs of columns
      points.map((p, i) => (i === 2 ? { ...p, y: Number.NaN } : { ...p, y: p.y + 7 })),
      points.map((p) => ({ ...p, x: p.x + 3 })),
      points,
      points.slice(0, 2),
      points.slice(0, 4),
    ];
    const columns = sharedColumns();
    expect(lines.map((line) => naturalLinePath(line, undefined, columns))).toEqual(
      lines.map((line) => naturalLinePath(line)),
    );
    // another unit on the same columns
    expect(naturalLinePath(points, 1, columns)).toBe(naturalLinePath(points, 1));
  });
});
