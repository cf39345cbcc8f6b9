import React, { useEffect } from 'react';

import { isTruthyAnswer } from './api/requestWorker';
import { ErrorBoundary } from './components/common/ErrorBoundary';
import { useTheme, useToken } from './data/selectors';
import { prefetchSignedInTree, SignedInTree } from './navigation/LazySignedInTree';
import { SignInStack } from './navigation/SignInStack';
import { AlertHost } from './platform/alert';
import { hideSplashOnce } from './platform/splash';
import { paletteFor } from './theme/colors';
import { FontSizes } from './theme/fontSizes';
import { FontContext, ThemeContext } from './theme/theme';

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
