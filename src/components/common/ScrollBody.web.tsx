/*
 * Puts a ScrollView inside the pull area, which handles the drag and draws the disc, while this
 * component supplies the scrolling content.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { PullToRefreshArea } from './PullToRefreshArea.web';

export type ScrollBodyProps = {
  onRefresh?: () => void;
  refreshing?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The web's scroll body, pulled down to refresh by the area around it. */
export function ScrollBody({
  onRefresh,
  refreshing,
  contentContainerStyle,
  children,
}: ScrollBodyProps) {
  // The area learns the scroll offset only through this onScroll. Without it the offset would stay
  // at 0, and a downward drag in the middle of the content could start a pull.
  return (
    <PullToRefreshArea onRefresh={onRefresh} refreshing={refreshing}>
      {(onScroll) => (
        <ScrollView
          testID="container-scroll"
          style={styles.fill}
          contentContainerStyle={contentContainerStyle}
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
        >
          {children}
        </ScrollView>
      )}
    </PullToRefreshArea>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
