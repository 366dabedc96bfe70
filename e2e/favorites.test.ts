/*
 * Drives the favorites screen in a browser against the demo site and checks its rows and messages
 * against the requests the site recorded. Each test goes through openFavorites, which stores the
 * bookmarks, empties the request record and only then navigates, so the recorded paths belong to
 * that load. The open app sits in one shared variable so that the hook after each test can close
 * its browser context.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { type AppPage, closeBrowser, openApp } from './support/browser';
import { e2eAppUrl } from './support/config';
import { site } from './support/site';

afterAll(closeBrowser);

let app: AppPage | undefined;
// Resetting the variable keeps a test that fails before opening its own app from closing the
// previous context a second time.
afterEach(async () => {
  await app?.context.close();
  app = undefined;
  await site.clearFaults();
});

/**
 * The prefix has no question mark, so single-post paths such as /wp-json/wp/v2/posts/123?_embed
 * count as well as list queries.
 */
const sentPosts = async () =>
  (await site.requests()).map((r) => r.path).filter((p) => p.startsWith('/wp-json/wp/v2/posts'));
const tiles = (page: Page) => page.getByTestId('post-tile');
/** The requests for a page of bookmarked ids (a saved copy's own fetch asks for one post). */
const listRequests = async () => (await sentPosts()).filter((p) => p.includes('include[]'));

async function bookmark(context: BrowserContext, ids: string[] | null): Promise<void> {
  // Init scripts run before a document's own scripts, so the bookmarks are in place when the app
  // first reads storage. A null passes through the && and removes the key; an empty array is
  // truthy and is stored as [].
  await context.addInitScript(
    (stored) => {
      if (stored === null) localStorage.removeItem('quillora.prefBookmarks');
      else localStorage.setItem('quillora.prefBookmarks', stored);
    },
    ids && JSON.stringify(ids),
  );
}

async function openFavorites(ids: string[] | null): Promise<Page> {
  app = await openApp('about:blank');
  await bookmark(app.context, ids);
  await site.clearRequests();
  await app.page.goto(new URL('/favorites', e2eAppUrl).toString());
  return app.page;
}

/** The site's own order for these ids, read past the app. */
async function siteOrder(ids: string[]): Promise<string[]> {
  const res = await fetch(`${site.restRoot}wp/v2/posts?${ids.map((id) => `include[]=${id}`).join('&')}`);
  const posts = (await res.json()) as { title: { rendered: string } }[];
  // The lookup above goes to the same site as the app, so its request is dropped before a test
  // counts any.
  await site.clearRequests();
  return posts.map((p) => p.title.rendered.replace(/&amp;|&#038;/g, '&').replace(/&#8217;/g, '’'));
}

describe('favorites screen', () => {
  test("bookmarked posts in the site's order, then the last row; one request; titled for the route", async () => {
    const expected = await siteOrder(['123', '126']);
    const page = await openFavorites(['123', '126']);
    await page.getByText('Currently redirects to a default Single Page.').waitFor();
    await page.getByRole('heading', { name: 'Favori Gönderiler' }).first().waitFor();
    const labels = await tiles(page).evaluateAll((els) =>
      els.map((el) => el.querySelector('[data-testid="tile-title"]')?.textContent ?? null),
    );
    expect(labels).toEqual(expected);
    expect(await sentPosts()).toEqual(['/wp-json/wp/v2/posts?include[]=123&include[]=126&_embed']);
    expect(await page.title()).toBe('Favorite Page (Bookmarked)');

    await tiles(page).first().click();
    await page.waitForURL(/\/post\/\d+$/);
  });

  test("more bookmarks than the site's page size: one page of rows; the end of the list queries again", async () => {
    const res = await fetch(`${site.restRoot}wp/v2/posts?per_page=12`);
    const ids = ((await res.json()) as { id: number }[]).map((p) => String(p.id));
    const page = await openFavorites(ids);
    await page.getByText('Currently redirects to a default Single Page.').waitFor();
    expect(await tiles(page).count()).toBe(10);
    expect(await listRequests()).toHaveLength(1);
    await page.getByTestId('favorites-list').evaluate((el) => {
      const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find((n) =>
        ['auto', 'scroll'].includes(getComputedStyle(n).overflowY),
      ) as HTMLElement;
      scroller.scrollTop = scroller.scrollHeight;
    });
    // Polls for about 5 s (50 × 100 ms) without throwing; a missing second request is reported by
    // the length check below.
    for (let i = 0; i < 50 && (await listRequests()).length < 2; i++)
      await new Promise((r) => setTimeout(r, 100));
    const sent = await listRequests();
    expect(sent.length).toBeGreaterThanOrEqual(2);
    // One distinct path means the end of the list repeats the same query instead of moving an
    // offset. The row count after it shows that the answer is not appended: still 10, not 20.
    expect(new Set(sent).size).toBe(1);
    expect(await tiles(page).count()).toBe(10);
    // The two beyond the page, bookmarked before the device kept copies, are fetched once each for theirs.
    const single = async () => (await sentPosts()).filter((p) => !p.includes('include[]'));
    for (let i = 0; i < 50 && (await single()).length < 2; i++) await new Promise((r) => setTimeout(r, 100));
    // A path of another shape maps to undefined, which the arrayContaining check rejects because
    // ids has no such entry.
    const fetched = (await single()).map((p) => p.match(/^\/wp-json\/wp\/v2\/posts\/(\d+)\?_embed$/)?.[1]);
    expect(fetched).toHaveLength(2);
    expect(new Set(fetched).size).toBe(2);
    expect(ids).toEqual(expect.arrayContaining(fetched));
  });

  test.each([
    ['nothing stored', null],
    ['an empty list', []],
  ])('%s: "Favori gönderi bulunmuyor." and no request', async (_, ids) => {
    const page = await openFavorites(ids);
    await page.getByText('Favori gönderi bulunmuyor.').waitFor();
    await page.getByRole('button', { name: 'Search' }).waitFor();
    expect(await sentPosts()).toEqual([]);
  });

  test('offline with bookmarks: "Bağlantı yok" over the loading view; "Tamam" closes it and the spinner stays', async () => {
    await site.setFault({ route: 'posts', kind: 'refuse' });
    const page = await openFavorites(['123']);
    const dialog = page.getByRole('alertdialog', { name: 'Bağlantı yok' });
    await dialog.waitFor();
    await page.getByTestId('favorites-loading').getByRole('progressbar', { name: 'Loading' }).waitFor();
    await page.getByRole('button', { name: 'Tamam' }).click();
    // Detached means gone from the DOM, so the spinner awaited next is what remains once the
    // dialog has closed.
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('favorites-loading').getByRole('progressbar', { name: 'Loading' }).waitFor();
    expect(await tiles(page).count()).toBe(0);
  });
});
