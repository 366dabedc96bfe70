import { categoryRows } from './CategoryPage';

const posts = (n: number, postCount?: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, postCount }));

describe('Ave category rows', () => {
  test.each([
    ['fewer loaded than the category holds', posts(10, 25), { tiles: 10, spinner: true }],
    ['all of them loaded', posts(4, 4), { tiles: 4, spinner: false }],
    ['no total reported', posts(10), { tiles: 10, spinner: true }],
    // The total is that of the first post's first category, which may be smaller.
    ['a total below what is loaded', posts(9, 6), { tiles: 6, spinner: false }],
  ])('%s', (_, list, rows) => {
    expect(categoryRows(list)).toEqual(rows);
  });
});
