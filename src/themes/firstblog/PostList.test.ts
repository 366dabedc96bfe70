/*
 * Checks when a row spinner shows: on the home whatever the length, in a category while fewer
 * posts are listed than its count, with 100 for a missing count. The second group sets the last
 * argument to true, which rules the spinner out everywhere.
 */
import { showsRowSpinner } from './PostList';

describe('row spinner', () => {
  test.each([
    ['home, any length', 10, false, undefined, true],
    ['category with more to come', 10, true, 25, true],
    ['category complete', 7, true, 7, false],
    ['category without post_count counts as 100', 99, true, undefined, true],
    ['category at 100 without post_count', 100, true, undefined, false],
    ['empty list', 0, false, undefined, false],
  ])('%s', (_, length, isCategory, catPostCount, spinner) => {
    expect(showsRowSpinner(length, isCategory, catPostCount, false)).toBe(spinner);
  });

  test.each([
    ['home', false, undefined],
    ['category whose first post counts more', true, 25],
    ['category without post_count', true, undefined],
  ])('none once the site has no more: %s', (_, isCategory, catPostCount) => {
    expect(showsRowSpinner(7, isCategory, catPostCount, true)).toBe(false);
  });
});
