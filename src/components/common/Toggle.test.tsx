/*
 * Tests the two switches, which differ in who owns the value. Toggle keeps its own and tells the
 * caller through onToggle, so those tests count the calls of a mock; ThemeToggle keeps none, so
 * its tests read the store. In both, the knob's colour changes with the redraw but its position is
 * animated, so the tests run the fake timers to the end before they read the translation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { toggleTheme } from '../../state/actions';
import { createAppStore } from '../../state/store';
import { renderThemed } from '../../testing/renderThemed';
import { darkColors, lightColors } from '../../theme/colors';

import { ThemeToggle } from './ThemeToggle';
import { Toggle } from './Toggle';

/**
 * Flattening merges the style array into one object; by the time a slide has ended, the animated
 * offset reads as a plain number in it.
 */
function knob(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

function settle() {
  // The animation moves on by timers, and running them inside act lets React apply the resulting
  // updates before the next assertion.
  act(() => {
    jest.runAllTimers();
  });
}

// The fake clock has to be in place before a component mounts, because the first slide is started
// by the mount effect.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Toggle', () => {
  test.each([
    [true, true],
    ['yes', true],
    [1, true],
    [undefined, false],
    [0, false],
    ['', false],
    [null, false],
  ])('defaultValue %p reports %p once at first display', (defaultValue, expected) => {
    const onToggle = jest.fn();
    renderThemed(<Toggle defaultValue={defaultValue} onToggle={onToggle} />);
    // Comparing the whole call list proves three things at once: one call, one argument, and a
    // real boolean, so 'yes' must arrive as true and not as itself.
    expect(onToggle.mock.calls).toEqual([[expected]]);
  });

  test('each press flips the value, reports it and moves and recolours the knob', () => {
    const onToggle = jest.fn();
    renderThemed(<Toggle defaultValue onToggle={onToggle} />);
    settle();
    expect(knob('toggle-knob')).toMatchObject({
      backgroundColor: darkColors.TOGGLE_ON_COLOR,
      transform: [{ translateX: 21 }],
    });

    fireEvent.press(screen.getByTestId('toggle'));
    settle();
    expect(knob('toggle-knob')).toMatchObject({
      backgroundColor: darkColors.TOGGLE_OFF_COLOR,
      transform: [{ translateX: 0 }],
    });

    fireEvent.press(screen.getByTestId('toggle'));
    // No settle is needed here, as the report is sent when the value changes and does not wait for
    // the slide. The first true is the report at first display, the other two come from the
    // presses.
    expect(onToggle.mock.calls).toEqual([[true], [false], [true]]);
  });

  test('a later defaultValue or a new onToggle neither moves the switch nor reports', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = renderThemed(<Toggle defaultValue onToggle={first} />);
    // Both props change at once, yet the switch's own value stays true, so the effect that slides
    // and reports has no reason to run again.
    rerender(<Toggle defaultValue={false} onToggle={second} />);
    settle();
    expect(first.mock.calls).toEqual([[true]]);
    expect(second).not.toHaveBeenCalled();
    expect(screen.getByTestId('toggle').props.accessibilityState).toMatchObject({ checked: true });

    // The newest callback is the one told about the next change.
    fireEvent.press(screen.getByTestId('toggle'));
    expect(second.mock.calls).toEqual([[false]]);
    expect(first).toHaveBeenCalledTimes(1);
  });

  test('works without onToggle', () => {
    renderThemed(<Toggle />);
    fireEvent.press(screen.getByTestId('toggle'));
    expect(screen.getByTestId('toggle').props.accessibilityState).toMatchObject({ checked: true });
  });
});

describe('ThemeToggle', () => {
  test('each press stores the other mode, and the knob and palette follow', () => {
    const { store } = renderThemed(<ThemeToggle />);
    // Even without a press there is a mount animation to finish, here from 0 to 0 because the
    // store starts in dark mode.
    settle();
    expect(store.getState().auth.theme).toEqual({ mode: 'dark' });
    expect(knob('theme-toggle-knob')).toMatchObject({
      backgroundColor: darkColors.PRIMARY_COLOR,
      transform: [{ translateX: 0 }],
    });

    fireEvent.press(screen.getByTestId('theme-toggle'));
    settle();
    expect(store.getState().auth.theme).toEqual({ mode: 'light' });
    expect(knob('theme-toggle-knob')).toMatchObject({
      backgroundColor: lightColors.PRIMARY_COLOR,
      transform: [{ translateX: 42 }],
    });

    fireEvent.press(screen.getByTestId('theme-toggle'));
    settle();
    expect(store.getState().auth.theme).toEqual({ mode: 'dark' });
    expect(knob('theme-toggle-knob')).toMatchObject({ transform: [{ translateX: 0 }] });
  });

  test('dispatches the toggleTheme request with the opposite mode as payload', () => {
    const store = createAppStore();
    // The spy goes on before rendering, so the single expected call also shows that mounting the
    // switch dispatches nothing.
    const dispatch = jest.spyOn(store, 'dispatch');
    renderThemed(<ThemeToggle />, store);
    fireEvent.press(screen.getByTestId('theme-toggle'));
    expect(dispatch.mock.calls).toEqual([[toggleTheme({ mode: 'light' })]]);
    expect(dispatch.mock.calls[0][0]).toMatchObject({ type: 'TOGGLE_THEME' });
  });
});
