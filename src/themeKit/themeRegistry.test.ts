/*
 * Compares the whole text `themeListFault` returns for small hand-made lists, so a change of its
 * wording fails here too. The repeated key comes with the valid indexes 0 and 1, which leaves the
 * key check alone to report it.
 */
import { themeListFault } from './themeRegistry';

const list = (...rows: [string, number][]) => rows.map(([key, index]) => ({ key, index }));

describe('a list of themes the app can take', () => {
  test.each([
    ['indexes 0 to n - 1 in any order', list(['b', 1], ['a', 0], ['c', 2]), undefined],
    ['an index twice', list(['a', 0], ['b', 0]), 'the indexes must be 0 to 1, each once: a 0, b 0'],
    [
      'a gap (the stored "no theme" index would name a theme)',
      list(['a', 0], ['b', 2]),
      'the indexes must be 0 to 1, each once: a 0, b 2',
    ],
    ['an index below 0', list(['a', -1]), 'the indexes must be 0 to 0, each once: a -1'],
    ['a fraction', list(['a', 0.5]), 'the indexes must be 0 to 0, each once: a 0.5'],
    ['a key twice (two themes on one route)', list(['a', 0], ['a', 1]), 'two themes have the same key'],
  ])('%s', (_, themes, fault) => {
    expect(themeListFault(themes)).toBe(fault);
  });
});
