/*
 * Renders its children in a vertical ScrollView that fills the space it is given. It holds no
 * state: onRefresh and refreshing go straight into the refresh control, which is coloured from the
 * theme.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { useColors } from '../../theme/theme';

import { paletteRefreshControl } from './paletteRefreshControl';

export type ScrollBodyProps = {
  onRefresh?: () => void;
  refreshing?: boolean;
  /**
   * Applies to the wrapper around the children; the scroll view's own style is fixed.
   */
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A vertical scroll area offering the platform's pull-to-refresh only when onRefresh is given. */
export function ScrollBody({
  onRefresh,
  refreshing,
  contentContainerStyle,
  children,
}: ScrollBodyProps) {
  const colors = useColors();
  return (
    <ScrollView
      testID="container-scroll"
      style={styles.fill}
      contentContainerStyle={contentContainerStyle}
      showsVerticalScrollIndicator={false}
      refreshControl={paletteRefreshControl(colors, 'container-refresh', onRefresh, refreshing)}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
