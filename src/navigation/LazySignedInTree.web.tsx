import React, { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColors } from '../theme/theme';

// The sign-in screen needs none of the signed-in screens: their code is a
// chunk of its own, fetched once the sign-in screen is drawn so that it is
// there (or on its way) by the time a sign-in succeeds.
let loading: Promise<typeof import('./SignedInTree')> | null = null;

function load() {
  loading ??= import('./SignedInTree').catch((error: unknown) => {
    // A failed fetch may succeed later (the network came back): ask again next time.
    loading = null;
    throw error;
  });
  return loading;
}

const Tree = lazy(() => load().then((module) => ({ default: module.SignedInTree })));

export function prefetchSignedInTree(): void {
  load().catch(() => undefined);
}

export function SignedInTree() {
  const colors = useColors();
  return (
    <Suspense
      fallback={
        <View
          testID="signed-in-tree-loading"
          style={[styles.fill, { backgroundColor: colors.BACKGROUND_GRADIENT_FIRST_COLOR }]}
        />
      }
    >
      <Tree />
    </Suspense>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
