// The screens with text fields on a phone, with the keyboard opened as the
// platform reports it: the frame gives the keyboard its height, so the
// sign-in button and the terminal's command line stay above it.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';

import { AppRoot } from '../../AppRoot';
import { createAppStore } from '../../state/store';
import { json, recordingServerForFile } from '../../testing/recordingServer';
import { renderSettingsStack } from '../../testing/settings/renderSettingsStack';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

const recording = recordingServerForFile();
beforeEach(() => recording.server.handle(() => json({})));

// A 390 x 844 phone whose frame starts under a 24 pt status bar, and a 300 pt keyboard.
const FRAME = { x: 0, y: 24, width: 390, height: 820 };
const KEYBOARD = { screenX: 0, screenY: 544, width: 390, height: 300 };

async function keyboard(shown: boolean) {
  // iOS tells before the keyboard moves, Android after.
  const event =
    Platform.OS === 'ios'
      ? shown
        ? 'keyboardWillShow'
        : 'keyboardWillHide'
      : shown
        ? 'keyboardDidShow'
        : 'keyboardDidHide';
  const endCoordinates = shown ? KEYBOARD : { ...KEYBOARD, screenY: 844, height: 0 };
  await act(async () => {
    DeviceEventEmitter.emit(event, { endCoordinates, duration: 0, easing: 'keyboard' });
  });
  // Android shrinks the frame itself, and then tells its new height.
  if (Platform.OS === 'android') await layOut(roomLeft());
}

/** What of the frame is left for the screen: its height less what the keyboard takes. */
function roomLeft(): number {
  const style = StyleSheet.flatten(screen.getByTestId('keyboard-room').props.style);
  if (Platform.OS === 'ios') return FRAME.height - (Number(style.paddingBottom) || 0);
  return typeof style.height === 'number' ? style.height : FRAME.height;
}

/** The platform lays the frame out again: at its full height, or as shrunk on Android. */
async function layOut(height = FRAME.height) {
  await act(async () => {
    fireEvent(screen.getByTestId('keyboard-room'), 'layout', {
      persist: () => undefined,
      nativeEvent: { layout: { ...FRAME, height } },
    });
  });
}

test(`${Platform.OS}: the sign-in form gives the keyboard its room and scrolls to its button`, async () => {
  const store = createAppStore();
  render(<AppRoot store={store} />);
  await act(() => store.persistence.ready);
  await layOut();
  expect(roomLeft()).toBe(820);
  await keyboard(true);
  expect(roomLeft()).toBe(820 - 300);
  // The form scrolls within what is left, and a tap on the button is taken at once.
  const scroll = screen.getByTestId('keyboard-room-scroll');
  expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
  expect(within(scroll).getByTestId('sign-in-button')).toBeTruthy();
  expect(within(scroll).getByTestId('password-input')).toBeTruthy();
  await keyboard(false);
  expect(roomLeft()).toBe(820);
});

test(`${Platform.OS}: the terminal's command line stays above the keyboard`, async () => {
  renderSettingsStack(createAppStore(), 'Terminal', { dataManagerId: 5, powerPlantId: 3 });
  await layOut();
  await keyboard(true);
  expect(roomLeft()).toBe(820 - 300);
  expect(within(screen.getByTestId('keyboard-room')).getByTestId('terminal-input')).toBeTruthy();
  await keyboard(false);
  expect(roomLeft()).toBe(820);
});
