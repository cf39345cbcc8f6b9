/*
 * Draws one month as rows of touchable days and reports a picked day through `setDate`. The
 * selected date belongs to the owner; the component itself holds just the month on view, so
 * browsing with the arrows changes no date. `calendarMonth` turns that month, the owner's date and
 * today into a title, week rows and arrow limits, and the JSX draws the result. A press goes
 * through `pickDay` with today read afresh, and the highlight moves once the owner passes the new
 * date back.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getToday } from '../../data/dates';
import { useColors, useFontSizes } from '../../theme/theme';

import { calendarMonth, pickDay, shiftMonth, WEEKDAY_LABELS } from './calendarMonth';
import { Glyph } from './icons';

export type InlineDatePickerProps = {
  date: Date;
  /**
   * Receives the result of `pickDay`. The picker keeps no copy, so an owner that ignores the call
   * leaves the old day highlighted.
   */
  setDate: (date: Date) => void;
  testID?: string;
};

/**
 * A Turkish month calendar drawn in place (not in a sheet): arrows between months, days
 * after today drawn faint and not touchable. A picked day keeps the time of day of `date`.
 */
export function InlineDatePicker({
  date,
  setDate,
  testID = 'inline-date-picker',
}: InlineDatePickerProps) {
  const colors = useColors();
  const { smallFontSize, mediumFontSize } = useFontSizes();
  // Year and zero-based month, as `Date` gives them: 15 March 2024 starts as [2024, 2].
  const [shown, setShown] = useState<[number, number]>([date.getFullYear(), date.getMonth()]);
  // A date chosen from outside brings its month into view.
  const [followed, setFollowed] = useState(date);
  // Setting state while rendering makes React draw again at once, before the old month reaches the
  // screen. Recording `date` in `followed` first ends the loop, since the next pass finds them
  // equal. The comparison is by reference, so an equal date in a new object also returns the view
  // to its month.
  if (followed !== date) {
    setFollowed(date);
    setShown([date.getFullYear(), date.getMonth()]);
  }
  // Read when drawn, so that a picker left open past midnight offers the new day.
  const latest = getToday();
  // `date` decides which cell is selected and `latest` which cells can be picked, so both are
  // passed beside the month on view.
  const month = calendarMonth(shown[0], shown[1], date, latest);
  // Step -1 gives the "previous" test ID and +1 the "next" one. The step starts from the month on
  // view, not from the month of `date`.
  const arrow = (step: number, enabled: boolean, name: 'left' | 'right', label: string) => (
    <Pressable
      testID={`${testID}-${step < 0 ? 'previous' : 'next'}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      hitSlop={10}
      onPress={() => setShown(shiftMonth(shown[0], shown[1], step))}
      style={[styles.arrow, !enabled && styles.faint]}
    >
      <Glyph name={name} size={mediumFontSize} color={colors.TEXT_COLOR} />
    </Pressable>
  );
  // A null cell still draws an empty view, because each cell takes an equal share of the row and
  // days would otherwise slide under the wrong weekday.
  return (
    <View testID={testID} style={styles.picker}>
      <View style={styles.header}>
        {arrow(-1, month.canGoBack, 'left', 'Önceki ay')}
        <Text
          testID={`${testID}-title`}
          style={[styles.title, { color: colors.TEXT_COLOR, fontSize: mediumFontSize }]}
        >
          {month.title}
        </Text>
        {arrow(1, month.canGoForward, 'right', 'Sonraki ay')}
      </View>
      <View style={styles.week}>
        {WEEKDAY_LABELS.map((label) => (
          <Text
            key={label}
            style={[styles.weekday, { color: colors.TEXT_COLOR_PASSIVE, fontSize: smallFontSize }]}
          >
            {label}
          </Text>
        ))}
      </View>
      {month.weeks.map((week, w) => (
        <View key={w} style={styles.week}>
          {week.map((cell, d) =>
            cell === null ? (
              <View key={d} style={styles.cell} />
            ) : (
              <Pressable
                key={cell.key}
                testID={`${testID}-day-${cell.key}`}
                accessibilityRole="button"
                accessibilityLabel={`${cell.day} ${month.title}`}
                accessibilityState={{ selected: cell.selected, disabled: !cell.selectable }}
                disabled={!cell.selectable}
                onPress={() =>
                  setDate(pickDay(date, month.year, month.month, cell.day, getToday()))
                }
                style={styles.cell}
              >
                <View
                  style={[
                    styles.day,
                    cell.selected && { backgroundColor: colors.PRIMARY_COLOR },
                    !cell.selectable && styles.faint,
                  ]}
                >
                  <Text
                    style={{
                      color: cell.selected ? colors.TEXT_OVER_PRIMARY_COLOR : colors.TEXT_COLOR,
                      fontSize: smallFontSize,
                      fontWeight: cell.selected ? 'bold' : 'normal',
                    }}
                  >
                    {cell.day}
                  </Text>
                </View>
              </Pressable>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * Diameter of the day circle; the radius is half of it, 17, and cells are at least 36 high.
 */
const DAY_SIZE = 34;

const styles = StyleSheet.create({
  picker: { paddingVertical: 6 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingBottom: 6,
  },
  arrow: { padding: 6 },
  title: { fontWeight: 'bold' },
  week: { flexDirection: 'row' },
  cell: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: DAY_SIZE + 2,
  },
  weekday: { flex: 1, textAlign: 'center', paddingVertical: 4 },
  day: {
    width: DAY_SIZE,
    height: DAY_SIZE,
    borderRadius: DAY_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faint: { opacity: 0.3 },
});
