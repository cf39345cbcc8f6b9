/*
 * Draws a horizontally scrolling row of buttons from a list of items. The strip holds no
 * selection: a press reports the item's id, and the highlight moves only when the owner passes a
 * new `activeId`. Through its ref the owner can also scroll the row.
 */
import React, { forwardRef, type ReactNode, useImperativeHandle, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Button } from '../../../components/common/Button';
import { toTurkishUpperCase } from '../../../data/text';

interface ButtonStripItem {
  /**
   * Ids become keys through `String`, so 1 and "1" in one strip would collide.
   */
  id: number | string;
  name: string;
  icon?: ReactNode;
  rightArrow?: boolean;
}

export interface ButtonStripHandle {
  scrollTo(x: number): void;
}

export interface ButtonStripProps {
  data: readonly ButtonStripItem[];
  /**
   * Matched strictly against the item ids: "3" doesn't highlight item 3, and leaving it out leaves
   * the whole row passive.
   */
  activeId?: number | string;
  onPress: (id: number | string) => void;
  width?: number;
  testID?: string;
}

/** A row of buttons, one of them highlighted; the owner decides which. */
export const ButtonStrip = forwardRef<ButtonStripHandle, ButtonStripProps>(function ButtonStrip(
  { data, activeId, onPress, width, testID },
  ref,
) {
  const scroll = useRef<ScrollView>(null);
  // The scroll view is looked up at call time, so a call while none is mounted does nothing.
  useImperativeHandle(ref, () => ({
    scrollTo: (x: number) => scroll.current?.scrollTo({ x, animated: true }),
  }));
  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
    >
      {data.map((item) => (
        <Button
          key={String(item.id)}
          testID={`strip-button-${String(item.id)}`}
          title={toTurkishUpperCase(item.name)}
          icon={item.icon}
          rightArrow={item.rightArrow}
          passive={item.id !== activeId}
          aria-selected={item.id === activeId}
          onPress={() => onPress(item.id)}
          style={[styles.button, width !== undefined ? { width } : null]}
        />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 4 },
  button: { marginHorizontal: 4 },
});
