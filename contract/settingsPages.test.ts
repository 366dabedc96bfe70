/**
 * The plugin's own settings pages (the shared cache's and the app links') saved as an owner
 * saves them, in a real WordPress: the form's nonce and fields posted to options.php, a valid
 * value stored and shown again, a refused one told once on the page the owner comes back to
 * while the stored value stays.
 *
 * Needs a real WordPress: WP_REST_ROOT=http://127.0.0.1:8791/wp-json/
 * (and WP_SEED_FILE when it does not live in /tmp/quillora-wp).
 */
import { keepOption, php, ready, saveSettingsPage } from './support/wordpress';

interface PageCase {
  slug: string;
  /** The PHP constant naming the page's option. */
  option: string;
  /** What the owner saves first: every field valid. */
  first: Record<string, string>;
  /** Then the same with one field changed to a valid value and one to a refused one. */
  then: Record<string, string>;
  /** What the option holds afterwards, in part. */
  stored: Record<string, unknown>;
  /** The refused field's notice. */
  notice: string;
  /** The form's field that shows the valid change. */
  shown: RegExp;
}

const pages: PageCase[] = [
  {
    slug: 'quillora-cache',
    option: 'QUILLORA_SITE_CACHE_OPTION',
    first: { s_maxage: '60', stale_while_revalidate: '300', purge_url: '', purge_style: 'nginx' },
    then: { s_maxage: '120', stale_while_revalidate: 'soon', purge_url: '', purge_style: 'list' },
    stored: { s_maxage: 120, stale_while_revalidate: 300, purge_style: 'list' },
    notice: 'stale_while_revalidate: seconds from 0 to 86400.',
    shown: /id="q-s_maxage" name="[^"]+" value="120"/,
  },
  {
    slug: 'quillora-app-links',
    option: 'QUILLORA_SITE_APP_LINKS_OPTION',
    first: { android_package: '', android_fingerprints: '', ios_team_id: 'ABCDE12345', ios_bundle_id: '' },
    then: {
      android_package: 'com.example.news',
      android_fingerprints: '',
      ios_team_id: 'abc',
      ios_bundle_id: '',
    },
    stored: { android_package: 'com.example.news', ios_team_id: 'ABCDE12345' },
    notice: 'ios_team_id: not a team id of 10 letters and digits.',
    shown: /id="q-android_package" name="[^"]+" value="com\.example\.news"/,
  },
];

(ready ? describe : describe.skip)("the plugin's settings pages, saved through options.php", () => {
  keepOption('QUILLORA_SITE_CACHE_OPTION');
  keepOption('QUILLORA_SITE_APP_LINKS_OPTION');

  test.each(pages)('$slug: a valid value is stored and shown, a refused one told once', async (page) => {
    const clean = await saveSettingsPage(page.slug, page.option, page.first);
    expect(clean).not.toContain('notice-error');
    const back = await saveSettingsPage(page.slug, page.option, page.then);
    const stored = JSON.parse(php(`echo wp_json_encode(get_option(${page.option}));`));
    expect(stored).toMatchObject(page.stored);
    expect(back.split(page.notice)).toHaveLength(2);
    expect(back).toMatch(page.shown);
  });
});
