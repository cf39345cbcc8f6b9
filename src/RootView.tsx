import React, { useDeferredValue, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { isTruthyAnswer } from './api/requestWorker';
import { ErrorBoundary } from './components/common/ErrorBoundary';
import { FailureNotice } from './components/common/FailureNotice';
import { NewVersionBand } from './components/common/NewVersionBand';
import { useInitialRouteName, useTheme, useToken } from './data/selectors';
import { prefetchSignedInTree, useSignedInTree } from './navigation/LazySignedInTree';
import { SIGN_IN_PATHS } from './navigation/linking';
import { startSection } from './navigation/routeTracking';
import { SignInPendingContext, type SignedInTreeState } from './navigation/signedInTreeState';
import { SignInStack } from './navigation/SignInStack';
import { forgetSignedInHistory } from './navigation/signOutHistory';
import { AlertHost } from './platform/alert';
import { hideSplashOnce } from './platform/splash';
import { paletteFor } from './theme/colors';
import { FontSizes } from './theme/fontSizes';
import { FontContext, ThemeContext, useColors } from './theme/theme';

export const TREE_FAILURE_MESSAGE =
  'Ekranlar yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.';

/** A start with a stored sign-in whose screens are not there yet, or failed to come. */
function TreeOnItsWay({ tree }: { tree: SignedInTreeState }) {
  const colors = useColors();
  return (
    <View
      testID="signed-in-tree-loading"
      style={[styles.centre, { backgroundColor: colors.BACKGROUND_GRADIENT_FIRST_COLOR }]}
    >
      {tree.kind === 'failed' ? (
        <FailureNotice
          testID="signed-in-tree-failed"
          message={TREE_FAILURE_MESSAGE}
          onRetry={tree.retry}
        />
      ) : (
        <ActivityIndicator size="large" color={colors.PRIMARY_COLOR} />
      )}
    </View>
  );
}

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
  // Signed in on the sign-in screen during this run, not restored at start.
  const [signedInHere, setSignedInHere] = useState(false);
  if (wasSignedIn !== signedIn) {
    setWasSignedIn(signedIn);
    setRewinding(!signedIn);
    setSignedInHere(signedIn);
  }
  const start = startSection(useInitialRouteName());
  const tree = useSignedInTree(signedIn, start);
  // A start with a stored sign-in draws the whole signed-in tree and its first screen at once, the
  // page's longest drawing: deferred, it comes in pieces the browser can interrupt, the spinner
  // on view meanwhile. A sign-in made here draws it at once, as the button's busy state waits on it.
  // (Fed a constant after a sign-in here, so that it asks for no second drawing of the tree.)
  const treeReady = signedIn && tree.kind === 'ready';
  const treeDrawnInTurn = useDeferredValue(treeReady && !signedInHere, false);
  const showTree = treeReady && (signedInHere || treeDrawnInTurn);
  useEffect(() => {
    if (!rewinding) return undefined;
    return forgetSignedInHistory(SIGN_IN_PATHS[0], () => setRewinding(false));
  }, [rewinding]);

  useEffect(() => {
    hideSplashOnce();
  }, []);

  // After the sign-in screen is drawn, not before: its own script comes first.
  useEffect(() => (signedIn ? undefined : prefetchSignedInTree(start)), [signedIn, start]);

  return (
    <FontContext.Provider value={FontSizes}>
      <ThemeContext.Provider value={paletteFor(mode)}>
        {/* The last stop for an exception outside a section (the frame, sign-in). */}
        <ErrorBoundary testID="root-error">
          {showTree && tree.kind === 'ready' ? (
            <tree.Tree />
          ) : signedIn && (tree.kind === 'failed' || !signedInHere) ? (
            <TreeOnItsWay tree={tree} />
          ) : rewinding ? null : (
            // Signed in but the screens' code still on its way: the sign-in screen stays,
            // its button busy, until they can be drawn.
            <SignInPendingContext.Provider value={signedIn}>
              <SignInStack />
            </SignInPendingContext.Provider>
          )}
        </ErrorBoundary>
        <NewVersionBand />
        <AlertHost />
      </ThemeContext.Provider>
    </FontContext.Provider>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
