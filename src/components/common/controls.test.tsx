/*
 * Checks how the shared buttons, radio rows, text wrappers and logos look and how they answer a
 * press. Each test draws a control through renderThemed, finds its nodes by text, testID or
 * component type, and compares their merged style with the palette and font size constants, so
 * most expectations follow a change of the palette. Without a store argument the dark palette is
 * expected; lightStore supplies the other one. Presses are fired on the title text and have to
 * travel up to the touchable around it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Image, Platform, StyleSheet, Text as NativeText, TouchableOpacity, View } from 'react-native';

import { toggleTheme } from '../../state/actions';
import { createAppStore } from '../../state/store';
import { renderThemed } from '../../testing/renderThemed';
import { BRAND_COLOR, darkColors, lightColors } from '../../theme/colors';
import { FontSizes } from '../../theme/fontSizes';

import { Button } from './Button';
import { Glyph } from './icons';
import { OVLFullImage } from './OVLFullImage';
import { OVLIconOnly } from './OVLIconOnly';
import { RadioButton } from './RadioButton';
import { RadioButtonNew } from './RadioButtonNew';
import { Text } from './Text';
import { TextInput } from './TextInput';

/**
 * Styles may be nested arrays; merging them, with later entries winning, gives the values that
 * really apply, so a test does not depend on how a control splits its style.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

/**
 * A new store for each call keeps the switch to light from reaching other tests, and the mode is
 * set by the same action the app dispatches.
 */
function lightStore() {
  const store = createAppStore();
  store.dispatch(toggleTheme({ mode: 'light' }));
  return store;
}

describe('Button', () => {
  test('an active button: horizontal gradient, bold title in the active colour, dims while pressed', () => {
    const onPress = jest.fn();
    renderThemed(<Button title="Giriş Yap" onPress={onPress} />);
    // Finding by component type gives the props handed to the gradient, not what it paints.
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    // Other props may be present, but the colours array has to match in length and order. From x 0
    // to x 1 with y fixed, the gradient runs left to right.
    expect(gradient.props).toMatchObject({
      colors: [darkColors.BUTTON_GRADIENT_FIRST_COLOR, darkColors.BUTTON_GRADIENT_SECOND_COLOR],
      start: { x: 0, y: 0 },
      end: { x: 1, y: 0 },
    });
    expect(flat(gradient)).toMatchObject({ height: 40 });
    expect(flat(screen.getByText('Giriş Yap'))).toMatchObject({
      fontWeight: 'bold',
      fontSize: FontSizes.mediumFontSize,
      color: darkColors.BUTTON_ACTIVE_TEXT_COLOR,
    });
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity).toBe(0.8);
    fireEvent.press(screen.getByText('Giriş Yap'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a passive button looks flat in the passive colours and still runs onPress', () => {
    const onPress = jest.fn();
    renderThemed(<Button passive title="Tablo" onPress={onPress} />, lightStore());
    // The query form returns an empty list where the get form would throw, so absence can be
    // asserted.
    expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(0);
    expect(flat(screen.getByText('Tablo')).color).toBe(lightColors.BUTTON_PASSIVE_TEXT_COLOR);
    expect(flat(screen.getByTestId('button-box'))).toMatchObject({
      backgroundColor: lightColors.BODY_BACKGROUND_COLOR,
    });
    fireEvent.press(screen.getByText('Tablo'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without onPress there is no pressed state', () => {
    renderThemed(<Button title="Bilgi" />);
    // An opacity of 1 while pressed means the button does not dim. The press below has no
    // assertion of its own; it passes as long as nothing throws.
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity).toBe(1);
    fireEvent.press(screen.getByText('Bilgi'));
  });

  test('icon, title, children at the right of the title area, then the caret', () => {
    renderThemed(
      <Button title="Tesisler" icon={<View testID="lead-icon" />} rightArrow>
        <NativeText>3</NativeText>
      </Button>,
    );
    const box = screen.getByTestId('button-box');
    // The testIDs of the direct children, in drawing order. Only the first and the last are
    // compared, so what lies between them is free to change.
    const ids = box.children.map((child) => (child as { props: { testID?: string } }).props.testID);
    // Android's gradient paints in a layer of its own, drawn before the content.
    if (Platform.OS === 'android') ids.shift();
    expect(ids[0]).toBe('lead-icon');
    expect(ids[ids.length - 1]).toBe('button-right-arrow');
    expect(screen.UNSAFE_getByType(Glyph).props).toMatchObject({
      name: 'caret-right',
      size: FontSizes.xSmallIconSize,
      color: darkColors.ICON_COLOR_PASSIVE,
    });
    // The absolute position takes the holder out of the row's flow, so its content does not push
    // the title aside. Searching within it proves that the child landed there and not elsewhere in
    // the button.
    const holder = screen.getByTestId('button-children');
    expect(flat(holder)).toMatchObject({ position: 'absolute', right: 5 });
    expect(within(holder).getByText('3')).toBeTruthy();
  });

  test("the caller's text styles reach the title, its box styles stay on the button once", () => {
    renderThemed(
      <Button
        title="Kaydet"
        onPress={jest.fn()}
        style={{ marginTop: 9, width: '48%', fontWeight: '300', textTransform: 'uppercase' }}
      />,
    );
    expect(flat(screen.getByText('Kaydet'))).toMatchObject({
      fontWeight: '300',
      textTransform: 'uppercase',
    });
    // Only host nodes have a string type; counting components as well would find the same style
    // several times. Exactly one match matters because a style set on two nested boxes would add
    // up: a margin of 18 instead of 9, and a width of 48 % of 48 %, about 23 %.
    const withMargin = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && flat(node).marginTop === 9,
    );
    expect(withMargin).toHaveLength(1);
    expect(flat(withMargin[0]).width).toBe('48%');
  });
});

describe('RadioButton', () => {
  // Selection changes the title colour and the dot's fill; the border stays in the primary colour,
  // so an unselected dot keeps its ring.
  test.each([
    [true, darkColors.TEXT_COLOR, darkColors.PRIMARY_COLOR],
    [false, darkColors.TEXT_COLOR_PASSIVE, darkColors.ICON_COLOR],
  ])('selected %p: title and dot colours', (selected, titleColor, dotColor) => {
    renderThemed(<RadioButton title="Aktif" selected={selected} onPress={jest.fn()} />);
    expect(flat(screen.getByText('Aktif'))).toMatchObject({
      color: titleColor,
      fontSize: FontSizes.mediumFontSize,
    });
    expect(flat(screen.getByTestId('radio-dot'))).toMatchObject({
      width: 15,
      height: 15,
      borderWidth: 1,
      borderColor: darkColors.PRIMARY_COLOR,
      backgroundColor: dotColor,
    });
  });

  test.each([
    [false, ['title', 'dot']],
    [true, ['dot', 'title']],
  ])('buttonLeft %p puts %p in that order; a press calls onPress', (buttonLeft, order) => {
    const onPress = jest.fn();
    renderThemed(<RadioButton title="Pasif" buttonLeft={buttonLeft} onPress={onPress} />);
    const row = screen.UNSAFE_getByType(TouchableOpacity);
    // The order is read from the row's React children, not from a layout. toArray drops null and
    // false, so an omitted child leaves no gap, while any extra child would count as a second
    // title and fail the comparison.
    const kinds = React.Children.toArray(row.props.children).map((child) =>
      (child as React.ReactElement<{ testID?: string }>).props.testID === 'radio-dot'
        ? 'dot'
        : 'title',
    );
    expect(kinds).toEqual(order);
    fireEvent.press(screen.getByText('Pasif'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(row.props.activeOpacity).toBe(0.8);
  });
});

describe('RadioButtonNew', () => {
  test('without onPress the row is inert', () => {
    renderThemed(<RadioButtonNew title="Günlük" selected />);
    // No touchable around the row and no handler on the text: both are checked, so the press
    // cannot simply have moved to the title.
    expect(screen.UNSAFE_queryAllByType(TouchableOpacity)).toHaveLength(0);
    expect(screen.getByText('Günlük').props.onPress).toBeUndefined();
    // This dot takes its size from the medium font size, unlike the fixed 15 of RadioButton.
    expect(flat(screen.getByTestId('radio-dot'))).toMatchObject({
      width: FontSizes.mediumFontSize,
      height: FontSizes.mediumFontSize,
      backgroundColor: darkColors.PRIMARY_COLOR,
      marginLeft: 5,
    });
  });

  test('with onPress a press calls it', () => {
    const onPress = jest.fn();
    renderThemed(<RadioButtonNew title="Aylık" onPress={onPress} style={{ marginTop: 4 }} />);
    fireEvent.press(screen.getByText('Aylık'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Leaving out selected gives the passive colour, the same as passing false.
    expect(flat(screen.getByText('Aylık')).color).toBe(darkColors.TEXT_COLOR_PASSIVE);
    expect(flat(screen.UNSAFE_getByType(TouchableOpacity))).toMatchObject({ marginTop: 4 });
  });
});

describe('text wrappers', () => {
  test('Text is in the brand colour unless the style says otherwise', () => {
    renderThemed(
      <View>
        <Text>marka</Text>
        <Text style={{ color: '#123456' }} numberOfLines={1}>
          özel
        </Text>
      </View>,
    );
    expect(flat(screen.getByText('marka')).color).toBe(BRAND_COLOR);
    expect(flat(screen.getByText('özel')).color).toBe('#123456');
    expect(screen.getByText('özel').props.numberOfLines).toBe(1);
  });

  // The focused field gets the brand underline, and a colour in the caller's style wins over it.
  // Without focus or a style the colour must stay unset, hence undefined. Height and border width
  // are the same in all three cases, so focus does not shift the layout.
  test.each([
    [false, undefined, undefined],
    [true, undefined, BRAND_COLOR],
    [true, '#00ff00', '#00ff00'],
  ])('TextInput focused %p with underline %p draws %p', (focused, styleColor, expected) => {
    renderThemed(
      <TextInput
        testID="field"
        focused={focused}
        placeholder="E-posta"
        secureTextEntry
        style={styleColor ? { borderBottomColor: styleColor } : undefined}
      />,
    );
    const field = screen.getByTestId('field');
    expect(field.props).toMatchObject({ placeholder: 'E-posta', secureTextEntry: true });
    expect(flat(field)).toMatchObject({ height: 40, borderBottomWidth: 1 });
    expect(flat(field).borderBottomColor).toBe(expected);
  });
});

describe('logos', () => {
  // The white icon is the default; isDark selects the black file.
  test.each([
    ['OVL-Full-White.png', <OVLFullImage key="full" />],
    ['OVL-IconOnlyWhite.png', <OVLIconOnly key="white" />],
    ['OVL-IconOnlyBlack.png', <OVLIconOnly key="black" isDark />],
  ])('draws %s at 150 × 150', (file, element) => {
    renderThemed(element);
    const image = screen.UNSAFE_getByType(Image);
    // Searching the source as JSON text needs only the file name in it, whatever shape the asset
    // import has.
    expect(JSON.stringify(image.props.source)).toContain(file);
    expect(flat(image)).toMatchObject({ width: 150, height: 150 });
  });

  test('a style sets another size', () => {
    // The caller's 24 has to win over the built-in 150, so its style must be merged last.
    renderThemed(<OVLIconOnly style={{ width: 24, height: 24 }} />);
    expect(flat(screen.UNSAFE_getByType(Image))).toMatchObject({ width: 24, height: 24 });
  });
});
