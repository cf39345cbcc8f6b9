import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { darkColors } from '../../../components/common/colors';
import { getScreenInfo } from '../../../data/utils';

import { ButtonStrip } from './ButtonStrip';
import {
  barFraction,
  isOverContract,
  livePowerText,
  percentText,
  summaryPercent,
} from './cardText';
import { ExpandableCardList, type PowerCardEntry } from './ExpandableCardList';

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('card texts', () => {
  test.each([
    [100, '%100', 1, false],
    [100.4, '%100', 1, true],
    [84.5, '%85', 0.845, false],
    [0, '%0', 0, false],
    [-3, '%-3', 0, false],
    [Infinity, '%-', 0, false],
    [NaN, '%-', 0, false],
  ])('share %p', (percent, text, fraction, over) => {
    expect(percentText(percent)).toBe(text);
    expect(barFraction(percent)).toBeCloseTo(fraction);
    expect(isOverContract(percent)).toBe(over);
  });

  test.each([
    [12.345, 2, '12.35 kW'],
    [12.5, 0, '13 kW'],
    [7, 1.5, '7 kW'],
    [7, undefined, '7 kW'],
    ['7', 0, ''],
    [undefined, 0, ''],
  ])('live power %p with %p decimals', (power, decimals, text) => {
    expect(livePowerText(power, decimals)).toBe(text);
  });

  test.each([
    [50, 200, 25],
    [50, 0, 0],
    [50, '200', 0],
    [undefined, 200, 0],
  ])('percent of %p against %p', (total, accord, expected) => {
    expect(summaryPercent(total, accord)).toBe(expected);
  });
});

const entries: PowerCardEntry[] = [
  {
    id: 't',
    name: 'Toplam',
    primary: true,
    accordPower: 12345.6,
    totalPower: 500,
    tableNavigateTo: 'Table',
  },
  {
    id: 1,
    name: 'Açık',
    connected: true,
    accordPower: 100,
    totalPower: 100.4,
    navigateTo: 'Detail',
    navigationParams: { id: 1 },
  },
  { id: 2, name: 'Kopuk', accordPower: 100, totalPower: 40, installedPower: 120, production: 9 },
];

type Params = { List: undefined; Detail: { id: number }; Table: undefined };
const Stack = createStackNavigator<Params>();

function mountList(data: PowerCardEntry[]) {
  const nav = createRef<NavigationContainerRef<Params>>();
  const List = () => <ExpandableCardList data={data} />;
  const Detail = () => <Text>detail</Text>;
  const Table = () => <Text>table</Text>;
  const view = render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator>
        <Stack.Screen name="List" component={List} />
        <Stack.Screen name="Detail" component={Detail} />
        <Stack.Screen name="Table" component={Table} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { nav, view };
}

describe('expandable card list', () => {
  test('colours: total on the gradient, connected flat, unknown connection red', () => {
    mountList(entries);
    expect(style('power-card-t').backgroundColor).toBeUndefined();
    expect(style('power-card-1').backgroundColor).toBe(darkColors.BODY_BACKGROUND_COLOR);
    expect(style('power-card-2').backgroundColor).toBe(darkColors.DANGER_COLOR);
    expect(style('power-card-1-bar-fill').backgroundColor).toBe(darkColors.DANGER_COLOR);
    expect(style('power-card-2-bar-fill').backgroundColor).toBe(darkColors.SUCCESS_COLOR);
    expect(screen.getByTestId('power-card-1-percent').props.children).toBe('%100');
    // no icon: the longer bar
    expect(style('power-card-2-bar').width).toBeCloseTo(0.77 * getScreenInfo().width);
  });

  test('one card open at a time, toggled by long press, held by position', () => {
    const view = render(<ExpandableCardList data={entries} />);
    expect(screen.queryByTestId('power-detail-t')).toBeNull();
    fireEvent(screen.getByTestId('power-card-t'), 'longPress');
    expect(screen.getByText('Sözleşme Gücü 12,346 kWe')).toBeTruthy();
    fireEvent(screen.getByTestId('power-card-2'), 'longPress');
    expect(screen.queryByTestId('power-detail-t')).toBeNull();
    expect(screen.getByText('Kurulu Güç 120 kWp')).toBeTruthy();
    expect(screen.getByText('Üretim 9 kWh')).toBeTruthy();
    fireEvent.press(screen.getByTestId('power-card-2-toggle'));
    expect(screen.queryByTestId('power-detail-2')).toBeNull();
    fireEvent(screen.getByTestId('power-card-2'), 'longPress');
    // a live update rebuilds the entries; the same position stays open
    view.rerender(
      <ExpandableCardList
        data={[{ ...entries[1], id: 8 }, entries[0], { ...entries[2], id: 9 }]}
      />,
    );
    expect(screen.getByTestId('power-detail-9')).toBeTruthy();
  });

  test('pressing opens a new screen only where a target is set', () => {
    const { nav } = mountList(entries);
    fireEvent.press(screen.getByTestId('power-card-t'));
    expect(nav.current?.getCurrentRoute()?.name).toBe('List');
    fireEvent.press(screen.getByTestId('power-card-1'));
    expect(nav.current?.getCurrentRoute()).toMatchObject({ name: 'Detail', params: { id: 1 } });
    act(() => nav.current?.goBack());
    fireEvent(screen.getByTestId('power-card-t'), 'longPress');
    fireEvent.press(screen.getByTestId('power-detail-t-table'));
    expect(nav.current?.getCurrentRoute()?.name).toBe('Table');
  });
});

describe('button strip', () => {
  test('upper-case titles, the active one highlighted, presses report the id', () => {
    const pressed: unknown[] = [];
    render(
      <ButtonStrip
        data={[
          { id: 1, name: 'izmir' },
          { id: 2, name: 'Bursa' },
        ]}
        activeId={2}
        onPress={(id) => pressed.push(id)}
      />,
    );
    expect(screen.getByText('İZMİR')).toBeTruthy();
    expect(screen.getByTestId('strip-button-2').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByTestId('strip-button-1').props.accessibilityState).toMatchObject({
      selected: false,
    });
    fireEvent.press(screen.getByText('İZMİR'));
    expect(pressed).toEqual([1]);
  });
});
