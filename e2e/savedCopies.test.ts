import type { Page } from 'playwright-core';

import { type AppPage, closeBrowser, openApp } from './support/browser';
import { e2eAppUrl } from './support/config';
import { site } from './support/site';

afterAll(closeBrowser);

let app: AppPage | undefined;
afterEach(async () => {
  await app?.context.close();
  app = undefined;
});

/** How many copies IndexedDB holds; 0 before the store exists (probing must not create it). */
const storedCopies = (page: Page) =>
  page.evaluate(`(async () => {
    const names = (await indexedDB.databases()).map((d) => d.name);
    if (!names.includes('quillora-saved')) return 0;
    return new Promise((resolve, reject) => {
      const open = indexedDB.open('quillora-saved');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('copies')) return resolve(0);
        const count = db.transaction('copies').objectStore('copies').count();
        count.onsuccess = () => { db.close(); resolve(count.result); };
      };
    });
  })()`) as Promise<number>;

/** The post's title and a line of its content, read from the site past the app. */
async function sitePost(id: number): Promise<{ title: string; text: string }> {
  const post = (await (await fetch(`${site.restRoot}wp/v2/posts/${id}`)).json()) as {
    title: { rendered: string };
    content: { rendered: string };
  };
  const text = post.content.rendered
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 30);
  const title = post.title.rendered.replace(/&amp;|&#038;/g, '&').replace(/&#8217;/g, '’');
  return { title, text };
}

describe('saved copies on the web', () => {
  test('posts bookmarked online are listed and read from favorites after a reload with the network cut', async () => {
    app = await openApp('about:blank');
    const { page, context } = app;
    await context.addInitScript(() => localStorage.setItem('quillora.themeIndex', '0'));
    await page.goto(new URL('/', e2eAppUrl).toString());
    await page.waitForURL('**/firstblog', { timeout: 15000 });
    await page.getByTestId('post-tile').first().waitFor();
    await page.evaluate('navigator.serviceWorker.ready');

    const ids = [site.ids.withImage, site.ids.long];
    for (const id of ids) {
      await page.goto(new URL(`/post/${id}`, e2eAppUrl).toString());
      await page.getByTestId('single-post').waitFor();
      await page.getByRole('button', { name: /^Bookmark: / }).click();
      await page.getByRole('button', { name: /^Remove bookmark: / }).waitFor();
    }
    for (let copies = 0; copies < ids.length;) copies = await storedCopies(page);

    await context.setOffline(true);
    await page.goto(new URL('/favorites', e2eAppUrl).toString());
    for (const id of ids) {
      const { title, text } = await sitePost(id);
      const tile = page.getByTestId('post-tile').filter({ has: page.getByText(title, { exact: true }) });
      await tile.click();
      await page.waitForURL(`**/post/${id}`);
      await page.getByTestId('single-post-title').getByText(title, { exact: true }).waitFor();
      await page.getByTestId('single-post-content').getByText(text).first().waitFor();
      await page.getByTestId('saved-copy-note').waitFor();
      await page.goBack();
      await page.getByTestId('favorites-list').waitFor();
    }
    expect(await page.getByTestId('single-no-connection').count()).toBe(0);
  });

  test('a saved post the site no longer has stays in favorites and readable, marked', async () => {
    // A copy as the app keeps it, of a post since deleted on the site (an id it never had).
    const gone = 987654;
    const copy = {
      post: {
        id: gone,
        title: 'Kept after deletion',
        content: '<p>Still here to read.</p>',
        date: '2026-01-02T10:00:00',
      },
      savedOn: '2026-01-02T10:00:00.000Z',
    };
    app = await openApp('about:blank');
    const { page, context } = app;
    await context.addInitScript(
      ({ id, stored }) => {
        localStorage.setItem('quillora.themeIndex', '0');
        localStorage.setItem('quillora.prefBookmarks', JSON.stringify([String(id)]));
        const open = indexedDB.open('quillora-saved');
        open.onupgradeneeded = () => open.result.createObjectStore('copies');
        open.onsuccess = () => {
          const db = open.result;
          db.transaction('copies', 'readwrite').objectStore('copies').put(stored, String(id));
          db.close();
        };
      },
      { id: gone, stored: copy },
    );
    await page.goto(new URL('/favorites', e2eAppUrl).toString());
    await page.getByTestId('favorite-gone').getByText('no longer on the site').waitFor();
    await page.getByTestId('post-tile').filter({ hasText: 'Kept after deletion' }).click();
    await page.waitForURL(`**/post/${gone}`);
    await page.getByTestId('single-post-content').getByText('Still here to read.').waitFor();
    expect(await page.getByTestId('saved-copy-note').textContent()).toMatch(
      /^saved on .+ · no longer on the site$/,
    );
  });

  test("a theme's own post screen reads a saved post offline after a reload", async () => {
    app = await openApp('about:blank');
    const { page, context } = app;
    await context.addInitScript(() => localStorage.setItem('quillora.themeIndex', '2'));
    const id = site.ids.long;
    const address = new URL(`/darky/post/${id}`, e2eAppUrl).toString();
    await page.goto(address);
    await page.getByTestId('darky-post-title').waitFor();
    await page.evaluate('navigator.serviceWorker.ready');
    await page.getByRole('button', { name: /^Bookmark: / }).click();
    await page.getByRole('button', { name: /^Remove bookmark: / }).waitFor();
    for (let copies = 0; copies < 1;) copies = await storedCopies(page);

    await context.setOffline(true);
    await page.goto(address);
    const { title, text } = await sitePost(id);
    await page.getByTestId('darky-post-title').getByText(title, { exact: true }).waitFor();
    await page.getByTestId('post-content').getByText(text).first().waitFor();
    await page.getByTestId('saved-copy-note').waitFor();
  });
});
