/*
 * Pins the pixel positions that stackTooltips returns for boxes of 100 by 20 in an area of 300 by
 * 200, with its default gap of 8 and spacing of 2. Results are compared in the order of the
 * anchors, not in the order in which the boxes were stacked.
 */
import { stackTooltips } from './tooltipStack';

const bounds = { width: 300, height: 200 };
const box = { width: 100, height: 20 };

describe('several tooltips at once', () => {
  // In the stacking row the boxes alone would sit at 72, 67 and 82. The highest stays at 67, the
  // next moves to 67 + 20 + 2 = 89 and the last to 111.
  test.each<[string, { x: number; y: number }[], { x: number; y: number }[]]>([
    ['one box sits where a lone tooltip would', [{ x: 150, y: 100 }], [{ x: 100, y: 72 }]],
    [
      'boxes at the same time stack downwards without covering each other',
      [
        { x: 150, y: 100 },
        { x: 150, y: 95 },
        { x: 150, y: 110 },
      ],
      [
        { x: 100, y: 89 },
        { x: 100, y: 67 },
        { x: 100, y: 111 },
      ],
    ],
    [
      'boxes side by side keep their places',
      [
        { x: 60, y: 100 },
        { x: 240, y: 100 },
      ],
      [
        { x: 10, y: 72 },
        { x: 190, y: 72 },
      ],
    ],
    [
      'a stack running out at the bottom is lifted as a whole',
      [
        { x: 150, y: 190 },
        { x: 150, y: 190 },
        { x: 150, y: 190 },
      ],
      [
        { x: 100, y: 136 },
        { x: 100, y: 158 },
        { x: 100, y: 180 },
      ],
    ],
  ])('%s', (_, anchors, expected) => {
    expect(
      stackTooltips(
        anchors,
        anchors.map(() => box),
        bounds,
      ),
    ).toEqual(expected);
  });

  test('more boxes than the height holds start at the top and stay apart', () => {
    const anchors = Array.from({ length: 12 }, () => ({ x: 150, y: 100 }));
    const placed = stackTooltips(
      anchors,
      anchors.map(() => box),
      bounds,
    );
    const ys = placed.map((p) => p.y).sort((a, b) => a - b);
    // Twelve boxes from 72 down end at 334, which is 134 too low, but the lift stops at 72, where
    // the first box reaches row 0.
    expect(ys[0]).toBe(0);
    for (let i = 1; i < ys.length; i += 1) expect(ys[i] - ys[i - 1]).toBe(22);
  });
});
