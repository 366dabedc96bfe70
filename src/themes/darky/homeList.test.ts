/*
 * Drives the home list through the real query against a demo site and checks the view it builds
 * from its newest settled answer and the flags in its unit. A test opens a list, waits on its view
 * with until, then pages, refreshes or retries; recorded requests, log lines and injected delays
 * or faults show which calls went out and in what order. The unit outlives a list, so a second
 * list starts from the count the first one reached.
 */
import { idsOf, setUpDemoSite } from '@/test-utils/demoSite';

import { createHomeList, type HomeList, type HomeListView } from './homeList';
import { homeListUnit as darkyHomeListUnit } from './queries';

// The real query reaches the demo site.
const demo = setUpDemoSite();

/** Resolves with the list's view once it meets `wanted`; the real query answers when the site does. */
function until(list: HomeList, wanted: (view: HomeListView) => boolean): Promise<HomeListView> {
  return new Promise((resolve) => {
    const check = () => {
      if (!wanted(list.view())) return;
      off();
      resolve(list.view());
    };
    // Subscribed before the first check, so that off exists when a view that already fits makes
    // check unsubscribe at once.
    const off = list.subscribe(check);
    check();
  });
}

async function logged(line: string): Promise<void> {
  // Looks every 10 ms and has no limit of its own; a line that never comes ends in the test's
  // timeout.
  while (!demo.logs.includes(line)) await new Promise((r) => setTimeout(r, 10));
}

/**
 * The length alone is not enough: during a refresh the view still holds the old posts under the
 * status 'loading'.
 */
const showing = (n: number) => (view: HomeListView) => view.status === 'list' && view.posts?.length === n;
const pageRequests = async () => (await demo.requests()).filter((r) => r.startsWith('wp/v2/posts'));

describe('North home list, on the demo site', () => {
  test('loading until the first answer, then 10 more at each end; a home built again lists each post once', async () => {
    const latest = await demo.ids('wp/v2/posts?per_page=30');
    const first = createHomeList();
    first.open();
    // The second open must do nothing, as a list starts its first query once.
    first.open();
    expect(first.view().status).toBe('loading');
    await until(first, showing(10));
    expect(demo.logs).toContain('Reload init ====================');
    first.onEndReached();
    await until(first, showing(20));
    first.onEndReached();
    expect(idsOf((await until(first, showing(30))).posts)).toEqual(latest);
    expect(demo.logs.filter((l) => l === 'Yüklemeye başladı')).toHaveLength(2);

    // The theme chosen again: a new home over the same unit, with the count the first one reached.
    await demo.site.clearRequests();
    const again = createHomeList();
    again.open();
    // The unit still says that posts are loaded, but this list has no settled answer of its own
    // yet, hence 'list' without posts.
    expect(again.view()).toMatchObject({ status: 'list', posts: undefined });
    expect(idsOf((await until(again, showing(30))).posts)).toEqual(latest);
    // The count of 30 costs one request for the last ten; the first twenty need none.
    expect(await pageRequests()).toEqual(['wp/v2/posts?_embed&per_page=10&offset=20']);
  });

  test('a page that answers after a pull to refresh neither ends the refresh nor lands in its list', async () => {
    const latest = await demo.ids('wp/v2/posts?per_page=20');
    const list = createHomeList();
    list.open();
    await until(list, showing(10));
    // The delay is used up by one request, the page asked for next, so the refresh started after
    // it answers first.
    await demo.fault({ route: 'posts', kind: 'delay', ms: 500, times: 1 });
    list.onEndReached();
    await list.refresh();
    // refresh resolves without waiting for its query, so the large spinner is still up here.
    expect(list.view().status).toBe('loading');
    const refreshed = await until(list, (v) => v.status === 'list');
    expect(idsOf(refreshed.posts)).toEqual(latest.slice(0, 10));
    // Once the late page has been read (the query logs its address), the list is still the refreshed one.
    await logged(`${demo.site.restRoot}wp/v2/posts?_embed&per_page=10&offset=10`);
    expect(idsOf(list.view().posts)).toEqual(latest.slice(0, 10));
    // The dropped page leaves the list free to ask again, and the count goes from the refreshed 10
    // to 20.
    list.onEndReached();
    expect(idsOf((await until(list, showing(20))).posts)).toEqual(latest);
  });

  test('the end reached again while a page loads asks for nothing more until it has landed', async () => {
    const latest = await demo.ids('wp/v2/posts?per_page=30');
    const list = createHomeList();
    list.open();
    await until(list, showing(10));
    await demo.site.clearRequests();
    await demo.fault({ route: 'posts', kind: 'delay', ms: 300, times: 1 });
    list.onEndReached();
    // Ignored, because the newest call has not settled; otherwise the count would already have
    // gone to 30.
    list.onEndReached();
    await until(list, showing(20));
    expect(await pageRequests()).toEqual(['wp/v2/posts?_embed&per_page=10&offset=10']);
    list.onEndReached();
    expect(idsOf((await until(list, showing(30))).posts)).toEqual(latest);
  });

  test('paged to the end of the site: every post once, no spinner, and no further page', async () => {
    const all = await demo.ids('wp/v2/posts?per_page=100');
    const list = createHomeList();
    list.open();
    let view = await until(list, showing(10));
    while (!view.ended) {
      const before = view.posts!.length;
      list.onEndReached();
      // A last page may add no posts, so the end of the list also finishes the wait.
      view = await until(list, (v) => (v.status === 'list' && v.posts!.length > before) || v.ended);
    }
    expect(idsOf(view.posts)).toEqual(all);
    await demo.site.clearRequests();
    list.onEndReached();
    list.onEndReached();
    expect(await pageRequests()).toEqual([]);
    // With 34 posts, say, the count stops at 40: 34 < 40 marks the end, and the two extra calls
    // above do not raise it.
    expect(darkyHomeListUnit.get().postCount).toBe(Math.ceil(all.length / 10) * 10);
  });

  test.each([
    ['a failed request', 'refuse'],
    ['an answer of the wrong shape', 'wrong-shape'],
  ] as const)(
    '%s, also during a page load, shows the failure view; its retry loads once the site is well',
    async (_, kind) => {
      const list = createHomeList();
      list.open();
      await until(list, showing(10));
      await demo.fault({ route: 'posts', kind });
      list.onEndReached();
      expect(await until(list, (v) => v.status === 'failed')).toMatchObject({ connectionAv: true });
      // Only the wrong shape is reported, and once; a refused request shows the failure view
      // without a report.
      expect(demo.reported).toHaveLength(kind === 'wrong-shape' ? 1 : 0);

      await demo.site.clearFaults();
      list.retry();
      // The failure view stays up while the retry runs; connectionAv alone tells that it is under
      // way.
      expect(list.view()).toMatchObject({ status: 'failed', connectionAv: false });
      // The failed page had already raised the count to 20, and the retry keeps it. connectionAv
      // returns only after the answer has settled, so the wait covers both.
      expect(idsOf((await until(list, (v) => showing(20)(v) && v.connectionAv)).posts)).toHaveLength(20);
    },
  );
});
