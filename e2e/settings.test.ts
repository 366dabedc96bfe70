/*
 * Tests the push checkbox on the settings screen and its contact entry. The checkbox is worded as
 * a refusal, so a ticked box goes with no subscription and a stored `false`. The tests hold the
 * box, the page's topic set and the stored `isSubscribedToAll` against each other, and wait for
 * log lines to know that a start or a change has been processed. The contact test replaces
 * `window.open` to see which address the app asks for.
 */
import type { Page } from 'playwright-core';

import { type AppPage, closeBrowser, openApp, storedPref, waitForLog } from './support/browser';
import { e2eAppUrl } from './support/config';
import { site } from './support/site';

afterAll(closeBrowser);

let app: AppPage | undefined;
afterEach(async () => {
  await app?.context.close();
  app = undefined;
});

const box = (page: Page) => page.getByRole('checkbox', { name: 'Push Bildirimleri almak istemiyorum' });
const subscribed = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __quilloraPush: { topics: Set<string> } }).__quilloraPush.topics.has('all'),
  );
/**
 * The attribute is text, so it is compared with `'true'`; an absent attribute counts as unticked.
 */
const checked = async (page: Page) => (await box(page).getAttribute('aria-checked')) === 'true';

describe('settings screen', () => {
  // The screen opened by its address starts as every start does: the splash screen subscribes the topic once.
  test("a new reader's start has subscribed the topic once: unticked, and the stored state logged", async () => {
    app = await openApp('/settings');
    const { page } = app;
    await page.getByRole('heading', { name: 'Ayarlar' }).waitFor({ timeout: 15000 });
    await page.getByText('Bildirim Ayarları').waitFor();
    await box(page).waitFor();
    expect(await checked(page)).toBe(false);
    expect(await subscribed(page)).toBe(true);
    // The logged value is the subscription, not the tick: an unticked box goes with `true`.
    await waitForLog(app, (l) => l === 'SETTINGS STATE ==> true');
  });

  test('ticking unsubscribes and stores false; unticking subscribes and stores true; the state survives a reload', async () => {
    app = await openApp('/settings');
    const a = app;
    const { page } = a;
    await box(page).waitFor({ timeout: 15000 });
    // Polls in the page, since the box may change some time after the click. The wanted value is
    // passed as an argument because the function runs in the page and cannot see the test's
    // variables.
    const becomes = (value: boolean) =>
      page.waitForFunction(
        (v) => document.querySelector('[role="checkbox"]')?.getAttribute('aria-checked') === String(v),
        value,
      );
    // The click below toggles, so the starting state has to be settled first.
    await becomes(false);

    await box(page).click();
    await becomes(true);
    expect(await subscribed(page)).toBe(false);
    expect(await storedPref(page, 'isSubscribedToAll')).toBe(false);
    await waitForLog(a, (l) => l === 'Unsubscribed form topic: ALL');

    // A reader who switched it off stays off: the next start does not subscribe again.
    a.logs.length = 0;
    await page.reload();
    await box(page).waitFor({ timeout: 15000 });
    expect(await checked(page)).toBe(true);
    await waitForLog(a, (l) => l === 'SETTINGS STATE ==> false');

    await box(page).click();
    await becomes(false);
    expect(await subscribed(page)).toBe(true);
    expect(await storedPref(page, 'isSubscribedToAll')).toBe(true);
    await waitForLog(a, (l) => l === 'Subscribed to topic: ALL');
    // Emptied before the reload, so the state line awaited next comes from the new start; the
    // first load may have logged the same text. Setting the length keeps the array itself, so
    // other code that holds it sees it emptied too.
    a.logs.length = 0;
    await page.reload();
    await box(page).waitFor({ timeout: 15000 });
    expect(await checked(page)).toBe(false);
    await waitForLog(a, (l) => l === 'SETTINGS STATE ==> true');
  });

  test("the site's contact address is a Contact entry that opens a mail to it", async () => {
    // Starts on an empty page so that the replacement below is in place before the app's code
    // first runs.
    app = await openApp('about:blank');
    const { page } = app;
    // What the app hands the browser to open, kept instead of opening a mail program.
    await app.context.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    // Through a home's drawer, so the site's options are loaded as the splash screen loads them.
    await page.goto(new URL('/dev/drawer', e2eAppUrl).toString());
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Ayarlar', exact: true }).click();
    // The expected address is read from the site's options, so the test follows whatever the site
    // is set up with.
    const mail = (await site.options()).about_page_mail;
    const contact = page.getByRole('link', { name: `Contact ${mail}` });
    await contact.click();
    await page.waitForFunction(
      (m) => (window as unknown as { __opened: string[] }).__opened.includes(`mailto:${m}`),
      mail,
    );
  });
});
