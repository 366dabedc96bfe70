/*
 * Browser tests of bookmarked posts that stay readable from IndexedDB copies when the network is
 * cut, when the site has dropped the post, or while its answer is slow. A test either bookmarks
 * posts through the app and waits for the copies to land, or plants a copy with an init script
 * before the app loads. It then opens favorites or a post address and compares the screen with the
 * planted copy or with what the site itself answers. Offline tests must wait for both the service
 * worker and the stored copies before cutting the network, since the next page load has nothing
 * else to draw on.
 */
import type { Page } from 'playwright-core';

import { type AppPage, closeBrowser, openApp } from './support/browser';
import { e2eAppUrl } from './support/config';
import { decode, site } from './support/site';
import { texts } from '../src/core/texts';

afterAll(closeBrowser);

/**
 * Kept outside the tests so that the hook below can close the context even when a test fails
 * halfway; the optional call covers a test that failed before the app was opened.
 */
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

/** The copies IndexedDB holds, as stored (a page expression). */
const readCopies = `(async () => {
  // Opening a database that is not there would create it without the app's store.
  if (!(await indexedDB.databases()).some((d) => d.name === 'quillora-saved')) return [];
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('quillora-saved');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains('copies')) return resolve([]);
      const all = db.transaction('copies').objectStore('copies').getAll();
      all.onsuccess = () => { db.close(); resolve(all.result); };
    };
  });
})()`;
const copiesStored = (page: Page) =>
  page.evaluate(readCopies) as Promise<{ post: { id: number }; pictures?: { url: string }[] }[]>;

/** The addresses the app's picture cache holds. */
const picturesKept = (page: Page) =>
  page.evaluate(
    `caches.open('quillora-saved-pictures').then((c) => c.keys()).then((keys) => keys.map((r) => r.url))`,
  ) as Promise<string[]>;

/** Waits until every picture inside the element has loaded (offline: from the saved copy) and there is one. */
async function picturesShown(page: Page, testId: string): Promise<void> {
  // The function runs in the page and is tried again until it returns true. An element under
  // display: none has no offsetParent, so boxes on a hidden screen are left out and cannot hold up
  // the wait.
  await page.waitForFunction((id) => {
    const boxes = [...document.querySelectorAll(`[data-testid="${id}"]`)].filter(
      (el) => (el as HTMLElement).offsetParent !== null,
    );
    const images = boxes.flatMap((box) => [...box.querySelectorAll('img')]);
    // The length test is needed because every() is true for an empty list. A picture that failed
    // to load also counts as complete, but its naturalWidth is 0, so the width tells a drawn
    // picture from a broken one.
    return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0);
  }, testId);
}

/** The post's title and a line of its content, read from the site past the app. */
async function sitePost(id: number): Promise<{ title: string; text: string }> {
  // This fetch runs in the test's own process and not in the page, so setOffline on the browser
  // context does not stop it. The offline tests rely on that to learn the expected title and text
  // after the cut.
  const post = (await (await fetch(`${site.restRoot}wp/v2/posts/${id}`)).json()) as {
    title: { rendered: string };
    content: { rendered: string };
  };
  // Tags become spaces, so that words from neighbouring elements don't run together, and runs of
  // white space then shrink to one. For example "<p>One <b>two</b></p>" ends as "One two". The cut
  // at 30 characters leaves the opening words to look for on the screen.
  const text = post.content.rendered
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 30);
  return { title: decode(post.title.rendered), text };
}

describe('saved copies on the web', () => {
  test('posts bookmarked online are listed and read from favorites after a reload with the network cut', async () => {
    app = await openApp('about:blank');
    const { page, context } = app;
    // Init scripts run before a page's own scripts, so the theme is already stored when the app
    // first reads it. That is why the app is opened at about:blank and sent to its address
    // afterwards; with a theme stored, the root leads to the theme's home.
    await context.addInitScript(() => localStorage.setItem('quillora.themeIndex', '0'));
    await page.goto(new URL('/', e2eAppUrl).toString());
    await page.waitForURL('**/firstblog', { timeout: 15000 });
    await page.getByTestId('post-tile').first().waitFor();
    await page.evaluate('navigator.serviceWorker.ready');

    const ids = [site.ids.withImage, site.ids.long];
    for (const id of ids) {
      await page.goto(new URL(`/post/${id}`, e2eAppUrl).toString());
      await page.getByTestId('single-post').waitFor();
      // The button's name carries its state: it starts with "Bookmark: " before the press and
      // "Remove bookmark: " after it. Waiting for the second name shows that the press was taken
      // before the next address is loaded.
      await page.getByRole('button', { name: /^Bookmark: / }).click();
      await page.getByRole('button', { name: /^Remove bookmark: / }).waitFor();
    }
    // The button's new name doesn't prove that the copy is written, so the store is asked again
    // until it holds both. Going offline with a count of 1 would leave one post without anything
    // to show.
    for (let copies = 0; copies < ids.length;) copies = await storedCopies(page);

    await context.setOffline(true);
    // A full page load, not a move inside the app: whatever the app held in memory is gone, and
    // the list has to come from what the browser stored.
    await page.goto(new URL('/favorites', e2eAppUrl).toString());
    for (const id of ids) {
      const { title, text } = await sitePost(id);
      // The tile is picked by its exact title and not by position, so the order of the favorites
      // doesn't matter.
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
    // Sets up the state of a reader who saved the post earlier: the bookmark id in localStorage
    // and the copy in IndexedDB. Both are needed, and both use the id as a string. The script runs
    // again on each page load, where put() merely overwrites the same entry.
    await context.addInitScript(
      ({ id, stored }) => {
        localStorage.setItem('quillora.themeIndex', '0');
        localStorage.setItem('quillora.prefBookmarks', JSON.stringify([String(id)]));
        const open = indexedDB.open('quillora-saved');
        // Fires when the database doesn't exist yet, so a later load skips it. The store has no
        // key path, which is why put() below is given the key as a second argument.
        open.onupgradeneeded = () => open.result.createObjectStore('copies');
        open.onsuccess = () => {
          const db = open.result;
          db.transaction('copies', 'readwrite').objectStore('copies').put(stored, String(id));
          // close() lets the pending write finish first, and an open connection left behind could
          // block a later upgrade of the database.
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
    // The date's form is left open by ".+"; the fixed parts are the opening words and the mark
    // that the post is gone.
    expect(await page.getByTestId('saved-copy-note').textContent()).toMatch(
      /^saved on .+ · no longer on the site$/,
    );
  });

  test("a theme's own post screen reads a saved post offline after a reload", async () => {
    app = await openApp('about:blank');
    const { page, context } = app;
    // Index 2 is the theme whose posts live under /darky. This test opens that address directly,
    // both online and offline, without passing through favorites.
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

interface ThemeRow {
  name: string;
  index: number;
  /** The theme's own address of a post, and the box of its content there. */
  postPath(id: number): string;
  content: string;
}

/**
 * The index is the value stored under quillora.themeIndex, so it must match the app's numbering.
 * The first theme has its own test id for the content box; the other three share one.
 */
const themes: ThemeRow[] = [
  { name: 'Simple', index: 0, postPath: (id) => `/post/${id}`, content: 'single-post-content' },
  { name: 'Ave', index: 1, postPath: (id) => `/digest/post/${id}`, content: 'post-content' },
  { name: 'North', index: 2, postPath: (id) => `/darky/post/${id}`, content: 'post-content' },
  { name: 'Curve', index: 3, postPath: (id) => `/flat/post/${id}`, content: 'post-content' },
];

describe.each(themes)('saved posts in every theme: $name', (theme) => {
  beforeEach(() => site.reset());

  test("three posts bookmarked on the theme's post screen read offline after a reload, pictures included, from favorites and from the theme's own screen", async () => {
    app = await openApp('about:blank');
    const { page, context } = app;
    // The index is handed over as an argument because the function is sent to the page as text and
    // cannot see the test's variables.
    await context.addInitScript(
      (index) => localStorage.setItem('quillora.themeIndex', String(index)),
      theme.index,
    );
    // A picture post, the gallery (pictures in its content) and the video (a player).
    const ids = [site.ids.withImage, site.ids.gallery, site.ids.video];
    for (const id of ids) {
      await page.goto(new URL(theme.postPath(id), e2eAppUrl).toString());
      await page.getByTestId(theme.content).first().waitFor();
      // A click on a locator that matches several elements is an error, so the first match is
      // taken here and in the wait that follows.
      await page
        .getByRole('button', { name: /^Bookmark: / })
        .first()
        .click();
      await page
        .getByRole('button', { name: /^Remove bookmark: / })
        .first()
        .waitFor();
    }
    await page.evaluate('navigator.serviceWorker.ready');
    // Favorites online fetch what a reload cut short (each address above is a reload); then each
    // copy has its pictures, kept in the cache the service worker answers from offline.
    await page.goto(new URL('/favorites', e2eAppUrl).toString());
    await page.getByTestId('favorites-list').waitFor();
    // Polls until there are three copies and each lists at least one picture. Three copies of
    // which one has an empty or absent list keep the loop going. The count is checked as well
    // because every() would pass on an empty store.
    for (;;) {
      const stored = await copiesStored(page);
      if (stored.length === ids.length && stored.every((c) => c.pictures?.length)) break;
    }
    // Read after the loop, when the copies list their pictures. Each listed address must also be a
    // key of the cache, since a copy that merely names its pictures could not show them offline.
    const kept = await picturesKept(page);
    for (const copy of await copiesStored(page))
      for (const p of copy.pictures!) expect(kept).toContain(p.url);

    await context.setOffline(true);
    await page.goto(new URL('/favorites', e2eAppUrl).toString());
    await page.getByTestId('favorites-list').waitFor();
    expect(await page.getByTestId('post-tile').count()).toBe(ids.length);
    await picturesShown(page, 'post-tile');
    for (const id of ids) {
      const { title, text } = await sitePost(id);
      await page
        .getByTestId('post-tile')
        .filter({ has: page.getByText(title, { exact: true }) })
        .click();
      // Favorites open a post at /post/ whichever theme is stored, so the test ids in this loop
      // are the same for all four themes. The theme's own screen is tried after the loop.
      await page.waitForURL(`**/post/${id}`);
      await page.getByTestId('single-post-title').getByText(title, { exact: true }).waitFor();
      await page.getByTestId('single-post-content').getByText(text).first().waitFor();
      await page.getByTestId('saved-copy-note').waitFor();
      // Looks at the whole post and not just its content, so a picture outside the content box
      // counts too. At least one is required, for the video post as well.
      await picturesShown(page, 'single-post');
      // A player can't work from a saved copy: its place must hold the note that it needs the
      // network, and no iframe may remain.
      if (id === site.ids.video) {
        await page
          .getByTestId('single-post-content')
          .getByText(texts.savedCopies.playerNeedsNetwork)
          .waitFor();
        expect(await page.locator('[data-testid="single-post-content"] iframe').count()).toBe(0);
      }
      await page.goBack();
      await page.getByTestId('favorites-list').waitFor();
    }

    await page.goto(new URL(theme.postPath(site.ids.gallery), e2eAppUrl).toString());
    const { title, text } = await sitePost(site.ids.gallery);
    await page.getByText(title, { exact: true }).first().waitFor();
    await page.getByTestId(theme.content).getByText(text).first().waitFor();
    await page.getByTestId('saved-copy-note').waitFor();
    await picturesShown(page, theme.content);
  });

  test("a saved post deleted on the site stays readable on the theme's own screen, marked", async () => {
    const gone = 987655;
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
    // Same planting as in the deleted-post test above, but with the theme's index passed in, so
    // that the copy is met on each theme's own post address.
    await app.context.addInitScript(
      ({ index, stored }) => {
        localStorage.setItem('quillora.themeIndex', String(index));
        localStorage.setItem('quillora.prefBookmarks', JSON.stringify([String(stored.post.id)]));
        const open = indexedDB.open('quillora-saved');
        open.onupgradeneeded = () => open.result.createObjectStore('copies');
        open.onsuccess = () => {
          const db = open.result;
          db.transaction('copies', 'readwrite').objectStore('copies').put(stored, String(stored.post.id));
          db.close();
        };
      },
      { index: theme.index, stored: copy },
    );
    const { page } = app;
    await page.goto(new URL(theme.postPath(gone), e2eAppUrl).toString());
    await page.getByTestId(theme.content).getByText('Still here to read.').waitFor();
    // The wording is taken from the app's texts, so a change there is followed here.
    expect(await page.getByTestId('saved-copy-note').textContent()).toMatch(
      new RegExp(`^saved on .+ · ${texts.savedCopies.goneFromSite}$`),
    );
  });
});

test("a saved post's screen shows the copy at once, and the site's version when its slow answer arrives", async () => {
  const id = site.ids.withImage;
  // The title differs on purpose from the one the site gives for this id; that is how the checks
  // below tell the copy from the site's version.
  const copy = {
    post: { id, title: 'The copy, as saved', content: '<p>Saved words.</p>', date: '2026-01-02T10:00:00' },
    savedOn: '2026-01-02T10:00:00.000Z',
  };
  app = await openApp('about:blank');
  const { page, context } = app;
  await context.addInitScript(
    ({ stored }) => {
      localStorage.setItem('quillora.themeIndex', '0');
      localStorage.setItem('quillora.prefBookmarks', JSON.stringify([String(stored.post.id)]));
      const open = indexedDB.open('quillora-saved');
      open.onupgradeneeded = () => open.result.createObjectStore('copies');
      open.onsuccess = () => {
        const db = open.result;
        db.transaction('copies', 'readwrite').objectStore('copies').put(stored, String(stored.post.id));
        db.close();
      };
    },
    { stored: copy },
  );
  // Set before the page is opened, so that the app's request for the post meets the delay. For
  // those 4 seconds the copy is all there is to show.
  await site.setFault({ route: 'post', kind: 'delay', ms: 4000 });
  try {
    await page.goto(new URL(`/post/${id}`, e2eAppUrl).toString());
    await page.getByTestId('single-post-title').getByText('The copy, as saved').waitFor();
    await page.getByTestId('saved-copy-note').waitFor();
    const { title } = await sitePost(id);
    // The limit of 15 seconds leaves ample room for the 4-second delay. The note must then go,
    // because what is on the screen is no longer the copy.
    await page.getByTestId('single-post-title').getByText(title, { exact: true }).waitFor({ timeout: 15000 });
    await page.getByTestId('saved-copy-note').waitFor({ state: 'detached' });
  } finally {
    // In a finally block, so that a failed check doesn't leave the delay in force for tests that
    // run later.
    await site.clearFaults();
  }
});
