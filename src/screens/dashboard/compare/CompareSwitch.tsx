/*
 * Draws a row of comparison chips and, beneath it, the state of the earlier data. The chosen mode
 * is not held here: it is read through `useCompareMode`, and a press dispatches `setCompareMode`,
 * so a chip changes its look when the selector gives the new mode. The optional `comparison` feeds
 * just the loading text and the failure notice, whose retry is the one it carries; without it the
 * chips work the same and nothing is shown under them.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { FailureNotice } from '../../../components/common/FailureNotice';
import { touchBox } from '../../../components/common/touchTarget';
import { useCompareMode } from '../../../data/selectors';
import * as A from '../../../state/actions';
import { useColors, useFontSizes } from '../../../theme/theme';

import { COMPARE_CHOICES, type PanelComparison } from './comparisonModel';

export const COMPARE_LOADING_TEXT = 'Karşılaştırma yükleniyor…';
export const COMPARE_FAILURE_TEXT = 'Karşılaştırma verileri okunamadı.';

/**
 * The two comparisons, each a switch of its own: turning one on turns the other off, and
 * touching the one that is on turns the comparison off. The choice is kept on the device.
 */
export function CompareSwitch({ comparison }: { comparison?: PanelComparison }) {
  const colors = useColors();
  const fonts = useFontSizes();
  const dispatch = useDispatch();
  // One mode for the whole row, not a flag per chip: choosing another chip replaces the value,
  // which is what turns the first one off.
  const mode = useCompareMode();
  return (
    <View testID="compare-switch" style={styles.box}>
      <View style={styles.row}>
        {COMPARE_CHOICES.map((choice) => {
          // Decides both the look and what a press sends. With 'lastYear' stored, pressing that
          // chip sends 'off', while pressing the 'previous' chip sends 'previous' directly, with
          // no 'off' in between.
          const on = choice.mode === mode;
          return (
            <TouchableOpacity
              key={choice.mode}
              testID={`compare-${choice.mode}`}
              accessibilityRole="switch"
              accessibilityState={{ checked: on }}
              aria-checked={on}
              accessibilityLabel={`${choice.label} ile karşılaştır`}
              onPress={() => dispatch(A.setCompareMode(on ? 'off' : choice.mode))}
              style={[
                styles.chip,
                on
                  ? { backgroundColor: colors.PRIMARY_COLOR, borderColor: colors.PRIMARY_COLOR }
                  : { borderColor: colors.TEXT_COLOR_PASSIVE },
              ]}
            >
              <Text
                style={{
                  color: on ? colors.TEXT_OVER_PRIMARY_COLOR : colors.TEXT_COLOR,
                  fontSize: fonts.smallFontSize,
                  fontWeight: on ? 'bold' : 'normal',
                }}
              >
                {choice.label}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
      {comparison?.loading ? (
        <Text
          testID="compare-loading"
          style={[
            styles.status,
            { color: colors.TEXT_COLOR_PASSIVE, fontSize: fonts.smallFontSize },
          ]}
        >
          {COMPARE_LOADING_TEXT}
        </Text>
      ) : null}
      {comparison?.failed ? (
        <FailureNotice
          testID="compare-failure"
          message={COMPARE_FAILURE_TEXT}
          onRetry={comparison.retry}
        />
      ) : null}
    </View>
  );
}

/**
 * In `chip`, `touchBox` is spread first, so the keys after it win where both set one. The border
 * has its width in both states and changes colour alone, so switching does not resize it.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: 10, marginTop: 4 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
  chip: {
    ...touchBox,
    borderWidth: 1,
    borderRadius: 22,
    paddingHorizontal: 14,
    justifyContent: 'center',
    alignItems: 'center',
  },
  status: { textAlign: 'center', marginTop: 4 },
});
