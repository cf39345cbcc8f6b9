import React from 'react';
import { type GestureResponderEvent, type PointerEvent, StyleSheet, View } from 'react-native';

/** A position in the chart's own pixels. */
export type SelectionHandler = (x: number, y: number) => void;

type Props = { onSelect: SelectionHandler; testID?: string };

/**
 * A transparent layer over the whole chart that reports where it is touched or, with a
 * mouse or pen on the web, where the pointer moves. It has no children, so event positions
 * are always relative to the layer itself rather than to whatever shape lies under a finger.
 */
export function SelectionLayer({ onSelect, testID }: Props) {
  const fromTouch = (e: GestureResponderEvent) =>
    onSelect(e.nativeEvent.locationX, e.nativeEvent.locationY);
  const fromPointer = (e: PointerEvent) => {
    // Touch pointers arrive through the responder above; hovering has no responder.
    if (e.nativeEvent.pointerType === 'touch') return;
    const { offsetX, offsetY } = e.nativeEvent;
    if (Number.isFinite(offsetX) && Number.isFinite(offsetY)) onSelect(offsetX, offsetY);
  };
  return (
    <View
      testID={testID}
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={fromTouch}
      onResponderMove={fromTouch}
      onPointerMove={fromPointer}
    />
  );
}
