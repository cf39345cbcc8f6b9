import React, { useEffect } from 'react';

import { isTruthyAnswer } from './api/requestWorker';
import { paletteFor } from './components/common/colors';
import { FontSizes } from './components/common/fontSizes';
import { FontContext, ThemeContext } from './components/common/theme';
import { useTheme, useToken } from './data/selectors';
import { prefetchSignedInTree, SignedInTree } from './navigation/LazySignedInTree';
import { SignInStack } from './navigation/SignInStack';
import { AlertHost } from './platform/alert';
import { hideSplashOnce } from './platform/splash';

/** Anything but empty text, zero, false, null or nothing counts as signed in. */
export const isSignedIn = isTruthyAnswer;

export function RootView() {
  const token = useToken();
  const mode = useTheme();
  const signedIn = isSignedIn(token);

  useEffect(() => {
    hideSplashOnce();
  }, []);

  // After the sign-in screen is drawn, not before: its own script comes first.
  useEffect(() => {
    if (!signedIn) prefetchSignedInTree();
  }, [signedIn]);

  return (
    <FontContext.Provider value={FontSizes}>
      <ThemeContext.Provider value={paletteFor(mode)}>
        {signedIn ? <SignedInTree /> : <SignInStack />}
        <AlertHost />
      </ThemeContext.Provider>
    </FontContext.Provider>
  );
}
