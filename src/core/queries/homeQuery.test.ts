/*
 * Runs the home queries of FirstBlog, Digest and Darky against a demo WordPress site and checks
 * the addresses sent, the shared lists, the callbacks and the debug lines. A table feeds the same
 * paging, race and failure tests to the three queries; later groups pin the logs and flags of one
 * copy at a time, and FirstBlog's custom route for chosen categories. The lists outlive a single
 * query, so many cases begin with count 10, which empties them, and then ask for larger counts.
 * Failures and delays come from a fault set on a route before the query runs.
 */
import { idsOf, setUpDemoSite } from '@/test-utils/demoSite';

import { isShapeError } from '../http/failures';
import { isEmptyPostList, placeholderImage, type Post } from '../posts/post';
import { openPrefs } from '../prefs/prefStore';
import {
  darky,
  darkyHomeListUnit,
  darkyHomeLists,
  digest,
  digestHomeLists,
  digestHomeUnit,
  firstBlog,
  firstBlogHomeLists,
  firstBlogHomeUnit,
} from './__fixtures__/sampleRows';
import { wasReported } from './request';

const demo = setUpDemoSite();

/**
 * FirstBlog and Digest are wrapped below because they take no failure callback; their wrappers
 * drop the third argument, while Darky's query receives it.
 */
type Query = (count: number, done: () => void, failed: () => void) => Promise<readonly Post[]>;

/**
 * The page size decides where a larger count starts reading, and failureCalls gives the callbacks
 * a failed request runs, in order: done comes first, and failed follows it for Darky alone.
 */
const variants = [
  {
    name: 'FirstBlog',
    query: ((c, done) => firstBlog.fetchPost(c, done)) as Query,
    pageSize: 5,
    lists: firstBlogHomeLists,
    failureCalls: ['done'],
  },
  {
    name: 'Digest',
    query: ((c, done) => digest.getPosts(c, done)) as Query,
    pageSize: 5,
    lists: digestHomeLists,
    failureCalls: ['done'],
  },
  {
    name: 'Darky',
    query: darky.getPosts as Query,
    pageSize: 10,
    lists: darkyHomeLists,
    failureCalls: ['done', 'failed'],
  },
];

/**
 * Records the callbacks by name in one array, so a test can check their order as well as their
 * number.
 */
function callbacks() {
  const calls: string[] = [];
  return { calls, done: () => calls.push('done'), failed: () => calls.push('failed') };
}

describe.each(variants)('$name home query', ({ query, pageSize, lists, failureCalls }) => {
  test('grows the shared lists page by page and completes with every post read', async () => {
    const latest = await demo.ids(`wp/v2/posts?per_page=${10 + pageSize}`);
    const cb = callbacks();

    const first = await query(10, cb.done, cb.failed);
    expect(idsOf(first)).toEqual(latest.slice(0, 10));
    const more = await query(10 + pageSize, cb.done, cb.failed);

    // Count 15 with a page size of 5 and 10 posts held starts at min(10, 15 - 5) = 10, so just the
    // missing 5 are requested. Darky's count 20 with a page size of 10 also starts at 10.
    expect(await demo.requests()).toEqual([
      'wp/v2/posts?_embed&per_page=10',
      `wp/v2/posts?_embed&per_page=${pageSize}&offset=10`,
    ]);
    expect(idsOf(more)).toEqual(latest);
    // Identity, not just equal content: above count 10 the query hands back the array stored in
    // the lists, not a copy.
    expect(more).toBe(lists.get().oldPosts);
    expect(idsOf(lists.get().posts)).toEqual(latest);
    expect(cb.calls).toEqual(['done', 'done']);
  });

  test('count 10 starts over; past the last post the answer holds every post, fewer than asked', async () => {
    const all = await demo.ids('wp/v2/posts?per_page=100');
    const cb = callbacks();
    await query(10, cb.done, cb.failed);
    await query(10 + pageSize, cb.done, cb.failed);
    // Without the restart at count 10, the longer list left by the query before would come back
    // here.
    expect(await query(10, cb.done, cb.failed)).toHaveLength(10);

    // The list reaches the site's end: what it lacks is asked for once, and lands once.
    const end = all.length + pageSize;
    await demo.requests();
    // Holding 10 posts, the query starts at min(10, all.length) and stops at the first page
    // shorter than asked. The comparison with all needs a demo site of at most 100 posts, since
    // that is the most one lookup can return.
    const beyond = await query(end, cb.done, cb.failed);
    expect(idsOf(beyond)).toEqual(all);
    // The list now holds all.length posts and the page starts exactly there, so the empty answer
    // adds nothing and the length stays the same.
    expect(await query(end, cb.done, cb.failed)).toHaveLength(all.length);
  });

  test('a home built again with the count it left asks only what its lists lack, and lists each post once', async () => {
    const latest = await demo.ids(`wp/v2/posts?per_page=${10 + 2 * pageSize}`);
    const cb = callbacks();
    for (const count of [10, 10 + pageSize, 10 + 2 * pageSize]) await query(count, cb.done, cb.failed);
    await demo.site.clearRequests();

    // The new screen's first query, with the kept count: the last page again, in its place.
    const again = await query(10 + 2 * pageSize, cb.done, cb.failed);
    // For a page size of 5 the lists hold 20 posts and the start is min(20, 15) = 15. The answer
    // replaces positions 15 to 19 instead of being appended, so no post is listed twice.
    expect(idsOf(again)).toEqual(latest);
    expect(await demo.requests()).toEqual([
      `wp/v2/posts?_embed&per_page=${pageSize}&offset=${10 + pageSize}`,
    ]);

    // Lists emptied meanwhile (another theme's home used them): the whole count at once.
    lists.update({ posts: [], oldPosts: [] });
    // With nothing held the start falls to 0, and the whole count goes out without an offset.
    expect(idsOf(await query(10 + 2 * pageSize, cb.done, cb.failed))).toEqual(latest);
    expect((await demo.requests()).at(-1)).toBe(`wp/v2/posts?_embed&per_page=${10 + 2 * pageSize}`);
  });

  test('a page answer that arrives after a refresh is not added to the refreshed list', async () => {
    const latest = await demo.ids(`wp/v2/posts?per_page=${10 + pageSize}`);
    const cb = callbacks();
    await query(10, cb.done, cb.failed);
    await demo.fault({ route: 'posts', kind: 'delay', ms: 400, times: 1 });
    // Left unawaited on purpose: the query notes the list's restart number as it begins, and the
    // refresh that follows must raise that number while this answer is still delayed.
    const late = query(10 + pageSize, cb.done, cb.failed);
    // The pull while the page is on its way.
    await query(10, cb.done, cb.failed);
    await late;
    // The late answer carries the old restart number, so placeRange drops it, although its query
    // still completes normally.
    expect(idsOf(lists.get().posts)).toEqual(latest.slice(0, 10));

    // The next page continues the refreshed list in date order.
    expect(idsOf(await query(10 + pageSize, cb.done, cb.failed))).toEqual(latest);
  });

  test('two pages asked at once land in order, whichever answers first', async () => {
    const latest = await demo.ids(`wp/v2/posts?per_page=${10 + 2 * pageSize}`);
    const cb = callbacks();
    await query(10, cb.done, cb.failed);
    await demo.fault({ route: 'posts', kind: 'delay', ms: 400, times: 1 });
    const first = query(10 + pageSize, cb.done, cb.failed);
    // Both queries see 10 posts held, so with a page size of 5 this one reads 10 posts from offset
    // 10 while the delayed one reads 5 from the same place. When the shorter answer lands last, it
    // is full (5 = 15 - 10) but the list already holds 20, more than its count of 15, so it is
    // dropped rather than cutting the list back.
    const second = await query(10 + 2 * pageSize, cb.done, cb.failed);
    await first;
    expect(idsOf(second)).toEqual(latest);
    expect(idsOf(lists.get().oldPosts)).toEqual(latest);
  });

  test.each(['refuse', 'not-utf8', 'not-json', 'hang', '500', '500-html', '404', '401'] as const)(
    'a failed request (%s) gives the empty post list after the callbacks, keeping what was read',
    async (kind) => {
      const cb = callbacks();
      await query(10, cb.done, cb.failed);
      // Clears what the successful first page recorded, so the checks below see the failed query
      // alone.
      cb.calls.length = 0;
      demo.logs.length = 0;
      await demo.fault({ route: 'posts', kind });

      const failed = await query(10 + pageSize, cb.done, cb.failed);

      expect(isEmptyPostList(failed)).toBe(true);
      // The failure result is a marker list with one entry, not an empty array, so a length check
      // cannot recognise it; isEmptyPostList can.
      expect(failed).toHaveLength(1);
      expect(cb.calls).toEqual(failureCalls);
      expect(demo.logs.find((l) => l.startsWith('GET POST CATCH ERROR => RequestFailure: '))).toBeDefined();
      expect(demo.logs.at(-1)).toBe('null');
      // A count above 10 does not restart the lists, and a failed read returns before placeRange,
      // so the first page survives.
      expect(lists.get().posts).toHaveLength(10);
      expect(demo.reported).toEqual([]);
    },
  );

  test('an answer of the wrong shape is reported and rejects without a callback', async () => {
    const cb = callbacks();
    await demo.fault({ route: 'posts', kind: 'wrong-shape' });

    // Turns the rejection into a value. Had the query completed instead, this would hold a post
    // list and the shape check below would fail.
    const error = await query(10, cb.done, cb.failed).catch((e: unknown) => e);

    expect(isShapeError(error)).toBe(true);
    expect(demo.reported).toEqual([error]);
    expect(wasReported(error)).toBe(true);
    expect(cb.calls).toEqual([]);
    // Count 10 had already emptied the lists before the request went out.
    expect(lists.get().posts).toEqual([]);
  });
});

describe('debug lines and flags of each copy', () => {
  // The line ending in arrows shows the full count, not the address sent: at 15 it says
  // per_page=15 while the request asks for 5 from offset 10. The sent address is logged only for
  // offsets above 0, so the first page has no such line.
  test('FirstBlog logs the count and the address with per_page = count, then the later page', async () => {
    const root = demo.site.restRoot;
    // Both flags start raised so that their clearing by a successful query can be seen.
    firstBlogHomeUnit.update({ isLoading: true, scrollLoading: true });
    await firstBlog.fetchPost(10, () => {});
    await firstBlog.fetchPost(15, () => {});
    expect(demo.logs).toEqual([
      'POST COUNT -> 10',
      `${root}wp/v2/posts?_embed&per_page=10>>>>>>>>>>>>>>>>><`,
      'POST COUNT -> 15',
      `${root}wp/v2/posts?_embed&per_page=15>>>>>>>>>>>>>>>>><`,
      `${root}wp/v2/posts?_embed&per_page=5&offset=10`,
    ]);
    expect(firstBlogHomeUnit.get()).toMatchObject({ isLoading: false, scrollLoading: false });
  });

  // The two numbers are the lengths of posts and oldPosts after the answer is placed, which is why
  // they follow the page's address line.
  test('Digest logs the lengths of both lists and clears the home list flags', async () => {
    digestHomeUnit.update({ isLoading: true, scrollLoading: true });
    await digest.getPosts(10, () => {});
    await digest.getPosts(15, () => {});
    expect(demo.logs).toEqual([
      'POST COUNT -> 10',
      '10',
      '10',
      'POST COUNT -> 15',
      `${demo.site.restRoot}wp/v2/posts?_embed&per_page=5&offset=10`,
      '15',
      '15',
    ]);
    expect(digestHomeUnit.get()).toMatchObject({ isLoading: false, scrollLoading: false });
  });

  test('Darky at 20 asks per_page=10&offset=10 and marks the home list loaded', async () => {
    darkyHomeListUnit.update({ failed: true });
    const flagsAtDone: unknown[] = [];
    await darky.getPosts(
      10,
      () => {},
      () => {},
    );
    // The flags are copied inside the callback, which proves they are set before done runs;
    // reading them after the await would not show that order.
    await darky.getPosts(
      20,
      () => flagsAtDone.push({ ...darkyHomeListUnit.get() }),
      () => {},
    );
    expect(demo.logs).toEqual([
      'POST COUNT -> 10',
      'POST COUNT -> 20',
      `${demo.site.restRoot}wp/v2/posts?_embed&per_page=10&offset=10`,
    ]);
    expect(flagsAtDone).toEqual([expect.objectContaining({ postsLoaded: true, failed: false })]);
  });

  test('a failure sets no flags', async () => {
    firstBlogHomeUnit.update({ isLoading: true });
    await demo.fault({ route: 'posts', kind: 'refuse' });
    await firstBlog.fetchPost(15, () => {});
    expect(firstBlogHomeUnit.get().isLoading).toBe(true);
    // The Darky test above leaves postsLoaded true, so this check relies on unit state being put
    // back between tests.
    expect(darkyHomeListUnit.get().postsLoaded).toBe(false);
  });
});

describe('FirstBlog custom home route', () => {
  // Both preferences matter: the first switches FirstBlog to the custom route, the second supplies
  // the category ids for its address.
  beforeEach(async () => {
    const prefs = await openPrefs();
    prefs.set('homePostType', 'select_category');
    prefs.set('selectCategory', ['3', '4']);
  });

  test('takes the chosen categories joined with "-", appends to posts only, with the placeholder image', async () => {
    firstBlogHomeUnit.update({ isLoading: true, scrollLoading: true });
    const calls: string[] = [];
    const posts = await firstBlog.fetchPost(10, () => calls.push('done'));

    expect(await demo.requests()).toEqual(['myplugin/v1/varnic/3-4/10']);
    expect(posts).toHaveLength(10);
    expect(
      posts.every((p) => p.image === placeholderImage && p.postCount === 1 && p.commentCount === 0),
    ).toBe(true);
    // The route sends category ids, not names; the first one is kept as text.
    expect(posts.every((p) => /^\d+$/.test(p.cat ?? ''))).toBe(true);
    expect(firstBlogHomeLists.get().oldPosts).toEqual([]);
    // Unlike the normal home, this route's success step lowers isLoading and leaves scrollLoading
    // as it was.
    expect(firstBlogHomeUnit.get()).toMatchObject({ isLoading: false, scrollLoading: true });
    expect(calls).toEqual(['done']);
    // The custom route branches off before the address line is written, so the count is all that
    // gets logged.
    expect(demo.logs).toEqual(['POST COUNT -> 10']);
  });

  test('a larger count asks the route for that many and lists each post once', async () => {
    await firstBlog.fetchPost(10, () => {});
    // The route has no offset: it answers the newest 15, including the 10 already held, so its
    // answer replaces posts. Appending it would repeat those 10.
    const posts = await firstBlog.fetchPost(15, () => {});
    expect((await demo.requests()).at(-1)).toBe('myplugin/v1/varnic/3-4/15');
    expect(new Set(idsOf(posts)).size).toBe(posts.length);
    expect(posts.length).toBeGreaterThan(10);
  });

  test('an empty category list leaves the segment empty', async () => {
    (await openPrefs()).set('selectCategory', []);
    await firstBlog.fetchPost(10, () => {});
    // Joining no ids gives an empty text, hence the two slashes in a row.
    expect(await demo.requests()).toEqual(['myplugin/v1/varnic//10']);
  });

  test.each(['not-json', '500-html', '404'] as const)(
    'a failed request (%s) gives the empty post list without the catch line',
    async (kind) => {
      await demo.fault({ route: 'varnic', kind });
      const calls: string[] = [];
      const posts = await firstBlog.fetchPost(10, () => calls.push('done'));
      expect(isEmptyPostList(posts)).toBe(true);
      expect(calls).toEqual(['done']);
      // This branch has its own catch, which builds the same marker list but writes no GET POST
      // CATCH ERROR line.
      expect(demo.logs).toEqual(['POST COUNT -> 10', 'null']);
    },
  );

  test('an answer without "posts" is reported', async () => {
    await demo.fault({ route: 'varnic', kind: 'wrong-shape' });
    // As on the normal home, a shape error is thrown on instead of becoming the marker list.
    await expect(firstBlog.fetchPost(10, () => {})).rejects.toThrow(
      expect.objectContaining({ name: 'ShapeError' }),
    );
    expect(demo.reported).toHaveLength(1);
  });
});
