/*
 * Shows a date as three snapping scroll columns and reports a changed choice through `setDate`.
 * The columns are worked out again from `date` on every render; a wheel reports a row index,
 * `pick` looks up the value behind it, and `composeDate` makes the new date. The chosen date isn't
 * kept here, so the caller must pass it back as `date` for the selection to move. Each wheel
 * tracks its own scroll position in refs, reporting a tapped row at once and a scrolled one after
 * it has come to rest.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { MONTHS } from '../../data/constants';
import { getToday } from '../../data/dates';
import { useColors, useFontSizes } from '../../theme/theme';

import { composeDate, dateColumns, type DatePart, wheelFade } from './dateWheel';

export type DateSelectorProps = {
  date: Date;
  setDate: (date: Date) => void;
};

/**
 * Row index and scroll offset are converted through this height, row 3 lying at offset 132, so the
 * rows, the snap interval and the band all have to use it.
 */
const ROW_HEIGHT = 44;
/**
 * Must be odd, so that one row lies exactly in the middle with equal numbers above and below: 5
 * gives two on each side.
 */
const VISIBLE_ROWS = 5;
const WHEEL_HEIGHT = ROW_HEIGHT * VISIBLE_ROWS;
const PAD_ROWS = (VISIBLE_ROWS - 1) / 2;
// A wheel counts as stopped once no scroll event came for this long.
const SETTLE_DELAY = 150;

// Browsers ignore snapToInterval; CSS scroll snapping does the same job there.
const webSnapList = Platform.OS === 'web' ? ({ scrollSnapType: 'y mandatory' } as ViewStyle) : null;
const webSnapRow = Platform.OS === 'web' ? ({ scrollSnapAlign: 'center' } as ViewStyle) : null;

type WheelProps = {
  labels: string[];
  selectedIndex: number;
  /**
   * Gets the row's index in `labels`, not the value shown there. Labels also serve as React keys,
   * so they must be distinct within a wheel.
   */
  onSelect: (index: number) => void;
  color: string;
  fontSize: number;
  flex: number;
  testID: string;
  /** What the wheel picks ("Gün", "Ay", "Yıl"), for screen readers. */
  name: string;
};

function Wheel({
  labels,
  selectedIndex,
  onSelect,
  color,
  fontSize,
  flex,
  testID,
  name,
}: WheelProps) {
  const scroller = useRef<ScrollView>(null);
  // The row last scrolled to, by the user or by code; -1 before the first layout. Being a ref, it
  // can change on every scroll event without a render.
  const shownIndexRef = useRef(-1);
  const laidOutRef = useRef(false);
  const settleRef = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The settle timer may fire after later renders. Reading the handler from here keeps it from
  // composing a date out of an old one and undoing a choice made meanwhile on another wheel.
  const latestRef = useRef({ selectedIndex, onSelect, count: labels.length });
  useEffect(() => {
    latestRef.current = { selectedIndex, onSelect, count: labels.length };
  });

  // Always scrolled into place by hand: the web ignores a starting content offset.
  const scrollToIndex = useCallback((index: number, animated: boolean) => {
    shownIndexRef.current = index;
    scroller.current?.scrollTo({ y: index * ROW_HEIGHT, animated });
  }, []);

  // Follows a selection changed from elsewhere, such as another wheel. After the user's own scroll
  // the shown row already equals the selection, so no second scroll starts. Before layout it does
  // nothing; `onLayout` does the first positioning.
  useEffect(() => {
    if (laidOutRef.current && shownIndexRef.current !== selectedIndex) {
      scrollToIndex(selectedIndex, true);
    }
  }, [selectedIndex, labels.length, scrollToIndex]);

  // Cancels a pending report, so an unmounted wheel can't still change the date.
  useEffect(() => () => clearTimeout(settleRef.current), []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { count } = latestRef.current;
    // Takes the nearest row: offset 100 is 2.27 rows, giving index 2. A bounce past the top, say
    // -30, rounds to -1 and is raised to 0; one past the end is held at the last row.
    const index = Math.min(
      count - 1,
      Math.max(0, Math.round(e.nativeEvent.contentOffset.y / ROW_HEIGHT)),
    );
    shownIndexRef.current = index;
    clearTimeout(settleRef.current);
    // Each scroll event restarts the wait, so rows passed on the way are not reported. Scrolls
    // started by code come through here too, and end without a report when they rest on the
    // selected row.
    settleRef.current = setTimeout(() => {
      const latest = latestRef.current;
      if (index !== latest.selectedIndex) latest.onSelect(index);
    }, SETTLE_DELAY);
  };

  return (
    <View style={[styles.wheel, { flex }]} testID={testID}>
      <ScrollView
        ref={scroller}
        style={webSnapList}
        contentContainerStyle={styles.wheelContent}
        showsVerticalScrollIndicator={false}
        // The wheels sit inside the sheet's own vertical scroll area.
        nestedScrollEnabled
        snapToInterval={ROW_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={() => {
          laidOutRef.current = true;
          // Jumps without animation, so the wheel appears already at its selection. A later layout
          // change puts it back there as well.
          scrollToIndex(latestRef.current.selectedIndex, false);
        }}
        testID={`${testID}-scroll`}
        // A wheel is a set of choices with one chosen.
        role="radiogroup"
        aria-label={name}
      >
        {labels.map((label, index) => (
          <Pressable
            key={label}
            style={[styles.row, webSnapRow]}
            onPress={() => {
              if (index !== latestRef.current.selectedIndex) onSelect(index);
              // Also runs for the row already selected, which brings it back to the centre if the
              // wheel was resting slightly off.
              scrollToIndex(index, true);
            }}
            role="radio"
            accessibilityState={{ checked: index === selectedIndex }}
            aria-checked={index === selectedIndex}
          >
            <Text
              style={[
                styles.label,
                { color, fontSize },
                index === selectedIndex && styles.labelSelected,
              ]}
            >
              {label}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** A day-month-year wheel in Turkish that offers nothing after today. */
export function DateSelector({ date, setDate }: DateSelectorProps) {
  const colors = useColors();
  const { largeFontSize } = useFontSizes();
  const latest = getToday();
  const columns = dateColumns(date, latest);
  const fade = wheelFade(colors.BACKGROUND_GRADIENT_SECOND_COLOR);

  // `values` must be the array the wheel's labels were made from, since the index reported by the
  // wheel is used to read it.
  const pick = (part: DatePart, values: number[]) => (index: number) =>
    setDate(composeDate(date, part, values[index], latest));

  const wheel = {
    color: colors.TEXT_COLOR,
    fontSize: largeFontSize,
  };

  // Drawing order sets the layers: the band lies behind the wheels, the fades above them. None of
  // the three takes touches, so a drag that starts on a fade still reaches the wheel.
  return (
    <View style={styles.picker} testID="date-selector">
      <View
        style={[styles.band, { backgroundColor: colors.TOGGLE_BACKGROUND_COLOR }]}
        pointerEvents="none"
      />
      <Wheel
        {...wheel}
        flex={1}
        labels={columns.days.map(String)}
        selectedIndex={columns.dayIndex}
        onSelect={pick('day', columns.days)}
        testID="date-wheel-day"
        name="Gün"
      />
      <Wheel
        {...wheel}
        flex={2}
        labels={columns.months.map((m) => MONTHS[m])}
        selectedIndex={columns.monthIndex}
        onSelect={pick('month', columns.months)}
        testID="date-wheel-month"
        name="Ay"
      />
      <Wheel
        {...wheel}
        flex={1.4}
        labels={columns.years.map(String)}
        selectedIndex={columns.yearIndex}
        onSelect={pick('year', columns.years)}
        testID="date-wheel-year"
        name="Yıl"
      />
      <LinearGradient
        colors={[fade.edge, fade.clear]}
        style={[styles.fade, styles.fadeTop]}
        pointerEvents="none"
        testID="date-selector-fade-top"
      />
      <LinearGradient
        colors={[fade.clear, fade.edge]}
        style={[styles.fade, styles.fadeBottom]}
        pointerEvents="none"
        testID="date-selector-fade-bottom"
      />
    </View>
  );
}

/**
 * The heights add up to the wheel's 220: a fade of 88, the band of 44 and a fade of 88. The same
 * 88 as padding lets the first and last rows reach the band.
 */
const styles = StyleSheet.create({
  picker: { height: WHEEL_HEIGHT, flexDirection: 'row', paddingHorizontal: 16 },
  wheel: { height: WHEEL_HEIGHT },
  wheelContent: { paddingVertical: PAD_ROWS * ROW_HEIGHT },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
  labelSelected: { fontWeight: 'bold' },
  band: {
    position: 'absolute',
    left: 16,
    right: 16,
    top: PAD_ROWS * ROW_HEIGHT,
    height: ROW_HEIGHT,
    borderRadius: 8,
  },
  fade: { position: 'absolute', left: 0, right: 0, height: PAD_ROWS * ROW_HEIGHT },
  fadeTop: { top: 0 },
  fadeBottom: { bottom: 0 },
});
