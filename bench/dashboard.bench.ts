// The home dashboard's "Tesisler" entries for 200 facilities of 5 types each, and the
// production panel's chart geometry for a year of daily values, each against a linear pass
// over the same data that does the least any builder of that output must: read every figure
// once and write one record for it (a summed record per type and facility; a pixel point per
// day). Interleaved in one process, so the ratios hold on a noisy machine; the goal is at
// most twice the pass.
import { keptLabelIndices, labelExtentsAlongX } from '../src/components/charts/labels';
import { readers } from '../src/data/readers';
import { periodBarChartModel } from '../src/screens/dashboard/charts/chartModels';
import { productionListEntries } from '../src/screens/dashboard/production/productionListModel';

import { generator, median } from './support';

// The production-type table's ids and titles; its icons are drawing code the models never need.
const productionTypes = [
  { id: 0, title: 'GENEL' },
  { id: 1, title: 'GES' },
  { id: 2, title: 'BİYOGAZ' },
  { id: 3, title: 'BİYOKÜTLE' },
  { id: 5, title: 'RES' },
  { id: 6, title: 'HES' },
];
const FACILITIES = 200;
const TYPES = [1, 2, 3, 5, 6];
const DAYS = 365;
const WARM_UP_ROUNDS = 20;
/** Rounds enough for both sides of the chart's comparison to run optimised code. */
const CHART_WARM_UP_ROUNDS = 1000;
const ROUNDS = 31;
const BUILDS_PER_ROUND = 5;
const GOAL = 2;
/** The category labels' font size on the charts. */
const LABEL_SIZE = 11;

type Short = {
  today: number;
  today_usd: number;
  max_production_today: number;
  accord_power: number;
  installed_power: number;
};

function catalogue(seed: number) {
  const random = generator(seed);
  const facilities: Record<string, { id: number; name: string; priority: number }> = {};
  const powerPlants: Record<string, Record<string, number | string>> = {};
  const shortProductions: Record<string, Record<string, Short>> = {};
  const short = (): Short => {
    const today = random() * 50000;
    return {
      today,
      today_usd: today * 0.13,
      max_production_today: today * 1.5,
      accord_power: 1000,
      installed_power: 1200,
    };
  };
  for (let f = 1; f <= FACILITIES; f += 1) {
    facilities[f] = { id: f, name: `Tesis ${f}`, priority: Math.floor(random() * 1000) };
    const types: Record<string, Short> = { 0: short() };
    for (const type of TYPES) {
      types[type] = short();
      const id = f * 10 + type;
      powerPlants[id] = {
        id,
        name: `Santral ${id}`,
        facility_id: f,
        type_id: type,
        ac_power: 1000,
        dc_power: 1200,
        priority: type,
      };
    }
    shortProductions[f] = types;
  }
  return { facilities, powerPlants, shortProductions };
}

/** Every short record read once into a record of its own, and every plant's powers. */
function linearPassOverShorts(data: ReturnType<typeof catalogue>): number {
  const out: Short[] = [];
  for (const f of Object.keys(data.shortProductions)) {
    const types = data.shortProductions[f];
    for (const t of Object.keys(types)) {
      const r = types[t];
      out.push({
        today: r.today,
        today_usd: r.today_usd,
        max_production_today: r.max_production_today,
        accord_power: r.accord_power,
        installed_power: r.installed_power,
      });
    }
  }
  let powers = 0;
  for (const p of Object.values(data.powerPlants))
    powers += Number(p.ac_power) + Number(p.dc_power);
  return out.length + powers;
}

function yearOfDays(seed: number): Record<string, number> {
  const random = generator(seed);
  const out: Record<string, number> = {};
  for (let d = 1; d <= DAYS; d += 1) out[String(d)] = Math.round(random() * 40000000) / 1000;
  return out;
}

/** One pixel point per day: x by position, y by value. */
function linearPassOverDays(map: Record<string, number>): number {
  const keys = Object.keys(map);
  let max = 0;
  for (const key of keys) max = Math.max(max, map[key]);
  const points = keys.map((key, i) => ({
    label: key,
    x: 30 + i * 0.8,
    y: 184 - (map[key] / max) * 144,
  }));
  return points.length;
}

/**
 * The same points, and which day labels the axis keeps: each label's width from its length,
 * kept when it clears the label kept before it. The chart's geometry decides that too, so a
 * pass that left it out would compare unlike work.
 */
function linearPassOverDaysAndLabels(map: Record<string, number>): number {
  const keys = Object.keys(map);
  let max = 0;
  for (const key of keys) max = Math.max(max, map[key]);
  let kept = 0;
  let keptX = -Infinity;
  let keptHalf = 0;
  const points = keys.map((key, i) => {
    const x = 30 + i * 0.8;
    const half = key.length * LABEL_SIZE * 0.3;
    if (x - keptX >= half + keptHalf + 4) {
      kept += 1;
      keptX = x;
      keptHalf = half;
    }
    return { label: key, x, y: 184 - (map[key] / max) * 144 };
  });
  return points.length + kept;
}

function time(run: () => unknown): number {
  const started = performance.now();
  for (let i = 0; i < BUILDS_PER_ROUND; i += 1) run();
  return (performance.now() - started) / BUILDS_PER_ROUND;
}

function compare(
  label: string,
  model: () => number,
  pass: () => number,
  warmUpRounds = WARM_UP_ROUNDS,
): void {
  const m: number[] = [];
  const p: number[] = [];
  let sink = 0;
  for (let round = 0; round < warmUpRounds + ROUNDS; round += 1) {
    const a = time(() => (sink += model()));
    const b = time(() => (sink += pass()));
    if (round >= warmUpRounds) {
      m.push(a);
      p.push(b);
    }
  }
  const ratio = median(m) / median(p);
  console.log(
    `${label}: ${median(m).toFixed(3)} ms, linear pass ${median(p).toFixed(3)} ms, ratio ${ratio.toFixed(2)} ` +
      `(goal ≤ ${GOAL}; ${ratio <= GOAL ? 'met' : 'NOT met'}; checksum ${sink > 0 ? 'ok' : '0'})`,
  );
}

export default function dashboardBench(): void {
  // Distinct inputs taken in turn, so no build meets the figures of the one before.
  const catalogues = [1, 2, 3, 4].map(catalogue);
  let turn = 0;
  const nextCatalogue = () => catalogues[(turn += 1) % catalogues.length];
  for (const activeTypeId of [0, 1]) {
    compare(
      `"Tesisler" entries, ${FACILITIES} facilities × ${TYPES.length} types, ${activeTypeId === 0 ? 'by type' : 'by facility'}`,
      () => {
        // Read as the screen reads the store, through the fields' readers.
        const stored = nextCatalogue();
        return productionListEntries({
          facilities: readers.facility.facilities(stored.facilities),
          powerPlants: readers.facility.powerPlants(stored.powerPlants),
          shortProductions: readers.production.generalProductionsFacilitiesShort(
            stored.shortProductions,
          ),
          activeTypeId,
          productionTypes,
        }).length;
      },
      () => linearPassOverShorts(nextCatalogue()),
    );
  }
  const years = [1, 2, 3, 4].map(yearOfDays);
  const chartGeometry = () => {
    // The geometry as drawn: points, bars and ticks, and which day labels the axis keeps.
    const model = periodBarChartModel(years[(turn += 1) % years.length], 390, 'Günlük');
    // As the category axis reads them: the labels and positions of the points.
    const kept = keptLabelIndices(
      model.points.map((p) => p.x),
      labelExtentsAlongX(
        model.points.map((p) => p.label),
        LABEL_SIZE,
        model.labels.angle,
      ),
    );
    return model.points.length + kept.length;
  };
  // First as it was measured before, while the chart's code is still cold: a hundred builds
  // leave the model's larger functions part-way to optimised code and the few lines of the
  // pass fully optimised, and the pass keeps no labels. Shown for comparison.
  compare(
    `chart geometry, ${DAYS} daily values, as measured before (${WARM_UP_ROUNDS} warm-up rounds, pass without labels; shown for comparison)`,
    chartGeometry,
    () => linearPassOverDays(years[(turn += 1) % years.length]),
  );
  // Then both sides optimised, and the pass deciding the labels too.
  compare(
    `chart geometry, ${DAYS} daily values (${CHART_WARM_UP_ROUNDS} warm-up rounds; the pass keeps labels too)`,
    chartGeometry,
    () => linearPassOverDaysAndLabels(years[(turn += 1) % years.length]),
    CHART_WARM_UP_ROUNDS,
  );
}
