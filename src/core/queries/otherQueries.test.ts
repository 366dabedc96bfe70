/*
 * Checks the queries beside the home lists: featured posts, single posts and pages, search and
 * bookmarked posts, against the same kind of demo site. The groups differ mainly in how they end
 * when a request fails: featured completes with undefined, single posts give a marker record, and
 * search and bookmarks show a dialog and complete with undefined. An answer of the wrong shape is
 * reported and rejects in the single post and search tests, but the featured query swallows it.
 * Tests set faults or stored preferences first, then run the query and compare the addresses sent.
 */
import { idsOf, setUpDemoSite } from '@/test-utils/demoSite';

import { setBookmark } from '../bookmarks/getSetBookmark';
import { isShapeError } from '../http/failures';
import { failedSinglePost, notFoundSinglePost } from '../posts/post';
import { memoryBackend, setPrefBackend } from '../prefs/prefStore';
import { darky, darkyHomeLists, digest, digestHomeLists, firstBlog } from './__fixtures__/sampleRows';
import { fetchBkPosts } from './fetchBkPosts';
import { searchPost } from './searchPost';

const demo = setUpDemoSite();

// Each row pairs a query with the lists it fills, so the same expectations run against both
// stores.
describe.each([
  ['Digest', digest.getFeatured, digestHomeLists],
  ['Darky', darky.getFeatured, darkyHomeLists],
])('%s featured query', (_name, getFeatured, lists) => {
  test('asks for the ids with a comma after each; a post without an image has the empty text', async () => {
    const { withImage, noImage } = demo.site.ids;
    const posts = await getFeatured([String(noImage), String(withImage)]);

    expect(await demo.requests()).toEqual([`wp/v2/posts?include=${noImage},${withImage},&_embed`]);
    // The caller gets the stored array itself, not a copy.
    expect(posts).toBe(lists.get().fposts);
    // Featured posts mark a missing image with an empty text, whereas the single post and bookmark
    // queries leave image unset. Code that tests for undefined would miss this case.
    expect(posts?.find((p) => p.id === noImage)?.image).toBe('');
    expect(posts?.find((p) => p.id === withImage)?.image).toMatch(/^http/);
  });

  test('asked twice, at once or one after the other, it holds each post once', async () => {
    const ids = [String(demo.site.ids.withImage), String(demo.site.ids.noImage)];
    const once = await getFeatured(ids);
    // Two overlapping calls must not both add their answers: with two ids, appending would leave
    // four entries or more.
    const [a, b] = await Promise.all([getFeatured(ids), getFeatured(ids)]);
    expect(idsOf(await getFeatured(ids))).toEqual(idsOf(once));
    expect(idsOf(a)).toEqual(idsOf(once));
    expect(idsOf(b)).toEqual(idsOf(once));
    expect(lists.get().fposts).toHaveLength(2);
  });

  test('an empty id list still sends the include key', async () => {
    const posts = await getFeatured([]);
    expect(await demo.requests()).toEqual(['wp/v2/posts?include=&_embed']);
    // WordPress ignores an empty include and answers its default page of 10 latest posts, so an
    // empty id list does not mean an empty result.
    expect(posts).toHaveLength(10);
  });

  // The wrong shape stands among the ordinary failures here: this query treats it like a refused
  // connection and reports nothing.
  test.each(['refuse', 'not-utf8', 'not-json', 'wrong-shape', '500', '500-html'] as const)(
    '%s completes with nothing, reporting nothing',
    async (kind) => {
      await demo.fault({ route: 'posts', kind });
      expect(await getFeatured(['1'])).toBeUndefined();
      expect(lists.get().fposts).toEqual([]);
      expect(demo.reported).toEqual([]);
    },
  );
});

describe('single post queries', () => {
  test('FirstBlog answers a list of one and logs the status; Digest answers the record', async () => {
    const id = demo.site.ids.withImage;
    const [post] = await firstBlog.fetchSinglePost(id);
    expect(demo.logs).toEqual(['BAK HELE --> 200']);
    expect(post).toMatchObject({ id, status: 'publish', image: expect.stringMatching(/^http/) });
    expect(post.content).toContain('<p>');
    expect(post.imageSizes?.length).toBeGreaterThan(0);

    // Emptied so that the check below can show that Digest logs no status.
    demo.logs.length = 0;
    expect(await digest.fetchSinglePost(id)).toEqual(post);
    // The same address appears twice because the second query asks the site again instead of
    // reusing the first answer.
    expect(await demo.requests()).toEqual([`wp/v2/posts/${id}?_embed`, `wp/v2/posts/${id}?_embed`]);
    expect(demo.logs).toEqual([]);
  });

  // The ids are wrapped in functions because Jest builds this table while collecting the tests;
  // the demo site's ids are then read when a test runs.
  test.each([
    ['a deleted post', () => 999999, 404],
    ['a draft', () => demo.site.ids.draft, 401],
    ['a trashed post', () => demo.site.ids.trashed, 401],
  ])('%s gives the not-found marker', async (_name, id, status) => {
    // Both 404 and 401 count as not found here, while the home queries treat the same statuses as
    // failed requests.
    expect(await firstBlog.fetchSinglePost(id())).toEqual([notFoundSinglePost]);
    expect(demo.logs).toEqual([`BAK HELE --> ${status}`, 'LOL']);
    expect(await digest.fetchSinglePost(id())).toBe(notFoundSinglePost);
  });

  // Loose parsing would turn several of these into real ids: Number reads '0x86' as 134, '1e2' as
  // 100 and ' 12' as 12, and parseInt reads '12abc' as 12. They must be turned down before an
  // address is built, or another post would open.
  test.each(['0x86', '1e2', ' 12', '12abc', NaN, -3, 1.5])(
    'an id of other than decimal digits (%p) names no post and asks the site nothing',
    async (id) => {
      expect(await digest.fetchSinglePost(id)).toBe(notFoundSinglePost);
      expect(await firstBlog.fetchSinglePost(id)).toEqual([notFoundSinglePost]);
      expect(await demo.requests()).toEqual([]);
    },
  );

  test("the site's pages are read from their own route; a post's id is no page", async () => {
    const [page] = await firstBlog.fetchSinglePost(2, 'page');
    expect(page).toMatchObject({ id: 2, title: 'About us', status: 'publish' });
    expect(page.content).toContain('<p>');
    // The id belongs to an existing post, so this shows that the pages route is asked and that the
    // query does not fall back to posts.
    expect(await digest.fetchSinglePost(demo.site.ids.withImage, 'page')).toBe(notFoundSinglePost);
    expect(await demo.requests()).toEqual([
      'wp/v2/pages/2?_embed',
      `wp/v2/pages/${demo.site.ids.withImage}?_embed`,
    ]);
  });

  test('a post whose attachment was deleted has no image', async () => {
    const post = await digest.fetchSinglePost(demo.site.ids.dangling);
    // The id check makes sure the post itself was read; without it, a marker record lacking an
    // image could pass the next line.
    expect(post.id).toBe(demo.site.ids.dangling);
    expect(post.image).toBeUndefined();
  });

  test.each(['refuse', 'not-utf8', 'not-json', '500', '500-html'] as const)(
    '%s gives the failed marker',
    async (kind) => {
      // The fault route is post, for a single record, not posts as in the list tests.
      await demo.fault({ route: 'post', kind });
      expect(await firstBlog.fetchSinglePost(1)).toEqual([failedSinglePost]);
      // The failed marker is a different record from the not-found one, so a screen can tell a
      // broken request from a post that is gone.
      expect(await digest.fetchSinglePost(1)).toBe(failedSinglePost);
      expect(demo.reported).toEqual([]);
    },
  );

  test('an answer of the wrong shape is reported and rejects', async () => {
    await demo.fault({ route: 'post', kind: 'wrong-shape' });
    const error = await digest.fetchSinglePost(demo.site.ids.withImage).catch((e: unknown) => e);
    expect(isShapeError(error)).toBe(true);
    expect(demo.reported).toEqual([error]);
  });
});

describe('search', () => {
  test('the text goes percent-encoded as one query value', async () => {
    const dialog = jest.fn();
    const found = await searchPost('Salt & Pepper', dialog);
    // Sent raw, the ampersand would end the search value after Salt and start a new parameter.
    expect(await demo.requests()).toEqual(['wp/v2/posts?_embed&search=Salt%20%26%20Pepper']);
    expect(idsOf(found)).toEqual([demo.site.ids.salt]);
    expect(dialog).not.toHaveBeenCalled();
  });

  test.each(['refuse', 'not-json', '500-html', '404'] as const)(
    'a failed request (%s) shows the dialog and completes with nothing',
    async (kind) => {
      await demo.fault({ route: 'posts', kind });
      const dialog = jest.fn();
      // Undefined means the search failed, which stays distinct from a list without matches.
      expect(await searchPost('harbour', dialog)).toBeUndefined();
      expect(dialog).toHaveBeenCalledTimes(1);
      expect(demo.reported).toEqual([]);
    },
  );

  test('an answer of the wrong shape is reported, without the dialog', async () => {
    await demo.fault({ route: 'posts', kind: 'wrong-shape' });
    const dialog = jest.fn();
    await expect(searchPost('harbour', dialog)).rejects.toThrow(
      expect.objectContaining({ name: 'ShapeError' }),
    );
    // The dialog belongs to request failures; a shape error goes to the report and the caller's
    // rejection instead.
    expect(dialog).not.toHaveBeenCalled();
    expect(demo.reported).toHaveLength(1);
  });
});

describe('bookmarked posts', () => {
  test('without bookmarks: an empty list and no request', async () => {
    // Without ids no request may go out: as the featured test shows, an empty include would bring
    // back the latest posts as if they were bookmarked.
    expect(await fetchBkPosts(jest.fn())).toEqual([]);
    expect(await demo.requests()).toEqual([]);
  });

  test('stored ids that are no post ids are dropped, not sent', async () => {
    const { salt } = demo.site.ids;
    // Writes the stored text directly, so that ids which are not plain decimal numbers can be in
    // the list when it is read.
    setPrefBackend(memoryBackend({ 'quillora.prefBookmarks': JSON.stringify(['abc', String(salt), '1e3']) }));
    expect(idsOf(await fetchBkPosts(jest.fn()))).toEqual([salt]);
    expect(await demo.requests()).toEqual([`wp/v2/posts?include[]=${salt}&_embed`]);
    expect(demo.reported).toEqual([]);
  });

  test('asks for every id with include[], and lists a post without image with image unset', async () => {
    const { noImage, withImage, salt } = demo.site.ids;
    await setBookmark(noImage);
    await setBookmark(withImage);
    await setBookmark(salt);

    const posts = await fetchBkPosts(jest.fn());

    expect(await demo.requests()).toEqual([
      `wp/v2/posts?include[]=${noImage}&include[]=${withImage}&include[]=${salt}&_embed`,
    ]);
    // Both sides are sorted because the answer follows the site's order, not the order of
    // bookmarking.
    expect(idsOf(posts).sort()).toEqual([noImage, withImage, salt].sort());
    expect(posts?.find((p) => p.id === noImage)).not.toHaveProperty('image');
  });

  test("thousands of bookmarks are asked for in addresses a server takes; the answer is the site's newest page of them", async () => {
    const { noImage, withImage, salt } = demo.site.ids;
    // Ids of no post first (the site leaves them out), the three posts spread among them.
    const ids = Array.from({ length: 3000 }, (_, i) => String(900000 + i));
    // The real posts sit near the start, in the middle and at the end, so an implementation that
    // sent just the first batch of ids would lose some of them.
    ids.splice(10, 0, String(noImage));
    ids.splice(1500, 0, String(withImage));
    ids.push(String(salt));
    setPrefBackend(memoryBackend({ 'quillora.prefBookmarks': JSON.stringify(ids) }));
    const dialog = jest.fn();

    const posts = await fetchBkPosts(dialog);

    expect(dialog).not.toHaveBeenCalled();
    const sent = await demo.requests();
    // One id such as include[]=900000& takes 17 characters, so at most 117 fit in 2,000, and the
    // 3,000 made-up ids alone need at least 26 requests.
    expect(sent.length).toBeGreaterThan(1);
    expect(Math.max(...sent.map((path) => `${demo.site.restRoot}${path}`.length))).toBeLessThanOrEqual(2000);
    // Every id asked for once.
    const asked = sent.flatMap((path) => [...path.matchAll(/include\[\]=(\d+)/g)].map((m) => m[1]));
    // Comparing sorted lists catches an id sent twice as well as one left out.
    expect(asked.sort()).toEqual([...ids].sort());
    const single = await (
      await fetch(`${demo.site.restRoot}wp/v2/posts?include=${noImage},${withImage},${salt}`)
    ).json();
    // A single request for the three real posts supplies the expected order, so the merged answers
    // must be in the site's order, not in the order the batches were sent.
    expect(idsOf(posts)).toEqual(single.map((post: { id: number }) => post.id));
  });

  test.each(['not-utf8', 'not-json', '500', '401'] as const)(
    'a failed request (%s) shows the dialog and completes with nothing',
    async (kind) => {
      // A bookmark has to exist, since without one no request is sent and the fault would never be
      // met.
      await setBookmark(demo.site.ids.salt);
      await demo.fault({ route: 'posts', kind });
      const dialog = jest.fn();
      expect(await fetchBkPosts(dialog)).toBeUndefined();
      expect(dialog).toHaveBeenCalledTimes(1);
      expect(demo.reported).toEqual([]);
    },
  );
});
