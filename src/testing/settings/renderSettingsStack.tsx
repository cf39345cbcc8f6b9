// Test support: the settings screens in a real stack navigator under a real
// store, signed in against the real demo backend, with the in-memory alert
// seam in place of the platform dialogs.
import { act } from '@testing-library/react-native';
import React from 'react';

import type { DemoServer } from '../../../server/testing/startDemoServer';
import type { RequestResult } from '../../api/requestWorker';
import { ThemeFromStore } from '../../components/common/ThemeFromStore';
import { login } from '../../state/actions';
import { type AppStore, createAppStore } from '../../state/store';
import { renderSectionStack, type SectionStack } from '../renderSectionStack';

/** A store signed in as the demo account of that user type. */
export async function signedInStore(server: DemoServer, userTypeId = 1): Promise<AppStore> {
  const account = server.accounts.find((a) => a.user_type_id === userTypeId);
  if (!account) throw new Error(`no demo account of type ${userTypeId}`);
  const store = createAppStore();
  const result = await new Promise<RequestResult>((resolve) =>
    store.dispatch(login({ email: account.email, password: account.password }, resolve)),
  );
  if (!result.valid) throw new Error('the demo sign-in was refused');
  return store;
}

export type SettingsStack = SectionStack;

/** The settings section's stack, opened on `route` with `params`. */
export function renderSettingsStack(
  store: AppStore,
  route: string,
  params?: object,
): SettingsStack {
  return renderSectionStack('Settings', route, params, store, (tree) => (
    <ThemeFromStore>{tree}</ThemeFromStore>
  ));
}

/** Lets answers arrive and be drawn. */
export async function settle(ms = 50) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
