/*
 * Checks the chart's pure geometry with plain numbers, without rendering. Most cases build series
 * with `line`, lay them out at 682 × 390 and read positions from the layout. Selection takes the
 * layout together with the series it was built from, because it finds the point in the one and the
 * logged value in the other by the same indexes.
 */
import {
  analysisChartLayout,
  analysisChartSize,
  chartAccessibilityLabel,
  chartPointFromScreen,
  selectedPoints,
} from './analysisChartModel';
import type { GraphSeries } from './graphSeries';

/**
 * An undefined value stands for a sample that was logged without the quantity: its time still
 * counts for the axis.
 */
const line = (id: number, name: string, data: [string, number | undefined][]): GraphSeries => ({
  id,
  name,
  color: `rgb(${id},0,0)`,
  data: data.map(([date, value]) => ({ date, value })),
});

// 682 × 390 before turning (a 390 × 844 phone with its 72 tab bar); the plot spans
// x 50…672 and y 20…330, the data 20 inside that.
const W = 682;
const H = 390;

describe('the analysis chart', () => {
  // The width is the screen height less the tab bar and 90 for the frame: 844 − 72 − 90 = 682, and
  // 568 − 57 − 90 = 421.
  test.each([
    [
      { width: 390, height: 844, tabHeight: 72 },
      { width: 682, height: 390 },
    ],
    [
      { width: 320, height: 568, tabHeight: 57 },
      { width: 421, height: 320 },
    ],
  ])('turned for landscape: screen %j gives %j', (screen, size) => {
    expect(analysisChartSize(screen)).toEqual(size);
  });

  // The minimum is searched from 0 down, so 5 and 40 still give an axis from 0. Without any value
  // the maximum falls back to the minimum, and the scale has to open the empty range 0 to 0 into
  // [0, 1], or the division by its span would fail.
  test.each<[string, GraphSeries[], [number, number]]>([
    [
      'only positive values start at 0',
      [
        line(1, 'A', [
          ['10:00', 5],
          ['10:15', 40],
        ]),
      ],
      [0, 40],
    ],
    [
      'a −3 sample starts the axis at −3',
      [
        line(1, 'A', [['10:00', 5]]),
        line(2, 'B', [
          ['10:00', -3],
          ['10:15', 2],
        ]),
      ],
      [-3, 5],
    ],
    ['no value at all still gives an axis', [line(1, 'A', [['10:00', undefined]])], [0, 1]],
    ['no line at all', [], [0, 1]],
  ])('%s', (_, series, domain) => {
    expect(analysisChartLayout(series, W, H).scale.domain).toEqual(domain);
  });

  test('every time of every line on one axis, 20 inside the plot; gaps break a line', () => {
    const series = [
      line(1, 'A', [
        ['10:15', 4],
        ['10:30', undefined],
        ['10:45', 8],
      ]),
      line(2, 'B', [
        ['10:00', 2],
        ['10:15', 6],
      ]),
    ];
    const layout = analysisChartLayout(series, W, H);
    expect(layout.area).toEqual({ left: 50, right: 672, top: 20, bottom: 330 });
    expect(layout.categories).toEqual(['10:00', '10:15', '10:30', '10:45']);
    // The outer columns are the plot's edges moved in by 20: 50 + 20 = 70 and 672 − 20 = 652.
    expect(layout.positions[0]).toBe(70);
    expect(layout.positions[3]).toBe(652);
    const [a, b] = layout.lines;
    // The 10:30 sample keeps its column although it has no value; only its y is NaN, which is what
    // breaks the line.
    expect(a.points.map((p) => p.x)).toEqual([layout.positions[1], layout.positions[2], 652]);
    expect(Number.isNaN(a.points[1].y)).toBe(true);
    // 0 sits 20 above the plot's bottom, the highest value 20 below its top
    expect(b.points[0].y).toBeCloseTo(310 - (2 / 8) * 270);
    // The domain is [0, 8] over 270 pixels, so A's 8 lands at 310 − 270 = 40 and B's 2 at 310 −
    // 67.5 = 242.5.
    expect(a.points[2].y).toBeCloseTo(40);
    // two pieces of one point each draw nothing; B is one curve
    expect(a.xs).toEqual([layout.positions[1], 652]);
    // in tenths of a pixel
    expect(b.path.startsWith('M700,')).toBe(true);
  });

  test('touching selects on every line its nearest point with a value, its text unformatted', () => {
    const series = [
      line(1, 'INV-1', [
        ['10:00', 1234.5678],
        ['10:15', undefined],
        ['10:30', 0],
      ]),
      line(2, 'INV-2', [['10:30', -3]]),
      line(3, 'INV-3', [['10:00', undefined]]),
    ];
    // INV-1 is searched over t0 and t2 only, and its `pointAt` of [0, 2] leads back to the
    // samples. INV-3 has no column to search and so gives no entry.
    const layout = analysisChartLayout(series, W, H);
    const [t0, t1, t2] = layout.positions;
    // just right of 10:15: INV-1 has nothing there, so its nearer neighbour with a value
    const picked = selectedPoints(layout, series, t1 + 1);
    // The 0 must be picked like any other number; a truthiness test in place of the finite check
    // would lose it.
    expect(picked.map((p) => [p.line, p.text, p.x])).toEqual([
      [0, 'INV-1: 0', t2],
      [1, 'INV-2: -3', t2],
    ]);
    // There is no limit on the distance: INV-2 has its only value at 10:30 and is still selected
    // from 10:00.
    expect(selectedPoints(layout, series, t0).map((p) => p.text)).toEqual([
      'INV-1: 1234.5678',
      'INV-2: -3',
    ]);
  });

  test('a line whose samples come out of time order still finds its nearest point', () => {
    const series = [
      line(1, 'A', [
        ['10:30', 3],
        ['10:00', 1],
        ['10:15', 2],
      ]),
    ];
    // The columns are collected as t2, t0, t1 and then sorted for the search, with `pointAt`
    // becoming [1, 2, 0]. The points themselves stay in logged order, so the index must go through
    // `pointAt` to reach the right value.
    const layout = analysisChartLayout(series, W, H);
    const [t0, , t2] = layout.positions;
    expect(selectedPoints(layout, series, t0 + 1).map((p) => p.text)).toEqual(['A: 1']);
    expect(selectedPoints(layout, series, t2).map((p) => p.text)).toEqual(['A: 3']);
  });

  // Chart x is screen y, and chart y is 390 − screen x, so (100, 300) becomes (300, 290). The
  // screen's top-left corner is the chart's bottom-left one.
  test.each([
    // [screen x, screen y] on the turned chart → [chart x, chart y]
    [0, 0, 0, H],
    [H, 0, 0, 0],
    [100, 300, 300, H - 100],
  ])('the screen point (%p, %p) is the chart point (%p, %p)', (sx, sy, x, y) => {
    expect(chartPointFromScreen(sx, sy, H)).toEqual({ x, y });
  });

  test('the accessibility label names the quantity, the day and each line', () => {
    // The range is ordered low to high whatever the sample order, so 3 then −1 reads "-1 ile 3". A
    // line without values still counts among the 2 devices.
    expect(
      chartAccessibilityLabel('AC Güç (kW)', '14.06.2024', [
        line(1, 'INV-1', [
          ['10:00', 3],
          ['10:15', -1],
        ]),
        line(2, 'INV-2', [['10:00', undefined]]),
      ]),
    ).toBe('AC Güç (kW), 14.06.2024: 2 cihaz; INV-1 -1 ile 3 arası; INV-2 veri yok');
  });
});
