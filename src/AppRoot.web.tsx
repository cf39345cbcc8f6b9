// The web has no native gestures to root: a plain view keeps the gesture
// library (and what it pulls in) out of the web bundle.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { RootView } from './RootView';
import { PersistenceGate } from './state/PersistenceGate';
import type { AppStore } from './state/store';

export function AppRoot({ store }: { store: AppStore }) {
  return (
    <View style={styles.fill}>
      <SafeAreaProvider>
        <Provider store={store}>
          <PersistenceGate persistence={store.persistence}>
            <RootView />
          </PersistenceGate>
        </Provider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
