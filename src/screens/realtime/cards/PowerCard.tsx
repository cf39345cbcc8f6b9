import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Glyph } from '../../../components/common/icons';
import { getScreenInfo } from '../../../data/utils';
import { useColors, useFontSizes } from '../../../theme/theme';
import type { DrawnIcon } from '../live/drawnIcon';

import { powerCardModel, type PowerCardModel } from './powerCardModel';
import { ProgressFill } from './ProgressFill';

export interface PowerCardProps {
  ac_power?: unknown;
  ac_power_decimal?: unknown;
  name: string;
  percent: number;
  connected?: boolean;
  primary?: boolean;
  LeftBottomIcon?: DrawnIcon;
  onPress?: () => void;
  onLongPress?: () => void;
  expanded?: boolean;
  /** Drawn under the card while it is open; build it only then. */
  expandedView?: ReactNode;
  /** Shows the open/close glyph; without it, a card shows it when it has an `expandedView`. */
  expandable?: boolean;
  testID?: string;
  /** What the card draws, when its owner has already worked it out from the values above. */
  model?: PowerCardModel;
}

const GLYPH_SIZE = 30;

/** The glyph alone tells nothing to a screen reader; its name says what it opens. */
const detailToggleLabel = (name: string, expanded: boolean) =>
  `${name}: ayrıntıları ${expanded ? 'gizle' : 'göster'}`;

function PowerCardView({
  ac_power,
  ac_power_decimal,
  name,
  percent,
  connected,
  primary,
  LeftBottomIcon,
  onPress,
  onLongPress,
  expanded,
  expandedView,
  expandable = expandedView !== undefined && expandedView !== null,
  testID,
  model: given,
}: PowerCardProps) {
  const colors = useColors();
  const fonts = useFontSizes();
  const { width } = getScreenInfo();
  const model =
    given ??
    powerCardModel({
      ac_power,
      ac_power_decimal,
      percent,
      connected,
      primary,
      hasIcon: LeftBottomIcon !== undefined,
    });
  const barWidth = model.barWidthRatio * width;

  const body = (
    <>
      <View style={styles.row}>
        {/* Long plant names wrap to a second line rather than lose their end. */}
        <Text
          testID={testID && `${testID}-name`}
          numberOfLines={2}
          style={[styles.name, { color: colors.TEXT_COLOR, fontSize: fonts.smallFontSize }]}
        >
          {name}
        </Text>
        <Text
          testID={testID && `${testID}-power`}
          style={[styles.power, { color: colors.TEXT_COLOR, fontSize: fonts.xLargeFontSize }]}
        >
          {model.valueText ?? ''}
        </Text>
        <View style={styles.glyphSlot}>
          {expandable ? (
            <Pressable
              testID={testID && `${testID}-toggle`}
              accessibilityRole="button"
              accessibilityLabel={detailToggleLabel(name, !!expanded)}
              aria-expanded={!!expanded}
              onPress={onLongPress}
              hitSlop={8}
            >
              <Glyph
                name={expanded ? 'shrink' : 'arrows-alt'}
                size={GLYPH_SIZE}
                color={colors.TEXT_COLOR}
              />
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={styles.row}>
        {LeftBottomIcon ? (
          <LeftBottomIcon.Icon
            size={LeftBottomIcon.size ?? 24}
            color={colors[LeftBottomIcon.color]}
          />
        ) : null}
        <View
          testID={testID && `${testID}-bar`}
          style={[
            styles.bar,
            { width: barWidth, backgroundColor: colors[model.barBackgroundColor] },
          ]}
        >
          <ProgressFill
            testID={testID && `${testID}-bar-fill`}
            fraction={model.barFraction}
            width={barWidth}
            color={colors[model.barColor]}
          />
        </View>
        <Text
          testID={testID && `${testID}-percent`}
          style={[styles.percent, { color: colors.TEXT_COLOR, fontSize: fonts.smallFontSize }]}
        >
          {model.percentText}
        </Text>
      </View>
      {expanded && expandedView ? <View style={styles.expanded}>{expandedView}</View> : null}
    </>
  );

  const { background } = model;

  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      // The full name, even where the drawn one runs out of room, and not the
      // name of the detail button inside the card.
      accessibilityLabel={[name, model.valueText, model.percentText].filter(Boolean).join(', ')}
      activeOpacity={onPress ? 0.5 : 1}
      onPress={onPress}
      onLongPress={onLongPress}
      style={[
        styles.card,
        background.kind === 'flat' ? { backgroundColor: colors[background.color] } : null,
      ]}
    >
      {background.kind === 'gradient' ? (
        <LinearGradient
          colors={[colors[background.colors[0]], colors[background.colors[1]]]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {body}
    </TouchableOpacity>
  );
}

export function sameCardModel(
  a: PowerCardModel | undefined,
  b: PowerCardModel | undefined,
): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  return (
    a.background === b.background &&
    a.valueText === b.valueText &&
    a.barFraction === b.barFraction &&
    a.barColor === b.barColor &&
    a.barBackgroundColor === b.barBackgroundColor &&
    a.barWidthRatio === b.barWidthRatio &&
    a.percentText === b.percentText
  );
}

/**
 * Whether a card would draw the same: its values, its actions and, only
 * while it is open, its panel (a closed card draws none, so a panel built
 * anew for it changes nothing). Owners rebuild models on every poll; a
 * model is compared by what it holds.
 */
function samePowerCardProps(a: PowerCardProps, b: PowerCardProps): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)] as (keyof PowerCardProps)[]);
  for (const key of keys) {
    if (key === 'model') {
      if (!sameCardModel(a.model, b.model)) return false;
    } else if (key === 'expandedView') {
      if (Boolean(a.expandedView) !== Boolean(b.expandedView)) return false;
      if ((a.expanded || b.expanded) && a.expandedView !== b.expandedView) return false;
    } else if (key === 'LeftBottomIcon') {
      const x = a.LeftBottomIcon;
      const y = b.LeftBottomIcon;
      if (x !== y && (x?.Icon !== y?.Icon || x?.color !== y?.color || x?.size !== y?.size)) {
        return false;
      }
    } else if (!Object.is(a[key], b[key])) {
      return false;
    }
  }
  return true;
}

/** A card of live power; it redraws only when what it shows or does changes. */
export const PowerCard = memo(PowerCardView, samePowerCardProps);

const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginVertical: 5,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: GLYPH_SIZE },
  name: { fontWeight: 'bold', flexShrink: 1, maxWidth: '35%' },
  power: { position: 'absolute', left: 0, right: 0, textAlign: 'center', fontWeight: 'bold' },
  glyphSlot: { marginLeft: 'auto', width: GLYPH_SIZE, height: GLYPH_SIZE },
  bar: { height: 8, borderRadius: 4, overflow: 'hidden', marginHorizontal: 6 },
  percent: { fontWeight: 'bold', marginLeft: 'auto' },
  expanded: { marginTop: 8 },
});
