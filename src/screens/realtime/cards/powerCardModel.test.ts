/*
 * Checks the card and detail models as plain functions, with no rendering. Tables of inputs pin
 * down the share, the live power text and the background, including values of the wrong type. Two
 * summaries with the same id, a facility and a total, are then run through the summary model, and
 * the facility also through the detail model, to check keys, targets and formatted lines.
 */
import {
  AccordPowerIcon,
  ProductionIcon,
  SolarPowerPlantIcon,
  TableIcon,
} from '../../../components/common/icons';

import { powerCardModel, summaryCardModel } from './powerCardModel';
import { powerDetailModel } from './powerDetailModel';
import type { PowerSummary } from './powerSummary';

describe('power card', () => {
  // The fill is clamped to 0 to 1 while the text is not: 150 fills the bar once but reads %150,
  // and -3 fills nothing but reads %-3. Anything but a finite number counts as 0, even the string
  // '85', which is not converted.
  it.each([
    // percent, filled share, bar colour, text
    [85, 0.85, 'SUCCESS_COLOR', '%85'],
    [100, 1, 'SUCCESS_COLOR', '%100'],
    // Rounded for the text, but already over for the bar.
    [100.4, 1, 'DANGER_COLOR', '%100'],
    [99.5, 0.995, 'SUCCESS_COLOR', '%100'],
    [150, 1, 'DANGER_COLOR', '%150'],
    [-3, 0, 'SUCCESS_COLOR', '%-3'],
    [-0.2, 0, 'SUCCESS_COLOR', '%0'],
    [Number.NaN, 0, 'SUCCESS_COLOR', '%0'],
    [Number.POSITIVE_INFINITY, 0, 'SUCCESS_COLOR', '%0'],
    [undefined, 0, 'SUCCESS_COLOR', '%0'],
    ['85', 0, 'SUCCESS_COLOR', '%0'],
  ])('draws a share of %p as a bar of %p in %s reading %s', (percent, fraction, color, text) => {
    const card = powerCardModel({ percent, connected: true });
    expect(card).toMatchObject({ barFraction: fraction, barColor: color, percentText: text });
  });

  // A power of 0 is a value and is written; only a missing or non-numeric one gives no text.
  it.each([
    [1234.5678, 2, '1,234.57 kW'],
    [1234.5678, 0, '1,235 kW'],
    // Not a whole count of decimals, or none: no decimals.
    [1234.5678, 1.5, '1,235 kW'],
    [1234.5678, undefined, '1,235 kW'],
    [0, 0, '0 kW'],
    [undefined, 0, undefined],
    ['12', 0, undefined],
    [null, 2, undefined],
  ])('writes a live power of %p with %p decimals as %p', (power, decimals, text) => {
    expect(powerCardModel({ ac_power: power, ac_power_decimal: decimals }).valueText).toBe(text);
  });

  // `primary` is looked at first, so a total stays on the gradient even when not connected. After
  // that only the boolean true counts as connected: the string 'true' gives red.
  it.each([
    [
      { primary: true, connected: false },
      { kind: 'gradient', colors: ['BUTTON_GRADIENT_SECOND_COLOR', 'BUTTON_GRADIENT_FIRST_COLOR'] },
    ],
    [{ connected: true }, { kind: 'flat', color: 'BODY_BACKGROUND_COLOR' }],
    [{ connected: false }, { kind: 'flat', color: 'DANGER_COLOR' }],
    [{}, { kind: 'flat', color: 'DANGER_COLOR' }],
    [{ connected: 'true' }, { kind: 'flat', color: 'DANGER_COLOR' }],
  ])('colours a card %p as %p', (input, background) => {
    expect(powerCardModel(input).background).toEqual(background);
  });

  it('gives a card without icon the longer bar', () => {
    expect(powerCardModel({ hasIcon: true }).barWidthRatio).toBe(0.7);
    expect(powerCardModel({ hasIcon: false }).barWidthRatio).toBe(0.77);
  });
});

/**
 * 170 of 200 kW gives the %85 expected below, and the production of 1234.4 is written as 1,234.
 */
const summary: PowerSummary = {
  id: 3,
  name: 'Konya',
  accordPower: 200,
  installedPower: 240,
  totalPower: 170,
  production: 1234.4,
  connected: true,
  deviceTypeId: -1,
  leftBottomIcon: { Icon: SolarPowerPlantIcon, color: 'TEXT_COLOR' },
  navigateTo: 'RealtimeFacility',
  navigationParams: { facilityId: 3, title: 'Konya' },
  tableNavigateTo: 'DashboardTablesFacility',
  tableNavigationParams: { id: 3 },
};

/**
 * Shares the id 3 with the facility above and has a contract power of 0, where a plain division
 * would give Infinity.
 */
const total: PowerSummary = {
  id: 3,
  name: 'Toplam',
  primary: true,
  accordPower: 0,
  installedPower: 0,
  totalPower: 170,
  production: 0,
  connected: true,
  deviceTypeId: -1,
  tableNavigateTo: 'DashboardTablesFacility',
  tableNavigationParams: { id: 3 },
};

describe('expandable list card', () => {
  it('shows live against contract power, opens its target and keys the total apart', () => {
    const card = summaryCardModel(summary);
    expect(card).toMatchObject({
      key: '3',
      primary: false,
      icon: summary.leftBottomIcon,
      pressTarget: { route: 'RealtimeFacility', params: { facilityId: 3, title: 'Konya' } },
      tableTarget: { route: 'DashboardTablesFacility', params: { id: 3 } },
    });
    expect(card.card).toMatchObject({
      valueText: '170 kW',
      percentText: '%85',
      barWidthRatio: 0.7,
    });

    // Same id as the facility's card, still a key of its own; a contract power of 0 gives %0.
    const totalCard = summaryCardModel(total);
    // The facility's key is "3" and the total's is "total:3", so both can stand in one list.
    expect(totalCard.key).not.toBe(card.key);
    expect(totalCard.pressTarget).toBeUndefined();
    expect(totalCard.card).toMatchObject({ percentText: '%0', barFraction: 0 });
    expect(totalCard.card.background.kind).toBe('gradient');
  });

  it('draws a summary whose connection state is absent in red', () => {
    // Destructuring removes the property altogether, instead of setting it to false or undefined.
    const { connected: _, ...unknown } = summary;
    expect(summaryCardModel(unknown).card.background).toEqual({
      kind: 'flat',
      color: 'DANGER_COLOR',
    });
  });
});

describe('detail panel', () => {
  it('writes the powers without decimals, grouped by thousands, and leads to the table', () => {
    // 12345.6 rounds up to 12,346, which shows rounding and grouping at once.
    const detail = powerDetailModel({ ...summary, accordPower: 12345.6 });
    expect(detail.lines.map((line) => line.text)).toEqual([
      'Sözleşme Gücü 12,346 kWe',
      'Kurulu Güç 240 kWp',
      'Üretim 1,234 kWh',
    ]);
    expect(detail.lines[0].icon.Icon).toBe(AccordPowerIcon);
    expect(detail.lines[2].icon.Icon).toBe(ProductionIcon);
    expect(detail.tableButton).toEqual({
      title: 'Tablo',
      icon: { Icon: TableIcon, color: 'ICON_COLOR_PASSIVE' },
      rightArrow: true,
      target: { route: 'DashboardTablesFacility', params: { id: 3 } },
    });
  });

  // Only the line without a value goes; the others keep their order.
  it('leaves out a line whose value is not a number', () => {
    const detail = powerDetailModel({ ...summary, installedPower: Number.NaN });
    expect(detail.lines.map((line) => line.text)).toEqual([
      'Sözleşme Gücü 200 kWe',
      'Üretim 1,234 kWh',
    ]);
  });
});
