/*
 * Runs the three sample category queries against a local demo site and checks the requests sent,
 * the lists stored, the callbacks and what is logged or reported. The first group uses the site's
 * built-in posts and injected faults; the second writes its own content with 130 posts in one
 * category, to cross the limit of 100 per request. Expected ids are read straight from the site
 * before the query runs, because that helper clears the request log and would otherwise wipe the
 * requests under test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { idsOf, setUpDemoSite } from '@/test-utils/demoSite';

import { builtinSource } from '../../../demo-site/content';
import { isShapeError } from '../http/failures';
import { isEmptyPostList, type Post } from '../posts/post';
import {
  darky,
  darkyCategoryLists,
  digest,
  digestCategoryLists,
  digestCategoryUnit,
  firstBlog,
  firstBlogCategoryLists,
  firstBlogCategoryUnit,
} from './__fixtures__/sampleRows';

const WORLD = 2; // 25 posts on the demo site

/**
 * The sample functions accept string ids too; casting them to this one signature lets them share a
 * test.each table.
 */
type Query = (categoryId: number, count: number, done: () => void) => Promise<readonly Post[]>;

describe('on the demo site', () => {
  const demo = setUpDemoSite();

  test('FirstBlog: the first page at 10, then pages of 10 with an offset, kept in oldPosts', async () => {
    const newest = await demo.ids(`wp/v2/posts?categories=${WORLD}&per_page=20`);
    // Raised by hand so that finding it false at the end proves the query's onSuccess ran.
    firstBlogCategoryUnit.update({ isLoading: true });
    const calls: string[] = [];

    // A count of 10 makes the paged query start over, so posts left in the module-level lists by
    // another test cannot count as already held.
    await firstBlog.fetchCatPost(WORLD, 10, () => calls.push('done'));
    // Ten posts are held by now, so only the range from 10 to 20 is requested.
    const twenty = await firstBlog.fetchCatPost(WORLD, 20, () => calls.push('done'));

    expect(await demo.requests()).toEqual([
      `wp/v2/posts?_embed&categories=${WORLD}&per_page=10&_embed`,
      `wp/v2/posts?_embed&categories=${WORLD}&per_page=10&offset=10`,
    ]);
    expect(idsOf(twenty)).toEqual(newest);
    // Identity, not equality: above a count of 10 the query returns the stored oldPosts array
    // itself, and at 10 or below it returns posts.
    expect(twenty).toBe(firstBlogCategoryLists.get().oldPosts);
    // The size of the whole category, not the 20 posts loaded so far.
    expect(twenty[0].postCount).toBe(25);
    expect(calls).toEqual(['done', 'done']);
    expect(firstBlogCategoryUnit.get().isLoading).toBe(false);
    expect(demo.logs).toEqual([
      `${demo.site.restRoot}wp/v2/posts?_embed&categories=${WORLD}&per_page=10&offset=10`,
    ]);
  });

  test.each([
    ['Digest', digest.fetchCatPost as Query, digestCategoryLists],
    ['Darky', darky.fetchCatPost as Query, darkyCategoryLists],
  ])('%s asks for the whole list each time and replaces its posts', async (_name, query, lists) => {
    const newest = await demo.ids(`wp/v2/posts?categories=${WORLD}&per_page=20`);
    await query(WORLD, 10, () => {});
    const twenty = await query(WORLD, 20, () => {});

    // The second request has no offset, so the first ten posts are fetched again.
    expect(await demo.requests()).toEqual([
      `wp/v2/posts?_embed&categories=${WORLD}&per_page=10&_embed`,
      `wp/v2/posts?_embed&categories=${WORLD}&per_page=20&_embed`,
    ]);
    expect(idsOf(twenty)).toEqual(newest);
    expect(lists.get().posts).toBe(twenty);
    expect(demo.logs).toEqual([]);
  });

  test('only the Digest copy clears its category screen flag', async () => {
    digestCategoryUnit.update({ isLoading: true });
    firstBlogCategoryUnit.update({ isLoading: true });
    // Darky's onSuccess does nothing, so the Digest flag must survive this call and fall only
    // after the Digest query.
    await darky.fetchCatPost(WORLD, 10, () => {});
    expect(digestCategoryUnit.get().isLoading).toBe(true);
    await digest.fetchCatPost(WORLD, 10, () => {});
    expect(digestCategoryUnit.get().isLoading).toBe(false);
    expect(firstBlogCategoryUnit.get().isLoading).toBe(true);
  });

  describe.each([
    ['FirstBlog', firstBlog.fetchCatPost as Query],
    ['Digest', digest.fetchCatPost as Query],
    ['Darky', darky.fetchCatPost as Query],
  ])('%s failures', (_name, query) => {
    // A site's error answers and pages are failed requests too; only a list of the wrong shape is the app's fault.
    test.each(['refuse', 'not-utf8', 'not-json', '500', '500-html', '404', '401'] as const)(
      '%s: the empty post list, its id logged, the callback',
      async (kind) => {
        // Faults are cleared before each test, so this one lasts for the current case only.
        await demo.fault({ route: 'posts', kind });
        const calls: string[] = [];
        const posts = await query(WORLD, 10, () => calls.push('done'));
        expect(isEmptyPostList(posts)).toBe(true);
        // The failure path calls done itself after making the marker list, so a waiting screen is
        // released exactly once.
        expect(calls).toEqual(['done']);
        expect(demo.logs).toEqual(['null']);
        expect(demo.reported).toEqual([]);
      },
    );

    test('wrong-shape: reported, rejects, no callback', async () => {
      await demo.fault({ route: 'posts', kind: 'wrong-shape' });
      const calls: string[] = [];
      // Turns the rejection into a value to inspect. If the query resolved instead, error would be
      // a post list and the shape check would fail.
      const error = await query(WORLD, 10, () => calls.push('done')).catch((e: unknown) => e);
      expect(isShapeError(error)).toBe(true);
      expect(demo.reported).toEqual([error]);
      // The shape error is thrown on before the catch block reaches done, so the callback is
      // skipped.
      expect(calls).toEqual([]);
    });
  });
});

describe('a category of more than 100 posts', () => {
  const ARCHIVE = 90;
  // Created while the tests are being collected, not in a hook, because the folder path is passed
  // to setUpDemoSite below and the content has to be there before its beforeAll starts the site.
  const dataDir = mkdtempSync(join(tmpdir(), 'quillora-archive-'));
  const source = builtinSource();
  source.categories.push({ id: ARCHIVE, name: 'Archive', slug: 'archive' });
  // Post 0 is 576000 minutes (400 days) old and each later one is an hour older, so ids rise as
  // dates go back and no two posts tie. Newest first therefore means 5000, 5001 and so on.
  for (let i = 0; i < 130; i++) {
    source.posts.push({
      id: 5000 + i,
      slug: `archive-${i}`,
      title: `Archive post ${i}`,
      content: `<p>Archived story ${i}.</p>`,
      author: source.authors[0].id,
      categories: [ARCHIVE],
      minutesAgo: 60 * 24 * 400 + i * 60,
    });
  }
  writeFileSync(join(dataDir, 'posts.json'), JSON.stringify(source));
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

  const demo = setUpDemoSite({ dataDir });

  test.each([
    ['Digest', digest.fetchCatPost as Query],
    ['Darky', darky.fetchCatPost as Query],
  ])('%s still shows the newest count posts, fetching beyond 100 with an offset', async (_name, query) => {
    // The expected 120 ids are also read in two parts, 100 and then 20 from offset 100, as one
    // request cannot return them all.
    const newest = (await demo.ids(`wp/v2/posts?categories=${ARCHIVE}&per_page=100`)).concat(
      await demo.ids(`wp/v2/posts?categories=${ARCHIVE}&per_page=20&offset=100`),
    );
    const calls: string[] = [];

    const posts = await query(ARCHIVE, 120, () => calls.push('done'));

    expect(await demo.requests()).toEqual([
      `wp/v2/posts?_embed&categories=${ARCHIVE}&per_page=100&_embed`,
      `wp/v2/posts?_embed&categories=${ARCHIVE}&per_page=20&offset=100&_embed`,
    ]);
    expect(idsOf(posts)).toEqual(newest);
    // Catches an overlap where the two pages join, which would repeat a post.
    expect(new Set(idsOf(posts)).size).toBe(120);
    expect(calls).toEqual(['done']);
    expect(demo.reported).toEqual([]);
  });

  test('asking for more than the category holds stops at its last post', async () => {
    // The second request asks for 100 posts from offset 100 and gets the remaining 30; no third
    // request at offset 200 follows.
    const posts = await digest.fetchCatPost(ARCHIVE, 250, () => {});
    expect(posts).toHaveLength(130);
    expect(await demo.requests()).toEqual([
      `wp/v2/posts?_embed&categories=${ARCHIVE}&per_page=100&_embed`,
      `wp/v2/posts?_embed&categories=${ARCHIVE}&per_page=100&offset=100&_embed`,
    ]);
  });
});
