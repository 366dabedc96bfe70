import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { loadModuleSync } from '@expo/require-utils';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withEntitlementsPlist, withInfoPlist } from 'expo/config-plugins';

import type * as ProjectEnv from './scripts/lib/projectEnv';
import type * as BuildSettings from './src/core/buildSettings';

// Expo compiles this file alone, so the modules it shares with the app and the build scripts
// are loaded the way Expo loads this one.
const { checkBuildSettings } = loadModuleSync(
  join(__dirname, 'src/core/buildSettings.ts'),
) as typeof BuildSettings;
const { emptySettings, readProjectEnv } = loadModuleSync(
  join(__dirname, 'scripts/lib/projectEnv.ts'),
) as typeof ProjectEnv;

const colour = /^#[0-9a-fA-F]{6}$/;

/**
 * The site owner's build settings, all read here, from the shell and the project's .env files
 * (read here too: Expo evaluates this file before it loads them, and eas-cli never does). Each
 * has a default made for this project, so a fresh clone builds as "Quillora" against the demo
 * site. Settings that cannot work stop every command with their names. README.md lists them;
 * `scripts/native/checkNative.ts` checks what reaches the native projects.
 */
export function ownerSettings(systemEnv: ProjectEnv.Env = process.env) {
  const project = readProjectEnv(__dirname, systemEnv);
  const env = project.env;
  const problems = [...emptySettings(project)];
  const checked = checkBuildSettings(env as BuildSettings.BuildEnv);
  problems.push(...checked.problems);
  const setting = (name: string, fallback: string) => env[name]?.trim() || fallback;
  const settings = {
    name: setting('APP_NAME', 'Quillora'),
    slug: setting('APP_SLUG', 'quillora'),
    bundleId: setting('APP_BUNDLE_ID', 'app.quillora.reader'),
    scheme: setting('APP_SCHEME', 'quillora'),
    version: setting('APP_VERSION', '1.0.0'),
    icon: setting('APP_ICON', './assets/images/icon.png'),
    adaptiveIcon: setting('APP_ADAPTIVE_ICON', './assets/images/adaptive-icon.png'),
    adaptiveIconColor: setting('APP_ADAPTIVE_ICON_COLOR', '#E84239'),
    splashImage: setting('APP_SPLASH_IMAGE', './assets/images/splash-icon.png'),
    splashColor: setting('APP_SPLASH_COLOR', '#FFFFFF'),
    themeColor: setting('APP_THEME_COLOR', '#E84239'),
    restRoot: setting('EXPO_PUBLIC_WP_REST_ROOT', 'http://127.0.0.1:8790/wp-json/'),
    easProjectId: env.EAS_PROJECT_ID?.trim(),
    // Firebase's native configuration files are the site owner's; they are given by
    // path at build time and never committed.
    androidFirebase: env.GOOGLE_SERVICES_JSON?.trim(),
    iosFirebase: env.GOOGLE_SERVICE_INFO_PLIST?.trim(),
  };
  const check = (name: string, value: string, pattern: RegExp, what: string) => {
    if (!pattern.test(value)) problems.push(`${name} must be ${what}; got ${JSON.stringify(value)}`);
  };
  check(
    'APP_BUNDLE_ID',
    settings.bundleId,
    /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/,
    'a reverse domain name like com.example.news',
  );
  check(
    'APP_SCHEME',
    settings.scheme,
    /^[a-z][a-z0-9+.-]*$/,
    'lower-case letters, digits, "+", "." or "-", starting with a letter',
  );
  check('APP_VERSION', settings.version, /^\d+\.\d+\.\d+$/, 'three numbers like 1.2.0');
  check('APP_ADAPTIVE_ICON_COLOR', settings.adaptiveIconColor, colour, 'a colour like #E84239');
  check('APP_SPLASH_COLOR', settings.splashColor, colour, 'a colour like #FFFFFF');
  check('APP_THEME_COLOR', settings.themeColor, colour, 'a colour like #E84239');
  // A picture that is not there would fail deep inside a cloud build; say it here.
  for (const [name, path] of [
    ['APP_ICON', settings.icon],
    ['APP_ADAPTIVE_ICON', settings.adaptiveIcon],
    ['APP_SPLASH_IMAGE', settings.splashImage],
  ] as const) {
    if (!/\.png$/i.test(path)) problems.push(`${name} must be a PNG file; got ${JSON.stringify(path)}`);
    else if (!existsSync(join(__dirname, path))) problems.push(`${name}: there is no file ${path}`);
  }
  return { settings, problems, notices: checked.notices };
}

const said = new Set<string>();

const escapeHtml = (text: string) =>
  text.replace(/[&"<>]/g, (c) => ({ '&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;' })[c]!);

/**
 * The site whose links open in the app: the REST root's host (and folder, for a
 * WordPress under a path). Links are verified over https against a domain
 * name, so the local demo site (http, an IP address) gets none.
 */
function linkSite(restRoot: string): { host: string; pathPrefix: string } | undefined {
  let url: URL;
  try {
    url = new URL(restRoot);
  } catch {
    return undefined; // the settings' check names it
  }
  const isName = /[a-z]/i.test(url.hostname.replace(/\.$/, '').split('.').pop() ?? '');
  if (url.protocol !== 'https:' || !isName || url.hostname === 'localhost') return undefined;
  const pathPrefix = url.pathname.replace(/wp-json\/?$/, '') || '/';
  return { host: url.hostname, pathPrefix };
}
/** Only what the app uses: the internet, and notifications when push is built in. */
const allowedPermissions = (withNativePush: boolean) => [
  'android.permission.INTERNET',
  ...(withNativePush ? ['android.permission.POST_NOTIFICATIONS'] : []),
];
// What React Native's template and common libraries declare; a news reader needs none of it.
// Firebase's own (wake lock, boot, network state, the messaging receiver) stay when push is built in.
const blockedPermissions = (withNativePush: boolean) => [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_CONTACTS',
  'android.permission.READ_PHONE_STATE',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
  'android.permission.REQUEST_INSTALL_PACKAGES',
  'android.permission.SCHEDULE_EXACT_ALARM',
  ...(withNativePush
    ? []
    : [
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.RECEIVE_BOOT_COMPLETED',
        'android.permission.WAKE_LOCK',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.FOREGROUND_SERVICE',
        'com.google.android.c2dm.permission.RECEIVE',
      ]),
];

/**
 * iOS has no permission list to block: a plugin that asks for something adds a
 * usage text to Info.plist. None is kept; without push, neither the background
 * mode for remote notifications nor the push entitlement.
 */
const withLeanIosPermissions: ConfigPlugin<boolean> = (config, withNativePush) => {
  config = withInfoPlist(config, (c) => {
    for (const key of Object.keys(c.modResults)) {
      if (/^NS\w+UsageDescription$/.test(key)) delete c.modResults[key];
    }
    if (!withNativePush) {
      const modes = (c.modResults.UIBackgroundModes ?? []).filter((m) => m !== 'remote-notification');
      if (modes.length) c.modResults.UIBackgroundModes = modes;
      else delete c.modResults.UIBackgroundModes;
    }
    return c;
  });
  if (withNativePush) return config;
  return withEntitlementsPlist(config, (c) => {
    delete c.modResults['aps-environment'];
    return c;
  });
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const { settings, problems, notices } = ownerSettings();
  if (problems.length > 0) throw new Error(`Build settings that cannot work:\n  ${problems.join('\n  ')}`);
  for (const notice of notices) if (!said.has(notice)) console.warn(`Warning: ${notice}`);
  notices.forEach((notice) => said.add(notice));
  // The app shows its own name (first screen, settings, page titles); the bundler writes
  // EXPO_PUBLIC_ values into the code, so the name reaches it through one.
  process.env.EXPO_PUBLIC_APP_NAME = settings.name;
  const withNativePush = Boolean(settings.androidFirebase && settings.iosFirebase);
  const site = linkSite(settings.restRoot);
  return withLeanIosPermissions(
    {
      ...config,
      name: settings.name,
      slug: settings.slug,
      scheme: settings.scheme,
      version: settings.version,
      orientation: 'portrait',
      userInterfaceStyle: 'light',
      icon: settings.icon,
      ios: {
        bundleIdentifier: settings.bundleId,
        supportsTablet: false,
        ...(site ? { associatedDomains: [`applinks:${site.host}`] } : {}),
        ...(settings.iosFirebase ? { googleServicesFile: settings.iosFirebase } : {}),
        // Push reaches iOS through APNs: the app needs the entitlement and the background mode.
        ...(withNativePush
          ? {
              entitlements: { 'aps-environment': 'production' },
              infoPlist: { UIBackgroundModes: ['remote-notification'] },
            }
          : {}),
      },
      android: {
        package: settings.bundleId,
        adaptiveIcon: { foregroundImage: settings.adaptiveIcon, backgroundColor: settings.adaptiveIconColor },
        permissions: allowedPermissions(withNativePush),
        blockedPermissions: blockedPermissions(withNativePush),
        ...(site
          ? {
              intentFilters: [
                {
                  action: 'VIEW',
                  autoVerify: true,
                  category: ['BROWSABLE', 'DEFAULT'],
                  data: [
                    site.pathPrefix === '/'
                      ? { scheme: 'https', host: site.host }
                      : { scheme: 'https', host: site.host, pathPrefix: site.pathPrefix },
                  ],
                },
              ],
            }
          : {}),
        ...(settings.androidFirebase ? { googleServicesFile: settings.androidFirebase } : {}),
      },
      web: {
        output: 'single',
        bundler: 'metro',
        name: settings.name,
        shortName: settings.name,
        // The page's description for search results; Expo writes it into the page as it is.
        description: escapeHtml(
          `${settings.name}: the latest posts of the site, page by page, with bookmarks kept on the device.`,
        ),
        orientation: 'portrait',
        themeColor: settings.themeColor,
        backgroundColor: settings.splashColor,
        favicon: settings.icon,
      },
      extra: settings.easProjectId ? { eas: { projectId: settings.easProjectId } } : {},
      plugins: [
        ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
        'expo-font',
        [
          'expo-splash-screen',
          {
            image: settings.splashImage,
            backgroundColor: settings.splashColor,
            imageWidth: 160,
            resizeMode: 'contain',
          },
        ],
        ...(withNativePush ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
      ],
    },
    withNativePush,
  );
};
