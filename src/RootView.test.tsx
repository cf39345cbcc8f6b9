/*
 * Mounts the whole application root over in-memory storage and checks which side of the sign-in
 * gate is drawn, and in which palette. Each test seeds the storage, waits for the restore, then
 * looks up one of two test ids and its background colour.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppRoot } from './AppRoot';
import { createMemorySecureStorage } from './platform/memorySecureStorage';
import { logOut, toggleTheme } from './state/actions';
import { initialAuthState } from './state/authSlice';
import { PERSIST_KEY } from './state/persistence';
import { createAppStore } from './state/store';
import { darkColors, lightColors } from './theme/colors';

// Jest hoists this above the imports, so the application code gets the mock too. Its call count
// carries over from test to test, and the last test relies on that.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

/**
 * The style may be a nested array, so it is flattened before the colour is read.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

/**
 * Without an argument the storage is empty, as on a first run. Otherwise the given fields are laid
 * over the initial auth state, so a test names only what differs.
 */
async function start(auth?: Record<string, unknown>) {
  const storage = createMemorySecureStorage(
    auth ? { [PERSIST_KEY]: JSON.stringify({ ...initialAuthState, ...auth }) } : {},
  );
  const store = createAppStore({ storage });
  render(<AppRoot store={store} />);
  // nothing is drawn until the stored slice is back
  expect(screen.queryByTestId('sign-in-stack')).toBeNull();
  expect(screen.queryByTestId('signed-in-tree')).toBeNull();
  // Waiting inside act lets the redraw that follows the restore finish before a test looks at the
  // screen.
  await act(() => store.persistence.ready);
  return store;
}

describe('start and sign-in gate', () => {
  test('first run: the sign-in side in the dark palette', async () => {
    await start();
    expect(background('sign-in-stack')).toBe(darkColors.BACKGROUND_GRADIENT_FIRST_COLOR);
  });

  test('a restored token and light theme open the signed-in side at once, in light', async () => {
    await start({ token: 'session', theme: { mode: 'light' } });
    expect(background('signed-in-tree')).toBe(lightColors.BACKGROUND_GRADIENT_FIRST_COLOR);
  });

  test.each([[''], [0], [false], [null]])(
    'a token claim %p counts as signed out',
    async (token) => {
      await start({ token });
      expect(screen.getByTestId('sign-in-stack')).toBeTruthy();
    },
  );

  // An unknown mode falls back to light, although a first run starts in dark.
  test('a mode other than dark and light gives the light palette', async () => {
    await start({ theme: { mode: 'sepia' } });
    expect(background('sign-in-stack')).toBe(lightColors.BACKGROUND_GRADIENT_FIRST_COLOR);
  });

  test('signing out in the light palette returns to sign-in in the dark one; splash hidden once', async () => {
    const hide = jest.mocked(SplashScreen.hideAsync);
    const store = await start({ token: 'session', theme: { mode: 'light' } });
    // Ends in light again, so the dark palette seen after signing out can only come from the
    // sign-out itself.
    act(() => {
      store.dispatch(toggleTheme({ mode: 'dark' }));
      store.dispatch(toggleTheme({ mode: 'light' }));
    });
    act(() => {
      store.dispatch(logOut());
    });
    expect(background('sign-in-stack')).toBe(darkColors.BACKGROUND_GRADIENT_FIRST_COLOR);
    // Every test of this file drew a RootView, and sign-in, theme and sign-out redrew it:
    // only the very first drawing took the splash down.
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
