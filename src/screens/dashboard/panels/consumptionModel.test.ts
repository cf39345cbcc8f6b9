/*
 * Exercises the card builder and its percentage helper on plain field objects, with nothing
 * rendered. The first test pins card order, labels and units, then the values and limit flags at
 * the exact boundaries. The table covers rounding and input that gives no share, and the last test
 * covers a plant with no contract power or with zero consumption.
 */
import { consumptionCards, reactiveShare } from './consumptionModel';

describe('consumption cards', () => {
  // Drops cards without a value, so positions in the result match the card order only while
  // nothing earlier is missing.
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
    expect(cards.map((c) => [c.name, c.unit, c.decimal, c.icon, c.unitLeft ?? false])).toEqual([
      ['Demand', 'kW', 2, 'opticalMeter', false],
      ['Demand', 'kW', 2, 'analyzer', false],
      ['Kapasitif', 'kVArh', 2, 'capacitive', false],
      ['Kapasitif %15', '%', 0, 'capacitive', true],
      ['İndüktif', 'kVArh', 2, 'inductive', false],
      ['İndüktif %20', '%', 0, 'inductive', true],
      ['İç Tüketim', 'kWh', 2, 'opticalMeter', false],
      ['İç Tüketim', 'kWh', 2, 'analyzer', false],
      ['Dış Tüketim', 'kWh', 2, 'opticalMeter', false],
    ]);
    // The two kinds of limit differ at equality: a demand of 500 against 500 passes and 510 does
    // not, while shares of exactly 15 (30 of 200) and 20 (40 of 200) are already flagged.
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
    // 39 of 200 is 19.5, which rounds to 20 and is flagged. Measured against the analyzer's 10,
    // the shares would be 280 and 390.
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
    // A consumption of 0 is still a value and keeps its card; only the two shares disappear.
    expect(names(noConsumption).map(([n]) => n)).toEqual(['Kapasitif', 'İndüktif', 'İç Tüketim']);
  });
});
