/*
 * Draws a titled radio row whose state lives entirely with the caller: `selected` picks the
 * colours and the announced state, and a press only reaches the handler passed in. The single
 * style prop is split so that its parts land on the row and on the title.
 */
import React from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
} from 'react-native';

import { useColors, useFontSizes } from '../../theme/theme';

import { splitTextStyle } from './splitTextStyle';

export type RadioButtonProps = Omit<TouchableOpacityProps, 'style'> & {
  title?: string;
  selected?: boolean;
  /** The dot before the title instead of after it. */
  buttonLeft?: boolean;
  /** Box styles go to the whole control, text styles to its title. */
  style?: StyleProp<TextStyle>;
};

export function RadioButton({
  title,
  selected,
  buttonLeft,
  style,
  ...touchable
}: RadioButtonProps) {
  const colors = useColors();
  const fontSizes = useFontSizes();
  const split = splitTextStyle(style);
  // Built once, then placed before or after the title; its margin is on the side facing the title.
  // The border keeps the primary colour in both states, so selecting changes only the fill.
  const dot = (
    <View
      testID="radio-dot"
      style={[
        styles.dot,
        buttonLeft ? styles.dotLeft : styles.dotRight,
        {
          borderColor: colors.PRIMARY_COLOR,
          backgroundColor: selected ? colors.PRIMARY_COLOR : colors.ICON_COLOR,
        },
      ]}
    />
  );
  // The caller's props come after the defaults and can replace the role, state or opacity. `!!`
  // turns an omitted `selected` into false.
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      accessibilityState={{ selected: !!selected, checked: !!selected }}
      aria-checked={!!selected}
      activeOpacity={0.8}
      {...touchable}
      style={[styles.row, split.outer, split.inner]}
    >
      {buttonLeft ? dot : null}
      <Text
        style={[
          {
            fontSize: fontSizes.mediumFontSize,
            color: selected ? colors.TEXT_COLOR : colors.TEXT_COLOR_PASSIVE,
          },
          split.text,
        ]}
      >
        {title}
      </Text>
      {buttonLeft ? null : dot}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 15, height: 15, borderRadius: 7.5, borderWidth: 1 },
  dotLeft: { marginRight: 5 },
  dotRight: { marginLeft: 5 },
});
