// Test support: the dashboard section's stack in a real navigator, under a real store whose
// requests go over HTTP to whichever backend the test points the client at.
import { act } from '@testing-library/react-native';

import type { RequestResult } from '../../api/requestWorker';
import { login } from '../../state/actions';
import { createAppStore, type AppStore } from '../../state/store';
import { renderSectionStack, type SectionStack } from '../renderSectionStack';

export type DashboardStack = SectionStack;

export function renderDashboardStack(
  route: string,
  params: object | undefined,
  store: AppStore,
): DashboardStack {
  return renderSectionStack('Dashboard', route, params, store);
}

/** A store signed in as the given account. */
export async function signedInStore(email: string, password: string): Promise<AppStore> {
  const store = createAppStore();
  const result = await new Promise<RequestResult>((resolve) =>
    store.dispatch(login({ email, password }, resolve)),
  );
  if (!result.valid) throw new Error(`sign-in of ${email} failed`);
  return store;
}

/** Lets answers arrive and be drawn. */
export async function settle(ms = 50) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}
