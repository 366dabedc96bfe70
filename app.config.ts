import { join } from 'node:path';

import { loadModuleSync } from '@expo/require-utils';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withEntitlementsPlist, withInfoPlist } from 'expo/config-plugins';

import type * as BuildSettings from './src/core/buildSettings';

// Every build and `expo start` read this file: settings that cannot work stop them, and the
// demo-site fallback is said out loud. Expo compiles this file alone, so the app's own
// check (TypeScript without imports) is loaded the way Expo loads this one.
const { checkBuildSettings } = loadModuleSync(
  join(__dirname, 'src/core/buildSettings.ts'),
) as typeof BuildSettings;
const { problems, notices } = checkBuildSettings(process.env as BuildSettings.BuildEnv);
if (problems.length > 0) throw new Error(`Build settings that cannot work:\n  ${problems.join('\n  ')}`);
for (const notice of notices) console.warn(`Warning: ${notice}`);

/**
 * The site owner's build settings, all read here. Each has a default made for
 * this project, so a fresh clone builds as "Quillora" against the demo site.
 * README.md lists them; `scripts/native/checkNative.ts` checks what reaches the
 * native projects.
 */
const env = process.env;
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
  restRoot: setting('EXPO_PUBLIC_WP_REST_ROOT', 'http://127.0.0.1:8790/wp-json/'),
  easProjectId: env.EAS_PROJECT_ID?.trim(),
  // Firebase's native configuration files are the site owner's; they are given by
  // path at build time and never committed.
  androidFirebase: env.GOOGLE_SERVICES_JSON,
  iosFirebase: env.GOOGLE_SERVICE_INFO_PLIST,
};
const withNativePush = Boolean(settings.androidFirebase && settings.iosFirebase);

const escapeHtml = (text: string) =>
  text.replace(/[&"<>]/g, (c) => ({ '&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;' })[c]!);

/** A wrong setting stops the build here, with its name, rather than in a store review. */
function check(name: string, value: string, pattern: RegExp, what: string): string {
  if (!pattern.test(value)) throw new Error(`${name} must be ${what}; got ${JSON.stringify(value)}`);
  return value;
}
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
check('APP_ADAPTIVE_ICON_COLOR', settings.adaptiveIconColor, /^#[0-9a-fA-F]{6}$/, 'a colour like #E84239');
check('APP_SPLASH_COLOR', settings.splashColor, /^#[0-9a-fA-F]{6}$/, 'a colour like #FFFFFF');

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
    throw new Error(`EXPO_PUBLIC_WP_REST_ROOT must be an address; got ${JSON.stringify(restRoot)}`);
  }
  const isName = /[a-z]/i.test(url.hostname.replace(/\.$/, '').split('.').pop() ?? '');
  if (url.protocol !== 'https:' || !isName || url.hostname === 'localhost') return undefined;
  const pathPrefix = url.pathname.replace(/wp-json\/?$/, '') || '/';
  return { host: url.hostname, pathPrefix };
}
const site = linkSite(settings.restRoot);

/** Only what the app uses: the internet, and notifications when push is built in. */
const allowedPermissions = [
  'android.permission.INTERNET',
  ...(withNativePush ? ['android.permission.POST_NOTIFICATIONS'] : []),
];
// What React Native's template and common libraries declare; a news reader needs none of it.
// Firebase's own (wake lock, boot, network state, the messaging receiver) stay when push is built in.
const blockedPermissions = [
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
const withLeanIosPermissions: ConfigPlugin = (config) => {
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

export default ({ config }: ConfigContext): ExpoConfig =>
  withLeanIosPermissions({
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
      permissions: allowedPermissions,
      blockedPermissions,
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
      themeColor: '#E84239',
      backgroundColor: '#FFFFFF',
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
  });
