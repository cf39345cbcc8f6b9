/*
 * Draws one production figure as a card. The raw numbers go through `summaryCardTexts` and come
 * back as the texts to print, so the markup decides only placement, colours and which optional
 * parts appear. The body is built once and then wrapped in a touchable or a plain view. The card
 * keeps no state of its own: what it shows follows from its props and the theme hooks.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import {
  AccordPowerIcon,
  CapacityFactorIcon,
  InstalledPowerIcon,
} from '../../../components/common/icons';
import { toTurkishUpperCase } from '../../../data/text';
import { useColors, useFontSizes } from '../../../theme/theme';
import { ComparisonLine } from '../compare/ComparisonLine';
import type { CardComparison } from '../compare/comparisonModel';

import { summaryCardTexts } from './summaryTexts';

export type ProductionSummaryCardProps = {
  title: string;
  /** kWh */
  firstValue?: number;
  dollarValue?: number;
  /** Attainable kWh, for the capacity factor. */
  maxProduction?: number;
  /** kWe */
  accordPower?: number;
  /** kW */
  installedPower?: number;
  /**
   * Handed on to `summaryCardTexts` along with the figures; the markup itself never branches on
   * it.
   */
  hasMoney: boolean;
  isMechanic?: boolean;
  /**
   * Decides the wrapper: without it the card is a plain view with no button role and no press
   * feedback.
   */
  onPress?: () => void;
  /** The same period's earlier figure and the change, when the comparison is on. */
  comparison?: CardComparison;
  /**
   * Id of the outer view, and the stem for two inner ones: `plant-7` also gives `plant-7-main` and
   * `plant-7-compare`. When it is left out, the inner ids stay undefined too.
   */
  testID?: string;
};

const ICON = 22;

/** One production figure with its money value, powers and capacity factor. */
export function ProductionSummaryCard({
  title,
  firstValue,
  dollarValue,
  maxProduction,
  accordPower,
  installedPower,
  hasMoney,
  isMechanic,
  onPress,
  comparison,
  testID,
}: ProductionSummaryCardProps) {
  const colors = useColors();
  const fonts = useFontSizes();
  // `powers` and `energyBelow` may be absent from the result, so both are tested before drawing;
  // `main` and `capacityFactor` are drawn unconditionally.
  const texts = summaryCardTexts({
    firstValue,
    dollarValue,
    maxProduction,
    accordPower,
    installedPower,
    hasMoney,
    isMechanic,
  });
  const text = { color: colors.TEXT_COLOR };
  // In the last row an empty view stands in for a missing `energyBelow`. With `space-between`, a
  // lone child would sit at the left edge, so the placeholder is what keeps the capacity factor on
  // the right.
  const body = (
    <>
      <Text numberOfLines={1} style={[styles.title, text, { fontSize: fonts.mediumFontSize }]}>
        {toTurkishUpperCase(title)}
      </Text>
      <Text
        testID={testID && `${testID}-main`}
        style={[styles.main, text, { fontSize: fonts.xLargeFontSize }]}
      >
        {texts.main}
      </Text>
      {texts.powers ? (
        <View style={styles.row}>
          <View style={styles.item}>
            <AccordPowerIcon color={colors.TEXT_COLOR} size={ICON} />
            <Text style={[text, { fontSize: fonts.smallFontSize }]}>{texts.powers.accord}</Text>
          </View>
          <View style={styles.item}>
            <InstalledPowerIcon color={colors.TEXT_COLOR} size={ICON} />
            <Text style={[text, { fontSize: fonts.smallFontSize }]}>{texts.powers.installed}</Text>
          </View>
        </View>
      ) : null}
      <View style={styles.row}>
        {texts.energyBelow !== undefined ? (
          <Text style={{ color: colors.TEXT_COLOR_PASSIVE, fontSize: fonts.smallFontSize }}>
            {texts.energyBelow}
          </Text>
        ) : (
          <View />
        )}
        <View style={styles.item}>
          <CapacityFactorIcon color={colors.TEXT_COLOR} size={ICON} />
          <Text style={[text, { fontSize: fonts.smallFontSize }]}>{texts.capacityFactor}</Text>
        </View>
      </View>
      {comparison ? (
        <ComparisonLine comparison={comparison} testID={testID && `${testID}-compare`} />
      ) : null}
    </>
  );
  const card = [styles.card, { backgroundColor: colors.BODY_BACKGROUND_COLOR }];
  // Both branches take the same `testID`, style and body, so a test finds the card by the same id
  // whether or not it can be pressed.
  return onPress ? (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={0.8}
      onPress={onPress}
      style={card}
    >
      {body}
    </TouchableOpacity>
  ) : (
    <View testID={testID} style={card}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 12, marginVertical: 5, gap: 6 },
  title: { fontWeight: 'bold' },
  main: { fontWeight: '600' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
