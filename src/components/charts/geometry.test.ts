/*
 * Checks the pure arithmetic behind the charts: plot area, scales, bands, nearest-point lookup,
 * axis units, label dropping, tooltip placement and svg paths. Inputs are plain numbers and
 * strings, so nothing is rendered. Scale and band cases share one plot rectangle, and their
 * expected pixels derive from its edges. Value scales are also compared with d3's linear scale as
 * a reference, over fixed and generated domains. The generator's seed is local to that test, so
 * cases do not depend on run order.
 */
import { scaleLinear } from 'd3-scale';

import { axisTickText, axisUnitFor, ENERGY_UNITS, tickDecimals } from './axisUnits';
import { bands, extent, linearXScale, nearestIndex, plotArea, valueScale } from './geometry';
import {
  keptLabelIndices,
  labelExtentAlongX,
  labelExtentsAlongX,
  labelStride,
  textWidth,
} from './labels';
import { areaPath, linePath } from './paths';
import { placeTooltip, tooltipSize } from './tooltipPlacement';

/**
 * Gives x from 20 to 320 and y from 30 to 184, a plot 300 wide and 154 high; changing a margin
 * shifts the expected pixels below.
 */
const area = plotArea(390, 234, { left: 20, right: 70, top: 30, bottom: 50 });

describe('plot area and scales', () => {
  test('the plot area is the chart less its margins, never inverted', () => {
    expect(area).toEqual({ left: 20, right: 320, top: 30, bottom: 184 });
    // The margins exceed the chart here: 50 - 70 is -20 and 40 - 50 is -10, so right and bottom
    // stop at left and top.
    expect(plotArea(50, 40, { left: 20, right: 70, top: 30, bottom: 50 })).toEqual({
      left: 20,
      right: 20,
      top: 30,
      bottom: 30,
    });
  });

  test.each([
    // [values, expected extent]
    [[3, -1, 7], { min: -1, max: 7 }],
    [[NaN, 2, 'x', null, Infinity], { min: 2, max: 2 }],
    [[], undefined],
    [[NaN], undefined],
  ])('extent of %j', (values, expected) => {
    // Null must be skipped rather than coerced: read as 0, it would pull the minimum of the second
    // row down from 2.
    expect(extent(values as unknown[])).toEqual(expected);
  });

  test('a value scale maps the domain onto the area with headroom above the highest value', () => {
    const s = valueScale({ min: 0, max: 500, area, headroom: 10 });
    expect(s.y(0)).toBe(184);
    // The headroom of 10 puts the highest value at row 40 instead of the top edge at 30; rows
    // shrink as values grow.
    expect(s.y(500)).toBe(40);
    expect(s.ticks).toEqual([0, 100, 200, 300, 400, 500]);
  });

  // Equal ends widen by one so the scale never divides by a zero span, NaN ends fall back to 0 to
  // 1, and reversed ends are put in order.
  test.each([
    // An empty day and a flat series still give an axis from their value upwards.
    [0, 0, [0, 1]],
    [5, 5, [5, 6]],
    [NaN, NaN, [0, 1]],
    [9, 2, [2, 9]],
    [-3, 12, [-3, 12]],
  ])('the domain for min %p and max %p is %j', (min, max, domain) => {
    const s = valueScale({ min, max, area });
    expect(s.domain).toEqual(domain);
    for (const t of s.ticks) {
      expect(t).toBeGreaterThanOrEqual(domain[0]);
      expect(t).toBeLessThanOrEqual(domain[1]);
    }
  });

  test("a value scale's rows and ticks are d3's linear scale's, to the last bit", () => {
    // Domains of every size and sign, fractions below one, and tick counts that make d3
    // retry with more ticks.
    let seed = 17;
    const random = () => {
      // Math.imul keeps the product in 32 bits and the unsigned shift makes it non-negative, so
      // every run draws the same sequence in [0, 1) and a failure can be repeated.
      seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
      return seed / 2 ** 32;
    };
    const domains: [number, number][] = [
      [0, 1],
      [0, 0.003],
      [-0.5, 0.25],
      [0, 39987.654],
      [-1500, 9000],
      [1e-9, 3e-9],
      [0, 1e12],
      [123456.789, 123456.791],
    ];
    for (let i = 0; i < 200; i += 1) {
      // The exponent runs from -8 to 7, so spans range from tiny fractions to millions; the low
      // end falls up to two sizes either side of zero.
      const size = 10 ** Math.floor(random() * 16 - 8);
      const low = (random() - 0.5) * size * 4;
      domains.push([low, low + random() * size]);
    }
    // Both ends, the middle, a value one whole span below the domain, zero and NaN: rows outside
    // the domain must extrapolate as d3 does, not clamp.
    const values = (lo: number, hi: number) => [lo, hi, (lo + hi) / 2, lo - (hi - lo), 0, NaN];
    for (const [min, max] of domains) {
      for (const tickCount of [5, 1, 0.7, 10]) {
        const s = valueScale({ min, max, area, headroom: 10, footroom: 3, tickCount });
        const [lo, hi] = s.domain;
        // 181 is the bottom edge 184 less the footroom of 3, and 40 is the top edge 30 plus the
        // headroom of 10.
        const d3 = scaleLinear().domain([lo, hi]).range([181, 40]);
        // The inputs are repeated on both sides only so that a failure shows which domain and tick
        // count broke.
        expect([min, max, tickCount, s.ticks]).toEqual([min, max, tickCount, d3.ticks(tickCount)]);
        const rows = values(lo, hi);
        expect([min, max, rows.map(s.y)]).toEqual([min, max, rows.map((v) => d3(v))]);
      }
    }
  });

  test('a linear x scale keeps its padding at both ends; a single point sits in the middle', () => {
    const x = linearXScale([0, 25], area, 10);
    expect(x(0)).toBe(30);
    expect(x(25)).toBe(310);
    // A domain of zero width has no slope, so the point takes the middle of the plot: (20 + 320) /
    // 2 = 170.
    expect(linearXScale([3, 3], area)(3)).toBe(170);
  });

  // Bars take 60% of their band. With padding 10, two bands share 300 - 20 = 280 px, so each is
  // 140 wide and its bar 84.
  test.each([
    // [count, padding, centres, bar width]
    [3, 0, [70, 170, 270], 60],
    [2, 10, [100, 240], 84],
    [0, 10, [], 0],
  ])('%p bands with padding %p', (count, padding, centers, barWidth) => {
    const b = bands(count, area, padding);
    expect(b.centers).toEqual(centers);
    expect(b.barWidth).toBeCloseTo(barWidth);
  });
});

describe('nearest point along x', () => {
  const xs = [10, 20, 40, 80];
  test.each([
    [0, 0],
    [10, 0],
    [14, 0],
    [15, 0], // halfway: the left one
    [16, 1],
    [31, 2],
    [59, 2],
    [61, 3],
    [500, 3],
    [NaN, -1],
  ])('x %p selects index %p', (x, index) => {
    expect(nearestIndex(xs, x)).toBe(index);
  });

  test('no points, no selection; one point, always that one', () => {
    expect(nearestIndex([], 5)).toBe(-1);
    expect(nearestIndex([42], -1000)).toBe(0);
  });
});

describe('axis units', () => {
  // Thresholds are exclusive: 9999 stays in kWh while 9999.5 already moves up.
  test.each([
    [0, 'kWh'],
    [9999, 'kWh'],
    [9999.5, 'MWh'],
    [10000, 'MWh'],
    [999999, 'MWh'],
    [1000000, 'GWh'],
    [-5, 'kWh'],
    [NaN, 'kWh'],
  ])('largest value %p reads in %s', (max, label) => {
    expect(axisUnitFor(max, ENERGY_UNITS).label).toBe(label);
  });

  test.each([
    [2500, 'kWh', '2,500 kWh'],
    [2500, 'MWh', '3 MWh'],
    [12000000, 'GWh', '12 GWh'],
    [0, 'GWh', '0 GWh'],
  ])('tick %p in %s reads %s', (value, label, text) => {
    const unit = ENERGY_UNITS.find((u) => u.label === label)!;
    expect(axisTickText(value, unit)).toBe(text);
  });

  // Quarter steps are already distinct at one decimal, but two write them exactly and win. Thirds
  // are never exact, so one decimal, the first that separates them, is used.
  test.each([
    // [ticks, unit, decimals]
    [[0, 500000, 1000000, 1500000], 'GWh', 1],
    [[0, 250000, 500000], 'GWh', 2],
    [[0, 2000, 4000], 'MWh', 0],
    [[0, 1 / 3, 2 / 3, 1], 'kWh', 1],
    [[], 'kWh', 0],
  ])('ticks %j in %s take %i decimals', (ticks, label, decimals) => {
    const unit = ENERGY_UNITS.find((u) => u.label === label)!;
    expect(tickDecimals(ticks, unit)).toBe(decimals);
  });
});

describe('label drops from character counts', () => {
  test('extents: level text by its width, turned text by its slanted strip', () => {
    expect(textWidth('Ocak', 10)).toBe(24);
    expect(labelExtentAlongX('Ocak', 10, 0)).toBe(24);
    // At 60°, a 12 px line needs 12 / sin 60° ≈ 13.9 px along the axis.
    expect(labelExtentAlongX('Ağustos', 10, 300)).toBeCloseTo(13.86, 2);
    // A label shorter than its strip never needs more than its width.
    expect(labelExtentAlongX('1', 10, 300)).toBe(6);
  });

  // Guards the batch version against drifting from the single one; at 0°, 180° and 1e-5° the sine
  // is zero or nearly so, where the slanted strip would grow without limit.
  test.each([0, 180, 290, 300, 90, 45, 1e-5])(
    "an axis's extents at %p° are each label's extent at that angle",
    (angle) => {
      const labels = ['1', '31', '365', 'Ağustos', '', '12:45', 'Eylül 2024'];
      expect(labelExtentsAlongX(labels, 11, angle)).toEqual(
        labels.map((l) => labelExtentAlongX(l, 11, angle)),
      );
    },
  );

  const positions = (n: number, step: number) => Array.from({ length: n }, (_, i) => i * step);
  test.each([
    // [label count, spacing px, label width px, gap, stride]
    [31, 20, 12, 4, 1], // day numbers with room: all kept
    [31, 10, 12, 4, 2], // crowded: every other day
    [31, 9.7, 18, 4, 3],
    [5, 100, 150, 0, 2],
    [3, 0, 10, 4, 3], // all on one spot: only the first
    [1, 0, 10, 4, 1],
    [0, 10, 10, 4, 1],
  ])('%p labels %p px apart, %p wide, gap %p: stride %p', (n, step, width, gap, stride) => {
    const at = positions(n, step);
    const widths = at.map(() => width);
    expect(labelStride(at, widths, gap)).toBe(stride);
    const kept = keptLabelIndices(at, widths, gap);
    // The kept indices are multiples of the stride from 0: 31 labels at stride 2 leave 16, from 0
    // to 30.
    expect(kept).toEqual(positions(Math.ceil(n / stride), stride));
  });

  test('labels of different lengths: the stride clears the widest neighbours', () => {
    // "10" and "1000000" side by side overlap at 30 px; every other label fits.
    const at = [0, 30, 60, 90];
    const widths = ['10', '1000000', '10', '1000000'].map((t) => textWidth(t, 10));
    // Centred neighbours need 12 / 2 + 42 / 2 + 4 = 31 px but have 30; at stride 2 only the narrow
    // labels remain, 60 px apart.
    expect(labelStride(at, widths, 4)).toBe(2);
  });
});

describe('tooltip placement', () => {
  const bounds = { width: 390, height: 234 };
  const box = { width: 100, height: 30 };
  // The box sits 8 px off the point: 120 - 30 - 8 = 82 above it, or 20 + 8 = 28 below.
  test.each([
    // [anchor, expected top-left]
    [
      { x: 200, y: 120 },
      { x: 150, y: 82 },
    ], // centred above
    [
      { x: 200, y: 20 },
      { x: 150, y: 28 },
    ], // no room above: below
    [
      { x: 10, y: 120 },
      { x: 0, y: 82 },
    ], // left edge
    [
      { x: 385, y: 120 },
      { x: 290, y: 82 },
    ], // right edge
    [
      { x: 385, y: 230 },
      { x: 290, y: 192 },
    ], // bottom right corner
  ])('anchor %j gives %j', (anchor, at) => {
    expect(placeTooltip(anchor, box, bounds)).toEqual(at);
  });

  test('the box stays inside the bounds wherever the point is', () => {
    // The sweep runs past all four edges, since an anchor outside the chart must still give a box
    // inside it.
    for (let x = -50; x <= 450; x += 25) {
      for (let y = -50; y <= 300; y += 25) {
        const at = placeTooltip({ x, y }, box, bounds);
        expect(at.x).toBeGreaterThanOrEqual(0);
        expect(at.y).toBeGreaterThanOrEqual(0);
        expect(at.x + box.width).toBeLessThanOrEqual(bounds.width);
        expect(at.y + box.height).toBeLessThanOrEqual(bounds.height);
      }
    }
  });

  // Here bounds less box is negative (390 - 500), so the lower limit of 0 has to win over the
  // upper one.
  test('a box larger than the chart starts at its corner', () => {
    expect(placeTooltip({ x: 50, y: 50 }, { width: 500, height: 300 }, bounds)).toEqual({
      x: 0,
      y: 0,
    });
  });

  test('the box fits the longest line and every line', () => {
    // 15 characters at 6 px plus padding on both sides make 102; two 12 px lines plus 12 make 36.
    expect(tooltipSize(['Ocak: 1,200 kWh', 'x'], 10, 6)).toEqual({ width: 102, height: 36 });
    // With no lines the height still reserves one line: 12 + 12 = 24.
    expect(tooltipSize([], 10, 6)).toEqual({ width: 12, height: 24 });
  });
});

describe('paths', () => {
  const points = [
    { x: 0, y: 10 },
    { x: 10, y: 0 },
    { x: 20, y: 10 },
  ];
  test('lines and areas start at the first point; areas close on the baseline', () => {
    expect(linePath(points, 'linear')).toBe('M0,10L10,0L20,10');
    // The outline returns along the baseline through every x in reverse before closing.
    expect(areaPath(points, 50, 'linear')).toBe('M0,10L10,0L20,10L20,50L10,50L0,50Z');
  });

  test.each(['catmullRom', 'natural'] as const)(
    'a %s curve bends through cubic segments and passes through every point',
    (curve) => {
      const d = linePath(points, curve);
      // Only the joints are matched, because the control points differ between the two curves.
      expect(d).toMatch(/^M0,10C/);
      expect(d).toMatch(/,10,0C/);
      expect(d).toMatch(/,20,10$/);
    },
  );

  test('a missing value breaks the line; nothing to draw gives an empty path', () => {
    const broken = [...points.slice(0, 2), { x: 15, y: NaN }, { x: 20, y: 10 }, { x: 30, y: 5 }];
    // The point after the gap starts a new subpath with M, so no segment bridges the missing
    // value.
    expect(linePath(broken, 'linear')).toBe('M0,10L10,0M20,10L30,5');
    expect(linePath([], 'natural')).toBe('');
    expect(areaPath([], 0)).toBe('');
  });
});
