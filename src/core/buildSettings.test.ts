/*
 * Calls checkBuildSettings with hand-made environments and compares its three results together:
 * the settings, the problems that stop a build and the notices that do not. One test gives a full
 * set of good values, one gives a blank REST root, and a table gives one bad value per row. The
 * environments are passed as arguments, but the demo address is worked out from process.env when
 * the module is imported, so the second test needs EXPO_PUBLIC_WP_REST_ROOT to be unset in the
 * test process.
 */
import { type BuildEnv, checkBuildSettings } from './buildSettings';

/**
 * A root that passes its check, spread into the rows about other settings so that no notice about
 * a missing root gets in.
 */
const site: BuildEnv = { EXPO_PUBLIC_WP_REST_ROOT: 'https://news.example.com/wp-json/' };

describe('build settings', () => {
  test('a complete set of good values: every one read, nothing to say', () => {
    const { settings, problems, notices } = checkBuildSettings({
      ...site,
      EXPO_PUBLIC_CRASH_MAIL_DEBUG: 'dev@news.example.com',
      EXPO_PUBLIC_CRASH_MAIL_RELEASE: 'reports@news.example.com',
      EXPO_PUBLIC_FIREBASE_CONFIG: '{"apiKey":"k","projectId":"p"}',
      EXPO_PUBLIC_FIREBASE_VAPID_KEY: 'vapid',
      EXPO_PUBLIC_PUSH_TOPIC_RELAY: 'https://news.example.com/push',
      EXPO_PUBLIC_PUSH_CLIENT: 'memory',
      EXPO_PUBLIC_DEV_ROUTES: '1',
      EXPO_PUBLIC_THEME_LOGO_URL: 'https://news.example.com/logo.png',
      EXPO_PUBLIC_THEME_FOOTER: '© News',
      EXPO_PUBLIC_APP_NAME: 'Example News',
    });
    expect([problems, notices]).toEqual([[], []]);
    // The Firebase text comes back parsed, "memory" and "1" come back as true, and ownBranding is
    // false because the name differs from the default "Quillora".
    expect(settings).toEqual({
      restRoot: 'https://news.example.com/wp-json/',
      crashMail: { debug: 'dev@news.example.com', release: 'reports@news.example.com' },
      firebaseWeb: { config: { apiKey: 'k', projectId: 'p' }, vapidKey: 'vapid' },
      pushTopicRelay: 'https://news.example.com/push',
      memoryPush: true,
      devRoutes: true,
      themeLogoUrl: 'https://news.example.com/logo.png',
      themeFooter: '© News',
      appName: 'Example News',
      ownBranding: false,
    });
  });

  // The single space is trimmed to an empty text and then counts as not set, so it earns a notice
  // and not a problem.
  test('without a REST root the demo site is used, and said so', () => {
    const { settings, problems, notices } = checkBuildSettings({ EXPO_PUBLIC_WP_REST_ROOT: ' ' });
    expect(settings.restRoot).toBe('http://127.0.0.1:8790/wp-json/');
    expect(problems).toEqual([]);
    expect(notices).toEqual([expect.stringContaining('EXPO_PUBLIC_WP_REST_ROOT is not set')]);
    expect(settings).toMatchObject({
      memoryPush: false,
      devRoutes: false,
      crashMail: {},
      appName: 'Quillora',
      ownBranding: true,
    });
  });

  // The first two rows leave out `site` because the root itself is the bad value there; a refused
  // root falls back to the demo address.
  test.each<[string, BuildEnv, string]>([
    [
      'a REST root without its last "/"',
      { EXPO_PUBLIC_WP_REST_ROOT: 'https://news.example.com/wp-json' },
      'EXPO_PUBLIC_WP_REST_ROOT',
    ],
    [
      'a REST root without a scheme',
      { EXPO_PUBLIC_WP_REST_ROOT: 'news.example.com/wp-json/' },
      'EXPO_PUBLIC_WP_REST_ROOT',
    ],
    [
      'two crash mail addresses',
      { ...site, EXPO_PUBLIC_CRASH_MAIL_RELEASE: 'a@x.example,b@x.example' },
      'EXPO_PUBLIC_CRASH_MAIL_RELEASE',
    ],
    [
      'a crash mail address with a query',
      { ...site, EXPO_PUBLIC_CRASH_MAIL_DEBUG: 'a@x.example?cc=b@x.example' },
      'EXPO_PUBLIC_CRASH_MAIL_DEBUG',
    ],
    [
      'a Firebase configuration that is not JSON',
      { ...site, EXPO_PUBLIC_FIREBASE_CONFIG: "{apiKey:'k'}" },
      'EXPO_PUBLIC_FIREBASE_CONFIG',
    ],
    [
      'a Firebase configuration that is a list',
      { ...site, EXPO_PUBLIC_FIREBASE_CONFIG: '[]' },
      'EXPO_PUBLIC_FIREBASE_CONFIG',
    ],
    [
      'a relay that is not a web address',
      { ...site, EXPO_PUBLIC_PUSH_TOPIC_RELAY: 'javascript:alert(1)' },
      'EXPO_PUBLIC_PUSH_TOPIC_RELAY',
    ],
    ['an unknown push client', { ...site, EXPO_PUBLIC_PUSH_CLIENT: 'fake' }, 'EXPO_PUBLIC_PUSH_CLIENT'],
    ['dev routes as "yes"', { ...site, EXPO_PUBLIC_DEV_ROUTES: 'yes' }, 'EXPO_PUBLIC_DEV_ROUTES'],
  ])('%s is a problem named after its setting, and is not used', (_, env, name) => {
    const { settings, problems, notices } = checkBuildSettings(env);
    expect(notices).toEqual([]);
    // The list must hold exactly one line, and the name must be followed by a space, so a second
    // complaint about the same row fails too.
    expect(problems).toEqual([expect.stringMatching(new RegExp(`^${name} `))]);
    // The value is serialised and stripped of its outer quotes, which gives the form it would have
    // inside the serialised settings. Refused values are undefined, and JSON.stringify leaves such
    // keys out.
    expect(JSON.stringify(settings)).not.toContain(JSON.stringify(env[name as keyof BuildEnv]).slice(1, -1));
  });
});
