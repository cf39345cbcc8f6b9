// What a failed sign-in says, against the real demo backend (behind the fault
// proxy where the server has to fail): only a refusal of what was typed blames
// the e-mail and password; an unreachable, failing or overloaded server says so.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { apiBaseUrl, setApiBaseUrl } from '../../api/config';
import { AppRoot } from '../../AppRoot';
import { createAppStore } from '../../state/store';
import { dialogsForTests } from '../../testing/dialogs';
import { spoiltDemoBackendForFile } from '../../testing/spoiltDemoBackend';

import {
  SIGN_IN_BUSY_MESSAGE,
  SIGN_IN_REFUSED_MESSAGE,
  SIGN_IN_SERVER_FAULT_MESSAGE,
  SIGN_IN_UNREACHABLE_MESSAGE,
} from './signInAlert';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

// Three failed sign-ins a minute from one address, so that the fourth meets the server's limit.
const demo = spoiltDemoBackendForFile({ extraArgs: ['--login-attempts-per-minute', '3'] });
const alerts = dialogsForTests();

beforeEach(() => {
  render(<AppRoot store={createAppStore()} />);
});

async function signIn(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('email-input'), email);
  fireEvent.changeText(screen.getByTestId('password-input'), password);
  const before = alerts.calls.length;
  fireEvent.press(screen.getByTestId('sign-in-button'));
  await act(async () => {
    const started = Date.now();
    while (alerts.calls.length === before && Date.now() - started < 8000) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  });
  return alerts.last();
}

const admin = () => demo.server.accounts.find((a) => a.user_type_id === 1)!;

describe('a failed sign-in says why', () => {
  test('a wrong password or an unknown e-mail blames what was typed, and keeps it', async () => {
    for (const [email, password] of [
      [admin().email, 'yanlış-şifre'],
      ['kimse@orvatel.example', admin().password],
    ]) {
      const dialog = await signIn(email, password);
      expect(dialog).toMatchObject({
        title: 'Kullanıcı Girişi Hatalı!',
        message: SIGN_IN_REFUSED_MESSAGE,
      });
    }
    expect(screen.getByTestId('password-input').props.value).toBe(admin().password);
    expect(screen.getByTestId('sign-in-stack')).toBeTruthy();
  });

  test('a server that fails (5xx) says so, not that the password is wrong', async () => {
    demo.spoil({ functionName: 'login', fault: 'fail' });
    const dialog = await signIn(admin().email, admin().password);
    expect(dialog?.message).toBe(SIGN_IN_SERVER_FAULT_MESSAGE);
    demo.spoil(undefined);
  });

  test('a server that cannot be reached says so', async () => {
    const proxy = apiBaseUrl();
    // A port nothing listens on: the connection is refused, no answer comes.
    setApiBaseUrl('http://127.0.0.1:9');
    try {
      const dialog = await signIn(admin().email, admin().password);
      expect(dialog).toMatchObject({
        title: 'Kullanıcı Girişi Hatalı!',
        message: SIGN_IN_UNREACHABLE_MESSAGE,
      });
    } finally {
      setApiBaseUrl(proxy);
    }
  });

  test('past the limit of sign-ins the server refuses with 429, even the right password: the user is told to wait', async () => {
    // Wrong passwords until the limit is reached (the tests before may have spent some).
    const messages: (string | undefined)[] = [];
    for (let i = 0; i < 4 && messages.at(-1) !== SIGN_IN_BUSY_MESSAGE; i += 1) {
      messages.push((await signIn(admin().email, 'yine-yanlış'))?.message);
    }
    expect(new Set(messages.slice(0, -1))).toEqual(new Set([SIGN_IN_REFUSED_MESSAGE]));
    expect(messages.at(-1)).toBe(SIGN_IN_BUSY_MESSAGE);
    const dialog = await signIn(admin().email, admin().password);
    expect(dialog?.message).toBe(SIGN_IN_BUSY_MESSAGE);
    expect(screen.getByTestId('sign-in-stack')).toBeTruthy();
  });
});
