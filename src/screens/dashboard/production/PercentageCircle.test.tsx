/*
 * Runs the gauge on fake timers to check that it starts at zero, climbs without overshooting and
 * ends on the truncated percentage.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { GAUGE_FILL_DURATION, PercentageCircle } from './PercentageCircle';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The end value is cut, not rounded: 57.8 gives 57.
test.each([
  [57.8, '%57'],
  [0, '%0'],
  [100, '%100'],
])('a gauge of %p fills from %%0 to %s over its run', (percent, end) => {
  render(<PercentageCircle testID="gauge" title="GES" percent={percent} />);
  expect(screen.getByTestId('gauge-value').props.children).toEqual(['%', 0]);
  act(() => jest.advanceTimersByTime(GAUGE_FILL_DURATION / 2));
  const halfway = screen.getByTestId('gauge-value').props.children[1] as number;
  expect(halfway).toBeLessThanOrEqual(Math.trunc(percent));
  if (percent > 0) expect(halfway).toBeGreaterThan(0);
  // Together with the first half this runs past the full duration, so the last step has surely
  // fired.
  act(() => jest.advanceTimersByTime(GAUGE_FILL_DURATION));
  expect(screen.getByTestId('gauge-value').props.children.join('')).toBe(end);
  expect(screen.getByText('GES')).toBeTruthy();
});
