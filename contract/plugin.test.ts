/**
 * The site plugin on its own: its files as WordPress reads them, and (with a
 * real WordPress at hand, see scripts/wordpress/) its functions run inside it
 * by plugin-checks.php.
 */
import { spawnSync } from 'child_process';
import { existsSync, readdirSync, readFileSync } from 'fs';
import { dirname, join } from 'path';

const plugin = join(__dirname, '..', 'site-plugin');
const phpFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? phpFiles(join(dir, e.name)) : e.name.endsWith('.php') ? [join(dir, e.name)] : [],
  );
/**
 * When there is no php to run, spawnSync does not throw but returns a null status, so this becomes
 * false and the tests that need PHP are skipped.
 */
const hasPhp = spawnSync('php', ['-v']).status === 0;

describe('the plugin files', () => {
  const header = readFileSync(join(plugin, 'quillora-site.php'), 'utf8');
  // Reads one "Name: value" line, ignoring case. The leading `[ *]*` lets the same pattern read
  // the plain lines of readme.txt and the ` * Version: 1.0` style of a PHP comment block. The
  // first match wins, and a name that is not found gives undefined.
  const field = (text: string, name: string) =>
    new RegExp(`^[ *]*${name}:\\s*(.+)$`, 'mi').exec(text)?.[1].trim();

  test("a readme.txt in WordPress's format that agrees with the plugin header", () => {
    const readme = readFileSync(join(plugin, 'readme.txt'), 'utf8');
    expect(readme).toMatch(/^=== Quillora Site ===\n/);
    for (const name of [
      'Contributors',
      'Tags',
      'Requires at least',
      'Tested up to',
      'Requires PHP',
      'Stable tag',
      'License',
    ])
      expect({ name, value: field(readme, name) }).toEqual({ name, value: expect.any(String) });
    // The loop above has already shown that the readme's fields are texts, so these comparisons
    // cannot pass by both sides being undefined.
    expect(field(readme, 'Stable tag')).toBe(field(header, 'Version'));
    expect(field(readme, 'Requires at least')).toBe(field(header, 'Requires at least'));
    expect(field(readme, 'Requires PHP')).toBe(field(header, 'Requires PHP'));
    for (const section of ['Description', 'Installation', 'Frequently Asked Questions', 'Changelog'])
      expect(readme).toContain(`== ${section} ==`);
  });

  test('every translatable text names the text domain', () => {
    const domain = field(header, 'Text Domain');
    // Captures the argument text of each translation call: `esc_html__( 'Save', 'x' );` yields `
    // 'Save', 'x' `. The match runs to the first closing bracket followed by one of `) ; , .` and
    // cannot cross a semicolon, so it stays within one statement.
    const calls = phpFiles(plugin).flatMap((file) =>
      [
        ...readFileSync(file, 'utf8').matchAll(
          /\b(?:__|_e|_x|esc_html__|esc_html_e|esc_attr__|esc_attr_e)\(([^;]*?)\)\s*[);,.]/g,
        ),
      ].map((m) => m[1]),
    );
    // Without this, a pattern that matched nothing would leave an empty list, and the check below
    // would pass without having looked at any call.
    expect(calls.length).toBeGreaterThan(0);
    expect(calls.filter((args) => !args.includes(`'${domain}'`))).toEqual([]);
  });

  (hasPhp ? test : test.skip)('every file parses', () => {
    for (const file of phpFiles(plugin)) {
      const lint = spawnSync('php', ['-l', file], { encoding: 'utf8' });
      // The file name and PHP's own message are part of the compared object, so a failure shows
      // which file does not parse and why. On success the output is blanked, as `php -l` prints a
      // line then too.
      expect({ file, status: lint.status, out: lint.status ? lint.stdout : '' }).toEqual({
        file,
        status: 0,
        out: '',
      });
    }
  });
});

/** The real WordPress that scripts/wordpress/start.sh made for WP_REST_ROOT, if there is one here. */
function localWordPress(): string | undefined {
  const root = process.env.WP_REST_ROOT?.replace(/\/*$/, '/');
  const seedFile = process.env.WP_SEED_FILE ?? '/tmp/quillora-wp/seed.json';
  if (!root || !hasPhp || !existsSync(seedFile)) return undefined;
  // The seed summary must name the same REST root as WP_REST_ROOT. Otherwise a summary left by
  // another installation would send the PHP checks into a different WordPress than the one under
  // test. The installation is looked for in `wordpress` beside the summary, and wp-load.php must
  // be there.
  const seed = JSON.parse(readFileSync(seedFile, 'utf8'));
  const folder = join(dirname(seedFile), 'wordpress');
  return seed.rest_root === root && existsSync(join(folder, 'wp-load.php')) ? folder : undefined;
}

const wordpress = localWordPress();
(wordpress ? describe : describe.skip)('the plugin inside WordPress', () => {
  let out: Record<string, any>;
  beforeAll(() => {
    // The script runs once and prints one JSON object, from which the tests below each read their
    // own keys. A status other than 0 throws with both output streams, so the PHP error shows up
    // in the test report.
    const run = spawnSync('php', [join(__dirname, 'plugin-checks.php'), wordpress!], { encoding: 'utf8' });
    if (run.status !== 0) throw new Error(`plugin-checks.php failed: ${run.stderr}${run.stdout}`);
    out = JSON.parse(run.stdout);
  });

  test('a stored option of other shapes is checked before use: each odd value gives way to its default', () => {
    // Checked before the value, so an exception on the PHP side is reported as such and not as a
    // failure to read a field of undefined.
    expect(out.corrupted_record.threw).toBeUndefined();
    const record = out.corrupted_record.value;
    expect(record.logo).toEqual({ url: 'https://example.com/logo.png', id: 0, alt: '' });
    expect(record.cat_menu_list).toBe('');
    expect(record.add_custom_link_to_drawer).toBe(false);
    expect(record.primary_color).toBe('#2196f3');
    expect(record.secondary_color).toBe('#123456');
    expect(record.home_post_type).toEqual({ value: 'latest_posts', label: 'latest_posts' });
    expect(record.show_post_meta_and_info_home).toEqual([
      'show_cat',
      'show_title',
      'show_author',
      'show_date',
    ]);
    expect(out.scalar_record.threw).toBeUndefined();
    expect(out.scalar_record.value.primary_color).toBe('#2196f3');
  });

  test('ids are digits only: "12abc" is refused, not read as 12', () => {
    expect(out.ids_from_text).toEqual([out.post_id]);
    expect(out.ids_from_acf).toEqual([out.post_id]);
    expect(out.carousel_errors).toEqual(['carousel_posts']);
  });

  test('an ACF select that returns value and label keeps the value', () => {
    expect(out.acf_select).toBe('select_category');
  });

  test('links and images the app would refuse are refused when saved: no "//host"', () => {
    expect(out.links).toEqual([
      { title: 'Ours', link: 'https://example.com/' },
      { title: 'Mail', link: 'mailto:desk@example.com' },
    ]);
    expect(out.links_refused).toBe(2);
    expect(out.image_protocol_relative).toBeNull();
    expect(out.image_https).toEqual({ id: 0, url: 'https://example.com/logo.png' });
  });

  test("input the sanitizers would change is refused with the field's error, not saved changed", () => {
    // An error does not empty the whole field: `add_custom_link_to_drawer` is reported, yet its
    // valid link "Good" is still in the result, while the refused mail address comes out as an
    // empty text.
    expect(out.rewrite_errors).toEqual(['about_page_mail', 'add_custom_link_to_drawer']);
    expect(out.rewrite_mail).toBe('');
    expect(out.rewrite_links).toEqual([{ title: 'Good', link: 'https://example.com/ok' }]);
  });

  test('uninstalling removes the option', () => {
    expect(out.option_after_uninstall).toBe('gone');
  });
});
