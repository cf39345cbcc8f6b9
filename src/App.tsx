import React from 'react';
import { Platform } from 'react-native';

import { AppRoot } from './AppRoot';
import { appStore } from './state/appStore';

function wantsGallery(): boolean {
  return (
    __DEV__ &&
    Platform.OS === 'web' &&
    typeof window !== 'undefined' &&
    new URLSearchParams(window.location.search).has('gallery')
  );
}

export default function App() {
  // `__DEV__` first and in this very condition: the bundler folds it to false in
  // a production build and drops the require, so no gallery code ships there.
  if (__DEV__ && wantsGallery()) {
    const { Gallery } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./dev/Gallery') as typeof import('./dev/Gallery');
    return <Gallery />;
  }
  return <AppRoot store={appStore} />;
}
