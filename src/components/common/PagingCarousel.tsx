import React, {
  Children,
  isValidElement,
  type ReactNode,
  useEffect,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
} from 'react-native';

export interface PagingCarouselProps {
  /** Width of the carousel and of every page. */
  width: number;
  /** Fixed height of the carousel and its pages; without it, the tallest page drawn sets it. */
  height?: number;
  /** The page to show; the carousel moves there whenever it differs from the page it rests on. */
  page: number;
  /** The carousel came to rest on a page, by a swipe or by moving to `page`. */
  onPageSettled: (index: number) => void;
  /** Scale and opacity of the pages beside the one on view. */
  sidePageScale?: number;
  sidePageOpacity?: number;
  testID?: string;
  children: ReactNode;
}

// The web has no end-of-momentum event, and a native programmatic scroll
// does not always report one either: the carousel counts as settled once
// no scroll event has come for this long.
export const SETTLE_DELAY = 150;

/**
 * Horizontal pages of one width, swiped one at a time. Paging is the
 * platform's own: native paging on devices, CSS scroll snapping in the web
 * build, where react-native-web turns `pagingEnabled` into snap points.
 */
export function PagingCarousel({
  width,
  height,
  page,
  onPageSettled,
  sidePageScale = 1,
  sidePageOpacity = 1,
  testID,
  children,
}: PagingCarouselProps) {
  const scroll = useRef<ScrollView>(null);
  const [offset] = useState(() => new Animated.Value(0));
  const restingOn = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pages = Children.toArray(children);
  const count = pages.length;

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  useEffect(() => {
    if (page < 0 || page >= count || page === restingOn.current) return;
    restingOn.current = page;
    scroll.current?.scrollTo({ x: page * width, animated: true });
  }, [page, width, count]);

  const settle = (x: number) => {
    if (count === 0 || width <= 0) return;
    const index = Math.min(count - 1, Math.max(0, Math.round(x / width)));
    restingOn.current = index;
    onPageSettled(index);
  };

  // The offset drives the side pages' scale and opacity from the JavaScript
  // side, which is what the web supports.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    offset.setValue(x);
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(x), SETTLE_DELAY);
  };

  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      horizontal
      pagingEnabled
      nestedScrollEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      style={{ width, height }}
    >
      {pages.map((child, index) => {
        const inputRange = [(index - 1) * width, index * width, (index + 1) * width];
        return (
          <Animated.View
            key={isValidElement(child) && child.key !== null ? child.key : index}
            testID={testID && `${testID}-page-${index}`}
            style={[
              styles.page,
              {
                width,
                height,
                opacity: offset.interpolate({
                  inputRange,
                  outputRange: [sidePageOpacity, 1, sidePageOpacity],
                  extrapolate: 'clamp',
                }),
                transform: [
                  {
                    scale: offset.interpolate({
                      inputRange,
                      outputRange: [sidePageScale, 1, sidePageScale],
                      extrapolate: 'clamp',
                    }),
                  },
                ],
              },
            ]}
          >
            {child}
          </Animated.View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
});
