import React, { useEffect } from 'react';

import { isTruthyAnswer } from './api/requestWorker';
import { paletteFor } from './components/common/colors';
import { ErrorBoundary } from './components/common/ErrorBoundary';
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
        {/* The last stop for an exception outside a section (the frame, sign-in). */}
        <ErrorBoundary testID="root-error">
          {signedIn ? <SignedInTree /> : <SignInStack />}
        </ErrorBoundary>
        <AlertHost />
      </ThemeContext.Provider>
    </FontContext.Provider>
  );
}
