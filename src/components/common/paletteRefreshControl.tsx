/*
 * Builds a RefreshControl element from a palette and leaves the refreshing state to the caller.
 */
import React, { type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import type { Colors } from '../../theme/colors';

/** The platform's pull-to-refresh in the palette's colours; none without onRefresh. */
export function paletteRefreshControl(
  colors: Colors,
  testID: string,
  onRefresh?: () => void,
  refreshing?: boolean,
): ReactElement<RefreshControlProps> | undefined {
  if (!onRefresh) return undefined;
  // tintColor colours the iOS spinner, while colors and progressBackgroundColor apply on Android,
  // so both sets are given.
  return (
    <RefreshControl
      testID={testID}
      refreshing={!!refreshing}
      onRefresh={onRefresh}
      tintColor={colors.ICON_COLOR}
      colors={[colors.ICON_COLOR]}
      progressBackgroundColor={colors.PRIMARY_COLOR}
    />
  );
}
