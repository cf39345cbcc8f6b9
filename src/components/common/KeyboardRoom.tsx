import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

type Props = {
  /** Content that may not fit above the keyboard scrolls instead of sliding under it. */
  scroll?: boolean;
  children: ReactNode;
};

/**
 * The frame of a screen with text fields on a phone: the open keyboard takes
 * its height from the frame, so what sits at the bottom (a button, the
 * terminal's command line) stays above it. It belongs at the top of the
 * screen, where its own position is the screen's, so no offset is needed.
 */
export function KeyboardRoom({ scroll, children }: Props) {
  return (
    <KeyboardAvoidingView
      testID="keyboard-room"
      // iOS gives room by padding; Android shrinks the frame itself.
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      style={styles.fill}
    >
      {scroll ? (
        <ScrollView
          testID="keyboard-room-scroll"
          style={styles.fill}
          contentContainerStyle={styles.grow}
          keyboardShouldPersistTaps="handled"
          bounces={false}
        >
          {children}
        </ScrollView>
      ) : (
        children
      )}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
