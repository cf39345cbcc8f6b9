/*
 * Renders the table, the dropdown and the menu list with the test theme and drives them through
 * presses and scroll events. Assertions go by test ids, visible text and props such as
 * scrollEnabled or activeOpacity. The rows are shared by the table tests, and a hook after each
 * test flushes work that is still pending.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet, TouchableOpacity } from 'react-native';

import { renderThemed } from '../../testing/renderThemed';
import { darkColors } from '../../theme/colors';

import { Dropdown } from './Dropdown';
import { MenuButtonList } from './MenuButtonList';
import { RecordTable } from './RecordTable';
import type { RecordColumn } from './recordTableModel';

// The glyph font finishes loading after a drawing; let it land inside the test.
afterEach(async () => {
  // The zero timeout gives queued callbacks a turn, and act applies the state updates they cause;
  // otherwise these could arrive after the test and draw a React warning.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

type Row = { id: number; name: string; on: boolean };
const rows: Row[] = [
  { id: 1, name: 'K1', on: true },
  { id: 2, name: 'K2', on: false },
  { id: 3, name: 'K3', on: true },
];

describe('RecordTable', () => {
  const action = jest.fn();
  // The action column reuses the key "name", but its cells show the column title, not K1 to K3.
  const columns: RecordColumn<Row>[] = [
    { title: 'Id', key: 'id' },
    { title: 'İsim', key: 'name' },
    { title: 'Bağlantı', key: 'on' },
    { title: 'Güncelle', key: 'name', onPress: action },
  ];

  test('stripes every second row, marks booleans and calls an action with its row', () => {
    renderThemed(<RecordTable columns={columns} rows={rows} />);
    // A style prop may be an array or nested, so it is flattened before one property is read.
    const background = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;
    expect(background('record-table-cell-0-0')).toBeUndefined();
    expect(background('record-table-cell-1-0')).toBe(darkColors.TABLE_GIRAFFE_BACKGROUND_COLOR);
    expect(screen.getAllByTestId('mark-yes')).toHaveLength(2);
    expect(screen.getAllByTestId('mark-no')).toHaveLength(1);
    expect(screen.getAllByText('Güncelle')).toHaveLength(4); // header and three rows
    // Index 0 is the header, so index 2 is the second body row, which is rows[1].
    fireEvent.press(screen.getAllByText('Güncelle')[2]);
    expect(action).toHaveBeenCalledWith(rows[1]);
  });

  test('the first header cell answers a touch only when the table has an action for it', () => {
    const onPress = jest.fn();
    const { rerender } = renderThemed(<RecordTable columns={columns} rows={rows} />);
    fireEvent.press(screen.getByText('Id'));
    expect(screen.getByTestId('record-table-header-0').props.accessibilityRole).toBeUndefined();
    rerender(<RecordTable columns={columns} rows={rows} onPress={onPress} />);
    fireEvent.press(screen.getByText('Id'));
    // The first press happened while the table had no onPress, so the single call belongs to the
    // press after the rerender.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('scrolling the body moves the fixed column to the same offset, which cannot scroll itself', () => {
    renderThemed(<RecordTable columns={columns} rows={rows} />);
    // Spying on the prototype catches the call without a reference to the ScrollView instance
    // inside the table.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    expect(screen.getByTestId('record-table-fixed-column').props.scrollEnabled).toBe(false);
    fireEvent.scroll(screen.getByTestId('record-table-body'), {
      nativeEvent: { contentOffset: { x: 0, y: 120 } },
    });
    // The move is not animated, since an animation would let the fixed column trail behind the
    // body.
    expect(scrollTo).toHaveBeenCalledWith({ y: 120, animated: false });
  });
});

describe('Dropdown', () => {
  // Ids differ from positions, so the callback arguments 20 and 1 can't be mistaken for each
  // other.
  const data = [
    { id: 10, name: 'Birinci' },
    { id: 20, name: 'İkinci\nsatır' },
  ];

  test('shows the chosen item, opens below the field and reports id and position', () => {
    const onValueChange = jest.fn();
    renderThemed(
      <Dropdown data={data} selectedValue={10} onValueChange={onValueChange} label="İlk Tarih" />,
    );
    expect(screen.getByTestId('dropdown-value')).toHaveTextContent('Birinci');
    expect(screen.getByTestId('dropdown-label')).toHaveTextContent('İlk Tarih');
    expect(screen.queryByTestId('dropdown-list')).toBeNull();
    fireEvent.press(screen.getByTestId('dropdown-field'));
    fireEvent.press(screen.getByTestId('dropdown-option-1'));
    expect(onValueChange).toHaveBeenCalledWith(20, 1);
    // Choosing an option also closes the list.
    expect(screen.queryByTestId('dropdown-list')).toBeNull();
  });

  test('read-only: shows its choice but never opens', () => {
    renderThemed(<Dropdown data={data} selectedValue={20} enabled={false} numberOfLines={3} />);
    expect(screen.getByTestId('dropdown-value').props.numberOfLines).toBe(3);
    // The line break in the item's name compares as a space here.
    expect(screen.getByTestId('dropdown-value')).toHaveTextContent('İkinci satır');
    fireEvent.press(screen.getByTestId('dropdown-field'));
    expect(screen.queryByTestId('dropdown-list')).toBeNull();
  });
});

test('MenuButtonList: an item without an action looks the same and gives no touch feedback', () => {
  const onPress = jest.fn();
  renderThemed(
    <MenuButtonList
      data={[
        { id: 1, name: 'Kullanıcılar', onPress },
        { id: 3, name: 'Boş' },
      ]}
    />,
  );
  fireEvent.press(screen.getByText('Kullanıcılar'));
  expect(onPress).toHaveBeenCalledTimes(1);
  // activeOpacity is a prop of the composite component, so the lookup goes by type instead of by
  // rendered host view.
  const opacities = screen.UNSAFE_getAllByType(TouchableOpacity).map((t) => t.props.activeOpacity);
  // An activeOpacity of 1 leaves the item undimmed while it is pressed, which is how the one
  // without onPress gives no feedback.
  expect(opacities).toEqual([0.8, 1]);
  expect(screen.getAllByTestId('button-box')).toHaveLength(2);
});
