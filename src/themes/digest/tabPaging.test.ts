/*
 * Checks pageAfterDrag on eight pages 412 wide, where a drag counts as far beyond about 137 and as
 * a fling above 0.5 per millisecond.
 */
import { pageAfterDrag } from './tabPaging';

describe('where a sideways drag lands', () => {
  test.each([
    ['a third of the width to the left: the next page', 0, -150, 600, 1],
    ['a short slow drag: back to the same page', 2, -60, 600, 2],
    ['a short quick flick to the right: the page before', 2, 60, 80, 1],
    ['past the first page: stays on it', 0, 300, 300, 0],
    ['past the last page: stays on it', 7, -300, 300, 7],
  ])('%s', (_, index, dx, ms, page) => {
    expect(pageAfterDrag(index, 8, dx, ms, 412)).toBe(page);
  });
});
