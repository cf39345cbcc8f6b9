// The analysis chart of a large selection: a day's logs of 100 devices (96 samples each)
// turned into graph series and then into the chart's geometry (one time axis, the value
// scale, every line's pixel points and natural-curve path, the nearest-point columns),
// against one linear pass over the same samples that does the one thing every chart must do
// with a sample: read its time and value and write its point into a path (straight pieces,
// in the same whole-number units). A bare pass that only reads each sample is printed as
// well, as the floor of any pass. All three run interleaved in one process, so the ratios
// hold on a noisy machine.

import { analysisChartLayout } from '../src/screens/analyze/graph/analysisChartModel';
import { buildGraphSeries, type DeviceLogEntry } from '../src/screens/analyze/graph/graphSeries';

import { generator } from './support';

const DEVICES = 100;
const SAMPLES = 96;
const DESCRIPTIONS = 15;
const WARM_UP_ROUNDS = 30;
const ROUNDS = 41;
const BUILDS_PER_ROUND = 5;
const GOAL = 2;
// The chart of a 390 × 844 phone before it is turned.
const WIDTH = 682;
const HEIGHT = 390;

const pad = (n: number) => String(n).padStart(2, '0');

/** The stored answer as the screen finds it: entries of quarter-hour samples of every value. */
type Logged = DeviceLogEntry & { data: { date: string; value: Record<string, number> }[] };

function logs(): Logged[] {
  const random = generator(11);
  return Array.from({ length: DEVICES }, (_, d) => ({
    id: d + 1,
    data: Array.from({ length: SAMPLES }, (_, s) => {
      const value: Record<string, number> = {};
      const sun = Math.max(0, Math.sin(((s - 24) / 48) * Math.PI));
      for (let q = 1; q <= DESCRIPTIONS; q += 1) {
        value[String(q)] = Math.round(100 * sun * (0.9 + 0.2 * random()) * 10000) / 10000;
      }
      return { date: `2024-06-14 ${pad(Math.floor(s / 4))}:${pad((s % 4) * 15)}:00`, value };
    }),
  }));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// Results are folded into a checksum so that no engine can drop the work.
let sink = 0;

export default function analysisChartBench(): void {
  const entries = logs();
  const devicesById: Record<
    string,
    { id: number; name: string; model_id: number; priority: number }
  > = {};
  for (const e of entries) {
    devicesById[e.id] = { id: e.id, name: `INV-${e.id}`, model_id: 1, priority: e.id };
  }

  const barePass = (): void => {
    for (let b = 0; b < BUILDS_PER_ROUND; b += 1) {
      let lowest = 0;
      let count = 0;
      for (const entry of entries) {
        for (const sample of entry.data) {
          const value = sample.value['1'];
          if (value < lowest) lowest = value;
          count += sample.date.slice(11, 16).length;
        }
      }
      sink += lowest + count;
    }
  };
  // Columns from the time of day, rows from a fixed scale: the cheapest drawing of the samples.
  const linearPass = (): void => {
    for (let b = 0; b < BUILDS_PER_ROUND; b += 1) {
      for (const entry of entries) {
        let d = '';
        for (const sample of entry.data) {
          const time = sample.date.slice(11, 16);
          const minutes = Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
          const x = 70 + (minutes / 1440) * 582;
          const y = 310 - sample.value['1'] * 2.7;
          d += `${d === '' ? 'M' : 'L'}${Math.round(x * 10)},${Math.round(y * 10)}`;
        }
        sink += d.length;
      }
    }
  };
  const build = (): void => {
    for (let b = 0; b < BUILDS_PER_ROUND; b += 1) {
      const series = buildGraphSeries(entries, devicesById, '1');
      const layout = analysisChartLayout(series, WIDTH, HEIGHT);
      sink += layout.lines.length + layout.lines[0].path.length + layout.positions.length;
    }
  };
  const time = (work: () => void): number => {
    const start = process.hrtime.bigint();
    work();
    return Number(process.hrtime.bigint() - start) / 1e6 / BUILDS_PER_ROUND;
  };

  for (let r = 0; r < WARM_UP_ROUNDS; r += 1) {
    barePass();
    linearPass();
    build();
  }
  const bare: number[] = [];
  const floor: number[] = [];
  const full: number[] = [];
  const runs: [number[], () => void][] = [
    [bare, barePass],
    [floor, linearPass],
    [full, build],
  ];
  for (let r = 0; r < ROUNDS; r += 1) {
    // Rotate which goes first, so none always runs on a warmer cache.
    for (let k = 0; k < runs.length; k += 1) {
      const [into, work] = runs[(r + k) % runs.length];
      into.push(time(work));
    }
  }
  const bareMs = median(bare);
  const passMs = median(floor);
  const buildMs = median(full);
  const ratio = buildMs / passMs;
  console.log(
    `${DEVICES} devices x ${SAMPLES} samples (${DESCRIPTIONS} values each); medians of ${ROUNDS} ` +
      `interleaved rounds of ${BUILDS_PER_ROUND} builds`,
  );
  console.log(
    `series + chart geometry ${buildMs.toFixed(3)} ms, linear pass writing each sample's ` +
      `point ${passMs.toFixed(3)} ms, ratio ${ratio.toFixed(2)} (goal <= ${GOAL}) ` +
      `${ratio <= GOAL ? 'ok' : 'over'}`,
  );
  console.log(
    `bare pass reading each sample ${bareMs.toFixed(3)} ms: series + geometry ` +
      `${(buildMs / bareMs).toFixed(1)}x that (shown for comparison)`,
  );
  if (Number.isNaN(sink)) console.log('checksum lost');
}
