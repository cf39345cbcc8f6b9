/*
 * Tests the selection sheet by driving it as a host would, through its handle and header buttons,
 * and reading the order of its callbacks from a log. The snap rules behind it are checked
 * separately as plain functions, with a screen height of 800. Header drags are not played through
 * the component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { darkColors } from '../../theme/colors';
import { ThemeContext } from '../../theme/theme';

import { SelectionSheet, type SelectionSheetHandle } from './SelectionSheet';
import { clampSnapIndex, releaseSnapIndex, snapHeights } from './sheetSnaps';

async function renderSheet() {
  // All four callbacks write to this one log, so the order between different callbacks can be
  // checked too.
  const log: string[] = [];
  const sheet = createRef<SelectionSheetHandle>();
  render(
    <ThemeContext.Provider value={darkColors}>
      <SelectionSheet
        sheetRef={sheet}
        renderContent={<Text>Tarih Seçiniz</Text>}
        onOpen={() => log.push('open')}
        onChange={(index) => log.push(`move ${index}`)}
        onAccept={() => log.push('accept')}
        onCancel={() => log.push('cancel')}
      />
    </ThemeContext.Provider>,
  );
  // The header glyphs redraw once their font has loaded.
  await act(async () => {});
  // Returns the entries so far and empties the log, so each expectation sees only what happened
  // since the last one.
  const take = () => log.splice(0);
  const snapTo = (index: number) => act(() => sheet.current?.snapToIndex(index));
  return { sheet, take, snapTo };
}

// Moves start timed animations; fake timers keep the tests off the real clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('header buttons', () => {
  test('the check mark closes the sheet first, then accepts; the cross closes, then cancels', async () => {
    const { take, snapTo } = await renderSheet();
    snapTo(2);
    expect(take()).toEqual(['move 2', 'open']);
    fireEvent.press(screen.getByTestId('selection-sheet-accept'));
    expect(take()).toEqual(['move 0', 'accept']);

    snapTo(3);
    expect(take()).toEqual(['move 3', 'open']);
    fireEvent.press(screen.getByTestId('selection-sheet-cancel'));
    expect(take()).toEqual(['move 0', 'cancel']);
  });

  // The sheet stays mounted while closed, so pointerEvents is what tells the two states apart.
  test('a closed sheet takes no touches; an open one does', async () => {
    const { snapTo } = await renderSheet();
    expect(screen.getByTestId('selection-sheet').props.pointerEvents).toBe('none');
    snapTo(2);
    expect(screen.getByTestId('selection-sheet').props.pointerEvents).toBe('auto');
    expect(screen.getByText('Tarih Seçiniz')).toBeTruthy();
  });
});

// The moves to 3 and 1 start from an open sheet and log no open. After close, snapTo(0) changes
// nothing and logs nothing, and the last move opens the sheet again.
test('opening is reported only when the sheet leaves the closed position; staying put is no move', async () => {
  const { sheet, take, snapTo } = await renderSheet();
  snapTo(2);
  snapTo(3);
  snapTo(1);
  act(() => sheet.current?.close());
  snapTo(0);
  snapTo(2);
  expect(take()).toEqual(['move 2', 'open', 'move 3', 'move 1', 'move 0', 'move 2', 'open']);
});

describe('snap positions', () => {
  test('heights above the bottom edge by index', () => {
    expect(snapHeights(800)).toEqual([0, 200, 400, 600]);
  });

  // The heights are 0, 200, 400 and 600, and a positive velocity points up. Released slowly at
  // 310, the sheet goes to 400, which is 90 away, not to 200, which is 110 away.
  const heights = snapHeights(800);
  test.each([
    ['a slow release goes to the nearest snap', 310, 0, 2],
    ['nearest, downwards', 250, 0.2, 1],
    ['a fling up goes on to the next snap above', 210, 1.2, 2],
    ['a fling up from the top stays at the top', 600, 1.2, 3],
    ['a fling down goes to the next snap below', 390, -1.2, 1],
    ['a fling down from a quarter closes', 190, -1.2, 0],
    ['released below the bottom closes', 0, -2, 0],
  ])('%s', (_label, height, velocity, expected) => {
    expect(releaseSnapIndex(heights, height, velocity)).toBe(expected);
  });

  // With four snaps the valid indexes are 0 to 3: fractions are rounded, and NaN closes the sheet.
  test.each([
    [2, 2],
    [7, 3],
    [-1, 0],
    [1.6, 2],
    [Number.NaN, 0],
  ])('a requested index %p moves to %p', (requested, expected) => {
    expect(clampSnapIndex(requested, 4)).toBe(expected);
  });
});
