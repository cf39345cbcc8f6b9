import React, { useEffect, useState } from 'react';

import { isTruthyAnswer } from './api/requestWorker';
import { ErrorBoundary } from './components/common/ErrorBoundary';
import { NewVersionBand } from './components/common/NewVersionBand';
import { useTheme, useToken } from './data/selectors';
import { prefetchSignedInTree, SignedInTree } from './navigation/LazySignedInTree';
import { SIGN_IN_PATHS } from './navigation/linking';
import { SignInStack } from './navigation/SignInStack';
import { forgetSignedInHistory } from './navigation/signOutHistory';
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
  // After signing out the sign-in stack waits until the browser's history no
  // longer holds the signed-in addresses, so that it starts on a clean entry.
  const [wasSignedIn, setWasSignedIn] = useState(signedIn);
  const [rewinding, setRewinding] = useState(false);
  if (wasSignedIn !== signedIn) {
    setWasSignedIn(signedIn);
    setRewinding(!signedIn);
  }
  useEffect(() => {
    if (!rewinding) return undefined;
    return forgetSignedInHistory(SIGN_IN_PATHS[0], () => setRewinding(false));
  }, [rewinding]);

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
          {signedIn ? <SignedInTree /> : rewinding ? null : <SignInStack />}
        </ErrorBoundary>
        <NewVersionBand />
        <AlertHost />
      </ThemeContext.Provider>
    </FontContext.Provider>
  );
}
