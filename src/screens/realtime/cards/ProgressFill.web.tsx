import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ProgressFillProps } from './ProgressFill';

const SLIDE_MS = 400;

const shift = (offset: number) => `translateX(${offset}px)`;

/**
 * The filled part of a card's bar on the web: the fill keeps its length and
 * is shifted along the bar, whose rounded ends clip it. The style holds where
 * it comes to rest; the browser's own animation slides it there from where it
 * was, on the compositor, with no script per frame and no layout.
 *
 * Not a CSS transition: a transition sends run, start and end events through
 * the page, and the page's event handling takes each of them in hand, for
 * every card on every poll. An animation made here sends none.
 */
export function ProgressFill({ fraction, width, color, testID }: ProgressFillProps) {
  const node = useRef<View>(null);
  const offset = (fraction - 1) * width;
  const shown = useRef(offset);

  // Before the frame that first shows the new place, so no frame shows the jump.
  useLayoutEffect(() => {
    const from = shown.current;
    shown.current = offset;
    const element = node.current as unknown as HTMLElement | null;
    if (from === offset || typeof element?.animate !== 'function') return undefined;
    const slide = element.animate([{ transform: shift(from) }, { transform: shift(offset) }], {
      duration: SLIDE_MS,
      easing: 'ease',
    });
    return () => slide.cancel();
  }, [offset]);

  return (
    <View
      ref={node}
      testID={testID}
      style={[styles.fill, { width, backgroundColor: color, transform: [{ translateX: offset }] }]}
    />
  );
}

// Kept on a layer of its own, so that a slide starting or ending does not
// make the browser sort the page's layers out again.
const styles = StyleSheet.create({
  fill: { height: 8, borderRadius: 4, willChange: 'transform' } as ViewStyle,
});
