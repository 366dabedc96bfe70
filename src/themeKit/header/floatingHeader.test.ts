/*
 * Checks the pure rules that move the floating bar, with no list or animation involved: a run of
 * scroll positions goes step by step through the scroll rule, and single stopped states go through
 * the settling rule.
 */
import { floatOnScroll, floatOnScrollEnd } from './floatingHeader';

const h = 56;

/** The bar's offsets along a run of scroll positions, snaps taken as finished. */
function run(positions: number[]): (number | 'snap')[] {
  let offset = 0;
  let lastY = 0;
  return positions.map((y) => {
    const step = floatOnScroll(offset, lastY, y, h);
    lastY = y;
    // After a snap this is 0, so in the run 600, 590, 600 the last step starts from a shown bar
    // and gives -10.
    offset = step.offset;
    return step.snapIn ? 'snap' : step.offset;
  });
}

describe('floating header', () => {
  test.each<[string, number[], (number | 'snap')[]]>([
    ['scrolls out with the content, no further than its height', [10, 30, 80, 400], [-10, -30, -56, -56]],
    ['the first move back up brings it in whole', [300, 600, 590], [-56, -56, 'snap']],
    [
      'once in, a further scroll down pushes it out again by that much',
      [600, 590, 600, 620],
      [-56, 'snap', -10, -30],
    ],
    ['scrolling up while shown changes nothing', [20, 0, 100, 50, 40], [-20, 0, -56, 'snap', 0]],
    ['back at the top it is in place', [200, 0], [-56, 0]],
  ])('%s', (_name, positions, offsets) => {
    expect(run(positions)).toEqual(offsets);
  });

  // Columns are offset, y, last direction and expected place; in the last row y 20 is below the
  // height 56, so the bar settles at -20.
  test.each([
    ['fully shown stays', 0, 300, 1, 0],
    ['fully hidden stays', -56, 300, -1, -56],
    ['half out after moving down goes out', -20, 300, 1, -56],
    ['half out after moving up comes in', -20, 300, -1, 0],
    ['near the top it lines up with the content', -30, 20, 1, -20],
  ])('when scrolling stops: %s', (_name, offset, y, direction, settled) => {
    expect(floatOnScrollEnd(offset, y, direction, h)).toBe(settled);
  });
});
