/*
 * Nests the providers the screens depend on, with the Redux store outside the persistence gate,
 * which keeps RootView undrawn until the saved state has been restored.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { GestureRoot } from './platform/GestureRoot';
import { RootView } from './RootView';
import { PersistenceGate } from './state/PersistenceGate';
import type { AppStore } from './state/store';

export function AppRoot({ store }: { store: AppStore }) {
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <Provider store={store}>
          <PersistenceGate persistence={store.persistence}>
            <RootView />
          </PersistenceGate>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * Lets the root view fill the screen instead of shrinking to its content.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
