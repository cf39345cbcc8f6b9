// The analysis chart of a large selection is tuned for speed; this pins the graph series and
// the chart's whole geometry (points, paths, columns) on a mixed day of logs to what they
// were before the tuning.

import { expectRecordedOutput } from '../../../testing/recordedOutput';

import { analysisChartLayout, selectedPoints } from './analysisChartModel';
import { buildGraphSeries, type DeviceLogEntry } from './graphSeries';

/** A small deterministic generator in [0, 1). */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const pad = (n: number) => String(n).padStart(2, '0');
const at = (s: number) => `2024-06-14 ${pad(Math.floor(s / 4))}:${pad((s % 4) * 15)}:00`;

function logs(): DeviceLogEntry[] {
  const random = generator(5);
  const entries: DeviceLogEntry[] = [];
  for (let d = 1; d <= 8; d += 1) {
    const data: DeviceLogEntry['data'] = [];
    for (let s = 0; s < 96; s += 1) {
      // Device 3 logs only every other quarter hour; device 5 misses the early morning.
      if ((d === 3 && s % 2 === 1) || (d === 5 && s < 20)) continue;
      const sun = Math.max(0, Math.sin(((s - 24) / 48) * Math.PI));
      const value: Record<string, unknown> = {
        1: Math.round(100 * sun * (0.9 + 0.2 * random()) * 10000) / 10000,
        2: d * 10 + s,
      };
      // Gaps: a text, a missing value, and one value below 0.
      if (d === 2 && s >= 40 && s < 43) value[1] = 'NaN';
      if (d === 4 && s === 50) delete value[1];
      if (d === 6 && s === 60) value[1] = -12.5;
      data.push({ date: at(s), value });
    }
    entries.push({ id: d, data });
  }
  // Device 7's log comes out of time order; device 8 has a lone sample between gaps.
  entries[6].data.reverse();
  entries[7].data = [
    { date: at(10), value: { 1: 1 } },
    { date: at(11), value: {} },
    { date: at(12), value: { 1: 2 } },
    { date: at(13), value: {} },
    { date: at(14), value: { 1: 3 } },
    { date: at(15), value: { 1: 4 } },
  ];
  return entries;
}

function outputs(): Record<string, unknown> {
  const entries = logs();
  const devices = {
    1: { id: 1, name: 'INV-01', model_id: 1, power_plant_id: 10 },
    2: { id: 2, name: 'INV-02', model_id: 1, power_plant_id: 10 },
    4: { id: 4, name: '', model_id: 1, power_plant_id: 11 },
  };
  const plants = { 10: { name: 'Konya GES' }, 11: { name: 'İzmir RES' } };
  const out: Record<string, unknown> = {};
  for (const description of ['1', '3']) {
    const series = buildGraphSeries(entries, devices, description, generator(9), plants);
    const layout = analysisChartLayout(series, 682, 390);
    out[description] = {
      series,
      layout: { ...layout, scale: { ...layout.scale, y: [0, 50, 100].map(layout.scale.y) } },
      selected: [0, 300, 700].map((x) => selectedPoints(layout, series, x)),
    };
  }
  return out;
}

test('the analysis chart gives the same output as before its tuning', () => {
  expectRecordedOutput(__dirname, 'analysisChart.fixture.json', outputs());
});
