/*
 * Opens the Simple home with a known page before it in the history, puts something over it or
 * replaces it, and checks where back or Escape leads. On the bare home, back keeps the address and
 * shows a toast, so the tests tell a press taken by an overlay from one that reached the home by
 * the toast's absence. Tests share the support module's browser but each has its own context in
 * `app`.
 */
import type { Page } from 'playwright-core';

import { type AppPage, closeBrowser, openApp } from './support/browser';
import { e2eAppUrl, e2eSiteUrl } from './support/config';
import { site } from './support/site';

// The browser's back button and Escape on the FirstBlog home, as a reader of web pages expects
// them: what lies over the screen closes first, and a replaced screen leaves no entry behind.
afterAll(closeBrowser);

let app: AppPage | undefined;
afterEach(async () => {
  await app?.context.close();
  app = undefined;
  await site.clearFaults();
});

const path = (page: Page) => new URL(page.url()).pathname;
/**
 * The call returns before the browser has gone back, so callers wait for a visible result before
 * they check anything.
 */
const back = (page: Page) => page.evaluate(() => history.back());
/**
 * A closed drawer stays in the document and is marked `inert`, so this polls the attribute instead
 * of waiting for removal.
 */
const drawerClosed = (page: Page) =>
  page.waitForFunction(
    () => document.querySelector('[data-testid="drawer"]')?.hasAttribute('inert') === true,
  );
const overlay = (page: Page) => page.getByTestId('search-overlay');
/**
 * Counts the toasts at this moment without waiting, so it only means something after the overlay
 * is seen to have closed.
 */
const exitHints = (page: Page) => page.getByTestId('toast').getByText('Çıkmak için tekrar basın').count();

/** "Simple" stored: splash, then the home with its back rule in place; `before` is a page visited first. */
async function openHome(before = 'about:blank'): Promise<Page> {
  app = await openApp(before);
  // Added once `before` has loaded, so it first runs in the app's document; local storage belongs
  // to one origin.
  await app.context.addInitScript(() => localStorage.setItem('quillora.themeIndex', '0'));
  await app.page.goto(new URL('/', e2eAppUrl).toString());
  await app.page.waitForURL('**/firstblog', { timeout: 15000 });
  await app.page.getByTestId('post-tile').first().waitFor();
  // Until this entry exists, back would go to `before` instead of running the home rule.
  await app.page.waitForFunction(() => (history.state as { quilloraBackGuard?: boolean })?.quilloraBackGuard);
  return app.page;
}

async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Ayarlar' }).waitFor();
}

describe('back and Escape close what lies over the screen first', () => {
  test('the drawer: Escape closes it, so does back; then back is the home rule again', async () => {
    const page = await openHome();
    await openDrawer(page);
    await page.keyboard.press('Escape');
    await drawerClosed(page);

    await openDrawer(page);
    await back(page);
    await drawerClosed(page);
    expect(path(page)).toBe('/firstblog');
    // No toast means the drawer used up the press; the next back, with nothing open, must bring
    // it.
    expect(await exitHints(page)).toBe(0);

    await back(page);
    await page.getByTestId('toast').getByText('Çıkmak için tekrar basın').waitFor();
    expect(path(page)).toBe('/firstblog');
  });

  test('the search overlay: back closes it and the home stays; Escape closes it too', async () => {
    const page = await openHome();
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByLabel('Search text').waitFor();
    await back(page);
    await overlay(page).waitFor({ state: 'detached' });
    expect(path(page)).toBe('/firstblog');
    expect(await exitHints(page)).toBe(0);

    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByLabel('Search text').fill('salt');
    await page.keyboard.press('Escape');
    await overlay(page).waitFor({ state: 'detached' });
    await page.getByTestId('post-tile').first().waitFor();
  });

  test('the no-connection dialog over the search: back closes the dialog, then the search', async () => {
    const page = await openHome();
    await page.getByRole('button', { name: 'Search' }).click();
    // Set only after the home has loaded its posts, which `openHome` waits for.
    await site.setFault({ route: 'posts', kind: 'refuse' });
    await page.getByLabel('Search text').fill('salt');
    await page.getByLabel('Search text').press('Enter');
    const dialog = page.getByRole('alertdialog', { name: 'Bağlantı yok' });
    await dialog.waitFor();

    await back(page);
    await dialog.waitFor({ state: 'detached' });
    // The first press may close only the topmost layer.
    await expect(overlay(page).isVisible()).resolves.toBe(true);
    await back(page);
    await overlay(page).waitFor({ state: 'detached' });
    expect(path(page)).toBe('/firstblog');
    expect(await exitHints(page)).toBe(0);
  });
});

test('"TOVREL THEMES" takes the home\'s place in the history: back leaves the app, not to the home', async () => {
  // Starting from the demo site gives back a recognisable place to land. Had the home kept its
  // entry, back from the theme screen would stop at /firstblog instead.
  const page = await openHome(e2eSiteUrl);
  await openDrawer(page);
  await page.getByRole('button', { name: 'TOVREL THEMES' }).click();
  await page.waitForURL('**/select-theme');
  await page.getByRole('radio', { name: 'Curve', exact: true }).waitFor();
  await back(page);
  await page.waitForURL(e2eSiteUrl);
});
