/*
 * Checks that `tileLabel` keeps its parts in order, drops undefined and blank ones, and gives an
 * empty string when none is left.
 */
import { tileLabel } from './tileLabel';

test.each([
  [['Salt, and pepper', 'Editor', '7 days ago'], 'Salt, and pepper, Editor, 7 days ago'],
  [['Title', undefined, '', '  ', 'NEWS'], 'Title, NEWS'],
  [[undefined, ''], ''],
])('%j → %j', (parts, label) => {
  expect(tileLabel(...parts)).toBe(label);
});
