/**
 * The site plugin's settings page in a real WordPress's admin, in Chromium: it loads without
 * script errors (the media library's picker needs WordPress's own underscore and Backbone),
 * its picture fields open the media library, and it says which fields the app does not use.
 *
 * Needs the WordPress of scripts/wordpress/start.sh (its admin login):
 * WP_REST_ROOT=http://127.0.0.1:8791/wp-json/. Without it the suite is skipped.
 */
import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../scripts/lib/chromium';

const WP_ROOT = process.env.WP_REST_ROOT;
const site = WP_ROOT?.replace(/wp-json\/?$/, '');
const describeAdmin = WP_ROOT ? describe : describe.skip;

describeAdmin("the plugin's settings page in WordPress's admin", () => {
  let browser: Browser;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    browser = await launchChromium();
    page = await browser.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${site}wp-login.php`);
    await page.fill('#user_login', 'admin');
    await page.fill('#user_pass', 'quillora-admin');
    await Promise.all([page.waitForURL('**/wp-admin/**'), page.click('#wp-submit')]);
    await page.goto(`${site}wp-admin/options-general.php?page=quillora-site`);
    await page.getByRole('heading', { name: 'Quillora App', exact: true }).waitFor();
  }, 60_000);
  afterAll(async () => {
    await browser?.close();
  });

  test('loads without script errors, and a picture field opens the media library', async () => {
    expect(errors).toEqual([]);
    await page.getByRole('button', { name: 'Choose image' }).first().click();
    await page.locator('.media-modal').waitFor();
    expect(errors).toEqual([]);
  });

  test('the post-detail boxes are labelled by what they show', async () => {
    const group = page.locator('tr', { has: page.locator('th', { hasText: 'Post details on a post' }) });
    const labels = await group.locator('label').allTextContents();
    expect(labels.map((l) => l.trim())).toEqual(['Category', 'Title', 'Author', 'Date']);
  });

  test('the fields the app does not use say so; the ones it uses do not', async () => {
    const noted = await page
      .locator('tr')
      .filter({ has: page.getByText('Not used by the app yet.') })
      .locator('th')
      .allTextContents();
    expect(noted.map((t) => t.trim()).sort()).toEqual(
      [
        'AdMob id',
        'Ad position on a post',
        'Ad unit id on a post',
        'AppMetrica key',
        'Disqus short name',
        'Google Analytics id',
        'WordPress comments',
      ].sort(),
    );
  });

  test("the menu names the plugin's settings pages apart", async () => {
    const menu = await page.locator('#menu-settings .wp-submenu a').allTextContents();
    const ours = ['Quillora App', 'App Link Verification', 'Quillora Cache'];
    expect(menu).toEqual(expect.arrayContaining(ours));
    // No page's name is the start of another's, as "Quillora App" and "Quillora App Links" were.
    for (const name of ours)
      expect(menu.filter((other) => other !== name && other.startsWith(name))).toEqual([]);
  });
});
