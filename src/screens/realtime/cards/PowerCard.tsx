import AntDesign from '@expo/vector-icons/AntDesign';
import { LinearGradient } from 'expo-linear-gradient';
import React, { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { IconProps } from '../../../components/common/icons';
import { useColors, useFontSizes } from '../../../components/common/theme';
import { getScreenInfo } from '../../../data/utils';

import { barFraction, isOverContract, livePowerText, percentText } from './cardText';

export interface PowerCardProps {
  ac_power?: unknown;
  ac_power_decimal?: unknown;
  name: string;
  percent: number;
  connected?: boolean;
  primary?: boolean;
  LeftBottomIcon?: ComponentType<IconProps>;
  onPress?: () => void;
  onLongPress?: () => void;
  expanded?: boolean;
  expandedView?: ReactNode;
  testID?: string;
}

const GLYPH_SIZE = 30;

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
}: PowerCardProps) {
  const colors = useColors();
  const fonts = useFontSizes();
  const { width } = getScreenInfo();
  const barWidth = (LeftBottomIcon ? 0.7 : 0.77) * width;
  const fraction = barFraction(percent);
  const [fill] = useState(() => new Animated.Value(fraction));

  useEffect(() => {
    Animated.timing(fill, { toValue: fraction, duration: 400, useNativeDriver: false }).start();
  }, [fill, fraction]);

  const body = (
    <>
      <View style={styles.row}>
        <Text
          numberOfLines={1}
          style={[styles.name, { color: colors.TEXT_COLOR, fontSize: fonts.smallFontSize }]}
        >
          {name}
        </Text>
        <Text
          testID={testID && `${testID}-power`}
          style={[styles.power, { color: colors.TEXT_COLOR, fontSize: fonts.xLargeFontSize }]}
        >
          {livePowerText(ac_power, ac_power_decimal)}
        </Text>
        <View style={styles.glyphSlot}>
          {expandedView ? (
            <Pressable
              testID={testID && `${testID}-toggle`}
              accessibilityRole="button"
              onPress={onLongPress}
              hitSlop={8}
            >
              <AntDesign
                name={expanded ? 'shrink' : 'arrows-alt'}
                size={GLYPH_SIZE}
                color={colors.TEXT_COLOR}
              />
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={styles.row}>
        {LeftBottomIcon ? <LeftBottomIcon size={24} /> : null}
        <View
          testID={testID && `${testID}-bar`}
          style={[
            styles.bar,
            { width: barWidth, backgroundColor: colors.PROGRESS_BAR_BACKGROUND_COLOR },
          ]}
        >
          <Animated.View
            testID={testID && `${testID}-bar-fill`}
            style={[
              styles.barFill,
              {
                backgroundColor: isOverContract(percent)
                  ? colors.DANGER_COLOR
                  : colors.SUCCESS_COLOR,
                width: fill.interpolate({ inputRange: [0, 1], outputRange: [0, barWidth] }),
              },
            ]}
          />
        </View>
        <Text
          testID={testID && `${testID}-percent`}
          style={[styles.percent, { color: colors.TEXT_COLOR, fontSize: fonts.smallFontSize }]}
        >
          {percentText(percent)}
        </Text>
      </View>
      {expanded && expandedView ? <View style={styles.expanded}>{expandedView}</View> : null}
    </>
  );

  const background = primary
    ? null
    : connected === true
      ? colors.BODY_BACKGROUND_COLOR
      : colors.DANGER_COLOR;

  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      activeOpacity={onPress ? 0.5 : 1}
      onPress={onPress}
      onLongPress={onLongPress}
      style={[styles.card, background ? { backgroundColor: background } : null]}
    >
      {primary ? (
        <LinearGradient
          colors={[colors.BUTTON_GRADIENT_SECOND_COLOR, colors.BUTTON_GRADIENT_FIRST_COLOR]}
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
