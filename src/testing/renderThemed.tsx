import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';

import { ThemeFromStore } from '../components/common/ThemeFromStore';
import { type AppStore, createAppStore } from '../state/store';

/** Renders a control as the application shows it: under a store and the palette its mode picks. */
export function renderThemed(ui: ReactElement, store: AppStore = createAppStore()) {
  const wrap = (node: ReactElement) => (
    <Provider store={store}>
      <ThemeFromStore>{node}</ThemeFromStore>
    </Provider>
  );
  const result = render(wrap(ui));
  return { ...result, store, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}
