/*
 * Checks the two list models and the share gauges against small hand-made catalogues and day
 * records. The models are imported under other names, because two helpers further down take over
 * the names `productionListEntries` and `powerPlantListEntries`. Those helpers pass loosely typed
 * input through the store's readers before calling the model, so a case covers reader and model
 * together. They are function declarations and therefore hoisted, which lets the tests above them
 * call them. The fixtures are shared between cases, so changing one number there can shift several
 * expectations.
 */
import { entryIn } from '../../../data/maps';
import { productionTypes } from '../../../data/productionTypes';
import { readers } from '../../../data/readers';

import { powerPlantListEntries as listEntries } from './powerPlantListModel';
import { productionListEntries as listOfDay, shareGauges } from './productionListModel';

// Ankara (priority 1) comes before Konya (priority 2); Bursa has no short record.
const facilities = {
  1: { id: 1, name: 'Konya', priority: 2 },
  2: { id: 2, name: 'Ankara', priority: 1 },
  3: { id: 3, name: 'Bursa', priority: 3 },
};
/**
 * Priority falls back to the id, so plants sort by id unless a case passes its own value.
 */
const plant = (
  id: number,
  facility_id: number,
  type_id: number,
  ac: number,
  dc: number,
  priority = id,
) => ({
  id,
  name: `Santral ${id}`,
  facility_id,
  type_id,
  ac_power: ac,
  dc_power: dc,
  priority,
});
/**
 * Plants 10 and 11 have priorities opposite to their ids, so a list sorted by id would fail. Plant
 * 30 belongs to Bursa, which has no short record, so its powers must not show up in any card.
 */
const powerPlants = {
  10: plant(10, 1, 1, 100, 120, 2),
  11: plant(11, 1, 2, 200, 210, 1),
  20: plant(20, 2, 1, 50, 60),
  30: plant(30, 3, 1, 70, 80),
};
const short = (today: number, usd: number, max: number, accord: number, installed: number) => ({
  today,
  today_usd: usd,
  max_production_today: max,
  accord_power: accord,
  installed_power: installed,
});
/**
 * Outer keys are facility ids, inner keys type ids. Key 0 repeats the facility's total (Konya: 400
 * + 500 = 900), and the general tab has to skip it, or it would appear as a type of its own.
 */
const shortProductions = {
  1: {
    0: short(900, 90, 3000, 300, 330),
    1: short(400, 40, 1000, 100, 120),
    2: short(500, 50, 2000, 200, 210),
  },
  2: { 0: short(100, 10, 500, 50, 60), 1: short(100, 10, 500, 50, 60) },
};

describe('"Tesisler" entries', () => {
  // GES adds Konya and Ankara: 400 + 100 = 500 today, 1000 + 500 = 1500 attainable, 100 + 50 = 150
  // and 120 + 60 = 180 for the powers. Only Konya has type 2, so its numbers pass through
  // unsummed. On this tab the powers come from the short records, not from the plant catalogue.
  test('general tab: one entry per type in ascending id, summed over facilities', () => {
    const entries = productionListEntries({
      facilities,
      powerPlants,
      shortProductions,
      activeTypeId: 0,
      productionTypes,
    });
    // The entry's `id` stays the map key's text while `powerPlantTypeId` must be a number;
    // `toEqual` tells '1' and 1 apart.
    expect(entries).toEqual([
      {
        id: '1',
        name: 'GES',
        today: 500,
        dollarValue: 50,
        max_production_today: 1500,
        accordPower: 150,
        installedPower: 180,
        isMechanic: false,
        named: true,
        navigateTo: 'DashboardInit',
        navigationParams: { powerPlantTypeId: 1, title: 'GES' },
      },
      {
        id: '2',
        name: 'BİYOGAZ',
        today: 500,
        dollarValue: 50,
        max_production_today: 2000,
        accordPower: 200,
        installedPower: 210,
        isMechanic: true,
        named: true,
        navigateTo: 'DashboardInit',
        navigationParams: { powerPlantTypeId: 2, title: 'BİYOGAZ' },
      },
    ]);
  });

  test('a type tab: one entry per facility with that type, powers from all its plants', () => {
    const entries = productionListEntries({
      facilities,
      powerPlants,
      shortProductions,
      activeTypeId: 1,
      productionTypes,
    });
    // Ankara leads through its priority although its id is higher. Konya's 300 is 100 + 200 from
    // plants 10 and 11, whereas its type 1 short record says 100, so the case also proves which
    // source the powers come from.
    expect(
      entries.map((e) => [e.id, e.name, e.today, e.accordPower, e.installedPower, e.isMechanic]),
    ).toEqual([
      ['2', 'Ankara', 100, 50, 60, false],
      // Konya's contract and installed power count its biogas plant too.
      ['1', 'Konya', 400, 300, 330, false],
    ]);
    expect(entries[1].navigateTo).toBe('DashboardFacility');
    expect(entries[1].navigationParams).toEqual({ facilityId: 1, title: 'Konya' });
    // Ankara has no type 2 record and drops out. `isMechanic` follows the tab's type here: false
    // on type 1, true on type 2.
    const biogas = productionListEntries({
      facilities,
      powerPlants,
      shortProductions,
      activeTypeId: 2,
      productionTypes,
    });
    expect(biogas.map((e) => [e.name, e.isMechanic])).toEqual([['Konya', true]]);
  });

  test.each([
    ['not arrived', undefined],
    ['answered empty', {}],
    ['without Konya', { 2: facilities[2] }],
  ] as [string, Record<number, (typeof facilities)[2]> | undefined][])(
    'a facility catalogue %s takes no card of the day away; an unnamed one says so',
    (_, known) => {
      // Type entries are built from the short records alone, so the same two cards must come out
      // for all three catalogues.
      const general = productionListEntries({
        facilities: known,
        powerPlants,
        shortProductions,
        activeTypeId: 0,
        productionTypes,
      });
      expect(general.map((e) => [e.name, e.today, e.named])).toEqual([
        ['GES', 500, true],
        ['BİYOGAZ', 500, true],
      ]);
      const solar = productionListEntries({
        facilities: known,
        powerPlants,
        shortProductions,
        activeTypeId: 1,
        productionTypes,
      });
      // Stored facilities come first, then the missing ones in ascending id, the order in which
      // integer-like object keys are listed. With only Ankara stored that gives 2, 1; with nothing
      // stored it gives 1, 2. Konya is absent from all three catalogues, so its row is always the
      // unnamed one.
      expect(solar.map((e) => [e.id, e.name, e.today, e.named])).toEqual([
        ...(known?.[2] ? [['2', 'Ankara', 100, true]] : []),
        ['1', '-', 400, false],
        ...(known?.[2] ? [] : [['2', '-', 100, false]]),
      ]);
    },
  );

  // The model reads fields straight off each record, so a null record has to be dropped by the
  // readers before it gets there. Each case's input is spread last and so overrides the shared
  // arguments.
  test.each([
    ['no short records yet', { facilities, shortProductions: undefined }],
    ['a list instead of a map', { facilities: [], shortProductions: [1, 2] }],
    [
      'records of the wrong shape',
      { facilities, shortProductions: { 1: 'x', 2: { 1: null, 7: 5 } } },
    ],
  ])('%s: no entries', (_, input) => {
    // 0 and 1 take different paths through the model, by type and by facility, and both must cope
    // with the bad input.
    for (const activeTypeId of [0, 1]) {
      expect(
        productionListEntries({ powerPlants, activeTypeId, productionTypes, ...input }),
      ).toEqual([]);
    }
  });

  test('an unknown type key gets an empty name; missing numbers stay missing', () => {
    const entries = productionListEntries({
      facilities,
      powerPlants,
      shortProductions: { 2: { 9: { today: 'x' } } },
      activeTypeId: 0,
      productionTypes,
    });
    // Type 9 is not among the production types, yet its card stays. `isMechanic` is true because
    // it holds for any type key other than '1'.
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({ id: '9', name: '', today: undefined, isMechanic: true });
  });
});

describe('share gauges', () => {
  // A single entry would always be the whole, so it gets no gauge. A total of zero must give 0
  // rather than the NaN of 0 / 0. Shares are rounded one by one: 171 of 200 is 85.5 and becomes
  // 86, so the pair adds up to 101.
  test.each([
    ['one entry: no strip', [{ id: '1', name: 'GES', today: 5 }], []],
    [
      'two at zero: both 0',
      [
        { id: '1', name: 'GES', today: 0 },
        { id: '2', name: 'RES', today: 0 },
      ],
      [
        { id: '1', title: 'GES', percent: 0 },
        { id: '2', title: 'RES', percent: 0 },
      ],
    ],
    [
      '29 of 200: 14.5 rounds to 15',
      [
        { id: '1', name: 'A', today: 29 },
        { id: '2', name: 'B', today: 171 },
      ],
      [
        { id: '1', title: 'A', percent: 15 },
        { id: '2', title: 'B', percent: 86 },
      ],
    ],
  ])('%s', (_, entries, gauges) => {
    expect(shareGauges(entries)).toEqual(gauges);
  });
});

// The "Tesisler" cases give the maps as the store may hold them; the model
// gets them through the fields' readers, as the screen does.
function productionListEntries(input: {
  /**
   * Typed as unknown so that cases can pass lists, strings or null where the store expects a map.
   */
  facilities: unknown;
  powerPlants: unknown;
  shortProductions: unknown;
  activeTypeId: number;
  productionTypes: typeof productionTypes;
}) {
  // The spread has to come first: the three read fields then replace the raw ones, while
  // `activeTypeId` and `productionTypes` pass through as given.
  return listOfDay({
    ...input,
    facilities: readers.facility.facilities(input.facilities),
    powerPlants: readers.facility.powerPlants(input.powerPlants),
    shortProductions: readers.production.generalProductionsFacilitiesShort(input.shortProductions),
  });
}

// The "Santraller" cases give the plants and the facility's short records as
// the store may hold them; the model gets them through the fields' readers.
function powerPlantListEntries(input: {
  powerPlants: unknown;
  shortProductions: unknown;
  activeTypeId: number;
}) {
  // The reader takes a map of facilities, so the plant records are wrapped under facility id 1 and
  // taken out again with the same id below.
  const shortOfFacility = readers.production.generalProductionsPowerPlantsShort({
    1: input.shortProductions,
  });
  return listEntries({
    powerPlants: readers.facility.powerPlants(input.powerPlants),
    shortProductions: entryIn(shortOfFacility, 1),
    activeTypeId: input.activeTypeId,
  });
}

describe('"Santraller" entries', () => {
  // The records' own powers are zero on purpose: any non-zero power in a card must then have come
  // from the plant catalogue.
  const plantsShort = {
    10: short(400, 40, 1000, 0, 0),
    11: short(500, 50, 2000, 0, 0),
    20: short(1, 1, 1, 0, 0),
  };
  // Priorities 1, 2 and 20 give the order 11, 10, 20. Plant 30 is stored but has no short record,
  // so it gets no card.
  test('stored plants in priority order with a short record; powers from the plant', () => {
    expect(
      powerPlantListEntries({ powerPlants, shortProductions: plantsShort, activeTypeId: 0 }),
    ).toEqual([
      {
        id: 11,
        name: 'Santral 11',
        today: 500,
        dollarValue: 50,
        max_production_today: 2000,
        accordPower: 200,
        installedPower: 210,
        named: true,
      },
      {
        id: 10,
        name: 'Santral 10',
        today: 400,
        dollarValue: 40,
        max_production_today: 1000,
        accordPower: 100,
        installedPower: 120,
        named: true,
      },
      // A plant of another facility reported here is listed too: the short map decides.
      {
        id: 20,
        name: 'Santral 20',
        today: 1,
        dollarValue: 1,
        max_production_today: 1,
        accordPower: 50,
        installedPower: 60,
        named: true,
      },
    ]);
  });

  // Type 1 keeps plant 20 even though it belongs to another facility, since only the plant's type
  // is compared. A type without plants gives an empty list.
  test.each([
    [1, [10, 20]],
    [2, [11]],
    [5, []],
  ])('type %p keeps plants %j', (type, ids) => {
    expect(
      powerPlantListEntries({ powerPlants, shortProductions: plantsShort, activeTypeId: type }).map(
        (e) => e.id,
      ),
    ).toEqual(ids);
  });

  test.each([
    ['failed', undefined],
    ['answered empty', {}],
    ['without plant 10', { 11: powerPlants[11], 20: powerPlants[20] }],
  ])('a plant catalogue %s takes no card of the day away', (_, stored) => {
    const entries = powerPlantListEntries({
      powerPlants: stored,
      shortProductions: plantsShort,
      activeTypeId: 0,
    });
    // Both sides are sorted because unnamed plants follow the stored ones: without plant 10 the
    // model returns 11, 20, 10. The order is therefore not checked here, only names, figures and
    // the `named` flag.
    expect(entries.map((e) => [e.id, e.name, e.today, e.named]).sort()).toEqual(
      [
        [10, stored?.[10 as keyof typeof stored] ? 'Santral 10' : '-', 400, false],
        [11, stored && 11 in stored ? 'Santral 11' : '-', 500, !!stored && 11 in stored],
        [20, stored && 20 in stored ? 'Santral 20' : '-', 1, !!stored && 20 in stored],
      ].sort(),
    );
    // An unnamed plant keeps the powers its own record of the day gives.
    expect(entries.find((e) => e.id === 10)).toMatchObject({ accordPower: 0, installedPower: 0 });
  });

  // The plant catalogue is complete in these cases, so the empty result is down to the short
  // records alone.
  test.each([[undefined], [null], [[]], ['x']])('short records %p: no entries', (value) => {
    expect(
      powerPlantListEntries({ powerPlants, shortProductions: value, activeTypeId: 0 }),
    ).toEqual([]);
  });
});
