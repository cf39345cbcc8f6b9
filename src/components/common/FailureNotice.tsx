import React from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { useColors, useFontSizes } from '../../theme/theme';

const DEFAULT_FAILURE_MESSAGE = 'Veriler alınamadı.';
export const RETRY_TITLE = 'Tekrar Dene';

export type FailureNoticeProps = {
  /** What failed, in Turkish; the figures still on screen stay where they are. */
  message?: string;
  /** Without it the notice only tells; with it a "Tekrar Dene" button asks again. */
  onRetry?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * A non-blocking notice that a request failed. It stands in for a loading
 * overlay that would otherwise wait for ever, or above figures that were not
 * updated, so that a failure never reads as "nothing found" or as success.
 */
export function FailureNotice({
  message = DEFAULT_FAILURE_MESSAGE,
  onRetry,
  testID = 'failure-notice',
  style,
}: FailureNoticeProps) {
  const colors = useColors();
  const fontSizes = useFontSizes();
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.box, { borderColor: colors.DANGER_COLOR }, style]}
    >
      <Text
        style={[styles.message, { color: colors.TEXT_COLOR, fontSize: fontSizes.smallFontSize }]}
      >
        {message}
      </Text>
      {onRetry ? (
        <TouchableOpacity
          testID={`${testID}-retry`}
          accessibilityRole="button"
          accessibilityLabel={RETRY_TITLE}
          onPress={onRetry}
          style={[styles.retry, { backgroundColor: colors.DANGER_COLOR }]}
        >
          <Text style={[styles.retryText, { fontSize: fontSizes.smallFontSize }]}>
            {RETRY_TITLE}
          </Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    margin: 8,
    gap: 8,
  },
  message: { flex: 1 },
  retry: { borderRadius: 6, paddingHorizontal: 10, paddingVertical: 6 },
  retryText: { color: '#FFFFFF', fontWeight: 'bold' },
});
