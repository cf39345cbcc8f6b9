import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { getScreenInfo } from '../../data/screenInfo';

import { StaticTabbar } from './StaticTabbar';
import { tabbarOutline } from './tabbarOutline';

// Every point the path goes through or bends towards, in order.
function points(path: string): [number, number][] {
  // Command letters are skipped and bare numbers kept, so "M0,0L120,0" gives 0, 0, 120, 0 and then
  // the pairs (0,0) and (120,0). This holds only while each command in the path takes whole x,y
  // pairs and no number is written with an exponent.
  const numbers = path.match(/-?\d+(\.\d+)?/g)!.map(Number);
  const pairs: [number, number][] = [];
  for (let i = 0; i < numbers.length; i += 2) pairs.push([numbers[i], numbers[i + 1]]);
  return pairs;
}

describe('tabbarOutline', () => {
  test.each([
    [360, 64, 120, 240],
    [400, 50, 140, 260],
  ])('on a window %p wide the notch spans its centre 120 units', (width, height, from, to) => {
    const path = tabbarOutline(width, height);
    expect(path.startsWith(`M0,0L${from},0`)).toBe(true);
    expect(path.endsWith(`L${to},0L${width},0L${width},${height}L0,${height}Z`)).toBe(true);

    const all = points(path);
    // Drops the starting corner and the last three points (top right, bottom right, bottom left),
    // leaving the notch from its left edge to its right edge.
    const notch = all.slice(1, all.length - 3);
    expect(notch[0]).toEqual([from, 0]);
    expect(notch[notch.length - 1]).toEqual([to, 0]);
    for (const [x, y] of notch) {
      expect(x).toBeGreaterThanOrEqual(from);
      expect(x).toBeLessThanOrEqual(to);
      expect(y).toBeGreaterThanOrEqual(0);
      expect(y).toBeLessThanOrEqual(42);
    }
    // The smoothed dip passes under the centre at (40 + 4 × 42 + 40) / 6, short of
    // the 42 of its control point, and nothing of it goes deeper.
    expect(notch).toContainEqual([width / 2, 41.333]);
    expect(Math.max(...notch.map(([, y]) => y))).toBe(41.333);
    // The curve bends through cubic segments, not straight lines between the points.
    expect(path).toContain('C');
  });

  test('the notch is symmetric about the centre', () => {
    const notch = points(tabbarOutline(360, 64)).slice(1, -3);
    // Mirroring reverses the order of the points and subtraction can leave floating-point noise,
    // hence the rounding to three decimals here and the sorting of both lists before they are
    // compared.
    const mirrored = notch.map(([x, y]) => [Math.round((360 - x) * 1000) / 1000, y]);
    const sorted = (list: number[][]) => [...list].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
    expect(sorted(mirrored)).toEqual(sorted(notch));
  });
});

describe('StaticTabbar', () => {
  test('fills the outline of the start-time window, raised by the notch depth, with its shadow', () => {
    render(<StaticTabbar color="#14182e" shadowColor="#000000" />);
    const { width, tabHeight } = getScreenInfo();
    expect(screen.UNSAFE_getByProps({ d: tabbarOutline(width, tabHeight) }).props.fill).toBe(
      '#14182e',
    );
    // iOS shades by the view's own shadow; Android (and the web) by a drop-shadow filter.
    const shadow =
      Platform.OS === 'ios'
        ? {
            shadowColor: '#000000',
            shadowOffset: { width: 0, height: 2 },
            shadowOpacity: 1,
            shadowRadius: 12,
          }
        : { filter: 'drop-shadow(0px 2px 12px #000000)' };
    expect(StyleSheet.flatten(screen.getByTestId('static-tabbar').props.style)).toMatchObject({
      width,
      height: tabHeight,
      marginTop: -42,
      ...shadow,
    });
  });
});
