/*
 * Drives createPagedList with a query whose answers the test releases by hand, so the view can be
 * checked between a request and its answer, and answers can arrive out of order. A test builds a
 * list for one screen's row, opens it, reaches its end, refreshes or retries, then answers or
 * fails the recorded calls and reads the view. The count and the loading flags live in a query
 * unit outside the list, so lists built in one test share them and the units are reset before each
 * test.
 */
import type { Post } from '@/core/posts';
import { firstBlogHomeLists, firstBlogHomeUnit, pagingRows } from '@/core/queries/__fixtures__/sampleRows';
import { resetQueryUnits } from '@/core/queries/units';

import { createPagedList, type PagedListOptions } from './pagedList';
import type { PagingScreen } from './pagingScreens';

/**
 * A query whose answers the test hands out one by one, in any order. It leaves the
 * unit's values alone (the real queries clear `isLoading`), so what the test sees of
 * them is the paging core's doing.
 */
function fakeQuery() {
  // The calls in the order they were made. `count` is the number of posts wanted from the top of
  // the list, not the size of a page, so an answer to a count of 15 repeats the first ten.
  const calls: { count: number; answer(posts: readonly Post[]): void; fail(e: unknown): void }[] = [];
  const query = (count: number, done: () => void) =>
    new Promise<readonly Post[]>((resolve, reject) => {
      // A promise's executor runs at once, so a call is on record as soon as the query is started
      // and its count can be checked without waiting.
      calls.push({
        count,
        // An answer runs `done` before it resolves, while `fail` rejects without it: after a
        // rejection the flags must be settled by the paging core itself.
        answer: (posts) => {
          done();
          resolve(posts);
        },
        fail: reject,
      });
    });
  return { calls, query };
}

/**
 * posts(1, 10) gives the ids 1 to 10; an id is all these posts hold.
 */
const posts = (from: number, n: number): Post[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const ids = (list: readonly Post[]) => list.map((p) => p.id);
/**
 * A zero timer fires after the promise callbacks already waiting, so the list has taken in the
 * answer by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function setUp(screen: PagingScreen = pagingRows.firstBlogHome, extra: Partial<PagedListOptions> = {}) {
  const fake = fakeQuery();
  const cleared = jest.fn();
  // `extra` is spread last, so a test can add options or replace the ones given here.
  const list = createPagedList({
    unit: firstBlogHomeUnit,
    query: fake.query,
    clearLists: cleared,
    screen,
    ...extra,
  });
  return { ...fake, list, cleared };
}

let logs: string[];
beforeEach(() => {
  resetQueryUnits();
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
});
// Also undoes the spy on console.error that one of the tests sets.
afterEach(() => jest.restoreAllMocks());

describe('paged list', () => {
  test('loading until the first answer; a page load keeps the list on screen', async () => {
    const { list, calls } = setUp();
    list.open();
    expect(list.view().status).toBe('loading');
    calls[0].answer(posts(1, 10));
    await settle();
    expect(list.view()).toMatchObject({ status: 'list', isLoading: false });

    list.onEndReached();
    // Nothing is awaited since the end was reached: the log line, the larger request and the
    // loading flag are all in place when onEndReached returns.
    expect(logs).toEqual(['Yüklemeye başladı']);
    expect(calls[1].count).toBe(15);
    expect(list.view()).toMatchObject({ status: 'list', isLoading: true });
    expect(ids(list.view().posts)).toEqual(ids(posts(1, 10)));
    calls[1].answer(posts(1, 15));
    await settle();
    expect(list.view().posts).toHaveLength(15);
  });

  test('two ends before an answer raise the count by 10; the later call is what shows', async () => {
    const { list, calls } = setUp();
    list.open();
    calls[0].answer(posts(1, 10));
    await settle();
    list.onEndReached();
    list.onEndReached();
    expect(calls.map((c) => c.count)).toEqual([10, 15, 20]);
    calls[2].answer(posts(1, 20));
    await settle();
    // The older answer arrives last and must be dropped; if it showed, the list would shrink from
    // 20 posts to 15.
    calls[1].answer(posts(1, 15));
    await settle();
    expect(list.view().posts).toHaveLength(20);
  });

  test('a failure during a page load shows no connection; a retry starts over from 10', async () => {
    const { list, calls, cleared } = setUp();
    list.open();
    calls[0].answer(posts(1, 10));
    await settle();
    list.onEndReached();
    // A single post without an id is how a failed load arrives: the promise resolves, and the view
    // turns to no connection. An empty array means something else, a list that has ended.
    calls[1].answer([{}]);
    await settle();
    expect(list.view().status).toBe('noConnection');
    // The failed page load leaves the raised count in place, so the 10 seen after the refresh is
    // the refresh's doing.
    expect(firstBlogHomeUnit.get().postCount).toBe(15);

    await list.refreshList();
    // Completed before the query answered: the pull indicator closes while the loading view shows.
    expect(list.view().status).toBe('loading');
    expect(firstBlogHomeUnit.get()).toMatchObject({ postCount: 10, isReloading: true });
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(logs).toContain('refresh List init');
    expect(calls[2].count).toBe(10);
    calls[2].answer(posts(1, 10));
    await settle();
    expect(list.view()).toMatchObject({ status: 'list', isReloading: false });
  });

  test('a retry asks again with the same count and keeps the no-connection view until it settles', async () => {
    const { list, calls, cleared } = setUp(pagingRows.digestCategory);
    list.open();
    // The end is reached while the first load is still open. calls[0] never gets an answer here,
    // and the view follows the later call alone.
    list.onEndReached();
    calls[1].answer([{}]);
    await settle();
    expect(list.view().status).toBe('noConnection');

    // A retry repeats the count of 20 and leaves the lists alone, where refreshList goes back to
    // 10 and clears them.
    list.retry();
    expect(calls.map((c) => c.count)).toEqual([10, 20, 20]);
    expect(list.view().status).toBe('noConnection');
    calls[2].answer(posts(1, 20));
    await settle();
    expect(list.view()).toMatchObject({ status: 'list', posts: posts(1, 20) });
    expect(cleared).not.toHaveBeenCalled();
  });

  test('a reopened home keeps the count; a category starts again from 10 with its list emptied', () => {
    // A count as an earlier visit would leave it; the unit outlives the list that raised it.
    firstBlogHomeUnit.update({ postCount: 25 });
    const home = setUp();
    home.list.open();
    expect(home.calls[0].count).toBe(25);
    expect(home.cleared).not.toHaveBeenCalled();

    // This list works on the same unit, which the home left at 25, so the 10 below shows that this
    // row resets the count on opening.
    const category = setUp(pagingRows.firstBlogCategory);
    category.list.open();
    expect(category.calls[0].count).toBe(10);
    expect(category.cleared).toHaveBeenCalledTimes(1);
    category.list.onEndReached();
    expect(category.calls[1].count).toBe(20);
  });

  test('the Digest home ignores the end while a page loads', async () => {
    const { list, calls } = setUp(pagingRows.digestHome);
    list.open();
    calls[0].answer(posts(1, 10));
    await settle();
    list.onEndReached();
    list.onEndReached();
    // The first load and one page load; the second end came while that page load was running.
    expect(calls).toHaveLength(2);
  });

  test('a refresh also runs the screen’s own reload; a page load may show the loading view', async () => {
    const featured = jest.fn();
    const { list, calls } = setUp(pagingRows.flatCategory, { onRefresh: featured, reloadOnPage: true });
    list.open();
    calls[0].answer(posts(1, 10));
    await settle();
    list.onEndReached();
    // With reloadOnPage the loading view replaces the list during a page load, yet the count still
    // grows from 10 to 15 as for any other page.
    expect(list.view()).toMatchObject({ status: 'loading', isReloading: true });
    expect(calls[1].count).toBe(15);
    calls[1].answer(posts(1, 15));
    await settle();
    expect(list.view()).toMatchObject({ status: 'list', isReloading: false });
    expect(list.view().posts).toHaveLength(15);

    // A page load that looks like a reload is still no refresh: onRefresh waits for refreshList,
    // which also takes the count back to 10.
    expect(featured).not.toHaveBeenCalled();
    await list.refreshList();
    expect(featured).toHaveBeenCalledTimes(1);
    expect(calls[2].count).toBe(10);
  });

  // The last column picks the load that fails: 0 the first one, 1 the call made by reaching the
  // end, 2 the call made by a refresh. In the last two cases calls[0] is answered first, so the
  // failing call is calls[1].
  test.each([
    ['the first load', pagingRows.firstBlogHome, 0],
    ['a page load', pagingRows.digestHome, 1],
    ['a reload', pagingRows.flatHome, 2],
  ])(
    'a shape error during %s ends in the no-connection view, and a pull loads again',
    async (_, screen, at) => {
      const { list, calls } = setUp(screen);
      jest.spyOn(console, 'error').mockImplementation(() => {});
      list.open();
      if (at > 0) {
        calls[0].answer(posts(1, 10));
        await settle();
        if (at === 1) list.onEndReached();
        else await list.refreshList();
      }
      calls[at === 0 ? 0 : 1].fail(new Error('not a list'));
      await settle();
      expect(list.view()).toMatchObject({ status: 'noConnection', isReloading: false, isLoading: false });

      await list.refreshList();
      // The pull's request is calls[1] when the first load failed and calls[2] otherwise, so the
      // newest call is taken.
      calls.at(-1)!.answer(posts(1, 10));
      await settle();
      expect(list.view()).toMatchObject({ status: 'list', posts: posts(1, 10) });
      // The Ave home's guard was cleared with it: its end loads again.
      list.onEndReached();
      // 10 + 5: the pull had put the count back to 10, also after a page load that failed at 15.
      expect(calls.at(-1)!.count).toBe(15);
    },
  );

  test('an answer with fewer posts than asked ends the list: no more asking at its end', async () => {
    const { list, calls } = setUp(pagingRows.flatHome);
    list.open();
    calls[0].answer(posts(1, 10));
    await settle();
    expect(list.view().ended).toBe(false);
    list.onEndReached();
    // 13 posts for a count of 15 are fewer than asked. The first answer, 10 for 10, was full and
    // left the list open.
    calls[1].answer(posts(1, 13));
    await settle();
    expect(list.view()).toMatchObject({ status: 'list', ended: true });
    logs.length = 0;
    list.onEndReached();
    list.onEndReached();
    expect(calls).toHaveLength(2);
    // An ended list returns before the log line too, not just before the query.
    expect(logs).toEqual([]);

    // A pull starts over: new posts may have come.
    await list.refreshList();
    calls[2].answer(posts(1, 10));
    await settle();
    expect(list.view().ended).toBe(false);
    // An empty list is the end too.
    await list.refreshList();
    calls[3].answer([]);
    await settle();
    expect(list.view()).toMatchObject({ status: 'list', posts: [], ended: true });
  });

  test('a page answer that arrives during a refresh neither shows nor ends its loading view', async () => {
    const { list, calls } = setUp(pagingRows.digestHome);
    list.open();
    calls[0].answer(posts(1, 10));
    await settle();
    list.onEndReached();
    await list.refreshList();
    // The page load that the refresh overtook. Answering it also runs its `done`, so neither that
    // callback nor its 15 posts may end the loading view; only calls[2] does.
    calls[1].answer(posts(1, 15));
    await settle();
    expect(list.view()).toMatchObject({ status: 'loading', isReloading: true });
    calls[2].answer(posts(1, 10));
    await settle();
    expect(list.view()).toMatchObject({ status: 'list', posts: posts(1, 10) });
  });

  test('an answer that is the query list itself follows it as later answers land in it', async () => {
    const { list, calls } = setUp(pagingRows.firstBlogHome, { lists: firstBlogHomeLists });
    list.open();
    firstBlogHomeLists.update({ posts: posts(1, 10), oldPosts: posts(1, 10) });
    // The answer is read from the query lists rather than built anew with posts(1, 10), which is
    // the case this test is about.
    calls[0].answer(firstBlogHomeLists.get().posts);
    await settle();
    // No query runs and nothing is answered here, so the 15 posts can reach the view only through
    // the lists.
    firstBlogHomeLists.update({ posts: posts(1, 15), oldPosts: posts(1, 15) });
    expect(list.view().posts).toHaveLength(15);
  });
});
