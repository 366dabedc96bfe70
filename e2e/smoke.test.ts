/*
 * Runs one long test in which each step starts from the screen the step before it left open, so
 * their order matters. It picks a theme, opens the first post of the list, and checks that a
 * bookmark outlives a reload and is stored, before it returns to the list.
 */
import { type AppPage, closeBrowser, openApp } from './support/browser';

afterAll(closeBrowser);

// The reader's main path; CI also runs it against a real WordPress.
test('choose "Simple", read the latest posts, open one, bookmark it, come back', async () => {
  const app: AppPage = await openApp('/');
  const { page } = app;
  await page.getByRole('radio', { name: 'Simple', exact: true }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.waitForURL('**/firstblog', { timeout: 30_000 });
  const tiles = page.getByTestId('post-tile');
  await tiles.first().waitFor({ timeout: 30_000 });
  expect(await tiles.count()).toBeGreaterThanOrEqual(5);
  const title = await tiles.first().getByTestId('tile-title').innerText();
  // Matches a character reference left undecoded, such as &amp; or &#8217;, which a reader would
  // see as raw text.
  expect(title).not.toMatch(/&#?\w+;/);

  await tiles.first().click();
  await page.waitForURL('**/post/*');
  await page.getByTestId('single-post-content').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Share' }).waitFor();
  const bookmark = page.getByRole('button', { name: /^Bookmark: / });
  await bookmark.click();
  await page.getByRole('button', { name: /^Remove bookmark: / }).waitFor();
  // A toggle reaches the disk even when the app closes right after it.
  await page.reload();
  await page.getByRole('button', { name: /^Remove bookmark: / }).waitFor({ timeout: 30_000 });
  const id = new URL(page.url()).pathname.split('/').pop();
  // The id is cut from the address and stays a string, so for post 12 the stored text must be
  // ["12"], not [12].
  expect(await page.evaluate(() => localStorage.getItem('quillora.prefBookmarks'))).toBe(
    JSON.stringify([id]),
  );

  await page.goBack();
  await tiles.first().waitFor();
  await app.context.close();
});
