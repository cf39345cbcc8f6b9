/*
 * Draws the whole gallery once, checks that both sections hold the shared controls, then presses
 * the theme switch of the dark section to show that the other one does not follow.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';

import { darkColors, lightColors } from '../theme/colors';

import { Gallery } from './Gallery';

test('the gallery draws the controls in both palettes, each section with its own theme', () => {
  render(<Gallery />);
  const sections = ['gallery-dark', 'gallery-light'].map((id) => screen.getByTestId(id));
  for (const section of sections) {
    const inSection = within(section);
    expect(inSection.getByTestId('theme-toggle')).toBeTruthy();
    expect(inSection.getAllByTestId('container').length).toBeGreaterThanOrEqual(3);
    expect(inSection.getByTestId('static-tabbar')).toBeTruthy();
    expect(inSection.getAllByTestId('value-card-grid')).toHaveLength(2);
    expect(inSection.getByText('Konya Tesisi')).toBeTruthy();
  }
  // A function, so that the tree is read anew after the press. The test id prefix leaves out
  // gradients drawn inside controls, and index 1 is the palette's second background colour.
  const background = () =>
    screen
      .UNSAFE_getAllByType(LinearGradient)
      .filter((node) => node.props.testID?.startsWith('gallery-'))
      .map((node) => node.props.colors[1]);
  expect(background()).toEqual([
    darkColors.BACKGROUND_GRADIENT_SECOND_COLOR,
    lightColors.BACKGROUND_GRADIENT_SECOND_COLOR,
  ]);

  // Both entries are light afterwards: the first section changed and the second kept its palette.
  fireEvent.press(within(sections[0]).getByTestId('theme-toggle'));
  expect(background()).toEqual([
    lightColors.BACKGROUND_GRADIENT_SECOND_COLOR,
    lightColors.BACKGROUND_GRADIENT_SECOND_COLOR,
  ]);
});
