/*
 * Tests the text of a measured value first and then the grid that shows it. The text cases go
 * straight to valueCardText, covering rounding, unit placement and numbers that cannot be shown.
 * The grid cases render with the theme and find cards by test IDs made of name and position, which
 * also reveal what was left out and in which order the rest came.
 */
import { screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { renderThemed } from '../../testing/renderThemed';
import { darkColors } from '../../theme/colors';

import { type ValueCardEntry, ValueCardGrid } from './ValueCardGrid';
import { valueCardText } from './valueCardText';

/**
 * Exposes the colour it was given as its accessibility hint, so a test can read it back.
 */
function TestIcon({ color }: { color?: string }) {
  return <View testID="card-icon" accessibilityHint={color} />;
}

/**
 * The entry is spread last, so even an explicit undefined replaces the default value of 1; the
 * case of a missing measurement relies on that.
 */
const card = (entry: Partial<ValueCardEntry>): ValueCardEntry => ({
  name: 'Güç',
  value: 1,
  unit: 'kW',
  decimal: 0,
  Icon: TestIcon,
  ...entry,
});

describe('valueCardText', () => {
  // The expected texts end in a space whatever the unit, and an empty unit leaves two: '0.98' + '
  // ' + '' + ' '. Decimal counts are cut to whole numbers and held between 0 and 100, so 1.9
  // becomes 1 and 1.25 reads 1.3, while -1 and NaN both become 0.
  test.each([
    [{ value: 12.345, unit: 'kW', decimal: 2 }, '12.35 kW '],
    [{ value: 17, unit: '%', decimal: 0, unitLeft: true }, '% 17 '],
    [{ value: 0.98, unit: '', decimal: 2 }, '0.98  '],
    [{ value: 1234567.5, unit: 'kWh', decimal: 1 }, '1234567.5 kWh '],
    [{ value: -3, unit: 'V', decimal: 3 }, '-3.000 V '],
    [{ value: 2.5, unit: 'A', decimal: 0 }, '3 A '],
    // A decimal count the number formatter cannot take is brought into range
    // instead of throwing and emptying the whole screen.
    [{ value: 1.25, unit: 'A', decimal: -1 }, '1 A '],
    [{ value: 1.25, unit: 'A', decimal: 1.9 }, '1.3 A '],
    [{ value: 1.25, unit: 'A', decimal: Number.NaN }, '1 A '],
    [{ value: 1, unit: 'A', decimal: 500 }, `1.${'0'.repeat(100)} A `],
    [{ value: Number.POSITIVE_INFINITY, unit: 'kW', decimal: 2 }, '- kW '],
    [{ value: Number.NEGATIVE_INFINITY, unit: '%', decimal: 0, unitLeft: true }, '% - '],
    [{ value: Number.NaN, unit: 'V', decimal: 1 }, '- V '],
  ])('%p reads %p', (entry, expected) => {
    expect(valueCardText(entry)).toBe(expected);
  });
});

describe('ValueCardGrid', () => {
  // The default normalizer trims the text on screen before matching, so an expected string with a
  // trailing space would never be found without this.
  const exact = { normalizer: (text: string) => text };

  test('keeps only numeric values, in order, keyed by name and position among the kept', () => {
    renderThemed(
      <ValueCardGrid
        data={[
          card({ name: 'Akım', value: 12.345, unit: 'A', decimal: 2 }),
          card({ name: 'Gerilim', value: undefined }),
          card({ name: 'Frekans', value: '50' }),
          card({ name: 'Güç', value: 0, unit: 'kW', decimal: 1 }),
          card({ name: 'Verim', value: null }),
          card({ name: 'Oran', value: 17, unit: '%', unitLeft: true }),
        ]}
      />,
    );
    const grid = screen.getByTestId('value-card-grid');
    // Positions are counted after filtering: Güç is fourth in the data but gets 1, as the
    // undefined Gerilim and the string '50' before it are dropped. Its value of 0 is kept, being a
    // number.
    expect(
      grid.children.map((child) => (typeof child === 'string' ? child : child.props.testID)),
    ).toEqual(['value-card-Akım-0', 'value-card-Güç-1', 'value-card-Oran-2']);
    expect(screen.queryByText('Gerilim')).toBeNull();
    expect(screen.queryByText('Frekans')).toBeNull();
    const power = within(screen.getByTestId('value-card-Güç-1'));
    expect(power.getByText('Güç')).toBeTruthy();
    expect(power.getByText('0.0 kW ', exact)).toBeTruthy();
    expect(screen.getByText('% 17 ', exact)).toBeTruthy();
    expect(screen.getByText('12.35 A ', exact)).toBeTruthy();
  });

  test('two cards a row at 49 %, pushed apart, so a third card sits alone at the left', () => {
    // The three cards share one name, so only the position in the key tells them apart.
    renderThemed(<ValueCardGrid data={[card({}), card({}), card({})]} />);
    expect(StyleSheet.flatten(screen.getByTestId('value-card-grid').props.style)).toMatchObject({
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-between',
      rowGap: 10,
    });
    for (const id of ['value-card-Güç-0', 'value-card-Güç-1', 'value-card-Güç-2']) {
      // Two cards take 98 % of the row and the last 2 % becomes the gap between them; a third
      // cannot fit and wraps.
      expect(StyleSheet.flatten(screen.getByTestId(id).props.style).width).toBe('49%');
    }
  });

  test('an entry in error is drawn on the danger colour, even at zero', () => {
    renderThemed(
      <ValueCardGrid
        data={[card({ name: 'A', value: 0, error: true }), card({ name: 'B', value: 5 })]}
      />,
    );
    const background = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;
    expect(background('value-card-A-0')).toBe(darkColors.DANGER_COLOR);
    expect(background('value-card-B-1')).toBe(darkColors.BODY_BACKGROUND_COLOR);
    // The first icon belongs to the card in error, so its glyph keeps the normal text colour on
    // the danger background.
    expect(screen.getAllByTestId('card-icon')[0].props.accessibilityHint).toBe(
      darkColors.TEXT_COLOR,
    );
  });

  // Each inner array is one argument list, so [[]] passes an empty array as the data rather than
  // passing nothing.
  test.each([[[]], [null], [undefined]])('%p draws an empty grid', (data) => {
    renderThemed(<ValueCardGrid data={data} />);
    expect(screen.getByTestId('value-card-grid').children).toHaveLength(0);
  });
});
