/**
 * Every theme's home paged to the end of the site, on the demo site and on a
 * real WordPress: the app's own queries and paging, run until the list says
 * the site has no more. Each post shows once, in the site's order, and the
 * end asks nothing more.
 *
 * Needs a real WordPress: WP_REST_ROOT=http://127.0.0.1:8791/wp-json/
 * (scripts/wordpress/start.sh prints it). Without it the suite is skipped.
 */
import { resetApp } from '@/core/app/app';
import { setErrorSink } from '@/core/errorReporter';
import { createFetchClient, resetHttpClient, setHttpClient } from '@/core/http/httpClient';
import { clearPreloads } from '@/core/http/preload';
import { createPagedList, type PagedQuery, type PagingScreen } from '@/core/paging';
import type { Post } from '@/core/posts';
import { memoryBackend, setPrefBackend } from '@/core/prefs/prefStore';
import { type HomeLists, type PagingUnit, resetQueryUnits } from '@/core/queries/units';
import type { UnitStore } from '@/core/unitStore';
import { createHomeList } from '@/themes/darky/homeList';
import * as digest from '@/themes/digest/queries';
import * as firstblog from '@/themes/firstblog/queries';
import * as flat from '@/themes/flat/queries';

import { type DemoSite, startDemoSite } from '../demo-site';

/**
 * Ends the root in exactly one slash, since paths are appended to it without a separator:
 * `wp-json` and `wp-json//` both become `wp-json/`. An unset or empty variable gives undefined,
 * which skips the suite.
 */
const WP_ROOT = process.env.WP_REST_ROOT ? process.env.WP_REST_ROOT.replace(/\/*$/, '/') : undefined;
const describeSites = WP_ROOT ? describe : describe.skip;

let demo: DemoSite | undefined;
/**
 * Functions rather than strings, because the names are read while the tests are being declared,
 * when `demo` is still undefined. Each root may be asked for only once beforeAll has run.
 */
const roots: Record<string, () => string> = {
  demo: () => demo!.restRoot,
  wordpress: () => WP_ROOT!,
};

beforeAll(async () => {
  if (WP_ROOT) demo = await startDemoSite({ port: 0 });
});
afterAll(async () => {
  resetHttpClient();
  await demo?.close();
});

let requests: string[];
// This outer hook runs before the nested one that calls resetApp, so the counting client, the
// in-memory preferences and the throwing error sink are already in place when the app is reset.
beforeEach(() => {
  requests = [];
  clearPreloads();
  resetQueryUnits();
  setPrefBackend(memoryBackend());
  setErrorSink((error) => {
    throw error;
  });
  // Records what goes through the app's HTTP client. allIds calls the global fetch directly, so
  // its requests do not show up in `requests`.
  const counting: typeof fetch = (input, init) => {
    requests.push(String(input));
    return fetch(input, init);
  };
  setHttpClient(createFetchClient({ fetch: counting }));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the expected ids in the order the site itself lists them. A batch shorter than 100 ends
 * the loop: 250 posts take pages of 100, 100 and 50. With exactly 200 posts the third page is past
 * the end and its status other than 200 ends it.
 */
async function allIds(root: string): Promise<number[]> {
  const ids: number[] = [];
  for (let page = 1; ; page++) {
    const answer = await fetch(`${root}wp/v2/posts?per_page=100&page=${page}&_fields=id`);
    if (answer.status !== 200) break;
    const batch = (await answer.json()) as { id: number }[];
    ids.push(...batch.map((p) => p.id));
    if (batch.length < 100) break;
  }
  return ids;
}

interface Home {
  name: string;
  unit: UnitStore<PagingUnit>;
  lists: UnitStore<HomeLists>;
  query: PagedQuery;
  screen: PagingScreen;
}

const homes: Home[] = [
  {
    name: 'Simple',
    unit: firstblog.homeUnit,
    lists: firstblog.homeLists,
    query: firstblog.fetchPost,
    screen: firstblog.paging.home,
  },
  {
    name: 'Ave',
    unit: digest.homeUnit,
    lists: digest.homeLists,
    query: digest.getPosts,
    screen: digest.paging.home,
  },
  {
    name: 'Curve',
    unit: flat.homeUnit,
    lists: flat.homeLists,
    query: flat.getPosts,
    screen: flat.paging.home,
  },
];

/** Resolves once `check` holds, tested at every change the list reports. */
function until(subscribe: (l: () => void) => () => void, check: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const test = () => {
      if (!check()) return;
      off();
      resolve();
    };
    const off = subscribe(test);
    // Tests once by hand after subscribing, so a condition that already holds resolves without
    // waiting for a change. `off` must be assigned before this call, because a passing test uses
    // it at once. A condition that is never met leaves the promise open until Jest's own timeout.
    test();
  });
}

const ids = (posts: readonly Post[] | undefined) => (posts ?? []).map((p) => p.id);

describeSites('every home paged to the end of the site', () => {
  describe.each(Object.keys(roots))('%s', (siteName) => {
    beforeEach(() => resetApp(roots[siteName]()));

    test.each(homes)('$name', async ({ unit, lists, query, screen }) => {
      const expected = await allIds(roots[siteName]());
      const list = createPagedList({
        unit,
        query,
        clearLists: () => lists.update({ posts: [], oldPosts: [] }),
        lists,
        screen,
      });
      list.open();
      await until(list.subscribe, () => list.view().status === 'list');
      // Each turn takes the length before asking for more, then waits for the end or for growth.
      // Reading it after onEndReached could count posts that had already arrived and wait for a
      // change that never comes.
      while (!list.view().ended) {
        const shown = list.view().posts.length;
        // The Ave home ignores the end while a page loads; its page is in once its flag is clear.
        if (screen.endTrigger === 'whileNotLoading') await until(list.subscribe, () => !unit.get().isLoading);
        list.onEndReached();
        await until(list.subscribe, () => list.view().ended || list.view().posts.length > shown);
      }
      expect(ids(list.view().posts)).toEqual(expected);
      const asked = requests.length;
      list.onEndReached();
      expect(requests).toHaveLength(asked);
    });

    test('North', async () => {
      const expected = await allIds(roots[siteName]());
      const list = createHomeList();
      list.open();
      const length = () => list.view().posts?.length ?? 0;
      // The posts of this list may be undefined, which counts as length 0, so the wait asks for at
      // least one post besides the status before paging starts.
      await until(list.subscribe, () => list.view().status === 'list' && length() > 0);
      while (!list.view().ended) {
        const shown = length();
        list.onEndReached();
        await until(list.subscribe, () => list.view().ended || length() > shown);
      }
      expect(ids(list.view().posts)).toEqual(expected);
      const asked = requests.length;
      list.onEndReached();
      expect(requests).toHaveLength(asked);
    });
  });
});
