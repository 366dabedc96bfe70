/**
 * The site plugin's association files, by which phones let the site's links
 * open the app: served from the plugin's two settings per platform, as JSON,
 * and 404 while a platform's settings are incomplete. The settings are written
 * the way the admin page saves them (through the plugin's sanitizer), with PHP
 * on the WordPress folder that scripts/wordpress/start.sh made.
 *
 * Needs a real WordPress: WP_REST_ROOT=http://127.0.0.1:8791/wp-json/
 * (and WP_SEED_FILE when it does not live in /tmp/quillora-wp).
 */
import { adminCookie, keepOption, php, ready, send, site } from './support/wordpress';

async function get(path: string, cookie?: string): Promise<{ status: number; type: string; body: string }> {
  const answer = await send(`${site}${path.replace(/^\//, '')}`, { headers: cookie ? { cookie } : {} });
  return {
    status: answer.status,
    type: String(answer.headers['content-type'] ?? ''),
    body: answer.body.toString('utf8'),
  };
}

/** Saves the settings as the admin page does; answers the fields the sanitizer refused. */
function saveSettings(input: Record<string, string>): string[] {
  const refused = php(
    `$e = null; update_option(QUILLORA_SITE_APP_LINKS_OPTION, quillora_site_app_links_sanitize(json_decode($argv[2], true), quillora_site_app_links_get(), $e)); echo implode(',', array_keys($e));`,
    JSON.stringify(input),
  );
  return refused ? refused.split(',') : [];
}

const empty = { android_package: '', android_fingerprints: '', ios_team_id: '', ios_bundle_id: '' };
const fingerprint = 'ab'.repeat(32);
const shownFingerprint = Array(32).fill('AB').join(':');
const files = {
  android: ['/.well-known/assetlinks.json'],
  ios: ['/.well-known/apple-app-site-association', '/apple-app-site-association'],
};

(ready ? describe : describe.skip)('the association files of the site plugin', () => {
  keepOption('QUILLORA_SITE_APP_LINKS_OPTION');

  test('with empty settings every file answers 404, as JSON', async () => {
    expect(saveSettings(empty)).toEqual([]);
    for (const path of [...files.android, ...files.ios]) {
      const answer = await get(path);
      expect({ path, status: answer.status, type: answer.type }).toEqual({
        path,
        status: 404,
        type: 'application/json; charset=utf-8',
      });
    }
  });

  test('a platform with one of its two settings still answers 404', async () => {
    saveSettings({ ...empty, android_package: 'com.example.news', ios_bundle_id: 'com.example.news' });
    expect((await get(files.android[0])).status).toBe(404);
    expect((await get(files.ios[0])).status).toBe(404);
  });

  test('with both settings, assetlinks.json names the package and its certificates', async () => {
    const refused = saveSettings({
      ...empty,
      android_package: 'com.example.news',
      android_fingerprints: `${fingerprint}\n${fingerprint.toUpperCase()}, ${'01'.repeat(32)}`,
    });
    expect(refused).toEqual([]);
    const answer = await get(files.android[0]);
    expect(answer.status).toBe(200);
    expect(answer.type).toBe('application/json; charset=utf-8');
    expect(JSON.parse(answer.body)).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.example.news',
          sha256_cert_fingerprints: [shownFingerprint, Array(32).fill('01').join(':')],
        },
      },
    ]);
  });

  test('with both settings, apple-app-site-association names the app at both addresses', async () => {
    saveSettings({ ...empty, ios_team_id: 'abcde12345', ios_bundle_id: 'com.example.news' });
    for (const path of files.ios) {
      const answer = await get(path);
      expect(answer.status).toBe(200);
      expect(answer.type).toBe('application/json; charset=utf-8');
      const details = JSON.parse(answer.body).applinks.details;
      expect(details).toHaveLength(1);
      expect(details[0].appIDs).toEqual(['ABCDE12345.com.example.news']);
      expect(details[0].appID).toBe('ABCDE12345.com.example.news');
      // The admin pages stay in the browser; everything else may open the app.
      expect(details[0].components).toEqual([
        { '/': '/wp-admin/*', exclude: true },
        { '/': '/wp-login.php', exclude: true },
        { '/': '/*' },
      ]);
    }
  });

  test.each([
    ['android_package', 'com example'],
    ['android_fingerprints', 'AB:CD'],
    ['ios_team_id', 'TEAM'],
    ['ios_bundle_id', 'com/example'],
  ])('a malformed %s is refused and the stored value kept', (field, value) => {
    const valid = {
      android_package: 'com.example.news',
      android_fingerprints: fingerprint,
      ios_team_id: 'ABCDE12345',
      ios_bundle_id: 'com.example.news',
    };
    expect(saveSettings(valid)).toEqual([]);
    const stored = () => JSON.parse(php('echo wp_json_encode(quillora_site_app_links_get());'));
    const before = stored();
    expect(saveSettings({ ...valid, [field]: value })).toEqual([field]);
    expect(stored()).toEqual(before);
  });

  // As WP-CLI or an import writes them: straight into the option, past the settings page.
  const storeRaw = (value: unknown) =>
    php('update_option(QUILLORA_SITE_APP_LINKS_OPTION, json_decode($argv[2], true));', JSON.stringify(value));

  test.each([
    [
      'a package name that is an array',
      { android_package: ['com.example.news'], android_fingerprints: [shownFingerprint] },
      'android',
      404,
    ],
    [
      'fingerprints stored as a text',
      { android_package: 'com.example.news', android_fingerprints: fingerprint },
      'android',
      200,
    ],
    [
      'fingerprints that are no fingerprints',
      { android_package: 'com.example.news', android_fingerprints: ['AB:CD'] },
      'android',
      404,
    ],
    ['a team id without a bundle id', { ios_team_id: 'ABCDE12345', ios_bundle_id: null }, 'ios', 404],
    ['a team id that is none', { ios_team_id: '5', ios_bundle_id: 'com.example.news' }, 'ios', 404],
  ] as const)('a file is made from checked values only: %s', async (_, stored, platform, status) => {
    storeRaw(stored);
    const answer = await get(files[platform][0]);
    expect({ status: answer.status, type: answer.type }).toEqual({
      status,
      type: 'application/json; charset=utf-8',
    });
    if (status !== 200) return;
    expect(JSON.parse(answer.body)[0].target).toEqual({
      namespace: 'android_app',
      package_name: 'com.example.news',
      sha256_cert_fingerprints: [shownFingerprint],
    });
  });

  test("the settings page shows a refused field's notice once", async () => {
    // What options.php leaves for the page it sends the owner back to, and an administrator's session.
    php(
      `set_transient('settings_errors', array(array('setting' => QUILLORA_SITE_APP_LINKS_OPTION, 'code' => 'quillora-ios_team_id', 'message' => 'ios_team_id: refused once.', 'type' => 'error')), 30);`,
    );
    const cookie = adminCookie();
    const page = await get(
      '/wp-admin/options-general.php?page=quillora-app-links&settings-updated=true',
      cookie,
    );
    expect(page.status).toBe(200);
    expect(page.body.split('ios_team_id: refused once.')).toHaveLength(2);
  });
});
