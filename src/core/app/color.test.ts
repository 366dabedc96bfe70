/*
 * Pins the path from a site's colour text to a number and on to CSS.
 */
import { colorToCss, FormatError, toColor } from './color';

describe('colour conversion', () => {
  test.each([
    ['#2196f3', 0xff2196f3],
    ['#000000', 0xff000000],
    ['#FFFFFF', 0xffffffff],
    ['', 0xff],
    ['2196f3', 0xff2196f3],
    ['#e8-42.39', 0xffe84239],
  ])('%j becomes %i', (text, value) => {
    expect(toColor(text)).toBe(value);
  });

  test.each(['#zzzzzz', 'red', '#12 34', ' #e84239'])('%j is not a number and throws', (text) => {
    expect(() => toColor(text)).toThrow(FormatError);
  });

  // 0xc8 is 200, and 200 / 255 rounds to 0.784; 0xff has an empty top byte, so it draws as blue
  // with alpha 0.
  test.each([
    [0xff2196f3, 'rgba(33, 150, 243, 1)'],
    [0xff, 'rgba(0, 0, 255, 0)'],
    [0xc82c2c2c, 'rgba(44, 44, 44, 0.784)'],
  ])('%i draws as %s', (value, css) => {
    expect(colorToCss(value)).toBe(css);
  });
});
