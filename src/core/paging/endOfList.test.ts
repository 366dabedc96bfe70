/*
 * Feeds scroll positions to the listener and counts how often it calls onEnd.
 */
import { createScrollListener } from './endOfList';

/**
 * With these defaults the furthest offset is 1000 - 400 = 600.
 */
const at = (y: number, content = 1000, viewport = 400) => ({
  contentOffset: { y },
  contentSize: { height: content },
  layoutMeasurement: { height: viewport },
});

describe('end of list', () => {
  test.each([
    ['exactly at the end', 600, 0, true],
    ['a pixel short, no tolerance', 599, 0, false],
    ['sub-pixel short with 1 px allowed', 599.2, 1, true],
    ['two pixels short with 1 px allowed', 598, 1, false],
  ])('%s', (_, y, tolerance, reached) => {
    const onEnd = jest.fn();
    createScrollListener(onEnd, tolerance)(at(y));
    expect(onEnd).toHaveBeenCalledTimes(reached ? 1 : 0);
  });

  test('each arrival counts once; a list shorter than the screen never triggers', () => {
    const onEnd = jest.fn();
    const watch = createScrollListener(onEnd, 0);
    watch(at(600));
    // The same offset again is no movement and is skipped; leaving for 300 and coming back is a
    // second arrival.
    watch(at(600));
    watch(at(300));
    watch(at(600));
    expect(onEnd).toHaveBeenCalledTimes(2);
    // The furthest offset is 300 - 400 = -100, and only a positive one has an end to reach.
    watch(at(0, 300));
    expect(onEnd).toHaveBeenCalledTimes(2);
  });
});
