/*
 * Checks the web's pull to refresh on two levels. The gesture rules are called directly as plain
 * functions with numbers, and the web scroll body is rendered to see when the spinner disc
 * appears. No drag is simulated here.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  PULL_MAX,
  PULL_THRESHOLD,
  pullDistance,
  releaseRefreshes,
  startsPull,
} from './pullToRefresh';
import { ScrollBody as WebScrollBody } from './ScrollBody.web';

describe('pull to refresh on the web', () => {
  test.each([
    [0, 0, 20, true],
    [0, 3, 20, true],
    [1, 0, 20, false], // not at the top: the list scrolls instead
    [0, 0, 5, false], // within the slop
    [0, 0, -20, false], // upwards
    [0, 18, 20, false], // mostly sideways
  ])('at scroll %p a move of (%p, %p) starts a pull: %p', (scrollTop, dx, dy, expected) => {
    expect(startsPull(scrollTop, dx, dy)).toBe(expected);
  });

  // The disc travels half as far as the pointer, 20 for 40, never above 0 and never beyond
  // PULL_MAX.
  test.each([
    [-10, 0],
    [40, 20],
    [2 * PULL_THRESHOLD, PULL_THRESHOLD],
    [10_000, PULL_MAX],
  ])('a pointer %p down brings the disc %p down', (dy, distance) => {
    expect(pullDistance(dy)).toBe(distance);
  });

  // The threshold itself already counts; one less does not.
  test('only a pull past the threshold refreshes', () => {
    expect(releaseRefreshes(PULL_THRESHOLD - 1)).toBe(false);
    expect(releaseRefreshes(PULL_THRESHOLD)).toBe(true);
  });

  test.each([
    ['refreshing with onRefresh', { onRefresh: () => undefined, refreshing: true }, true],
    ['idle with onRefresh', { onRefresh: () => undefined, refreshing: false }, false],
    ['refreshing without onRefresh', { refreshing: true }, false],
  ])('%s: the spinner disc shows %p', (_, props, shown) => {
    render(
      <WebScrollBody {...props}>
        <Text>satır</Text>
      </WebScrollBody>,
    );
    expect(screen.getByText('satır')).toBeTruthy();
    // In the last case refreshing alone is not enough: without onRefresh the area draws no disc.
    expect(screen.queryByTestId('container-refresh-spinner') !== null).toBe(shown);
  });
});
