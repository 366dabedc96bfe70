/*
 * Drives the search overlay in a browser against a test site that records requests and can be told
 * to misbehave. The tests begin with `openSearch`, which leaves the overlay open, the field
 * visible and the request record empty, so whatever `searches` returns afterwards was caused by
 * the test's own typing. `app` holds the open browser context between a test and the `afterEach`
 * that closes it. Assertions pair what the overlay shows with the exact paths that reached the
 * site.
 */
import type { Page } from 'playwright-core';

import { type AppPage, closeBrowser, openApp } from './support/browser';
import { site } from './support/site';

afterAll(closeBrowser);

let app: AppPage | undefined;
afterEach(async () => {
  await app?.context.close();
  app = undefined;
  // Faults are set on `site`, not on the browser context, so closing the context does not remove
  // them. The offline test would otherwise leave its refused connections to the test after it.
  await site.clearFaults();
});

/**
 * Paths keep the site's order and their percent-encoding, so a test can compare the exact query as
 * it was sent.
 */
const searches = async () =>
  (await site.requests())
    .map((r) => r.path)
    .filter((p) => p.startsWith('/wp-json/wp/v2/posts?_embed&search='));
const overlay = (page: Page) => page.getByTestId('search-overlay');
const field = (page: Page) => page.getByLabel('Search text');

/** Favorites with nothing bookmarked: its header bar's search button, and no request of its own. */
async function openSearch(): Promise<Page> {
  app = await openApp('/favorites');
  const { page } = app;
  await page.getByText('Favori gönderi bulunmuyor.').waitFor();
  await page.getByRole('button', { name: 'Search' }).click();
  await field(page).waitFor();
  // Cleared last, once the field is visible, so requests made while the app started do not count
  // as searches.
  await site.clearRequests();
  return page;
}

/** The body while typing: the search icon and nothing else. */
async function expectOnlySearchIcon(page: Page): Promise<void> {
  const body = page.getByTestId('search-suggestions');
  await body.getByTestId('icon-search').waitFor();
  // Children and text are read in one evaluation, so both describe the same moment; the empty text
  // rules out a hint or a result line beside the icon.
  expect(
    await body.evaluate((el) => ({
      children: Array.from(el.children).map((c) => c.getAttribute('data-testid')),
      text: el.textContent,
    })),
  ).toEqual({ children: ['icon-search'], text: '' });
}

async function search(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await field(page).press('Enter');
}

describe('search overlay', () => {
  test('while typing only the search icon; under 3 characters a hint and no request', async () => {
    const page = await openSearch();
    await field(page).fill('ab');
    await expectOnlySearchIcon(page);
    await field(page).press('Enter');
    await page.getByText('Arama metni 3 karakterden fazla olmalı.').waitFor();
    // Checked only after the hint has appeared, when Enter has been handled. Earlier, the list
    // would be empty whatever the app did.
    expect(await searches()).toEqual([]);
    // Editing returns to the suggestions body.
    await field(page).type('c');
    await expectOnlySearchIcon(page);
    expect(await page.getByText('Arama metni 3 karakterden fazla olmalı.').count()).toBe(0);
  });

  test('three characters are searched; a text that matches nothing says "Bulunamadı."', async () => {
    const page = await openSearch();
    await search(page, 'abc');
    await page.getByText('Bulunamadı.').waitFor();
    await search(page, 'zzqqxx');
    await page.getByText('Bulunamadı.').waitFor();
    // Comparing the whole list also catches a repeated request or one sent for a half-typed text.
    expect(await searches()).toEqual([
      '/wp-json/wp/v2/posts?_embed&search=abc',
      '/wp-json/wp/v2/posts?_embed&search=zzqqxx',
    ]);
  });

  test('"&" and spaces go as one value; the matching post is a row that opens it, and back returns to the results', async () => {
    const page = await openSearch();
    // Holds the answer back for 800 ms, so the progress indicator stays up long enough to be seen
    // before the tile replaces it.
    await site.setFault({ route: 'posts', kind: 'delay', ms: 800, times: 1 });
    await search(page, 'Salt & Pepper');
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    const tile = page.getByTestId('post-tile');
    await tile.first().waitFor();
    expect(await tile.count()).toBe(1);
    expect(await tile.getByTestId('tile-title').innerText()).toContain('Salt & Pepper');
    // The space becomes `%20` and the ampersand `%26`. A bare `&` would end the value after "Salt
    // " and begin another parameter.
    expect(await searches()).toEqual(['/wp-json/wp/v2/posts?_embed&search=Salt%20%26%20Pepper']);

    await tile.click();
    await page.waitForURL(`**/post/${site.ids.salt}`);
    // `hidden` also accepts an overlay that is still in the document but not shown. The closing
    // tests wait for `detached` instead, which demands its removal.
    await overlay(page).waitFor({ state: 'hidden' });
    await page.goBack();
    await page.waitForURL('**/favorites');
    await page.getByTestId('post-tile').waitFor();
    expect(await field(page).inputValue()).toBe('Salt & Pepper');
  });

  test('clear empties the field and keeps the overlay; on an empty field it closes it', async () => {
    const page = await openSearch();
    await search(page, 'zzqqxx');
    await page.getByText('Bulunamadı.').waitFor();
    await page.getByRole('button', { name: 'Clear' }).click();
    expect(await field(page).inputValue()).toBe('');
    await page.getByTestId('search-suggestions').waitFor();
    // The same button, pressed with the field now empty, takes its other role and closes the
    // overlay.
    await page.getByRole('button', { name: 'Clear' }).click();
    await overlay(page).waitFor({ state: 'detached' });
    await page.getByText('Favori gönderi bulunmuyor.').waitFor();
  });

  test('the leading button closes the overlay; opened again, the field is empty', async () => {
    const page = await openSearch();
    await field(page).fill('salt');
    await overlay(page).getByRole('button', { name: 'Back' }).click();
    await overlay(page).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Search' }).click();
    expect(await field(page).inputValue()).toBe('');
  });

  test('offline: "Bağlantı yok"; "Tamam" closes it and the progress indicator stays', async () => {
    const page = await openSearch();
    await site.setFault({ route: 'posts', kind: 'refuse' });
    await search(page, 'salt');
    const dialog = page.getByRole('alertdialog', { name: 'Bağlantı yok' });
    await dialog.waitFor();
    await dialog.getByText('Sunucuya bağlanılamadı veya cihaz internete bağlı değil.').waitFor();
    await page.getByRole('button', { name: 'Tamam' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    // A failed request must not be presented as a search without matches.
    expect(await page.getByText('Bulunamadı.').count()).toBe(0);
  });
});
