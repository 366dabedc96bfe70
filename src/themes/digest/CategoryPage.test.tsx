/*
 * Tries the rule that decides whether a spinner row follows a category's tiles, with plain lists
 * and no rendering. Each case gives the loaded posts, whether the list has ended, and the expected
 * answer.
 */
import { categorySpinner } from './CategoryPage';

/**
 * Ids run from 1 to n and every post carries the same total; left out, the total is undefined,
 * which equals no length.
 */
const posts = (n: number, postCount?: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, postCount }));

describe('Ave category spinner row', () => {
  test.each([
    ['fewer loaded than the category holds', posts(10, 25), false, true],
    ['as many loaded as the first post counts', posts(10, 10), false, false],
    ['no total reported', posts(10), false, true],
    // The first post's first category is another one, holding fewer: more may still come.
    ['a total below what is loaded', posts(10, 6), false, true],
    ['the site sent fewer than asked', posts(9, 6), true, false],
    ['the site sent fewer than asked, the first post counting more', posts(4, 25), true, false],
    ['an empty category', [], true, false],
  ])('%s', (_, list, ended, spinner) => {
    expect(categorySpinner(list, ended)).toBe(spinner);
  });
});
