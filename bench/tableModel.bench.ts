// The table model of a year of hourly columns (24 rows × 365 columns), as the
// table screens build it when the period or the figures change, against a
// linear pass over the same cells that does the one thing every table must
// do with a cell: format it. A bare sum of the cells is printed as well, as
// the floor of any pass. All three run interleaved in one process, so the
// ratios hold on a noisy machine.
import { toLocaleStringFixed } from '../src/data/format';
import { tableModel } from '../src/screens/dashboard/tables/tableModel';
import type { PeriodTable } from '../src/screens/dashboard/tables/tableSet';

import { generator, median } from './support';

const DAYS = 365;
const HOURS = 24;
const WARM_UP_ROUNDS = 20;
const ROUNDS = 31;
const BUILDS_PER_ROUND = 5;
const GOAL = 2;

/** A year of hours as the server sends it: null before sunrise now and then, a few negatives. */
function yearOfHours(seed: number): PeriodTable {
  const random = generator(seed);
  const start = new Date(2024, 0, 1).getTime() / 1000;
  const headers = Array.from({ length: DAYS }, (_, d) => start + d * 86400);
  const data = headers.map(() =>
    Array.from({ length: HOURS }, (_, h) => {
      if (h < 5 || h > 20) return random() < 0.5 ? null : 0;
      const v = Math.round(random() * 250000) / 1000;
      return random() < 0.01 ? -v : v;
    }),
  );
  return { headers, left_column: Array.from({ length: HOURS }, (_, h) => h), data };
}

function formatPass(table: PeriodTable, decimals: number): number {
  let characters = 0;
  for (const column of table.data) {
    for (const cell of column) characters += toLocaleStringFixed(cell, decimals).length;
  }
  return characters;
}

function sumPass(table: PeriodTable): number {
  let s = 0;
  for (const column of table.data) {
    for (const cell of column) if (typeof cell === 'number' && cell > 0) s += cell;
  }
  return s;
}

function time(run: () => unknown): number {
  const started = performance.now();
  for (let i = 0; i < BUILDS_PER_ROUND; i += 1) run();
  return (performance.now() - started) / BUILDS_PER_ROUND;
}

export default function tableModelBench(): void {
  // Distinct tables taken in turn, so no build meets the figures of the one before.
  const tables = [1, 2, 3, 4].map(yearOfHours);
  let turn = 0;
  const next = () => tables[(turn += 1) % tables.length];
  const model: number[] = [];
  const format: number[] = [];
  const sum: number[] = [];
  let sink = 0;
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round += 1) {
    const m = time(() => {
      sink += tableModel('hourly', next(), 2, 390).columns.length;
    });
    const f = time(() => {
      sink += formatPass(next(), 2);
    });
    const s = time(() => {
      sink += sumPass(next());
    });
    if (round >= WARM_UP_ROUNDS) {
      model.push(m);
      format.push(f);
      sum.push(s);
    }
  }
  const m = median(model);
  const f = median(format);
  const s = median(sum);
  console.log(
    `table model of ${HOURS} × ${DAYS} cells: ${m.toFixed(2)} ms; formatting pass ` +
      `${f.toFixed(2)} ms; ratio ${(m / f).toFixed(2)} (goal ≤ ${GOAL}) ` +
      `[bare sum ${s.toFixed(3)} ms, ${(m / s).toFixed(0)}×] (medians of ${ROUNDS} rounds)`,
  );
  if (sink === 0) console.log('(nothing was built)');
}
