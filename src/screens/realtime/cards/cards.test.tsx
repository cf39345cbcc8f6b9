/*
 * Mounts the live card list and the button strip and checks what they draw, where presses lead and
 * how little a poll redraws. The shared entries pass through the real store, cards and panel, and
 * most checks find a part by a testID built from the card's key. Polls are imitated by handing the
 * mounted list a new array of entries. Redraws are counted with spies that still run the real
 * code: one on the bar's fill, one on the detail panel's model and one on the screen size that a
 * card's frame reads. Where navigation matters, the list sits in a real stack and the current
 * route is read from the container's ref.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import * as screenInfo from '../../../data/screenInfo';
import { getScreenInfo } from '../../../data/screenInfo';
import { darkColors } from '../../../theme/colors';

import { ButtonStrip } from './ButtonStrip';
import { ExpandableCardList } from './ExpandableCardList';
import * as detailModel from './powerDetailModel';
import type { PowerSummary } from './powerSummary';
import * as progressFill from './ProgressFill';

/**
 * Cards pass nested style arrays with false or null entries; flattening merges them, later ones
 * winning, so a colour can be read as a plain property.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * With a contract power of 100 the live power doubles as the percentage: 55 kW reads as %55.
 * `fields` is spread last so that it wins over the defaults. `connected`, `primary` and
 * `navigateTo` are left out, so an entry has to ask for them.
 */
const summary = (
  fields: Partial<PowerSummary> & Pick<PowerSummary, 'id' | 'name'>,
): PowerSummary => ({
  accordPower: 100,
  installedPower: NaN,
  totalPower: 0,
  production: NaN,
  deviceTypeId: -1,
  tableNavigateTo: 'DashboardTablesMain',
  tableNavigationParams: {},
  ...fields,
});
/**
 * Order matters here: the open card is held by position, and presses look their entry up by index.
 * The three cover a primary total, a connected card just over its contract, and one whose
 * `connected` is undefined.
 */
const entries: PowerSummary[] = [
  summary({ id: 't', name: 'Toplam', primary: true, accordPower: 12345.6, totalPower: 500 }),
  summary({
    id: 1,
    name: 'Açık',
    connected: true,
    totalPower: 100.4,
    navigateTo: 'RealtimeFacility',
    navigationParams: { id: 1 },
  }),
  summary({ id: 2, name: 'Kopuk', totalPower: 40, installedPower: 120, production: 9 }),
];

type Params = {
  List: undefined;
  RealtimeFacility: { id: number };
  DashboardTablesMain: undefined;
};
const Stack = createStackNavigator<Params>();

/**
 * `List` closes over `data`, so a mounted list keeps its entries; a test that polls inside a
 * navigator needs a screen with state of its own.
 */
function mountList(data: PowerSummary[]) {
  const nav = createRef<NavigationContainerRef<Params>>();
  const List = () => <ExpandableCardList data={data} />;
  const Detail = () => <Text>detail</Text>;
  const Table = () => <Text>table</Text>;
  const view = render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator>
        <Stack.Screen name="List" component={List} />
        <Stack.Screen name="RealtimeFacility" component={Detail} />
        <Stack.Screen name="DashboardTablesMain" component={Table} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { nav, view };
}

describe('expandable card list', () => {
  test('colours: total on the gradient, connected flat, unknown connection red', () => {
    mountList(entries);
    // A gradient card gets no flat fill, so its press area has no background colour at all.
    expect(style('power-card-total:t').backgroundColor).toBeUndefined();
    expect(style('power-card-1').backgroundColor).toBe(darkColors.BODY_BACKGROUND_COLOR);
    expect(style('power-card-2').backgroundColor).toBe(darkColors.DANGER_COLOR);
    // The colour follows the unrounded share: 100.4 is over 100, so the bar turns red although its
    // label below still reads %100, from floor(100.4 + 0.5).
    expect(style('power-card-1-bar-fill').backgroundColor).toBe(darkColors.DANGER_COLOR);
    expect(style('power-card-2-bar-fill').backgroundColor).toBe(darkColors.SUCCESS_COLOR);
    expect(screen.getByTestId('power-card-1-percent').props.children).toBe('%100');
    // no icon: the longer bar
    expect(style('power-card-2-bar').width).toBeCloseTo(0.77 * getScreenInfo().width);
  });

  test('one card open at a time, toggled by long press, held by position', () => {
    const view = render(<ExpandableCardList data={entries} />);
    expect(screen.queryByTestId('power-detail-total:t')).toBeNull();
    fireEvent(screen.getByTestId('power-card-total:t'), 'longPress');
    // The contract power 12345.6 is shown rounded and grouped, as 12,346.
    expect(screen.getByText('Sözleşme Gücü 12,346 kWe')).toBeTruthy();
    // The list keeps a single open index, so opening position 2 closes position 0 without a press
    // on it.
    fireEvent(screen.getByTestId('power-card-2'), 'longPress');
    expect(screen.queryByTestId('power-detail-total:t')).toBeNull();
    expect(screen.getByText('Kurulu Güç 120 kWp')).toBeTruthy();
    expect(screen.getByText('Üretim 9 kWh')).toBeTruthy();
    // The glyph button shares its handler with the card's long press, so it closes what the long
    // press opened.
    fireEvent.press(screen.getByTestId('power-card-2-toggle'));
    expect(screen.queryByTestId('power-detail-2')).toBeNull();
    fireEvent(screen.getByTestId('power-card-2'), 'longPress');
    // a live update rebuilds the entries; the same position stays open
    view.rerender(
      <ExpandableCardList
        data={[{ ...entries[1], id: 8 }, entries[0], { ...entries[2], id: 9 }]}
      />,
    );
    // Position 2 now holds id 9. Its key is new, so the card is a fresh one, and it is open
    // because the index outlives the key.
    expect(screen.getByTestId('power-detail-9')).toBeTruthy();
  });

  test('pressing opens a new screen only where a target is set', () => {
    const { nav } = mountList(entries);
    // The total has no `navigateTo`, so its card gets no press handler and the route stays the
    // same.
    fireEvent.press(screen.getByTestId('power-card-total:t'));
    expect(nav.current?.getCurrentRoute()?.name).toBe('List');
    fireEvent.press(screen.getByTestId('power-card-1'));
    expect(nav.current?.getCurrentRoute()).toMatchObject({
      name: 'RealtimeFacility',
      params: { id: 1 },
    });
    act(() => nav.current?.goBack());
    fireEvent(screen.getByTestId('power-card-total:t'), 'longPress');
    // The table button is part of the panel, so the card has to be opened first.
    fireEvent.press(screen.getByTestId('power-detail-total:t-table'));
    expect(nav.current?.getCurrentRoute()?.name).toBe('DashboardTablesMain');
  });
});

describe('what a live update redraws', () => {
  // The spies replace exports shared by the whole test module; left in place, they would carry
  // their calls into the next test.
  afterEach(() => jest.restoreAllMocks());

  // Every poll rebuilds every entry, as the overview's model does.
  const poll = (changedId: number, totalPower: number) =>
    entries.map((entry) => (entry.id === changedId ? { ...entry, totalPower } : { ...entry }));

  test('only the card whose values changed draws again; the panel is built for the open card only', () => {
    const detail = jest.spyOn(detailModel, 'powerDetailModel');
    const fills = jest.spyOn(progressFill, 'ProgressFill');
    const view = render(<ExpandableCardList data={poll(1, 100.4)} />);
    expect(detail).not.toHaveBeenCalled();
    // One fill per entry: the first pass draws each bar exactly once.
    expect(fills).toHaveBeenCalledTimes(3);

    fills.mockClear();
    view.rerender(<ExpandableCardList data={poll(2, 55)} />);
    // Comparing the full list of testIDs checks both that card 2's bar was drawn once and that no
    // other bar was.
    expect(fills.mock.calls.map(([props]) => props.testID)).toEqual(['power-card-2-bar-fill']);
    expect(screen.getByTestId('power-card-2-power').props.children).toBe('55 kW');

    // A poll that changes nothing visible redraws nothing.
    fills.mockClear();
    // The entries are new objects with equal values, so this fails if redrawing is decided by
    // identity instead of by what is shown.
    view.rerender(<ExpandableCardList data={poll(2, 55)} />);
    expect(fills).not.toHaveBeenCalled();
    expect(detail).not.toHaveBeenCalled();

    fireEvent(screen.getByTestId('power-card-1'), 'longPress');
    expect(detail).toHaveBeenCalledTimes(1);
    expect(detail.mock.calls[0][0]).toMatchObject({ id: 1 });
    // the open card follows every poll, its closed neighbours do not; within
    // the open card, a bar whose share stays the same is not drawn again
    detail.mockClear();
    fills.mockClear();
    view.rerender(<ExpandableCardList data={poll(2, 55)} />);
    // An open card follows each new row object, even one with equal values, because its panel also
    // shows powers that the closed card's comparison ignores.
    expect(detail.mock.calls.map(([summary]) => summary.id)).toEqual([1]);
    expect(fills).not.toHaveBeenCalled();
    // Card 2 keeps its 55 from the previous poll, so the one bar to move is card 1's: from full,
    // as 100.4 is capped at 1, down to 0.8.
    const moved = poll(2, 55).map((e) => (e.id === 1 ? { ...e, totalPower: 80 } : e));
    view.rerender(<ExpandableCardList data={moved} />);
    expect(fills.mock.calls.map(([props]) => props.testID)).toEqual(['power-card-1-bar-fill']);
  });

  test('a poll that moves only figures redraws those figures in place, not their card; the card names the new value', () => {
    const view = render(<ExpandableCardList data={poll(1, 100.4)} />);
    // Each drawing of a card's frame asks for the screen's size.
    const frames = jest.spyOn(screenInfo, 'getScreenInfo');
    const fills = jest.spyOn(progressFill, 'ProgressFill');
    view.rerender(<ExpandableCardList data={poll(2, 55)} />);
    // `totalPower` is no part of the frame comparison, so the new figure reaches the text and bar
    // through their own subscription.
    expect(frames).not.toHaveBeenCalled();
    expect(fills.mock.calls.map(([props]) => props.testID)).toEqual(['power-card-2-bar-fill']);
    expect(screen.getByTestId('power-card-2-power').props.children).toBe('55 kW');
    expect(screen.getByTestId('power-card-2-percent').props.children).toBe('%55');
    // What a screen reader reads of the card is what it now shows.
    expect(screen.getByTestId('power-card-2')).toHaveTextContent(/Kopuk\s*55 kW\s*%55/);
    expect(screen.getByTestId('power-card-1-power').props.children).toBe('100 kW');

    // A change of state recolours that one card, frame and all.
    fills.mockClear();
    const reconnected = poll(2, 55).map((e) => (e.id === 2 ? { ...e, connected: true } : e));
    view.rerender(<ExpandableCardList data={reconnected} />);
    // `connected` is part of the frame comparison, so card 2 alone is told, and its frame is drawn
    // once.
    expect(frames).toHaveBeenCalledTimes(1);
    expect(style('power-card-2').backgroundColor).toBe(darkColors.BODY_BACKGROUND_COLOR);
    expect(screen.getByTestId('power-card-2-power').props.children).toBe('55 kW');
  });

  test('a card first drawn after some polls shows the latest figures', () => {
    const many = Array.from({ length: 40 }, (_, i) =>
      summary({ id: i + 1, name: `Tesis ${i + 1}`, connected: true, totalPower: i }),
    );
    const view = render(<ExpandableCardList data={many} />);
    // The list draws the cards near the screen; the last is not drawn yet.
    expect(screen.queryByTestId('power-card-40')).toBeNull();
    // Steps add to the original entries, not to each other: after 10 and then 20, card 1 shows 0 +
    // 20.
    const moved = (step: number) => many.map((e) => ({ ...e, totalPower: e.totalPower + step }));
    view.rerender(<ExpandableCardList data={moved(10)} />);
    view.rerender(<ExpandableCardList data={moved(20)} />);
    expect(screen.getByTestId('power-card-1-power').props.children).toBe('20 kW');
    const list = screen.getByTestId('expandable-card-list');
    // Lay the list out and scroll to its end, as a finger would.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    // The content is 40 × 90 = 3600 points high, so an offset of 2800 with an 800 point viewport
    // ends exactly at the last card.
    fireEvent(list, 'contentSizeChange', 390, 40 * 90);
    // Each drawn card's cell reports its place (card, its frame, its cell).
    for (let i = 0; i < 40; i += 1) {
      const cell = screen.queryByTestId(`power-card-${i + 1}`)?.parent?.parent;
      // Cards outside the drawn window have no cell to measure.
      if (!cell) continue;
      fireEvent(cell, 'layout', {
        nativeEvent: { layout: { x: 0, y: i * 90, width: 390, height: 90 } },
      });
    }
    act(() => {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: 40 * 90 - 800 },
          contentSize: { width: 390, height: 40 * 90 },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });
    });
    // Card 40 starts at 39, so 59 proves it read the second poll; 39 or 49 would mean values kept
    // from an earlier one.
    expect(screen.getByTestId('power-card-40-power').props.children).toBe('59 kW');
  });

  test('a card left undrawn by a poll still opens the target of that poll', () => {
    // `Live` puts its setter here while rendering, so the test can feed a poll to a screen that
    // the navigator, not the test, renders.
    let update: (data: PowerSummary[]) => void = () => undefined;
    function Live() {
      const [data, setData] = React.useState(entries);
      update = setData;
      return <ExpandableCardList data={data} />;
    }
    const nav = createRef<NavigationContainerRef<Params>>();
    const Detail = () => <Text>detail</Text>;
    render(
      <NavigationContainer ref={nav}>
        <Stack.Navigator>
          <Stack.Screen name="List" component={Live} />
          <Stack.Screen name="RealtimeFacility" component={Detail} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    const fills = jest.spyOn(progressFill, 'ProgressFill');
    // same values, a new target: nothing to draw, but the press must follow
    act(() => update(entries.map((e) => (e.id === 1 ? { ...e, navigationParams: { id: 7 } } : e))));
    expect(fills).not.toHaveBeenCalled();
    // The handler looks the entry up in the latest data by index. One that kept the entry it was
    // drawn with would open id 1.
    fireEvent.press(screen.getByTestId('power-card-1'));
    expect(nav.current?.getCurrentRoute()).toMatchObject({
      name: 'RealtimeFacility',
      params: { id: 7 },
    });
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
    // Turkish upper case keeps the dot; a plain `toUpperCase` would give IZMIR and this lookup
    // would fail.
    expect(screen.getByText('İZMİR')).toBeTruthy();
    expect(screen.getByTestId('strip-button-2').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The inactive button has to state `selected: false`; leaving the field out would not match.
    expect(screen.getByTestId('strip-button-1').props.accessibilityState).toMatchObject({
      selected: false,
    });
    fireEvent.press(screen.getByText('İZMİR'));
    // The strip reports the entry's own id, still a number, and once per press.
    expect(pressed).toEqual([1]);
  });
});
