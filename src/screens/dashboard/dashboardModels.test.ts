/*
 * Tests the dashboard's pure logic without a store or a screen, mostly as tables of inputs and
 * expected results. The cases follow the data: raw answers are narrowed to records with numbers in
 * them, a type tab picks the record on view, and plant figures become consumption cards with
 * limits. Dates and the table route are checked separately. Local calendar dates are used
 * throughout, so the day arithmetic has to hold in whatever time zone the tests run.
 */
import {
  addDays,
  canStepForward,
  dayText,
  monthTitle,
  sameDay,
  unixSeconds,
  yearTitle,
} from './dates/dayStepper';
import { dashboardTypeModel } from './overview/dashboardTypeModel';
import { consumptionCards, reactiveShare } from './panels/consumptionModel';
import { readPowerPlantProductionSummary, readProductionSummary } from './panels/productionSummary';
import { tablesRoute } from './tablesRoute';

const record = (today: number) => ({ today, hourly: { 0: 1 }, daily: {}, monthly: {}, yearly: {} });

describe('type tabs and the record on view', () => {
  // Type 0 is the general tab. With a single type beside it, an active 0 becomes 1 and no filter
  // is shown; the filter needs at least two such types and no type param. An empty answer keeps
  // the active id but has no tabs.
  test.each([
    // [keys, type param, active in, tabs, filter shown, active out]
    [[0, 1], undefined, 0, ['GENEL', 'GES'], false, 1],
    [[0, 1, 2], undefined, 0, ['GENEL', 'GES', 'BİYOGAZ'], true, 0],
    [[0, 1, 2], undefined, 2, ['GENEL', 'GES', 'BİYOGAZ'], true, 2],
    // Opened for a type: no filter even with many types.
    [[0, 1, 2], 2, 2, ['GENEL', 'GES', 'BİYOGAZ'], false, 2],
    [[0], undefined, 0, ['GENEL'], false, 0],
    [[], undefined, 0, [], false, 0],
  ])('keys %j, param %p, active %p', (keys, param, active, tabs, filter, activeOut) => {
    // Each record's today is its type id * 10 + 1, so 1, 11 and 21 reveal which record the model
    // picked.
    const detailed = Object.fromEntries(keys.map((k) => [k, record(k * 10 + 1)]));
    const model = dashboardTypeModel({ detailed, typeParam: param, activeId: active });
    expect(model.tabs.map((t) => t.title)).toEqual(tabs);
    expect(model.showFilter).toBe(filter);
    expect(model.activeId).toBe(activeOut);
    expect(model.record?.today).toBe(keys.length ? activeOut * 10 + 1 : undefined);
  });

  // None of these may pass for a record. The array holds a valid record at index 0 but is not a
  // map, and an empty object under key 0 is not enough either.
  test.each([[undefined], [null], [[record(1)]], ['text'], [{ 0: null }], [{ 0: {} }]])(
    'a detailed answer %p has no record',
    (detailed) => {
      expect(
        dashboardTypeModel({ detailed, typeParam: undefined, activeId: 0 }).record,
      ).toBeUndefined();
    },
  );
});

describe('reading a production record', () => {
  test('numbers stay, anything else is missing; period maps keep only numbers', () => {
    // Values are not converted: the text '7' is dropped, not read as 7. A list or null in place of
    // a period map becomes an empty map, and so does the missing yearly, so readers can go through
    // the maps without checks.
    expect(
      readProductionSummary({
        today: 5,
        today_usd: '7',
        hourly: { 0: 1, 1: 'x', 2: null, 3: 4 },
        daily: [1, 2],
        monthly: null,
      }),
    ).toMatchObject({
      today: 5,
      today_usd: undefined,
      hourly: { 0: 1, 3: 4 },
      daily: {},
      monthly: {},
      yearly: {},
    });
    // A null reading becomes undefined, the same as an absent one, while its neighbours are kept.
    expect(
      readPowerPlantProductionSummary({
        today: 1,
        optical_meter_demand: 510,
        analyzer_demand: null,
      }),
    ).toMatchObject({
      optical_meter_demand: 510,
      analyzer_demand: undefined,
    });
  });
});

describe('day stepper', () => {
  test('a day back and forth keeps the time of day, also across a clock change', () => {
    // 30 March 2025 is a 23-hour day in Berlin; in Istanbul a plain one.
    const chosen = new Date(2025, 2, 31, 10, 30, 15);
    expect(addDays(chosen, -1)).toEqual(new Date(2025, 2, 30, 10, 30, 15));
    // The second step back crosses the clock change in Berlin. Subtracting 24 hours from 30 March
    // 10:30 would land on 29 March 09:30 there, so the step has to move the calendar day.
    expect(addDays(addDays(chosen, -1), -1)).toEqual(new Date(2025, 2, 29, 10, 30, 15));
    // The step also has to carry over the end of a month and a year.
    expect(addDays(new Date(2024, 11, 31, 23, 0), 1)).toEqual(new Date(2025, 0, 1, 23, 0));
  });

  // Stepping is allowed when the chosen moment plus one calendar day is strictly earlier than now.
  // One second past a full day is enough, an exact day is not. In the last case 29 March 12:00
  // becomes 30 March 12:00, before 12:30; in Berlin, adding 24 hours would give 13:00 and refuse
  // the step.
  test.each([
    // [chosen, now, can step forward]
    [new Date(2025, 5, 10, 12, 0), new Date(2025, 5, 10, 12, 0), false], // fresh: the current time
    [new Date(2025, 5, 9, 12, 0), new Date(2025, 5, 10, 12, 0, 1), true], // a day back
    [new Date(2025, 5, 9, 12, 0), new Date(2025, 5, 10, 12, 0), false], // exactly a day: not earlier
    [new Date(2025, 2, 29, 12, 0), new Date(2025, 2, 30, 12, 30), true],
  ])('chosen %p, now %p: %p', (chosen, now, can) => {
    expect(canStepForward(chosen, now)).toBe(can);
  });

  test('texts and seconds', () => {
    // The 999 milliseconds show that seconds are cut off and not rounded up, and the single-digit
    // day and month show the padding.
    const date = new Date(2025, 0, 5, 8, 9, 10, 999);
    expect(dayText(date)).toBe('05-01-2025');
    expect(monthTitle(date)).toBe('Ocak');
    expect(monthTitle(new Date(2025, 11, 1))).toBe('Aralık');
    expect(yearTitle(date)).toBe('2025');
    expect(unixSeconds(date)).toBe(Math.floor(date.getTime() / 1000));
    expect(Number.isInteger(unixSeconds(date))).toBe(true);
    // Only the calendar day counts: nearly sixteen hours apart is the same day, while midnight
    // already belongs to the next.
    expect(sameDay(date, new Date(2025, 0, 5, 23, 59))).toBe(true);
    expect(sameDay(date, new Date(2025, 0, 6, 0, 0))).toBe(false);
  });
});

describe('"Tablo" route', () => {
  // A numeric facility wins over a plant, and a plant over the main tables. The plant route
  // carries no type. A facility id given as text is not used, so '7' ends at the main tables with
  // its type.
  test.each([
    [7, undefined, 0, { name: 'DashboardTablesFacility', params: { id: 7, powerPlantType: 0 } }],
    [7, 70, 0, { name: 'DashboardTablesFacility', params: { id: 7, powerPlantType: 0 } }],
    [
      undefined,
      70,
      undefined,
      { name: 'DashboardTablesPowerPlant', params: { power_plant_id: 70 } },
    ],
    [undefined, undefined, 2, { name: 'DashboardTablesMain', params: { powerPlantType: 2 } }],
    ['7', undefined, 1, { name: 'DashboardTablesMain', params: { powerPlantType: 1 } }],
  ])('facility %p, plant %p, type %p', (facility, plant, type, route) => {
    expect(tablesRoute(facility, plant, type)).toEqual(route);
  });
});

describe('consumption cards', () => {
  // Leaves out cards without a value and reduces the others to name, value and limit flag.
  const names = (cards: ReturnType<typeof consumptionCards>) =>
    cards.filter((c) => c.value !== undefined).map((c) => [c.name, c.value, c.error]);

  test('the nine cards in order, with their limits', () => {
    const cards = consumptionCards(
      {
        optical_meter_demand: 510,
        analyzer_demand: 500,
        capacitive_this_month: 30,
        inductive_this_month: 40,
        optical_meter_consumption: 200,
        analyzer_consumption: 190,
        optical_meter_out_consumption: 12,
      },
      500,
    );
    // unitLeft may be left out by a card, so it is read as false to give every row the same form.
    expect(cards.map((c) => [c.name, c.unit, c.decimal, c.icon, c.unitLeft ?? false])).toEqual([
      ['Demand', 'kW', 2, 'opticalMeter', false],
      ['Demand', 'kW', 2, 'analyzer', false],
      ['Kapasitif', 'kVarh', 2, 'capacitive', false],
      ['Kapasitif %15', '%', 0, 'capacitive', true],
      ['İndüktif', 'kVarh', 2, 'inductive', false],
      ['İndüktif %20', '%', 0, 'inductive', true],
      ['İç Tüketim', 'kWh', 2, 'opticalMeter', false],
      ['İç Tüketim', 'kWh', 2, 'analyzer', false],
      ['Dış Tüketim', 'kWh', 2, 'opticalMeter', false],
    ]);
    // The two kinds of limit differ at the boundary. A demand equal to the contract power of 500
    // is allowed and 510 is not, while a share that reaches its limit is marked: 30 / 200 = 15 %
    // and 40 / 200 = 20 %.
    expect(names(cards)).toEqual([
      ['Demand', 510, true],
      ['Demand', 500, false],
      ['Kapasitif', 30, false],
      ['Kapasitif %15', 15, true],
      ['İndüktif', 40, false],
      ['İndüktif %20', 20, true],
      ['İç Tüketim', 200, false],
      ['İç Tüketim', 190, false],
      ['Dış Tüketim', 12, false],
    ]);
  });

  // The share is a whole percentage. Zero or missing consumption gives no share at all, so a
  // division by zero cannot reach a card.
  test.each([
    [30, 200, 15],
    [29, 200, 15], // 14.5 rounds up
    [28, 200, 14],
    [5, 0, undefined],
    [undefined, 200, undefined],
    [5, undefined, undefined],
  ])('share of %p against %p is %p', (reactive, consumption, share) => {
    expect(reactiveShare(reactive, consumption)).toBe(share);
  });

  test('shares are taken against the optical meter only; no limit without a contract power', () => {
    const cards = consumptionCards(
      {
        optical_meter_demand: 900,
        analyzer_demand: 900,
        capacitive_this_month: 28,
        inductive_this_month: 39,
        optical_meter_consumption: 200,
        analyzer_consumption: 10,
      },
      undefined,
    );
    // 28 / 200 is 14 %, under its limit, but 39 / 200 is 19.5 %, which rounds to 20 and is marked:
    // the limit applies to the rounded share. The analyzer's 10 kWh would have given 280 %. A
    // missing contract power lifts the demand limit and leaves those of the shares.
    expect(names(cards).slice(0, 6)).toEqual([
      ['Demand', 900, false],
      ['Demand', 900, false],
      ['Kapasitif', 28, false],
      ['Kapasitif %15', 14, false],
      ['İndüktif', 39, false],
      ['İndüktif %20', 20, true],
    ]);
    const noConsumption = consumptionCards(
      { capacitive_this_month: 28, inductive_this_month: 39, optical_meter_consumption: 0 },
      100,
    );
    // With zero consumption both share cards lose their value, yet the consumption card stays,
    // because 0 is a reading and not a missing one.
    expect(names(noConsumption).map(([n]) => n)).toEqual(['Kapasitif', 'İndüktif', 'İç Tüketim']);
  });
});
