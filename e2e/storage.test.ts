/*
 * Checks bookmarks and the start of the app when localStorage is shared by two tabs, is full, or
 * throws on access. Each test opens about:blank first, so that its init script is registered
 * before a document of the app loads, and then goes to the start address. Two of the scripts store
 * a theme index, which lets the app start without the theme choice; the third replaces
 * localStorage itself. The bookmark button's label names what the next press will do, so waiting
 * for a label confirms the state after each press.
 */
import type { Page } from 'playwright-core';

import { type AppPage, closeBrowser, openApp, storedPref } from './support/browser';
import { e2eAppUrl } from './support/config';
import { site } from './support/site';
import { texts } from '../src/core/texts';

afterAll(closeBrowser);

let app: AppPage | undefined;
afterEach(async () => {
  await app?.context.close();
  app = undefined;
});

const crash = (page: Page) => page.getByRole('alertdialog', { name: 'Crash' });

describe('bookmarks in two tabs', () => {
  test("a toggle in each tab: both survive, and each tab shows the other's", async () => {
    app = await openApp('about:blank');
    const { context } = app;
    // Acts in every later document of the context, so both tabs, and each reload of them, find the
    // same theme already chosen.
    await context.addInitScript(() => localStorage.setItem('quillora.themeIndex', '0'));
    // One start through the splash screen stores the configuration that shows the bookmark button.
    await app.page.goto(new URL('/', e2eAppUrl).toString());
    await app.page.waitForURL('**/firstblog');
    await app.page.getByTestId('post-tile').first().waitFor();

    const { withImage, salt } = site.ids;
    const open = async (id: number) => {
      // Pages of one context share localStorage as tabs of one browser do, and a write in one
      // raises a storage event in the others.
      const page = await context.newPage();
      await page.goto(new URL(`/post/${id}`, e2eAppUrl).toString());
      await page.getByRole('button', { name: /^Bookmark: / }).waitFor();
      return page;
    };
    // Both tabs are open before either one toggles, so the second was loaded when the list was
    // still empty. Writing back that old list plus its own id would lose the first tab's bookmark.
    const first = await open(withImage);
    const second = await open(salt);

    await first.getByRole('button', { name: /^Bookmark: / }).click();
    await first.getByRole('button', { name: /^Remove bookmark: / }).waitFor();
    await second.getByRole('button', { name: /^Bookmark: / }).click();
    await second.getByRole('button', { name: /^Remove bookmark: / }).waitFor();

    // toEqual compares the order too, and an added id goes to the end. With A for withImage and S
    // for salt, the list runs from [A, S] to [S] and ends as [S, A].
    await expect(storedPref(second, 'prefBookmarks')).resolves.toEqual([String(withImage), String(salt)]);
    // The second tab took the first one's change from the storage event: a new post screen there shows it.
    await second.goto(new URL(`/post/${withImage}`, e2eAppUrl).toString());
    await second.getByRole('button', { name: /^Remove bookmark: / }).waitFor();
    await second.getByRole('button', { name: /^Remove bookmark: / }).click();
    await second.getByRole('button', { name: /^Bookmark: / }).waitFor();
    await expect(storedPref(first, 'prefBookmarks')).resolves.toEqual([String(salt)]);
    // The first tab, still on that post, shows it gone; its press adds it again.
    await first.getByRole('button', { name: /^Bookmark: / }).click();
    await first.getByRole('button', { name: /^Remove bookmark: / }).waitFor();
    await expect(storedPref(second, 'prefBookmarks')).resolves.toEqual([String(salt), String(withImage)]);
    expect(await crash(first).count()).toBe(0);
  });
});

describe('storage that is full', () => {
  test('a bookmark says it is kept only for the session, and every later press works on what is shown', async () => {
    app = await openApp('about:blank');
    const { context, page } = app;
    await context.addInitScript(() => localStorage.setItem('quillora.themeIndex', '0'));
    await page.goto(new URL('/', e2eAppUrl).toString());
    await page.getByTestId('post-tile').first().waitFor();
    await page.goto(new URL(`/post/${site.ids.withImage}`, e2eAppUrl).toString());
    // A locator is looked up afresh at each use, so these two can be reused while the button
    // changes its label back and forth.
    const bookmark = page.getByRole('button', { name: /^Bookmark: / });
    const remove = page.getByRole('button', { name: /^Remove bookmark: / });
    await bookmark.waitFor();
    await page.evaluate(() => {
      // Fill what is left, in ever smaller pieces, until not one character more fits.
      let n = 0;
      // The size halves from 1048576 characters down to 1, and at each size the endless loop
      // writes until setItem throws. The counter n runs on across the sizes, so each piece gets a
      // new key and none replaces an earlier one.
      for (let size = 1 << 20; size >= 1; size >>= 1) {
        try {
          for (;;) localStorage.setItem(`filler.${n++}`, 'x'.repeat(size));
        } catch {
          // Full at this size: try a smaller one.
        }
      }
    });

    await bookmark.click();
    await remove.waitFor();
    await page.getByTestId('toast').getByText(texts.storage.notSaved).waitFor();
    await remove.click();
    await bookmark.waitFor();
    await bookmark.click();
    await remove.waitFor();
    // No bookmark was stored before the space ran out, so a missing value shows that the presses
    // changed the button from memory and wrote nothing.
    await expect(storedPref(page, 'prefBookmarks')).resolves.toBeUndefined();
    expect(await crash(page).count()).toBe(0);
  });
});

describe('a browser that blocks site data', () => {
  test('the app runs from memory, says once that nothing will be kept, and shows no crash', async () => {
    app = await openApp('about:blank');
    await app.context.addInitScript(() => {
      // The getter makes even reading window.localStorage throw, so guarding setItem and getItem
      // alone would not be enough: the error comes before either can be called.
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    const { page } = app;
    await page.goto(new URL('/', e2eAppUrl).toString());
    await page.getByRole('radio', { name: 'Simple', exact: true }).waitFor();
    await page.getByTestId('toast').getByText('Storage is unavailable', { exact: false }).waitFor();
    await page.getByRole('radio', { name: 'Simple', exact: true }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.waitForURL('**/firstblog', { timeout: 15_000 });
    await page.getByTestId('post-tile').first().waitFor();
    expect(await crash(page).count()).toBe(0);
    // Checked at the end, after the start, the theme choice and the home, so a report repeated on
    // each access would make the count larger than 1.
    expect(app.logs.filter((line) => line.startsWith('Preference storage unavailable'))).toHaveLength(1);
  });
});
