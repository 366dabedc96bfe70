/*
 * Checks that a GET sent ahead by preload.ts is handed to the later query as that query's own
 * request. The tests preload the home's first page, run the query and look mostly at the request
 * list of the demo site: one address means the held answer was used, the same address twice means
 * the query asked again.
 */
import { idsOf, setUpDemoSite } from '@/test-utils/demoSite';

import { preloadMaxAgeMs } from './preload';
import { isEmptyPostList } from '../posts/post';
import { openPrefs } from '../prefs/prefStore';
import { firstBlog } from '../queries/__fixtures__/sampleRows';

const { fetchPost, preloadHome: preloadFirstBlogHome } = firstBlog;

const demo = setUpDemoSite();

const firstPage = 'wp/v2/posts?_embed&per_page=10';

/** The home's first page, with its debug lines and what the site received. */
async function firstHomePage(preloadFirst: boolean) {
  if (preloadFirst) await preloadFirstBlogHome();
  const posts = await fetchPost(10, () => {});
  return { ids: idsOf(posts), logs: [...demo.logs], requests: await demo.requests() };
}

describe("the FirstBlog home's first page, sent ahead", () => {
  test('is the one request of the query, which reads and logs it as its own', async () => {
    const plain = await firstHomePage(false);
    // Emptied in place so the second run's lines stand alone; firstHomePage returned a copy, so
    // `plain` keeps its own.
    demo.logs.length = 0;
    await demo.site.clearRequests();

    const ahead = await firstHomePage(true);
    expect(ahead).toEqual(plain);
    expect(ahead.requests).toEqual([firstPage]);
  });

  test('is taken once: a refresh asks the site again', async () => {
    await firstHomePage(true);
    // The first query removed the held answer from the map, so this one finds none.
    await fetchPost(10, () => {});
    expect(await demo.requests()).toEqual([firstPage, firstPage]);
  });

  test('follows the custom route when the site chose categories', async () => {
    const prefs = await openPrefs();
    prefs.set('homePostType', 'select_category');
    prefs.set('selectCategory', ['3', '5']);
    // Held answers are found by the whole URL, so a preload that built another address than the
    // query would show up here as a second request.
    const { requests } = await firstHomePage(true);
    expect(requests).toEqual(['myplugin/v1/varnic/3-5/10']);
  });

  test("that failed is the query's failure, not a reason to ask twice", async () => {
    // The fault is asked for one time only: a second request would bring posts, and the list below
    // would not be empty.
    await demo.fault({ route: 'posts', kind: 'refuse', times: 1 });
    await preloadFirstBlogHome();
    const posts = await fetchPost(10, () => {});
    expect(isEmptyPostList(posts)).toBe(true);
    expect(await demo.requests()).toEqual([firstPage]);
    expect(demo.reported).toEqual([]);
  });

  test('that waited too long is not used', async () => {
    await preloadFirstBlogHome();
    const start = Date.now();
    // An age of at least 15001 ms; at exactly 15000 the answer would still be used, since send
    // compares with a strict greater-than.
    jest.spyOn(Date, 'now').mockReturnValue(start + preloadMaxAgeMs + 1);
    await fetchPost(10, () => {});
    expect(await demo.requests()).toEqual([firstPage, firstPage]);
  });
});
