/*
 * Pins down the exact texts and numbers that the summary card, the day header and the share gauges
 * show. Most cases sit on a boundary: where a unit changes, where rounding tips over, or where a
 * value is missing and a dash or 0 takes its place.
 */
import {
  accordPowerText,
  capacityFactor,
  energyText,
  gaugeFillAt,
  gaugeRotation,
  installedPowerText,
  sharesOf,
  summaryCardTexts,
  todayHeaderTexts,
} from './summaryTexts';

describe('summary card numbers', () => {
  // The limit is tested after rounding and is exclusive: 1000000.4 becomes 1000000 and stays in
  // kWh, while 1000001 is divided to 1000.001 and reads 1,000 MWh.
  test.each([
    [1000000, '1,000,000 kWh'],
    [1000000.4, '1,000,000 kWh'], // rounds to one million: still kWh
    [1000001, '1,000 MWh'],
    [2345678, '2,346 MWh'],
    [999.5, '1,000 kWh'],
    [0, '0 kWh'],
    [undefined, '- kWh'],
    [NaN, '- kWh'],
  ])('energy %p reads %s', (value, text) => {
    expect(energyText(value)).toBe(text);
  });

  // Here 1000 itself already switches the unit. The dot is a decimal point: 1234.5678 / 1000 gives
  // 1.235.
  test.each([
    [999, '999 kWe'],
    [1000, '1.000 MWe'],
    [1234.5678, '1.235 MWe'],
    [0, '0 kWe'],
    [undefined, '- kWe'],
  ])('contract power %p reads %s', (value, text) => {
    expect(accordPowerText(value)).toBe(text);
  });

  test.each([
    [999, false, '999 kWp'],
    [999, true, '999 kWm'],
    [1000, false, '1.000 MWp'],
    [2500, true, '2.500 MWm'],
    [undefined, true, '- kWm'],
  ])('installed power %p (mechanic %p) reads %s', (value, mechanic, text) => {
    expect(installedPowerText(value, mechanic)).toBe(text);
  });

  // A maximum of 0 is caught before the division, which would otherwise give Infinity.
  test.each([
    [50, 200, 25],
    [1, 3, 33],
    [50, 0, 0],
    [undefined, 100, 0],
    [100, undefined, 0],
  ])('capacity factor of %p over %p is %p', (v, max, c) => {
    expect(capacityFactor(v, max)).toBe(c);
  });

  test.each([
    // [input, expected texts]
    [
      {
        firstValue: 1500,
        dollarValue: 180.6,
        maxProduction: 3000,
        accordPower: 999,
        installedPower: 1200,
        hasMoney: true,
        isMechanic: true,
      },
      {
        main: '181 $',
        energyBelow: '1,500 kWh',
        powers: { accord: '999 kWe', installed: '1.200 MWm' },
        capacityFactor: '% 50',
      },
    ],
    [
      { firstValue: 1500, dollarValue: 180.6, maxProduction: 3000, hasMoney: false },
      { main: '1,500 kWh', energyBelow: undefined, powers: undefined, capacityFactor: '% 50' },
    ],
    [
      // Money shown but missing: a dash before the dollar sign; no power lines with one power only.
      { firstValue: 10, maxProduction: 0, accordPower: 5, hasMoney: true },
      { main: '- $', energyBelow: '10 kWh', powers: undefined, capacityFactor: '% 0' },
    ],
  ])('card %j', (input, texts) => {
    expect(summaryCardTexts(input)).toEqual(texts);
  });

  // Unlike the card, the header writes both power lines even without values, with a dash for the
  // number.
  test('the day header never switches to MWh and writes money without rounding first', () => {
    expect(
      todayHeaderTexts({
        today: 2500000.4,
        todayUsd: 300000.5,
        maxProduction: 5000000,
        accordPower: 1000,
        installedPower: 800,
        hasMoney: true,
        isMechanic: false,
      }),
    ).toEqual({
      main: '300,001 $',
      energyBelow: '2,500,000 kWh',
      capacityFactor: '% 50',
      accordPower: '1.000 MWe',
      installedPower: '800 kWp',
    });
    expect(todayHeaderTexts({ hasMoney: false, isMechanic: true })).toEqual({
      main: '- kWh',
      energyBelow: undefined,
      capacityFactor: '% 0',
      accordPower: '- kWe',
      installedPower: '- kWm',
    });
  });
});

describe('shares and gauges', () => {
  // A missing value adds nothing to the total: 1 and 2 are shares of 3, giving 33 and 67, and the
  // missing one gets 0.
  test.each([
    [
      [1, 1],
      [50, 50],
    ],
    [
      [0, 0],
      [0, 0],
    ],
    [
      [29, 171],
      [15, 86],
    ], // 14.5 rounds up
    [
      [1, 2, undefined],
      [33, 67, 0],
    ],
    [[], []],
  ])('shares of %j are %j', (values, shares) => {
    expect(sharesOf(values)).toEqual(shares);
  });

  // One percent is 1.8 degrees backwards, so 50 gives -90. Zero needs its own branch in
  // `gaugeRotation`: negating 0 gives -0, which `toBe` does not accept as 0.
  test.each([
    [0, 0],
    [undefined, 0],
    [50, -90],
    [100, -180],
  ])('a gauge at %p is turned by %p°', (percent, turn) => {
    expect(gaugeRotation(percent)).toBe(turn);
  });

  // The target is cut, not rounded: 57.8 becomes 57. Halfway through the time the eased fill is 1
  // - 0.5 * 0.5 = 0.75 of that, or 42.75; past the end it stays at 57.
  test.each([
    [0, 3000, 57.8, 0],
    [1500, 3000, 57.8, 42.75],
    [3000, 3000, 57.8, 57],
    [9000, 3000, 57.8, 57],
    [1000, 3000, undefined, 0],
  ])('%p ms into %p ms towards %p the fill stands at %p', (elapsed, duration, percent, fill) => {
    expect(gaugeFillAt(elapsed, duration, percent)).toBeCloseTo(fill);
  });
});
