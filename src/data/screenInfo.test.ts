/*
 * Checks the tab bar height derived from the window height and the width used for sizing text. The
 * window is faked through a spy on Dimensions, so no real device size matters.
 */
import { Dimensions, type ScaledSize } from 'react-native';

import { getScreenInfo, sizingWidth } from './screenInfo';

describe('getScreenInfo', () => {
  // The spy replaces a method on the shared Dimensions object, so it is undone after each case.
  afterEach(() => jest.restoreAllMocks());

  const windowOf = (width: number, height: number): ScaledSize => ({
    width,
    height,
    scale: 2,
    fontScale: 1,
  });

  // A tenth of the height, held between 50 and 72, then rounded: 645 gives 64.5 and so 65, while
  // 400 gives 40 and is raised to 50.
  it.each([
    { height: 640, tabHeight: 64 },
    { height: 645, tabHeight: 65 },
    { height: 644, tabHeight: 64 },
    { height: 400, tabHeight: 50 },
    { height: 500, tabHeight: 50 },
    { height: 720, tabHeight: 72 },
    { height: 900, tabHeight: 72 },
    { height: 0, tabHeight: 50 },
  ])('a window $height high has a tab bar $tabHeight high', ({ height, tabHeight }) => {
    const get = jest.spyOn(Dimensions, 'get').mockReturnValue(windowOf(360, height));
    expect(getScreenInfo()).toEqual({ width: 360, height, tabHeight });
    expect(get).toHaveBeenCalledWith('window');
  });
});

describe('sizingWidth', () => {
  it.each([
    [320, 320],
    [390, 390],
    [430, 430],
    [431, 430],
    [768, 430],
    [1920, 430],
    // A window not measured yet draws phone sizes rather than nothing.
    [0, 430],
    [Number.NaN, 430],
  ])('a window %p wide sizes text for %p', (width, expected) => {
    expect(sizingWidth(width)).toBe(expected);
  });
});
