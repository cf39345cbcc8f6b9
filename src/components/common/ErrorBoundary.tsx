import React, { Component, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useColors, useFontSizes } from '../../theme/theme';

import { RETRY_TITLE } from './FailureNotice';

export const ERROR_TITLE = 'Bir hata oluştu';
const ERROR_MESSAGE = 'Bu ekran beklenmedik bir sorunla karşılaştı. Yeniden deneyebilirsiniz.';

type Props = {
  children: ReactNode;
  /** Tells the boundaries apart (the section's, the root's). */
  testID?: string;
};

type State = { error: unknown; attempt: number };

/**
 * Stands between a section (or the whole app) and an exception thrown while
 * drawing it: instead of a white screen the user reads what happened and can
 * draw the section again. Trying again mounts the children anew, so a screen
 * starts from its first state rather than from the one that failed.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { error: undefined, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    // A thrown undefined is still a failure.
    return { error: error ?? new Error('undefined thrown') };
  }

  retry = () => {
    this.setState((s) => ({ error: undefined, attempt: s.attempt + 1 }));
  };

  render() {
    const testID = this.props.testID ?? 'error-boundary';
    if (this.state.error !== undefined)
      return <ErrorFallback testID={testID} onRetry={this.retry} />;
    return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
  }
}

function ErrorFallback({ testID, onRetry }: { testID: string; onRetry: () => void }) {
  const colors = useColors();
  const fontSizes = useFontSizes();
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      style={[styles.fill, { backgroundColor: colors.BACKGROUND_GRADIENT_FIRST_COLOR }]}
    >
      <Text
        style={[styles.title, { color: colors.TEXT_COLOR, fontSize: fontSizes.mediumFontSize }]}
      >
        {ERROR_TITLE}
      </Text>
      <Text
        style={[styles.message, { color: colors.TEXT_COLOR, fontSize: fontSizes.smallFontSize }]}
      >
        {ERROR_MESSAGE}
      </Text>
      <TouchableOpacity
        testID={`${testID}-retry`}
        accessibilityRole="button"
        accessibilityLabel={RETRY_TITLE}
        onPress={onRetry}
        style={[styles.retry, { backgroundColor: colors.DANGER_COLOR }]}
      >
        <Text style={[styles.retryText, { fontSize: fontSizes.smallFontSize }]}>{RETRY_TITLE}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontWeight: 'bold', textAlign: 'center' },
  message: { textAlign: 'center' },
  retry: { borderRadius: 6, paddingHorizontal: 16, paddingVertical: 10 },
  retryText: { color: '#FFFFFF', fontWeight: 'bold' },
});
