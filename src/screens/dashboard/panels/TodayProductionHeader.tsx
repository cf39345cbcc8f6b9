/*
 * Draws the coloured card at the head of a day's production, and the card that stands in for it on
 * a day without figures. Both hold the same stepper, which keeps no date of its own: a press works
 * out the neighbouring day and hands it to `setDate`, and the card changes once the owner passes
 * the new date back. Touching the date opens a sheet through a ref the owner supplies. The figures
 * are turned into texts in one call before drawing.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { type RefObject, useMemo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import {
  AccordPowerIcon,
  CapacityFactorIcon,
  Glyph,
  InstalledPowerIcon,
} from '../../../components/common/icons';
import type { SelectionSheetHandle } from '../../../components/common/SelectionSheet';
import { touchBox } from '../../../components/common/touchTarget';
import { getToday } from '../../../data/dates';
import { useColors, useFontSizes } from '../../../theme/theme';
import { ComparisonLine } from '../compare/ComparisonLine';
import type { CardComparison } from '../compare/comparisonModel';
import { addDays, canStepForward, dayText } from '../dates/dayStepper';
import { todayHeaderTexts } from '../production/summaryTexts';

export type TodayProductionHeaderProps = {
  date: Date;
  setDate: (date: Date) => void;
  /**
   * This and the other figures may be absent; they go to `todayHeaderTexts` as they came, so the
   * wording for a missing one is settled there and not in the markup.
   */
  today?: number;
  todayUsd?: number;
  maxProduction?: number;
  accordPower?: number;
  installedPower?: number;
  hasMoney: boolean;
  /**
   * The sheet itself is rendered by the hosting screen; this card merely tells it to open.
   */
  sheetRef: RefObject<SelectionSheetHandle | null>;
  /**
   * Decided by the caller. `ProductionPanel` passes true for a plant type other than 1; without a
   * plant type, an active type of 2 gives true, while 0 and 1 give false.
   */
  isMechanic: boolean;
  /** The earlier day's figure and the change, when the comparison is on. */
  comparison?: CardComparison;
};

const CARET = 28;
const ICON = 24;
/** The date sheet opens at half the screen. */
const HALF_SNAP = 2;

/** The chosen day's production with a day-by-day stepper. */
export function TodayProductionHeader({
  date,
  setDate,
  today,
  todayUsd,
  maxProduction,
  accordPower,
  installedPower,
  hasMoney,
  sheetRef,
  isMechanic,
  comparison,
}: TodayProductionHeaderProps) {
  const colors = useColors();
  const fonts = useFontSizes();
  // `energyBelow` is the one text that may drop its row. It is compared with undefined and not
  // tested for truth, so an empty text would still draw the row.
  const texts = todayHeaderTexts({
    today,
    todayUsd,
    maxProduction,
    accordPower,
    installedPower,
    hasMoney,
    isMechanic,
  });
  const text = { color: colors.TEXT_OVER_PRIMARY_COLOR };
  // An array on purpose: React Native flattens nested style arrays, with later entries winning, so
  // `[small, styles.centre]` below works without merging objects.
  const small = [text, { fontSize: fonts.smallFontSize }];
  return (
    <LinearGradient
      testID="today-production-header"
      colors={[colors.BUTTON_GRADIENT_FIRST_COLOR, colors.BUTTON_GRADIENT_SECOND_COLOR]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
    >
      <DayStepper date={date} setDate={setDate} sheetRef={sheetRef} />
      <Text testID="today-main" style={[text, styles.main, { fontSize: fonts.xxLargeFontSize }]}>
        {texts.main}
      </Text>
      {texts.energyBelow !== undefined ? (
        <Text testID="today-energy" style={[small, styles.centre]}>
          {texts.energyBelow}
        </Text>
      ) : null}
      <View style={styles.powers}>
        <View style={styles.item}>
          <CapacityFactorIcon color={colors.TEXT_OVER_PRIMARY_COLOR} size={ICON} />
          <Text style={small}>{texts.capacityFactor}</Text>
        </View>
        <View style={styles.item}>
          <AccordPowerIcon color={colors.TEXT_OVER_PRIMARY_COLOR} size={ICON} />
          <Text style={small}>{texts.accordPower}</Text>
        </View>
        <View style={styles.item}>
          <InstalledPowerIcon color={colors.TEXT_OVER_PRIMARY_COLOR} size={ICON} />
          <Text testID="today-installed" style={small}>
            {texts.installedPower}
          </Text>
        </View>
      </View>
      {comparison ? <ComparisonLine comparison={comparison} boxed testID="today-compare" /> : null}
    </LinearGradient>
  );
}

/**
 * `EmptyDayCard` extends this type and spreads everything but its message into the stepper, so a
 * required prop added here is also asked of that card's callers.
 */
export type DayStepperProps = {
  date: Date;
  setDate: (date: Date) => void;
  sheetRef: RefObject<SelectionSheetHandle | null>;
};

/** The chosen day between a step back and a step forward (none past today); touching it opens the sheet. */
export function DayStepper({ date, setDate, sheetRef }: DayStepperProps) {
  const colors = useColors();
  const fonts = useFontSizes();
  // False when today is chosen, which both hides and disables the forward caret. The memo compares
  // `date` by identity, so a new Date object for the same day works it out again.
  const forward = useMemo(() => canStepForward(date, getToday()), [date]);
  const text = { color: colors.TEXT_OVER_PRIMARY_COLOR };
  // The forward caret is made transparent, not removed: the row spreads its children with
  // `space-between`, and with two left the date would move to the right edge. Opacity alone does
  // not stop touches, so `disabled` is needed as well. Stepping back has no limit here. The
  // optional call on the sheet's ref does nothing while no sheet is mounted.
  return (
    <View style={styles.stepper}>
      <TouchableOpacity
        testID="day-back"
        accessibilityRole="button"
        accessibilityLabel="Önceki gün"
        onPress={() => setDate(addDays(date, -1))}
        hitSlop={10}
        style={styles.caret}
      >
        <Glyph name="caret-left" size={CARET} color={colors.TEXT_OVER_PRIMARY_COLOR} />
      </TouchableOpacity>
      <TouchableOpacity
        testID="chosen-date"
        accessibilityRole="button"
        accessibilityLabel={`Tarih ${dayText(date)}, değiştir`}
        onPress={() => sheetRef.current?.snapToIndex(HALF_SNAP)}
        style={touchBox}
      >
        <Text style={[text, styles.date, { fontSize: fonts.largeFontSize }]}>{dayText(date)}</Text>
      </TouchableOpacity>
      <TouchableOpacity
        testID="day-forward"
        accessibilityRole="button"
        accessibilityLabel="Sonraki gün"
        accessibilityState={{ disabled: !forward }}
        disabled={!forward}
        onPress={() => setDate(addDays(date, 1))}
        style={[styles.caret, { opacity: forward ? 1 : 0 }]}
        hitSlop={10}
      >
        <Glyph name="caret-right" size={CARET} color={colors.TEXT_OVER_PRIMARY_COLOR} />
      </TouchableOpacity>
    </View>
  );
}

/** A day with nothing to show: the stepper stays, so that another day can be chosen. */
export function EmptyDayCard({ message, ...stepper }: DayStepperProps & { message: string }) {
  const colors = useColors();
  const fonts = useFontSizes();
  // Leaves the figures out altogether, so that a day without an answer for the type is not read as
  // a day of zero production. The frame matches the header's, which keeps the stepper in the same
  // card when the user moves between empty and filled days.
  return (
    <LinearGradient
      testID="empty-day"
      colors={[colors.BUTTON_GRADIENT_FIRST_COLOR, colors.BUTTON_GRADIENT_SECOND_COLOR]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
    >
      <DayStepper {...stepper} />
      <Text
        testID="empty-day-message"
        style={[
          styles.centre,
          { color: colors.TEXT_OVER_PRIMARY_COLOR, fontSize: fonts.mediumFontSize },
        ]}
      >
        {message}
      </Text>
    </LinearGradient>
  );
}

/**
 * Shared by both cards and the stepper, so a change to `card` or `centre` shows in each. The
 * caret's negative margin takes 16 off the height it claims in the row without shrinking the box
 * that can be touched: a box 44 high would count as 28. It stands after the spread so that it wins
 * over a vertical margin from `touchBox`. `flexWrap` lets the three power figures run onto a
 * second line on narrow screens or with large fonts.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 12, marginHorizontal: 10, marginVertical: 5, gap: 6 },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { fontWeight: '600' },
  // Browsers ignore hit slop: the carets' own boxes are a finger's size.
  caret: { ...touchBox, marginVertical: -8 },
  main: { fontWeight: 'bold', textAlign: 'center' },
  centre: { textAlign: 'center' },
  powers: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', gap: 6 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
