import React, { type ReactNode, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useColors } from '../../theme/theme';

import { Glyph } from './icons';
import { PULL_THRESHOLD, pullDistance, releaseRefreshes, startsPull } from './pullToRefresh';

export type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

export type PullToRefreshAreaProps = {
  onRefresh?: () => void;
  refreshing?: boolean;
  /** Draws the scrolling view; it must pass every scroll event to `onScroll`. */
  children: (onScroll: ScrollHandler) => ReactNode;
};

const DISC = 40;
// react-native-web passes it on to the page; React Native's types know it on text only.
const NO_SELECT = { userSelect: 'none' } as unknown as ViewStyle;

// The gesture handlers are made once per area; they read the latest onRefresh
// and scroll position from here, between events.
function createPullTracker(setPull: (distance: number) => void) {
  let scrollTop = 0;
  let pulled = 0;
  let onRefresh: (() => void) | undefined;
  const reset = () => {
    pulled = 0;
    setPull(0);
  };
  const responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, gesture) =>
      onRefresh !== undefined && startsPull(scrollTop, gesture.dx, gesture.dy),
    onPanResponderMove: (_, gesture) => {
      pulled = pullDistance(gesture.dy);
      setPull(pulled);
    },
    onPanResponderRelease: () => {
      const refreshes = releaseRefreshes(pulled);
      reset();
      if (refreshes) onRefresh?.();
    },
    onPanResponderTerminate: reset,
  });
  const onScroll: ScrollHandler = (event) => {
    scrollTop = event.nativeEvent.contentOffset.y;
  };
  return {
    responder,
    onScroll,
    setOnRefresh: (next: (() => void) | undefined) => {
      onRefresh = next;
    },
  };
}

/**
 * react-native-web's RefreshControl draws nothing, so web scroll areas pull
 * down by themselves: at the top a downward drag (touch or mouse) brings a
 * disc down with it, and letting go far enough calls onRefresh. While
 * `refreshing` is true the disc stays, spinning, as it does on devices.
 */
export function PullToRefreshArea({ onRefresh, refreshing, children }: PullToRefreshAreaProps) {
  const colors = useColors();
  const [pull, setPull] = useState(0);
  const [tracker] = useState(() => createPullTracker(setPull));
  useEffect(() => {
    tracker.setOnRefresh(onRefresh);
  });

  const offered = onRefresh !== undefined;
  const shown = offered && (refreshing || pull > 0);
  const progress = Math.min(1, pull / PULL_THRESHOLD);
  return (
    // A mouse drag over text would select it, and a selection ends the gesture.
    <View
      style={[styles.fill, offered && NO_SELECT]}
      {...(offered ? tracker.responder.panHandlers : {})}
    >
      {children(tracker.onScroll)}
      {shown ? (
        <View
          testID="container-refresh"
          style={[
            styles.holder,
            { transform: [{ translateY: refreshing ? PULL_THRESHOLD / 2 : pull - DISC / 2 }] },
          ]}
        >
          <View
            style={[
              styles.disc,
              { backgroundColor: colors.PRIMARY_COLOR, boxShadow: `0px 2px 6px ${colors.SHADOW}` },
            ]}
          >
            {refreshing ? (
              <ActivityIndicator testID="container-refresh-spinner" color={colors.ICON_COLOR} />
            ) : (
              <View
                style={{
                  opacity: 0.4 + 0.6 * progress,
                  transform: [{ rotate: `${progress * 270}deg` }],
                }}
              >
                <Glyph name="reload" size={20} color={colors.ICON_COLOR} />
              </View>
            )}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  holder: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
