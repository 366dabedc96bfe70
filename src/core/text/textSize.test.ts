/*
 * Checks the text size arithmetic on worked numbers, from the capped screen height to the reader's
 * scale.
 */
import { fractionSize, grownSize, growth, rootFontScale, textHeight } from './textSize';

describe('text sizes', () => {
  test.each([
    // [case, n, H, W, scale, size]
    ['a phone at its default size keeps the fraction', 65, 915, 412, 1, 915 / 65],
    ['twice the text size doubles it', 65, 915, 412, 2, (2 * 915) / 65],
    ['a short screen never goes under 12 px', 65, 568, 320, 1, 12],
    ['a short screen at twice the size still doubles', 65, 568, 320, 2, 24],
    ['a tall column sizes text as a phone of its width', 50, 1180, 480, 1, (480 * 2.4) / 50],
  ])('%s', (_case, n, H, W, scale, size) => {
    // The 12 px floor applies before the scale: 568 / 65 is about 8.7, raised to 12, then doubled
    // to 24.
    expect(fractionSize(n, H, W, scale)).toBeCloseTo(size, 6);
  });

  test.each([
    // [base, scale, size]
    [15, 2, 30],
    [20, 2, 40],
    [36, 2, 56],
    [36, 1, 36],
    [12, 1.5, 18],
  ])(
    'a %p px text at a scale of %p is %p px: display sizes grow by what a 20 px text gains',
    (base, scale, size) => {
      // At scale 2, 36 px gains only 20 and gives 56, not 72.
      expect(grownSize(base, scale)).toBe(size);
    },
  );

  test('a phone-shaped screen takes its own height', () => {
    // The cap is 412 * 2.4 = 988.8, above 915, so the height stays.
    expect(textHeight(915, 412)).toBe(915);
  });

  test.each([
    [2, 2],
    [1, 1],
    [0.85, 1],
    [Number.NaN, 1],
  ])('a reader scale of %p grows text by %p', (scale, want) => {
    // NaN must become 1, or it would spread into each size computed from it.
    expect(growth(scale)).toBe(want);
  });

  test.each([
    ['16px', 1],
    ['32px', 2],
    ['20px', 1.25],
    [24, 1.5],
    ['', 1],
    ['0px', 1],
  ])('the root font size %p is a scale of %p', (root, want) => {
    expect(rootFontScale(root)).toBe(want);
  });
});
