/*
 * Checks that six-digit colours, in either case and with or without "#", become numbers, and that
 * other texts come back as given.
 */
import { hexToRgb } from './hexToRgb';

describe('hexToRgb', () => {
  it.each([
    ['#033367', { r: 3, g: 51, b: 103 }],
    ['033367', { r: 3, g: 51, b: 103 }],
    ['#EC411B', { r: 236, g: 65, b: 27 }],
    ['#ec411b', { r: 236, g: 65, b: 27 }],
    ['#000000', { r: 0, g: 0, b: 0 }],
    ['FFFFFF', { r: 255, g: 255, b: 255 }],
  ])('%p → %p', (color, expected) => {
    expect(hexToRgb(color)).toEqual(expected);
  });

  it.each(['rgba(65,64,66,0.1)', '#FFF', '#0333677', '##033367', '#03336G', ' #033367', ''])(
    'returns %p unchanged',
    (color) => {
      // A near miss must not be half parsed: the pattern is anchored at both ends.
      expect(hexToRgb(color)).toBe(color);
    },
  );
});
