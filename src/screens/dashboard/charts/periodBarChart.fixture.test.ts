// The bar chart of a period is rebuilt on every change of the dashboard and is tuned for
// speed; this pins its whole output (and the day labels the axis keeps) on a few periods to
// what it was before the tuning, to the last bit of every coordinate.

import { keptLabelIndices, labelExtentAlongX } from '../../../components/charts';
import { expectRecordedOutput } from '../../../testing/recordedOutput';

import { periodBarChartModel } from './chartModels';

/** A small deterministic generator in [0, 1). */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function period(days: number, seed: number, scale: number): Record<string, number> {
  const random = generator(seed);
  const out: Record<string, number> = {};
  for (let d = 1; d <= days; d += 1) out[String(d)] = Math.round(random() * scale) / 1000;
  return out;
}

function outputs(): Record<string, unknown> {
  const year = period(365, 1, 40000000);
  const earlierYear = period(365, 2, 40000000);
  delete earlierYear['40'];
  const month = period(31, 3, 9000000);
  month['7'] = -1500;
  // The highest value twice: the first one is named.
  month['20'] = 9000;
  month['25'] = 9000;
  const months = period(12, 4, 900000000);
  const cases: [
    string,
    Record<string, number>,
    number,
    Parameters<typeof periodBarChartModel>[3]?,
  ][] = [
    ['a year of days', year, 390],
    [
      'a year of days beside the year before',
      year,
      390,
      {
        currentLabel: '2024',
        earlierLabel: '2023',
        earlierName: 'Geçen yıl',
        mode: 'lastYear',
        values: earlierYear,
      },
    ],
    ['a month with a value below 0', month, 390],
    ['the months of a year', months, 390],
    ['nothing', {}, 390],
  ];
  const out: Record<string, unknown> = {};
  for (const [name, map, width, earlier] of cases) {
    const model = periodBarChartModel(map, width, 'Günlük', earlier);
    const n = model.points.length;
    out[name] = {
      ...model,
      selectable: model.selectable === model.points ? '(the points)' : model.selectable,
      y: [-1500, 0, 1234.5, 40000].map(model.y),
      tickText: model.ticks.map((t) => model.tickText(t.value)),
      tooltip: [0, n >> 1, n - 1, n].map(model.tooltip),
      tooltipLines: [0, 39, n - 1].map(model.tooltipLines),
      kept: keptLabelIndices(
        model.points.map((p) => p.x),
        model.points.map((p) => labelExtentAlongX(p.label, 11, model.labels.angle)),
      ),
    };
  }
  return out;
}

test('the period bar chart gives the same output as before its tuning', () => {
  expectRecordedOutput(__dirname, 'periodBarChart.fixture.json', outputs());
});
