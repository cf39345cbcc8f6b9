import React, { useEffect } from 'react';

import { isTruthyAnswer } from './api/requestWorker';
import { paletteFor } from './components/common/colors';
import { FontSizes } from './components/common/fontSizes';
import { FontContext, ThemeContext } from './components/common/theme';
import { useTheme, useToken } from './data/selectors';
import { SignedInTree } from './navigation/SignedInTree';
import { SignInStack } from './navigation/SignInStack';
import { AlertHost } from './platform/alert';
import { hideSplashOnce } from './platform/splash';

/** Anything but empty text, zero, false, null or nothing counts as signed in. */
export const isSignedIn = isTruthyAnswer;

export function RootView() {
  const token = useToken();
  const mode = useTheme();

  useEffect(() => {
    hideSplashOnce();
  }, []);

  return (
    <FontContext.Provider value={FontSizes}>
      <ThemeContext.Provider value={paletteFor(mode)}>
        {isSignedIn(token) ? <SignedInTree /> : <SignInStack />}
        <AlertHost />
      </ThemeContext.Provider>
    </FontContext.Provider>
  );
}
