/*
 * Exercises the tab strip on three fronts: labels that unfold and fold with time, scrolling driven
 * by measured layouts, and skipped redraws. `Host` owns the active id, so a press travels through
 * the strip to its owner and back as a prop. Time runs on fake timers moved by `advance`, and
 * layout events are fired by hand because the test renderer measures nothing. The last block
 * checks the offset arithmetic directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { ProductionType } from '../../data/productionTypes';
import { darkColors } from '../../theme/colors';
import { ThemeContext } from '../../theme/theme';

import { PowerPlantTypeFilterHeader } from './PowerPlantTypeFilterHeader';
import * as typeIcons from './productionTypeIcons';
import { offsetToCentre, offsetToStart, startIndex } from './stripOffsets';

/**
 * The last id, 5, differs from its index, 2, so mixing up ids and positions would show.
 */
const items: ProductionType[] = [
  { id: 0, title: 'GENEL' },
  { id: 1, title: 'GES' },
  { id: 5, title: 'RES' },
];

/**
 * `onSet` lets a test watch the ids the strip reports while the state still follows them.
 */
function Host({ initial = 0, onSet }: { initial?: number; onSet?: (id: number) => void }) {
  const [activeId, setActiveId] = useState(initial);
  return (
    <ThemeContext.Provider value={darkColors}>
      <PowerPlantTypeFilterHeader
        data={items}
        activeId={activeId}
        setActiveId={(id) => {
          onSet?.(id);
          setActiveId(id);
        }}
      />
    </ThemeContext.Provider>
  );
}

/** The label area's openness as drawn: its height is 20 × L. */
const labelHeight = (id: number) =>
  StyleSheet.flatten(screen.getByTestId(`power-plant-type-label-${id}`).props.style).height;
/**
 * Heights in the order of `items`, so [20, 0, 0] means just the all-types label is open.
 */
const labels = () => items.map((item) => labelHeight(item.id));
/** Small steps, so that an animation a timer starts runs within the same stretch of time. */
function advance(ms: number) {
  // Each step has its own `act`, so a state change made by a timer is rendered, and its effects
  // run, before more time passes. 120 ms runs as 50, 50 and 20.
  for (let left = ms; left > 0; left -= 50) act(() => jest.advanceTimersByTime(Math.min(50, left)));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('labels', () => {
  test('only the all-types label shows at rest; a press unfolds the others for 3 s, then they fold over 1 s', () => {
    const onSet = jest.fn();
    render(<Host onSet={onSet} />);
    // Runs past the timer started at first show; it folds labels that are already folded, so
    // nothing changes.
    advance(5000);
    expect(labels()).toEqual([20, 0, 0]);

    fireEvent.press(screen.getByTestId('power-plant-type-1'));
    expect(onSet).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('power-plant-type-1').props.accessibilityState.selected).toBe(true);
    advance(1000);
    expect(labels()).toEqual([20, 20, 20]);

    // The timer fires at the very end of this stretch, so the fold has started but no time has
    // passed in it and the heights are still 20.
    advance(2000); // 3 s after the press the labels start to fold
    expect(labels()).toEqual([20, 20, 20]);
    advance(500);
    // Just a range is checked, since the height partway through depends on easing and on frame
    // times.
    const halfway = labelHeight(1);
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(20);
    // 500 + 600 = 1100 ms, beyond the 1000 ms the fold takes.
    advance(600);
    expect(labels()).toEqual([20, 0, 0]);
  });

  test('a second press within 3 s keeps the labels open until 3 s after it', () => {
    render(<Host />);
    fireEvent.press(screen.getByTestId('power-plant-type-1'));
    advance(2000);
    fireEvent.press(screen.getByTestId('power-plant-type-5'));
    advance(2900); // 4.9 s after the first press, 2.9 s after the second
    expect(labels()).toEqual([20, 20, 20]);
    // 2.9 + 1.2 = 4.1 s after the second press, which covers the 3 s wait and the 1 s fold.
    advance(1200);
    expect(labels()).toEqual([20, 0, 0]);
  });

  test('leaving the screen cancels the pending fold-up', () => {
    // The spies go on after `beforeEach` has installed the fake timers, so they wrap the fakes.
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    const { unmount } = render(<Host />);
    fireEvent.press(screen.getByTestId('power-plant-type-1'));
    advance(1500);
    // Picks out the fold-up timers by their 3000 ms delay, as animations and React may set timers
    // too; the result at the same index holds the timer's handle.
    const foldUps = setTimer.mock.calls.flatMap(([, delay], i) =>
      delay === 3000 ? [setTimer.mock.results[i].value] : [],
    );
    expect(foldUps).toHaveLength(2); // one at first show, one after the press
    expect(clearTimer).not.toHaveBeenCalledWith(foldUps[1]);
    unmount();
    expect(clearTimer).toHaveBeenCalledWith(foldUps[1]);
  });
});

// Id 9 is absent from `items`, so each tab must be unselected, without a background and with an
// invisible pointer.
test('an active id that matches no item highlights nothing', () => {
  render(<Host initial={9} />);
  for (const { id } of items) {
    const tab = screen.getByTestId(`power-plant-type-${id}`);
    expect(tab.props.accessibilityState.selected).toBe(false);
    expect(StyleSheet.flatten(tab.props.style).backgroundColor).toBeUndefined();
    const pointer = screen.getByTestId(`power-plant-type-pointer-${id}`);
    expect(StyleSheet.flatten(pointer.props.style).borderTopColor).toBe('transparent');
  }
});

test('the strip starts at the active item and centres each newly active one', () => {
  render(<Host initial={1} />);
  const strip = screen.UNSAFE_getByType(ScrollView);
  const scrollTo = jest.spyOn(strip.instance as ScrollView, 'scrollTo');
  const layout = (width: number, x = 0) => ({
    nativeEvent: { layout: { x, y: 0, width, height: 60 } },
  });
  // Items 60 wide with 10 between them in a 100-wide viewport: content is 200.
  items.forEach((_item, i) =>
    fireEvent(screen.getByTestId(`power-plant-type-item-${i}`), 'layout', layout(60, i * 70)),
  );
  fireEvent(strip, 'layout', layout(100));
  // The content width is still unknown, so the strip has to wait before placing itself.
  expect(scrollTo).not.toHaveBeenCalled();
  fireEvent(strip, 'contentSizeChange', 200, 60);
  expect(scrollTo).toHaveBeenCalledTimes(1);
  // Item 1 starts at 70, within the scroll limit of 200 - 100 = 100, so it lands exactly at the
  // left edge.
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 70, animated: false });

  fireEvent.press(screen.getByTestId('power-plant-type-5'));
  // Centring item 2 asks for 140 + 30 - 50 = 120, which is cut to the limit of 100.
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 100, animated: true });
  fireEvent.press(screen.getByTestId('power-plant-type-0'));
  // Centring item 0 asks for 30 - 50 = -20, which is raised to 0.
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: true });
  expect(scrollTo).toHaveBeenCalledTimes(3);
});

test('a screen drawn again with the same tabs (a new list of the same entries) leaves the strip as drawn', () => {
  // One function for all renders, because the strip compares `setActiveId` by reference and a new
  // one would cause a redraw.
  const setActiveId = () => undefined;
  const strip = (data: ProductionType[], activeId: number) => (
    <ThemeContext.Provider value={darkColors}>
      <PowerPlantTypeFilterHeader data={data} activeId={activeId} setActiveId={setActiveId} />
    </ThemeContext.Provider>
  );
  const view = render(strip(items, 0));
  // The strip looks up one icon per tab while it draws.
  const drawn = jest.spyOn(typeIcons, 'productionTypeIcon');
  // A new array holding the same entry objects, which must count as unchanged.
  view.rerender(strip([...items], 0));
  expect(drawn).not.toHaveBeenCalled();
  view.rerender(strip([...items], 5));
  expect(drawn).toHaveBeenCalledTimes(items.length);
  drawn.mockClear();
  view.rerender(strip(items.slice(0, 2), 5));
  expect(drawn).toHaveBeenCalledTimes(2);
  drawn.mockRestore();
});

describe('strip offsets', () => {
  // Items 60 wide with 10 between them in a 150-wide viewport: content is 200.
  const span = (i: number) => ({ x: i * 70, width: 60 });
  // The scroll limit here is 200 - 150 = 50. Item 1 centres at 70 + 30 - 75 = 25; item 2 would
  // need 95 and stops at 50.
  test.each([
    ['first item centred cannot scroll before the start', offsetToCentre(span(0), 150, 200), 0],
    ['middle item centred', offsetToCentre(span(1), 150, 200), 25],
    ['last item centred stops at the end', offsetToCentre(span(2), 150, 200), 50],
    ['start at the middle item', offsetToStart(span(1), 150, 200), 50],
    ['a strip narrower than its viewport never scrolls', offsetToCentre(span(2), 400, 200), 0],
  ])('%s', (_label, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // A repeated id gives its first position, an unknown id falls back to the first item, and an
  // empty list gives -1.
  test.each([
    [[0, 1, 5], 5, 2],
    [[0, 4, 4], 4, 1],
    [[0, 1, 5], 9, 0],
    [[], 0, -1],
  ])('start index in %p for %p is %p', (ids, activeId, expected) => {
    expect(startIndex(ids, activeId)).toBe(expected);
  });
});
