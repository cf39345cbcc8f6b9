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
  if (wantsGallery()) {
    // Required only in development builds, so production bundles carry no gallery.
    const { Gallery } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./components/common/Gallery') as typeof import('./components/common/Gallery');
    return <Gallery />;
  }
  return <AppRoot store={appStore} />;
}
