// An exception while drawing a screen must leave the user a Turkish message
// and a way back, never a white screen: for one component, for a whole
// section's stack, and for the app's root.
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { ROUTE_SCREENS } from '../../navigation/routeScreens';
import { SECTION_STACKS } from '../../navigation/SectionStack';
import { createAppStore } from '../../state/store';

import { ERROR_TITLE, ErrorBoundary } from './ErrorBoundary';

let failing = true;
let drawings = 0;
function Fragile({ label = 'çizildi' }: { label?: string }) {
  React.useEffect(() => {
    drawings += 1;
  });
  if (failing) throw new Error('beklenmedik');
  return <Text testID="fragile">{label}</Text>;
}

let quiet: jest.SpyInstance;
beforeEach(() => {
  failing = true;
  drawings = 0;
  // React reports the caught error on the console; the test reads the screen instead.
  quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => quiet.mockRestore());

test('a throwing child draws the message; "Tekrar Dene" draws it again once it can', () => {
  render(
    <ErrorBoundary testID="section-error">
      <Fragile />
    </ErrorBoundary>,
  );
  expect(screen.getByText(ERROR_TITLE)).toBeTruthy();
  expect(screen.queryByTestId('fragile')).toBeNull();

  // Still failing: the message stays, nothing is left half drawn.
  fireEvent.press(screen.getByTestId('section-error-retry'));
  expect(screen.getByText('Bir hata oluştu')).toBeTruthy();

  failing = false;
  const before = drawings;
  fireEvent.press(screen.getByTestId('section-error-retry'));
  expect(drawings).toBeGreaterThan(before);
  expect(screen.getByTestId('fragile').props.children).toBe('çizildi');
  expect(screen.queryByText(ERROR_TITLE)).toBeNull();
});

test('a screen that throws inside a section stack leaves the section its message and retry', () => {
  const original = ROUTE_SCREENS.ErrorInit;
  (ROUTE_SCREENS as Record<string, unknown>).ErrorInit = Fragile;
  try {
    const Stack = SECTION_STACKS.Error;
    render(
      <Provider store={createAppStore()}>
        <NavigationContainer>
          <Stack />
        </NavigationContainer>
      </Provider>,
    );
    expect(screen.getByTestId('section-error-Error')).toBeTruthy();
    expect(screen.getByText(ERROR_TITLE)).toBeTruthy();
    failing = false;
    fireEvent.press(screen.getByTestId('section-error-Error-retry'));
    expect(screen.getByTestId('fragile')).toBeTruthy();
  } finally {
    (ROUTE_SCREENS as Record<string, unknown>).ErrorInit = original;
  }
});
