import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Glyph } from '../../../components/common/icons';
import { useColors, useFontSizes } from '../../../components/common/theme';
import { getScreenInfo } from '../../../data/utils';
import { powerCardModel, type PowerCardModel } from '../powerCardModel';
import type { DrawnIcon } from '../powerSummary';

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
  expandedView?: ReactNode;
  testID?: string;
  /** What the card draws, when its owner has already worked it out from the values above. */
  model?: PowerCardModel;
}

const GLYPH_SIZE = 30;

/** The glyph alone tells nothing to a screen reader; its name says what it opens. */
export const detailToggleLabel = (name: string, expanded: boolean) =>
  `${name}: ayrıntıları ${expanded ? 'gizle' : 'göster'}`;

export function PowerCard({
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
  const fraction = model.barFraction;
  const [fill] = useState(() => new Animated.Value(fraction));

  useEffect(() => {
    Animated.timing(fill, { toValue: fraction, duration: 400, useNativeDriver: false }).start();
  }, [fill, fraction]);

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
          {expandedView ? (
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
          <Animated.View
            testID={testID && `${testID}-bar-fill`}
            style={[
              styles.barFill,
              {
                backgroundColor: colors[model.barColor],
                width: fill.interpolate({ inputRange: [0, 1], outputRange: [0, barWidth] }),
              },
            ]}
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
  barFill: { height: 8, borderRadius: 4 },
  percent: { fontWeight: 'bold', marginLeft: 'auto' },
  expanded: { marginTop: 8 },
});
