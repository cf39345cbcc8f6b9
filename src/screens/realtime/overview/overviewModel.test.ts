/*
 * Checks the overview model as a pure function: catalogues, live map and screen state go in, and
 * tabs, active type and a view of cards or plant pages come out. One small data set serves all
 * groups, and a case overrides just the inputs it is about. The helpers pass the raw maps through
 * the store's readers, call the model and unwrap the expected view. The groups cover sums and
 * navigation targets, the choice of type, the plant pages, and answers of the wrong shape.
 * Expected sums follow from the fixtures below, so changing a power there changes many cases.
 */
import { SolarPowerPlantIcon } from '../../../components/common/icons';
import { productionTypes } from '../../../data/productionTypes';
import { readers } from '../../../data/readers';
import type { PowerSummary } from '../cards/powerSummary';
import { typeIcon } from '../live/typeIcon';

import { type OverviewInput, overviewModel } from './overviewModel';
import type { PowerPlantPage } from './powerPlantPagesModel';

// Ankara (priority 1) is met before Konya (priority 2); Bursa has no live entry.
const facilities = {
  1: { id: 1, name: 'Konya', priority: 2 },
  2: { id: 2, name: 'Ankara', priority: 1 },
  3: { id: 3, name: 'Bursa', priority: 3 },
};

/**
 * Contract power (ac_power) and installed power (dc_power) differ for each plant, so a sum that
 * mixed up the two fields would show.
 */
const powerPlants = {
  10: {
    id: 10,
    name: 'Konya GES',
    facility_id: 1,
    type_id: 1,
    ac_power: 100,
    dc_power: 120,
    priority: 1,
  },
  11: {
    id: 11,
    name: 'Konya RES',
    facility_id: 1,
    type_id: 5,
    ac_power: 200,
    dc_power: 210,
    priority: 2,
  },
  20: {
    id: 20,
    name: 'Ankara GES',
    facility_id: 2,
    type_id: 1,
    ac_power: 50,
    dc_power: 60,
    priority: 1,
  },
  30: {
    id: 30,
    name: 'Bursa GES',
    facility_id: 3,
    type_id: 1,
    ac_power: 70,
    dc_power: 80,
    priority: 1,
  },
};

// Ankara's only plant is disconnected but still reports power.
const live = {
  1: {
    10: { ac_power: 80, production: 400, connected: true, device_type_id: 1 },
    11: { ac_power: 150, production: 900, connected: true, device_type_id: 1 },
  },
  2: { 20: { ac_power: 30, production: 100, connected: false, device_type_id: 1 } },
};

// The cases give the three maps as the store may hold them, whatever their
// shape; the model gets them as the screen does, through the selectors' readers.
type StoredInput = Omit<OverviewInput, 'facilities' | 'powerPlants' | 'live'> & {
  facilities: unknown;
  powerPlants: unknown;
  live: unknown;
};

/**
 * Overrides replace a whole input, not single entries in it; a case that changes one plant spreads
 * the base map itself.
 */
function model(overrides: Partial<StoredInput> = {}) {
  const input: StoredInput = {
    facilities,
    powerPlants,
    live,
    viewType: 'facility',
    activeId: 0,
    productionTypes,
    typeIcon,
    ...overrides,
  };
  // The read maps come after the spread so that they replace the raw ones of the same name.
  return overviewModel({
    ...input,
    facilities: readers.facility.facilities(input.facilities),
    powerPlants: readers.facility.powerPlants(input.powerPlants),
    live: readers.realtime.facilities(input.live),
  });
}

function summaries(overrides: Partial<StoredInput> = {}): PowerSummary[] {
  const { view } = model(overrides);
  // The throw narrows the union for the type checker and fails the case at once if the model chose
  // the other view.
  if (view.kind !== 'facility') throw new Error('expected the facility view');
  return view.summaries;
}

function pages(overrides: Partial<StoredInput> = {}): PowerPlantPage[] {
  // The view type stands before the overrides, so a case could still replace it and would then
  // meet the throw below.
  const { view } = model({ viewType: 'powerPlant', ...overrides });
  if (view.kind !== 'powerPlant') throw new Error('expected the power-plant view');
  return view.pages;
}

/**
 * Keeps the counted fields and the connection state only, so the sums can be compared exactly
 * without spelling out icons and navigation.
 */
const powers = (list: PowerSummary[]) =>
  list.map(({ id, name, accordPower, installedPower, totalPower, production, connected }) => ({
    id,
    name,
    accordPower,
    installedPower,
    totalPower,
    production,
    connected,
  }));

describe('overview summaries', () => {
  it('sums every type over all facilities, counting disconnected plants, red by the first plant met', () => {
    // GES is Konya 10 plus Ankara 20: contract 100 + 50 = 150, installed 120 + 60 = 180, live 80 +
    // 30 = 110. Bursa's 70 kW contract appears nowhere, because a facility without a live entry is
    // not joined. The total adds both types, 110 + 150 = 260.
    expect(powers(summaries())).toEqual([
      {
        id: 0,
        name: 'Toplam',
        accordPower: 350,
        installedPower: 390,
        totalPower: 260,
        production: 1400,
        connected: true,
      },
      // Ankara's disconnected plant comes first by facility priority, so the whole type is red,
      // and its 30 kW still count.
      {
        id: '1',
        name: 'GES',
        accordPower: 150,
        installedPower: 180,
        totalPower: 110,
        production: 500,
        connected: false,
      },
      {
        id: '5',
        name: 'RES',
        accordPower: 200,
        installedPower: 210,
        totalPower: 150,
        production: 900,
        connected: true,
      },
    ]);
  });

  it('leaves a disconnected plant out of the live power of its facility under one type', () => {
    // Ankara's 30 kW drop out, so the total is 80 and not 110, while production stays 400 + 100 =
    // 500. The total's id is the number of the type on view and a facility's id is text, which
    // keeps 1 and '1' apart here.
    expect(powers(summaries({ activeId: 1 }))).toEqual([
      {
        id: 1,
        name: 'Toplam',
        accordPower: 150,
        installedPower: 180,
        totalPower: 80,
        production: 500,
        connected: true,
      },
      // By facility id, not priority; Ankara keeps its contract power and production.
      {
        id: '1',
        name: 'Konya',
        accordPower: 100,
        installedPower: 120,
        totalPower: 80,
        production: 400,
        connected: true,
      },
      {
        id: '2',
        name: 'Ankara',
        accordPower: 50,
        installedPower: 60,
        totalPower: 0,
        production: 100,
        connected: false,
      },
    ]);
  });

  it('leads type cards to the type, facility cards to the facility, and the total to its table', () => {
    const [total, ges] = summaries();
    expect(total).toMatchObject({ primary: true, deviceTypeId: -1 });
    // The total card has no screen of its own to open, only a table.
    expect(total.navigateTo).toBeUndefined();
    expect(total.tableNavigateTo).toBe('DashboardTablesMain');
    expect(total.tableNavigationParams).toEqual({ powerPlantType: 0 });
    expect(ges).toMatchObject({
      deviceTypeId: -1,
      navigateTo: 'RealtimeInit',
      navigationParams: { powerPlantTypeId: 1, title: 'GES' },
      tableNavigateTo: 'DashboardTablesMain',
      tableNavigationParams: { powerPlantType: 1 },
      leftBottomIcon: { Icon: SolarPowerPlantIcon, color: 'TEXT_COLOR' },
    });

    const [, konya] = summaries({ activeId: 1 });
    expect(konya).toMatchObject({
      navigateTo: 'RealtimeFacility',
      navigationParams: { facilityId: 1, title: 'Konya' },
      tableNavigateTo: 'DashboardTablesFacility',
      tableNavigationParams: { id: 1, powerPlantType: 1 },
    });
    // Facility cards carry no glyph; only type cards ask for one.
    expect(konya.leftBottomIcon).toBeUndefined();
  });

  it('counts a plant without a live record with no power and no production', () => {
    // Facility 1 still reports, but only plant 11, so plant 10 is joined without a record. GES
    // then has 0 + 30 = 30 kW while its contract power stays 100 + 50.
    const partial = { ...live, 1: { 11: live[1][11] } };
    const [, ges] = summaries({ live: partial });
    expect(ges).toMatchObject({ totalPower: 30, production: 100, accordPower: 150 });
    const [, konya] = summaries({ live: partial, activeId: 1 });
    // The connection is undefined rather than false: a missing record says nothing about the
    // state, and the model keeps the two apart.
    expect(konya).toMatchObject({
      name: 'Konya',
      totalPower: 0,
      production: 0,
      accordPower: 100,
      connected: undefined,
    });
  });

  it('gives a plant of a type without icon a card without icon', () => {
    // The new plant copies plant 10 with another type, and its live record is empty, so it brings
    // a card but no power.
    const plants = { ...powerPlants, 40: { ...powerPlants[10], id: 40, type_id: 4 } };
    const list = summaries({ powerPlants: plants, live: { ...live, 1: { ...live[1], 40: {} } } });
    // Cards are sorted by type id, which puts type 4 between 1 and 5 although its plant comes last
    // in the catalogue.
    expect(list.map((s) => s.name)).toEqual(['Toplam', 'GES', 'HES', 'RES']);
    expect(list[2].leftBottomIcon).toBeUndefined();
  });
});

describe('overview tabs and type choice', () => {
  it('shows the filter over three or more tabs and keeps the chosen type', () => {
    const result = model({ activeId: 5 });
    // "GENEL" counts as a tab, so three tabs mean two real types, the fewest that leave something
    // to choose.
    expect(result.tabs.map((tab) => tab.title)).toEqual(['GENEL', 'GES', 'RES']);
    expect(result).toMatchObject({
      showFilter: true,
      activeId: 5,
      backArrow: false,
      title: 'Anlık İzleme',
    });
  });

  it('opens a single production type directly on its facilities, without filter or total', () => {
    // Plant 11 stays in the catalogue without a live record. Tabs come from live records, so RES
    // gets none and GES is the only type left.
    const onlyKonya = { 1: { 10: live[1][10] } };
    const result = model({ live: onlyKonya });
    expect(result.tabs.map((tab) => tab.id)).toEqual([0, 1]);
    // The input asked for 0 and the model answers 1; the screen has to store that back.
    expect(result).toMatchObject({ showFilter: false, activeId: 1 });
    expect(summaries({ live: onlyKonya }).map((s) => s.name)).toEqual(['Konya']);
  });

  // A type in the route switches off both the filter and the single-type rule. In the last check
  // the tabs are just "GENEL" and GES, which would otherwise move the screen from 5 to 1.
  it('keeps the type a pushed screen was opened for, with its title and a back arrow', () => {
    const result = model({ params: { powerPlantTypeId: 5, title: 'RES' }, activeId: 5 });
    expect(result).toMatchObject({ showFilter: false, backArrow: true, title: 'RES', activeId: 5 });
    // One facility has plants of that type: no total.
    expect(summaries({ params: { powerPlantTypeId: 5 }, activeId: 5 }).map((s) => s.name)).toEqual([
      'Konya',
    ]);
    // Live data of one other type only: the screen still shows the type it was opened for.
    expect(
      model({ params: { powerPlantTypeId: 5 }, activeId: 5, live: { 2: live[2] } }).activeId,
    ).toBe(5);
  });

  it('takes the type of a plant wherever the live map reports it, and nothing from unknown plants', () => {
    // Konya's wind plant reported under Ankara, and a plant the catalogue does not know.
    const moved = { 1: { 10: live[1][10] }, 2: { ...live[2], 11: live[1][11], 99: live[1][11] } };
    // The join finds no record for plant 11 under Konya, so type 5 is missing at first. Ankara's
    // entry holds three keys of which one was matched, and that mismatch starts the walk over the
    // whole map that finds RES.
    expect(model({ live: moved }).tabs.map((tab) => tab.title)).toEqual(['GENEL', 'GES', 'RES']);
    // Reported under a facility missing from the catalogue.
    const elsewhere = { 1: { 10: live[1][10] }, 7: { 11: live[1][11] } };
    // Here the mismatch is in the facilities: the map has two entries and the join only one.
    expect(model({ live: elsewhere }).tabs.map((tab) => tab.title)).toEqual([
      'GENEL',
      'GES',
      'RES',
    ]);
    // Plant 99 also triggers the walk, but without a catalogue record it has no type to add.
    expect(model({ live: { 1: { 10: live[1][10], 99: {} } } }).tabs.map((tab) => tab.id)).toEqual([
      0, 1,
    ]);
  });

  it('never shows the filter in the power-plant view', () => {
    // The default data gives three tabs, so the view type alone hides the filter.
    expect(model({ viewType: 'powerPlant' }).showFilter).toBe(false);
  });
});

describe('overview power-plant view', () => {
  it('makes one page per reported facility, by priority, with every plant of every type', () => {
    const result = pages();
    // Bursa has no live entry and gets no page. Konya has the lower id but comes second by
    // priority.
    expect(result.map((page) => page.name)).toEqual(['Ankara', 'Konya']);
    const [ges, res] = result[1].plants;
    expect(ges).toMatchObject({
      id: 10,
      name: 'Konya GES',
      ac_power: 80,
      connected: true,
      percent: 80,
      icon: { Icon: SolarPowerPlantIcon, color: 'TEXT_COLOR' },
      target: { route: 'RealtimePowerPlant', params: { power_plant_id: 10, facility_id: 1 } },
    });
    expect(ges.card).toMatchObject({ valueText: '80 kW', percentText: '%80' });
    // The share is live over contract power: 150 of 200 kW is 75.
    expect(res.percent).toBe(75);
    expect(result[0].plants[0].card.background).toEqual({ kind: 'flat', color: 'DANGER_COLOR' });
  });

  it('shows no value for a plant without a live record, and no share for a contract power of 0', () => {
    // Plant 11 loses its contract power and plant 10 its live record, so one page shows both gaps.
    const plants = { ...powerPlants, 11: { ...powerPlants[11], ac_power: 0 } };
    const [, konya] = pages({ powerPlants: plants, live: { ...live, 1: { 11: live[1][11] } } });
    const [ges, res] = konya.plants;
    // A plant page keeps the missing power undefined so that the card can leave the value blank;
    // the summaries count the same gap as 0.
    expect(ges).toMatchObject({ ac_power: undefined, connected: undefined, percent: 0 });
    expect(ges.card.valueText).toBeUndefined();
    // Without a contract power there is nothing to divide by: the share is 0 while the 150 kW are
    // still shown.
    expect(res).toMatchObject({ ac_power: 150, percent: 0 });
  });
});

describe('overview with strange answers', () => {
  it.each([
    ['null', null],
    ['a list', [live[1]]],
    ['text', 'error'],
    ['a number', 7],
  ])('draws the loading state for a live answer that is %s', (_, answer) => {
    // Both views are tried because each builds its result separately from the same empty join.
    for (const viewType of ['facility', 'powerPlant']) {
      const result = model({ live: answer, viewType });
      expect(result.complete).toBe(false);
      // Not even "GENEL" is listed, as the tabs return early when the live map holds nothing.
      expect(result.tabs).toEqual([]);
      expect(result.view).toEqual(
        viewType === 'facility'
          ? { kind: 'facility', summaries: [] }
          : { kind: 'powerPlant', pages: [] },
      );
    }
  });

  it('reads facility entries and records of the wrong shape as missing', () => {
    // Numbers and flags sent as text are not converted: '80' counts as 0 and 'true' leaves the
    // connection undefined. The null record gives the same result for plant 11.
    const strange = {
      1: { 10: { ac_power: '80', production: '400', connected: 'true' }, 11: null },
      2: [live[2][20]],
    };
    const result = model({ live: strange, activeId: 0 });
    // Facility 1 is still a map, so the live data counts as filled and the overlay may go. With
    // facility 2 dropped, the contract total is 100 + 200 = 300, without Ankara's 50.
    expect(result.complete).toBe(true);
    // Facility 2 sent a list instead of a map: it is not shown at all.
    expect(powers(summaries({ live: strange }))).toEqual([
      {
        id: 0,
        name: 'Toplam',
        accordPower: 300,
        installedPower: 330,
        totalPower: 0,
        production: 0,
        connected: true,
      },
      {
        id: '1',
        name: 'GES',
        accordPower: 100,
        installedPower: 120,
        totalPower: 0,
        production: 0,
        connected: undefined,
      },
      {
        id: '5',
        name: 'RES',
        accordPower: 200,
        installedPower: 210,
        totalPower: 0,
        production: 0,
        connected: undefined,
      },
    ]);
    expect(pages({ live: strange }).map((page) => page.id)).toEqual([1]);
  });

  it('waits for the catalogues before drawing anything', () => {
    // An empty map, null and a list all have to count as a catalogue that has not arrived, even
    // with live data present.
    for (const catalogue of [{ facilities: {} }, { powerPlants: null }, { powerPlants: [] }]) {
      const result = model(catalogue);
      expect(result.complete).toBe(false);
    }
    // No total card appears either: with no facilities there is nothing to sum.
    expect(summaries({ facilities: null })).toEqual([]);
  });
});
