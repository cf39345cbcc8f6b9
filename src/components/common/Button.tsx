/*
 * Draws a pressable box holding an optional icon, title, extra children and right arrow, on a
 * gradient or, when passive, on the flat body background. The caller's single `style` is divided
 * by `splitTextStyle`: its text part goes to the title, its outer part to the touchable and its
 * inner part to the box within. The content is built once and placed in whichever box is chosen,
 * so both looks share one layout and differ in background and title colour.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
} from 'react-native';

import { BUTTON_HEIGHT } from '../../theme/colors';
import { useColors, useFontSizes } from '../../theme/theme';

import { Glyph } from './icons/glyphs';
import { splitTextStyle } from './splitTextStyle';

/**
 * `style` is taken out because it is declared again below with text styles allowed; the remaining
 * touchable props are still accepted and spread onto the TouchableOpacity.
 */
export type ButtonProps = Omit<TouchableOpacityProps, 'style'> & {
  title?: string;
  onPress?: () => void;
  /** A flat, quieter look; it still calls onPress. */
  passive?: boolean;
  icon?: ReactNode;
  rightArrow?: boolean;
  /** Box styles go to the button, text styles (weight, transform, colour) to its title. */
  style?: StyleProp<TextStyle>;
  /**
   * Laid over the right edge of the title area by absolute position, so they take no width from
   * the title and a long one can run beneath them.
   */
  children?: ReactNode;
};

export function Button({
  title,
  onPress,
  passive,
  icon,
  rightArrow,
  style,
  children,
  ...touchable
}: ButtonProps) {
  const colors = useColors();
  const fontSizes = useFontSizes();
  const split = splitTextStyle(style);
  const content = (
    <>
      {icon}
      <View style={styles.titleArea}>
        {title !== undefined ? (
          // A long title (a facility's name on a narrow strip button) takes a
          // second line of the box rather than losing its end.
          <Text
            numberOfLines={2}
            style={[
              styles.title,
              {
                fontSize: fontSizes.mediumFontSize,
                color: passive ? colors.BUTTON_PASSIVE_TEXT_COLOR : colors.BUTTON_ACTIVE_TEXT_COLOR,
              },
              split.text,
            ]}
          >
            {title}
          </Text>
        ) : null}
        {children !== undefined ? (
          <View testID="button-children" style={styles.children}>
            {children}
          </View>
        ) : null}
      </View>
      {rightArrow ? (
        <Glyph
          testID="button-right-arrow"
          name="caret-right"
          size={fontSizes.xSmallIconSize}
          color={colors.ICON_COLOR_PASSIVE}
        />
      ) : null}
    </>
  );
  // The role stands before the spread, so a caller may replace it. `activeOpacity` and `style`
  // stand after it, so an `activeOpacity` passed in has no effect.
  return (
    <TouchableOpacity
      accessibilityRole={onPress ? 'button' : undefined}
      {...touchable}
      onPress={onPress}
      // Only a button that does something answers a touch visibly.
      activeOpacity={onPress ? 0.8 : 1}
      style={[styles.button, split.outer]}
    >
      {passive ? (
        <View
          testID="button-box"
          style={[styles.box, { backgroundColor: colors.BODY_BACKGROUND_COLOR }, split.inner]}
        >
          {content}
        </View>
      ) : (
        <LinearGradient
          colors={[colors.BUTTON_GRADIENT_FIRST_COLOR, colors.BUTTON_GRADIENT_SECOND_COLOR]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          testID="button-box"
          style={[styles.box, split.inner]}
        >
          {content}
        </LinearGradient>
      )}
    </TouchableOpacity>
  );
}

/**
 * The button's hidden overflow clips the box's square background to the rounded corners.
 * `titleArea` stretches to the full box height, which lets the absolutely placed children centre
 * themselves between its top and bottom.
 */
const styles = StyleSheet.create({
  button: { borderRadius: 10, overflow: 'hidden' },
  box: {
    height: BUTTON_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  titleArea: {
    flexGrow: 1,
    flexShrink: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontWeight: 'bold', textAlign: 'center' },
  children: {
    position: 'absolute',
    right: 5,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
});
