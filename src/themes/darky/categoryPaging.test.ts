/*
 * Checks when a category answer counts as complete, first as a table of answers against asked
 * counts, then through one paging object driven as a screen would drive it: shown records an
 * answer and atEnd acts on that record.
 */
import type { Post } from '@/core/posts';

import { allLoaded, createCategoryPaging } from './categoryPaging';
import { categoryLists as darkyCategoryLists } from './queries';

const answer = (length: number, postCount?: number): Post[] =>
  Array.from({ length }, (_, i) => ({ id: i + 1, postCount }));

describe('North category paging', () => {
  // The empty answer is settled by 0 < 10 before the first post is read, which it does not have.
  test.each([
    ['10 of 10', answer(10, 10), 10, true],
    ['10 of 25', answer(10, 25), 10, false],
    ['25 of 25', answer(25, 25), 30, true],
    ['no posts at all', [], 10, true],
    ['a total the site did not send', answer(10), 10, false],
    // The first post counts another category: what the site sends decides.
    ['20 asked, 13 sent, the first post counting 40', answer(13, 40), 20, true],
    ['20 asked, 20 sent, the first post counting 6', answer(20, 6), 20, false],
  ])('%s: all loaded %s', (_, posts, asked, want) => {
    expect(allLoaded(posts, asked)).toBe(want);
  });

  test('starts over at 10 with the list emptied; the end asks 10 more only while posts remain, logging each time', () => {
    const logs: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
    // Filled first, so the empty list seen next is the work of createCategoryPaging and not the
    // store's starting state.
    darkyCategoryLists.update({ posts: answer(3, 3) });
    const paging = createCategoryPaging();
    expect(darkyCategoryLists.get().posts).toEqual([]);
    expect(paging.postCount()).toBe(10);

    // 10 < 10 is false and 25 is not 10, so posts remain and the count goes from 10 to 20.
    paging.shown(answer(10, 25), 10);
    expect(paging.atEnd()).toBe(true);
    expect(paging.postCount()).toBe(20);
    paging.shown(answer(25, 25), 30);
    // Once all is loaded, each call still logs but leaves the count at 20.
    expect(paging.atEnd()).toBe(false);
    expect(paging.atEnd()).toBe(false);
    expect(paging.postCount()).toBe(20);
    expect(logs).toEqual(['Category state => false', 'Category state => true', 'Category state => true']);
  });
});
