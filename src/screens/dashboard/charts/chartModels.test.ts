/*
 * Checks the chart models by their numbers, without rendering anything. The tests build small maps
 * from period key to kWh, pass them to the bar or the area builder at one fixed width, and read
 * units, tick texts, pixel positions and tooltips from the result. Tooltips are asked for by
 * index, in the order of the selectable points, so an index here stands for a position and not for
 * a key.
 */
import { nearestIndex } from '../../../components/charts';

import { hourlyAreaChartModel, periodBarChartModel } from './chartModels';

/**
 * Gives a height of 0.6 × 390 = 234. Less the margins, the plot runs from row 30 to row 184 and,
 * while the value labels are short, from column 20 to 320.
 */
const WIDTH = 390;
const range = (n: number, from = 1) => Array.from({ length: n }, (_, i) => i + from);
/**
 * Whole-number keys are listed in ascending order by `Object.keys`, which the models read, so
 * position follows the number whatever order `keys` has.
 */
const mapOf = (keys: number[], value: (k: number) => number) =>
  Object.fromEntries(keys.map((k) => [String(k), value(k)]));

describe('period bar chart', () => {
  test.each([
    // [largest value, unit, a tick text that must appear]
    [9999, 'kWh', '2,000 kWh'],
    [10000, 'MWh', '2 MWh'],
    [1000000, 'GWh', '1.0 GWh'],
    [0, 'kWh', '0.0 kWh'],
  ])('a largest bar of %p kWh reads in %s; its tooltip stays in kWh', (max, unit, tick) => {
    // Day 15 alone holds the largest value and the others a tenth of it, so the unit must follow
    // the maximum. With 0 the whole map is zero and the axis still needs a unit.
    const model = periodBarChartModel(
      mapOf(range(30), (d) => (d === 15 ? max : max / 10)),
      WIDTH,
      'Günlük',
    );
    expect(model.unit).toBe(unit);
    expect(model.ticks.map((t) => model.tickText(t.value))).toContain(tick);
    expect(model.ticks.every((t) => model.tickText(t.value).endsWith(` ${unit}`))).toBe(true);
    // Index 14 is day 15. A bar of 1,000,000 kWh is written out in full here although its axis
    // reads in GWh.
    expect(model.tooltip(14)).toBe(
      `15: ${max.toLocaleString('en-US', { maximumFractionDigits: 0 })} kWh`,
    );
  });

  test.each([
    // [the bars, the axis texts]
    [
      [1400000, 1700000],
      ['0.0 GWh', '0.5 GWh', '1.0 GWh', '1.5 GWh'],
    ],
    [
      [1000000, 10],
      ['0.0 GWh', '0.2 GWh', '0.4 GWh', '0.6 GWh', '0.8 GWh', '1.0 GWh'],
    ],
    [
      [12000, 3000],
      ['0 MWh', '2 MWh', '4 MWh', '6 MWh', '8 MWh', '10 MWh', '12 MWh'],
    ],
    [
      [10500, 100],
      ['0 MWh', '2 MWh', '4 MWh', '6 MWh', '8 MWh', '10 MWh'],
    ],
    [
      [3, 1],
      ['0.0 kWh', '0.5 kWh', '1.0 kWh', '1.5 kWh', '2.0 kWh', '2.5 kWh', '3.0 kWh'],
    ],
    [
      [2500000, 0],
      ['0.0 GWh', '0.5 GWh', '1.0 GWh', '1.5 GWh', '2.0 GWh', '2.5 GWh'],
    ],
  ])('bars %j: the value axis reads %j, every label its own', (bars, texts) => {
    // The rows fix two rules: ticks may stop below the largest bar (10500 ends at 10 MWh), and the
    // decimals go with the tick step, so steps of 0.5 keep one and steps of 2 MWh none.
    const model = periodBarChartModel(
      mapOf(range(bars.length), (k) => bars[k - 1]),
      WIDTH,
      'Yıllık',
    );
    const labels = model.ticks.map((t) => model.tickText(t.value));
    expect(labels).toEqual(texts);
    // Two ticks rounded to the same text would make the set smaller than the list.
    expect(new Set(labels).size).toBe(labels.length);
  });

  test('12 entries are months, named and turned, all kept; 30 days are level numbers', () => {
    // The count of entries alone makes this a year; the title plays no part. Names are looked up
    // by the key itself, so key 1 has to give Ocak.
    const year = periodBarChartModel(
      mapOf(range(12), (m) => m * 100),
      WIDTH,
      'Aylık',
    );
    expect(year.points.map((p) => p.label)).toEqual([
      'Ocak',
      'Şubat',
      'Mart',
      'Nisan',
      'Mayıs',
      'Haziran',
      'Temmuz',
      'Ağustos',
      'Eylül',
      'Ekim',
      'Kasım',
      'Aralık',
    ]);
    expect(year.labels).toEqual({ angle: 300, dx: -20, dy: -5, dropOverlapping: false });
    // Index 7 is key 8, hence August and 8 × 100.
    expect(year.tooltip(7)).toBe('Ağustos: 800 kWh');
    const month = periodBarChartModel(
      mapOf(range(30), (d) => d),
      WIDTH,
      'Günlük',
    );
    // The model keeps all 30 labels and only sets the flag; leaving out crowded ones is up to the
    // axis that draws them.
    expect(month.points.map((p) => p.label)).toEqual(range(30).map(String));
    expect(month.labels).toEqual({ angle: 0, dx: 0, dy: 0, dropOverlapping: true });
  });

  test('geometry: 10 px free at both ends and above the highest bar; bars on the zero row', () => {
    const model = periodBarChartModel({ 2023: 50, 2024: 200, 2025: 100 }, WIDTH, 'Yıllık');
    const { area, points, barWidth } = model;
    expect(area).toEqual({ left: 20, right: 320, top: 30, bottom: 184 });
    // `x` is a bar's centre, so half its width is taken off to reach the outer edge.
    expect(points[0].x - barWidth / 2).toBeGreaterThanOrEqual(area.left + 10);
    expect(points[2].x + barWidth / 2).toBeLessThanOrEqual(area.right - 10);
    // Rows grow downwards: the smallest `y` belongs to the highest bar, at 30 + 10 = 40.
    expect(Math.min(...points.map((p) => p.y))).toBeCloseTo(area.top + 10);
    expect(model.baseline).toBe(area.bottom);
    expect(points.map((p) => p.label)).toEqual(['2023', '2024', '2025']);
    expect(model.accessibilityLabel).toBe(
      'Yıllık üretim grafiği, 3 değer, en yüksek 2024: 200 kWh',
    );
  });

  test('an empty map draws an axis and says there is no data', () => {
    const model = periodBarChartModel({}, WIDTH, 'Günlük');
    expect(model.points).toEqual([]);
    expect(model.ticks.length).toBeGreaterThan(0);
    expect(model.accessibilityLabel).toBe('Günlük üretim grafiği, veri yok');
  });
});

describe('hourly area chart', () => {
  // Hours 6 to 18 produce 400 and the rest nothing; the keys run from 0 to 23.
  const hours = mapOf(range(24, 0), (h) => (h >= 6 && h <= 18 ? 400 : 0));

  test.each([
    // [hours answered so far, the running hour, drawn in the area, running]
    [22, 21, 21, '21'],
    [22, 15, 22, undefined], // a clock apart from the answer: every answered hour is drawn
    [22, undefined, 22, undefined], // another day
    [1, 0, 0, '0'],
  ])(
    '%i hours answered, hour %p running: %i hours in the area, running %p',
    (answered, runningHour, drawn, runningLabel) => {
      // The last answered hour gets 12 and the others 400, like an hour only just begun. It counts
      // as running only if its key equals the running hour: with 22 answered the last key is 21,
      // so 21 matches and 15 does not.
      const today = mapOf(range(answered, 0), (h) => (h === answered - 1 ? 12 : 400));
      const model = hourlyAreaChartModel(today, 500, WIDTH, 'Saatlik', runningHour);
      expect(model.points).toHaveLength(drawn);
      expect(model.running?.to.label).toBe(runningLabel);
      // Every answered hour can still be touched; the running one says it is not over.
      expect(model.selectable).toHaveLength(answered + 1);
      const last = model.tooltip(answered - 1);
      if (runningLabel === undefined) expect(last).toBe(`${answered - 1}: 12 kWh`);
      else expect(last).toBe(`${runningLabel}: 12 kWh (saat henüz bitmedi)`);
      // The contract line's end follows the last hour, so its index equals the number of answered
      // hours. The power has three decimals: the point is no thousands separator.
      expect(model.tooltip(answered)).toBe('Sözleşme Gücü: 500.000 kWe');
    },
  );

  test('with a contract power: a dashed line over the whole day and an axis to 1.05 times it', () => {
    const model = hourlyAreaChartModel(hours, 500, WIDTH);
    const { area, contractLine } = model;
    expect(contractLine).toEqual({ x1: area.left, x2: area.right, y: expect.any(Number) });
    // The domain ends at 525 kWh, 10 px under the plot's top.
    const rowOf525 = area.top + 10;
    const rowOf0 = area.bottom;
    // With the plot's bottom at 184 and 525 at row 40, 500 falls on 184 − 144 × 500 / 525, about
    // row 46.9.
    expect(contractLine!.y).toBeCloseTo(rowOf0 - ((rowOf0 - rowOf525) * 500) / 525);
    // Hour 0 stands at x position 1 of 0..25.
    expect(model.points[0].x).toBeCloseTo(area.left + (area.right - area.left) / 25);
    expect(model.points[0].label).toBe('0');
    const last = model.selectable.length - 1;
    expect(model.selectable[last]).toEqual({ x: area.right, y: contractLine!.y });
    expect(model.tooltip(last)).toBe('Sözleşme Gücü: 500.000 kWe');
    // Keys start at 0 here, so index and hour agree.
    expect(model.tooltip(12)).toBe('12: 400 kWh');
    expect(model.labels).toEqual({ angle: 300, dx: -20, dy: -5, dropOverlapping: true });
  });

  test.each([[0], [undefined], [NaN]])(
    'contract power %p: no line, the axis follows the data',
    (accord) => {
      const model = hourlyAreaChartModel(hours, accord, WIDTH);
      expect(model.contractLine).toBeUndefined();
      expect(model.selectable).toHaveLength(24);
      // Without the line the highest hour itself reaches the row 10 px under the top. Under a
      // contract of 500 it would stand lower, since the axis would go on to 525.
      expect(Math.min(...model.points.map((p) => p.y))).toBeCloseTo(model.area.top + 10);
    },
  );

  test.each([
    [9999, 'kWh'],
    [10000, 'MWh'],
    [5000000, 'MWh'], // no GWh on the hourly chart
  ])('largest hour %p reads in %s', (max, unit) => {
    expect(hourlyAreaChartModel({ 0: 0, 1: max }, undefined, WIDTH).unit).toBe(unit);
  });

  test('a touch right of the last hour selects the contract line end; elsewhere the nearest hour', () => {
    const model = hourlyAreaChartModel(hours, 500, WIDTH);
    const xs = model.selectable.map((s) => s.x);
    // Column 315 lies between hour 23 at 308 and the line's end at 320, and is nearer the end.
    expect(model.tooltip(nearestIndex(xs, WIDTH - 75))).toBe('Sözleşme Gücü: 500.000 kWe');
    // Hours stand 12 px apart, so 3 px to the right of hour 9 is still closest to it.
    expect(model.tooltip(nearestIndex(xs, model.points[9].x + 3))).toBe('9: 400 kWh');
  });
});
