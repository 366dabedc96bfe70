/*
 * Follows a theme choice from the cards through the stored `themeIndex` to the address the app
 * forwards to. A test opens its own context and closes it afterwards, so the stored choice does
 * not carry over to the next one. Within a test, a full navigation or reload stands for a later
 * start of the app, which can then know the choice only from storage. "Simple" is stored as 0 and
 * leads to `firstblog`, "Ave" as 1 and leads to `digest`.
 */
import { type AppPage, closeBrowser, openApp, storedPref } from './support/browser';

afterAll(closeBrowser);

/** The splash screen for the theme, or the theme's home it has already given way to. */
const forwardedTo = (key: string) => new RegExp(`/(splash/)?${key}$`);

describe('theme selection', () => {
  let app: AppPage;
  afterEach(() => app?.context.close());

  test('first start shows four cards, no check mark and a grey Next', async () => {
    app = await openApp('/');
    const { page } = app;
    for (const title of ['Simple', 'Ave', 'North', 'Curve']) {
      // `checked: false` is part of the query, so a card that is already selected is not found and
      // the wait times out.
      await page.getByRole('radio', { name: title, exact: true, checked: false }).waitFor();
    }
    await page.getByRole('radiogroup', { name: 'Choose a theme to proceed.' }).waitFor();
    // Each card shows its theme's picture.
    await page.waitForFunction(() => {
      const pictures = [...document.querySelectorAll<HTMLImageElement>('[role="radio"] img')];
      // The count comes first because `every` is true for an empty list, which would pass before
      // the cards are drawn.
      return pictures.length === 4 && pictures.every((img) => img.complete && img.naturalWidth > 0);
    });
    await expect(page.getByTestId('theme-check').count()).resolves.toBe(0);
    await page.screenshot({ path: 'test-results/select-theme.png' });
    const next = page.getByRole('button', { name: 'Next' });
    // The grey is a look, not a disabled state: the next test clicks this button and it still
    // stores a value.
    await expect(next.evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe(
      'rgb(44, 44, 44)',
    );
  });

  test('Next with nothing chosen stores 4 and stays on the cards', async () => {
    app = await openApp('/');
    const { page } = app;
    await page.getByRole('button', { name: 'Next' }).click();
    // The click does not promise that storage has been written when it returns, so the key is
    // awaited before its value is read.
    await page.waitForFunction(() => localStorage.getItem('quillora.themeIndex') !== null);
    await expect(storedPref(page, 'themeIndex')).resolves.toBe(4);
    await page.getByRole('radio', { name: 'Ave', exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    // A stored 4 does not count as a choice. The reload has to show the cards again, where a
    // stored 1 would forward to `digest`.
    await page.reload();
    await page.getByRole('radio', { name: 'Curve', exact: true }).waitFor();
  });

  test('choosing Ave forwards with "digest", and later starts skip the cards', async () => {
    app = await openApp('/');
    const { page } = app;
    const ave = page.getByRole('radio', { name: 'Ave', exact: true });
    await ave.click();
    await expect(ave.getAttribute('aria-checked')).resolves.toBe('true');
    // One mark in total, so selecting a card marks that card alone.
    await expect(page.getByTestId('theme-check').count()).resolves.toBe(1);
    const next = page.getByRole('button', { name: 'Next' });
    await expect(next.evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe(
      'rgb(232, 66, 57)',
    );
    await next.click();
    await page.waitForURL(forwardedTo('digest'));
    await expect(storedPref(page, 'themeIndex')).resolves.toBe(1);
    await page.goto(new URL('/', page.url()).toString());
    await page.waitForURL(forwardedTo('digest'));
    // Counted after the forward address is reached, so the cards have had their chance to appear.
    await expect(page.getByRole('radio', { name: 'Ave', exact: true }).count()).resolves.toBe(0);
  });

  test('"/home" checks the stored theme like the first screen', async () => {
    app = await openApp('/home');
    const { page } = app;
    await page.getByRole('radio', { name: 'North', exact: true }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.waitForURL(forwardedTo('darky'));
    await page.goto(new URL('/home', page.url()).toString());
    await page.waitForURL(forwardedTo('darky'));
  });

  test('opened from a drawer, the cards show whatever is stored', async () => {
    app = await openApp('/home');
    const { page } = app;
    await page.getByRole('radio', { name: 'North', exact: true }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.waitForURL(forwardedTo('darky'));
    // With "North" stored, `/` and `/home` would forward to `darky`; this address has to stay on
    // the cards.
    await page.goto(new URL('/select-theme', page.url()).toString());
    await page.getByRole('radio', { name: 'North', exact: true }).waitFor();
    // The stored theme is not preselected here either, so the reader chooses afresh and the new
    // choice replaces the old one, as the stored 0 shows at the end.
    await expect(page.getByTestId('theme-check').count()).resolves.toBe(0);
    await page.getByRole('radio', { name: 'Simple', exact: true }).click();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.waitForURL(forwardedTo('firstblog'));
    await expect(storedPref(page, 'themeIndex')).resolves.toBe(0);
  });
});
