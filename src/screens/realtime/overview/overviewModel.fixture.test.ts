// The overview's model is rebuilt on every poll and is tuned for speed; this pins its whole
// output on a mixed catalogue (every view, every production type, and the odd records the
// network may bring) to what it was before the tuning, to the last bit of every sum.

import { productionTypes } from '../../../data/productionTypes';
import { readers } from '../../../data/readers';
import { expectRecordedOutput } from '../../../testing/recordedOutput';
import { summaryCardModel } from '../cards/powerCardModel';

import { overviewModel } from './overviewModel';

/** A small deterministic generator in [0, 1). */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const FACILITIES = 12;
const PLANTS = 6;

function stored() {
  const random = generator(3);
  const fraction = () => Math.round(random() * 1e6) / 1e3;
  const facilities: Record<string, unknown> = {};
  const powerPlants: Record<string, unknown> = {};
  const live: Record<string, Record<string, unknown>> = {};
  for (let f = 1; f <= FACILITIES; f += 1) {
    // Priorities repeat, so the order of equals counts too.
    facilities[f] = { id: f, name: `Tesis ${f}`, priority: (f * 7) % 5 };
    for (let p = 0; p < PLANTS; p += 1) {
      const id = f * 100 + p;
      const type = [1, 1, 2, 3, 5, 6, 9][Math.floor(random() * 7)];
      const ac = fraction();
      powerPlants[id] = {
        id,
        name: `Santral ${id}`,
        facility_id: f,
        type_id: type,
        // A contract power sent as text, now and then: read as nothing.
        ac_power: random() < 0.1 ? String(ac) : ac,
        dc_power: fraction(),
        priority: Math.floor(random() * 4),
      };
      // Some plants are not reported; facility 4 reports none.
      if (f === 4 || random() < 0.15) continue;
      const odd = random();
      (live[f] ??= {})[id] =
        odd < 0.05
          ? null
          : odd < 0.1
            ? 'kopuk'
            : {
                ac_power: odd < 0.15 ? 'NaN' : fraction(),
                production: fraction(),
                connected: odd < 0.2 ? 'true' : random() > 0.2,
                device_type_id: 1,
              };
    }
  }
  // A plant reported under a facility other than its own, and a facility the catalogue lacks.
  live[2][301] = { ac_power: 5, production: 6, connected: true, device_type_id: 1 };
  live[99] = { 9901: { ac_power: 1, production: 1, connected: true, device_type_id: 1 } };
  return { facilities, powerPlants, live };
}

function outputs(): Record<string, unknown> {
  const { facilities, powerPlants, live } = stored();
  const views: [string, unknown, number][] = [
    ['facility view, all types', 'facility', 0],
    ['facility view, GES', 'facility', 1],
    ['facility view, RES', 'facility', 5],
    ['power-plant view', 'powerPlant', 0],
  ];
  const out: Record<string, unknown> = {};
  for (const [name, viewType, activeId] of views) {
    const model = overviewModel({
      facilities: readers.facility.facilities(facilities),
      powerPlants: readers.facility.powerPlants(powerPlants),
      live: readers.realtime.facilities(live),
      viewType,
      activeId,
      productionTypes,
      typeIcon: (type) => (type.id === 1 ? { Icon: () => null, color: 'TEXT_COLOR' } : undefined),
    });
    const view =
      model.view.kind === 'facility'
        ? model.view.summaries.map((summary) => ({ summary, card: summaryCardModel(summary) }))
        : model.view.pages.map((page) => ({ id: page.id, name: page.name, plants: page.plants }));
    out[name] = { ...model, view };
  }
  return out;
}

test('the overview model gives the same output as before its tuning', () => {
  expectRecordedOutput(__dirname, 'overviewModel.fixture.json', outputs());
});
