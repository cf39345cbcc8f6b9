// The realtime poll cycle on a large account: the live answer text of 2,000
// power plants in 200 facilities is parsed, folded into the store and turned
// into the overview screen's model, against parsing the same text alone.
// Both run interleaved in one process, so the ratio holds on a noisy machine.

import type { ProductionType } from '../src/data/productionTypes';
import { readers } from '../src/data/readers';
import { summaryCardModel } from '../src/screens/realtime/cards/powerCardModel';
import { overviewModel, type OverviewModel } from '../src/screens/realtime/overview/overviewModel';
import { createAppStore } from '../src/state/store';

import { generator } from './support';

const FACILITIES = 200;
const PLANTS_PER_FACILITY = 10;
/** Distinct answers, taken in turn, so that no cycle sees the text of the one before. */
const ANSWERS = 8;
const WARM_UP_ROUNDS = 30;
const ROUNDS = 41;
const CYCLES_PER_ROUND = 10;
const GOAL = 1.5;

// The production types by id and title; the real table also carries the
// glyphs, which are drawing code and stay out of a plain Node process.
const TYPES: readonly ProductionType[] = [
  { id: 0, title: 'GENEL' },
  { id: 1, title: 'GES' },
  { id: 2, title: 'BİYOGAZ' },
  { id: 3, title: 'BİYOKÜTLE' },
  { id: 4, title: 'HES' },
  { id: 5, title: 'RES' },
  { id: 6, title: 'HES' },
];

const round3 = (value: number) => Math.round(value * 1000) / 1000;

function catalogue() {
  const random = generator(7);
  const facilities: Record<string, unknown> = {};
  const powerPlants: Record<string, unknown> = {};
  for (let f = 1; f <= FACILITIES; f += 1) {
    facilities[f] = {
      id: f,
      name: `Tesis ${f}`,
      priority: FACILITIES - f,
      latitude: 39,
      longitude: 32,
    };
    for (let p = 0; p < PLANTS_PER_FACILITY; p += 1) {
      const id = f * 100 + p;
      // Solar in the majority, the other types spread over the rest.
      const type = random() < 0.6 ? 1 : [2, 3, 5, 6][Math.floor(random() * 4)];
      const acPower = round3(200 + random() * 4800);
      powerPlants[id] = {
        id,
        name: `Santral ${id}`,
        facility_id: f,
        type_id: type,
        ac_power: acPower,
        dc_power: round3(acPower * 1.15),
        priority: Math.floor(random() * 20),
      };
    }
  }
  return { facilities, powerPlants };
}

/** The live answer texts as the server writes them: facility id → plant id → live record. */
function answers(powerPlants: Record<string, unknown>): string[] {
  const texts: string[] = [];
  for (let a = 0; a < ANSWERS; a += 1) {
    const random = generator(100 + a);
    const live: Record<string, Record<string, unknown>> = {};
    for (const plant of Object.values(powerPlants) as {
      id: number;
      facility_id: number;
      ac_power: number;
    }[]) {
      const connected = random() > 0.05;
      (live[plant.facility_id] ??= {})[plant.id] = {
        ac_power: round3(plant.ac_power * random()),
        production: round3(plant.ac_power * 6 * random()),
        connected,
        device_type_id: random() < 0.9 ? 1 : 2,
      };
    }
    texts.push(JSON.stringify(live));
  }
  return texts;
}

type Variant = {
  name: string;
  viewType: string;
  activeId: number;
  coldCatalogue?: boolean;
  /** The power-plant view: read the cards of every page, not only those the carousel draws. */
  everyPage?: boolean;
  comparison?: boolean;
};

const VARIANTS: readonly Variant[] = [
  { name: 'facility view, all types', viewType: 'facility', activeId: 0 },
  { name: 'facility view, one type (per facility)', viewType: 'facility', activeId: 1 },
  { name: 'power-plant view (strip and three pages drawn)', viewType: 'powerPlant', activeId: 0 },
  {
    name: 'power-plant view, the cards of all 200 pages read',
    viewType: 'powerPlant',
    activeId: 0,
    everyPage: true,
    comparison: true,
  },
  {
    name: 'facility view, all types, catalogue re-indexed every cycle',
    viewType: 'facility',
    activeId: 0,
    coldCatalogue: true,
    comparison: true,
  },
];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// Results are folded into a checksum so that no engine can drop the work.
let sink = 0;

// What the screen reads of the model: every card of the facility view; in
// the power-plant view the names of all facilities (the strip) and the
// cards of the current page and its two neighbours (the carousel).
function consume(model: OverviewModel, everyPage: boolean): void {
  if (model.view.kind === 'facility') {
    for (const summary of model.view.summaries) {
      const card = summaryCardModel(summary);
      sink += card.card.barFraction + card.key.length;
    }
    return;
  }
  const { pages } = model.view;
  for (let i = 0; i < pages.length; i += 1) {
    sink += pages[i].name.length;
    if (everyPage || i <= 1 || i === pages.length - 1) {
      for (const plant of pages[i].plants) sink += plant.card.barFraction;
    }
  }
}

export default function pollCycleBench(): void {
  const { facilities, powerPlants } = catalogue();
  const texts = answers(powerPlants);
  const store = createAppStore();
  store.dispatch({ type: 'GET_FACILITIES_ASYNC', payload: facilities });
  store.dispatch({ type: 'GET_POWER_PLANTS_ASYNC', payload: powerPlants });
  const bytes = texts[0].length;

  let turn = 0;
  const parseOnly = (): void => {
    for (let i = 0; i < CYCLES_PER_ROUND; i += 1) {
      const answer = JSON.parse(texts[turn++ % ANSWERS]) as Record<string, unknown>;
      sink += Object.keys(answer).length;
    }
  };
  const cycle = (variant: Variant): void => {
    for (let i = 0; i < CYCLES_PER_ROUND; i += 1) {
      const payload: unknown = JSON.parse(texts[turn++ % ANSWERS]);
      store.dispatch({ type: 'GET_FACILITIES_REALTIME_ASYNC', payload });
      const state = store.getState();
      const model = overviewModel({
        // The glyphs are drawing code, which a plain Node process cannot load; the cards
        // would only carry them along.
        typeIcon: () => undefined,
        // Read as the screen reads them, through the selectors' readers.
        facilities: readers.facility.facilities(
          variant.coldCatalogue
            ? { ...(state.facility.facilities as object) }
            : state.facility.facilities,
        ),
        powerPlants: readers.facility.powerPlants(
          variant.coldCatalogue
            ? { ...(state.facility.powerPlants as object) }
            : state.facility.powerPlants,
        ),
        live: readers.realtime.facilities(state.realtime.facilities),
        viewType: variant.viewType,
        activeId: variant.activeId,
        productionTypes: TYPES,
      });
      consume(model, variant.everyPage === true);
    }
  };
  const time = (work: () => void): number => {
    const start = process.hrtime.bigint();
    work();
    return Number(process.hrtime.bigint() - start) / 1e6 / CYCLES_PER_ROUND;
  };

  console.log(
    `live answer: ${FACILITIES} facilities, ${FACILITIES * PLANTS_PER_FACILITY} plants, ` +
      `${(bytes / 1024).toFixed(0)} KiB of text; medians of ${ROUNDS} interleaved rounds of ${CYCLES_PER_ROUND} cycles`,
  );
  for (const variant of VARIANTS) {
    for (let r = 0; r < WARM_UP_ROUNDS; r += 1) {
      parseOnly();
      cycle(variant);
    }
    const floor: number[] = [];
    const full: number[] = [];
    for (let r = 0; r < ROUNDS; r += 1) {
      // Alternate which goes first, so neither always runs on a warmer cache.
      if (r % 2 === 0) {
        floor.push(time(parseOnly));
        full.push(time(() => cycle(variant)));
      } else {
        full.push(time(() => cycle(variant)));
        floor.push(time(parseOnly));
      }
    }
    const parseMs = median(floor);
    const cycleMs = median(full);
    const ratio = cycleMs / parseMs;
    console.log(
      `${variant.name}: parse + fold + model ${cycleMs.toFixed(3)} ms, JSON.parse alone ` +
        `${parseMs.toFixed(3)} ms, ratio ${ratio.toFixed(2)} (goal <= ${GOAL}` +
        `${variant.comparison ? ', shown for comparison' : ''}) ${ratio <= GOAL ? 'ok' : 'over'}`,
    );
  }
  if (Number.isNaN(sink)) console.log('checksum lost');
}
