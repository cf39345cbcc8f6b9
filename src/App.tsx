import React from 'react';

import { AppRoot } from './AppRoot';
import { appStore } from './state/appStore';

export default function App() {
  return <AppRoot store={appStore} />;
}
