/**
 * The build settings: every EXPO_PUBLIC_* value the app reads, read here and
 * nowhere else, and checked once. The bundler writes each value into the code
 * where `process.env.EXPO_PUBLIC_…` is spelt out, so the names stay literal.
 */
export const buildEnv = {
  EXPO_PUBLIC_WP_REST_ROOT: process.env.EXPO_PUBLIC_WP_REST_ROOT,
  EXPO_PUBLIC_CRASH_MAIL_DEBUG: process.env.EXPO_PUBLIC_CRASH_MAIL_DEBUG,
  EXPO_PUBLIC_CRASH_MAIL_RELEASE: process.env.EXPO_PUBLIC_CRASH_MAIL_RELEASE,
  EXPO_PUBLIC_FIREBASE_CONFIG: process.env.EXPO_PUBLIC_FIREBASE_CONFIG,
  EXPO_PUBLIC_FIREBASE_VAPID_KEY: process.env.EXPO_PUBLIC_FIREBASE_VAPID_KEY,
  EXPO_PUBLIC_PUSH_TOPIC_RELAY: process.env.EXPO_PUBLIC_PUSH_TOPIC_RELAY,
  EXPO_PUBLIC_PUSH_CLIENT: process.env.EXPO_PUBLIC_PUSH_CLIENT,
  EXPO_PUBLIC_DEV_ROUTES: process.env.EXPO_PUBLIC_DEV_ROUTES,
  EXPO_PUBLIC_THEME_LOGO_URL: process.env.EXPO_PUBLIC_THEME_LOGO_URL,
  EXPO_PUBLIC_THEME_FOOTER: process.env.EXPO_PUBLIC_THEME_FOOTER,
  // Not the owner's to set: app.config.ts writes APP_NAME here for the bundler.
  EXPO_PUBLIC_APP_NAME: process.env.EXPO_PUBLIC_APP_NAME,
};

export type BuildEnv = Partial<Record<keyof typeof buildEnv, string | undefined>>;

/**
 * The local demo site that `npm start` and the tests run, read when a build
 * names no site. Written as a test of the setting, so that the bundler drops
 * the demo address from every build that names a site (the build check looks
 * for a stray demo address as the sign of a stale cache).
 */
export const demoRestRoot: string = process.env.EXPO_PUBLIC_WP_REST_ROOT
  ? ''
  : 'http://127.0.0.1:8790/wp-json/';

export interface BuildSettings {
  /** The site's REST root, ending in "/". */
  readonly restRoot: string;
  /** Where error reports go from debug and from release builds. */
  readonly crashMail: { readonly debug?: string; readonly release?: string };
  /** The browser push client's Firebase configuration, when the build has one. */
  readonly firebaseWeb?: { readonly config: Record<string, unknown>; readonly vapidKey?: string };
  /** The site owner's endpoint that joins a browser's token to a topic. */
  readonly pushTopicRelay?: string;
  /** The in-memory push client of the demo and the tests. */
  readonly memoryPush: boolean;
  /** The pages for trying things by hand and for the browser tests. */
  readonly devRoutes: boolean;
  /** The app's name (APP_NAME), shown where the app names itself. */
  readonly appName: string;
  /** Whether this is our own build, named "Quillora": only then does it show our logo and name. */
  readonly ownBranding: boolean;
  readonly themeLogoUrl?: string;
  readonly themeFooter?: string;
}

/** The app's name when APP_NAME is not set. */
export const defaultAppName = 'Quillora';

export interface BuildSettingsCheck {
  settings: BuildSettings;
  /** Values that cannot work; a build stops on them. */
  problems: string[];
  /** Values that work but are worth saying out loud. */
  notices: string[];
}

const isWebAddress = (text: string) => /^https?:\/\/[^\s/]+/i.test(text);
// One plain address: no list, no header or query smuggled into the mailto: link.
const isMailAddress = (text: string) => /^[^\s@,;?&<>"]+@[^\s@,;?&<>"]+$/.test(text);

/** Reads and checks the settings; never throws. Unusable values are left out and named in `problems`. */
export function checkBuildSettings(env: BuildEnv): BuildSettingsCheck {
  const problems: string[] = [];
  const notices: string[] = [];
  const given = (name: keyof BuildEnv) => env[name]?.trim() || undefined;
  const refuse = (name: keyof BuildEnv, why: string) => {
    problems.push(`${name} ${why}: ${JSON.stringify(env[name])}`);
    return undefined;
  };

  const givenRoot = given('EXPO_PUBLIC_WP_REST_ROOT');
  let restRoot = demoRestRoot;
  if (givenRoot === undefined) {
    notices.push(
      `EXPO_PUBLIC_WP_REST_ROOT is not set: this build reads the local demo site at ${demoRestRoot}`,
    );
  } else if (isWebAddress(givenRoot) && givenRoot.endsWith('/')) {
    restRoot = givenRoot;
  } else {
    refuse('EXPO_PUBLIC_WP_REST_ROOT', 'must be an http(s) address ending in "/" (…/wp-json/)');
  }

  const mail = (name: 'EXPO_PUBLIC_CRASH_MAIL_DEBUG' | 'EXPO_PUBLIC_CRASH_MAIL_RELEASE') => {
    const value = given(name);
    return value === undefined || isMailAddress(value) ? value : refuse(name, 'must be one e-mail address');
  };
  const address = (name: 'EXPO_PUBLIC_PUSH_TOPIC_RELAY' | 'EXPO_PUBLIC_THEME_LOGO_URL') => {
    const value = given(name);
    return value === undefined || isWebAddress(value) ? value : refuse(name, 'must be an http(s) address');
  };

  let firebaseWeb: BuildSettings['firebaseWeb'];
  const firebaseConfig = given('EXPO_PUBLIC_FIREBASE_CONFIG');
  if (firebaseConfig !== undefined) {
    let config: unknown;
    try {
      config = JSON.parse(firebaseConfig);
    } catch {
      config = undefined;
    }
    if (typeof config === 'object' && config !== null && !Array.isArray(config)) {
      firebaseWeb = {
        config: config as Record<string, unknown>,
        vapidKey: given('EXPO_PUBLIC_FIREBASE_VAPID_KEY'),
      };
    } else {
      refuse('EXPO_PUBLIC_FIREBASE_CONFIG', 'must be a JSON object');
    }
  }

  const devRoutes = given('EXPO_PUBLIC_DEV_ROUTES');
  if (devRoutes !== undefined && devRoutes !== '1' && devRoutes !== '0') {
    refuse('EXPO_PUBLIC_DEV_ROUTES', 'must be "1" or "0"');
  }
  const pushClient = given('EXPO_PUBLIC_PUSH_CLIENT');
  if (pushClient !== undefined && pushClient !== 'memory')
    refuse('EXPO_PUBLIC_PUSH_CLIENT', 'must be "memory"');

  const appName = given('EXPO_PUBLIC_APP_NAME') ?? defaultAppName;
  return {
    settings: {
      restRoot,
      appName,
      ownBranding: appName === defaultAppName,
      crashMail: {
        debug: mail('EXPO_PUBLIC_CRASH_MAIL_DEBUG'),
        release: mail('EXPO_PUBLIC_CRASH_MAIL_RELEASE'),
      },
      firebaseWeb,
      pushTopicRelay: address('EXPO_PUBLIC_PUSH_TOPIC_RELAY'),
      memoryPush: pushClient === 'memory',
      devRoutes: devRoutes === '1',
      themeLogoUrl: address('EXPO_PUBLIC_THEME_LOGO_URL'),
      themeFooter: given('EXPO_PUBLIC_THEME_FOOTER'),
    },
    problems,
    notices,
  };
}

const checked = checkBuildSettings(buildEnv);

/** This build's settings. */
export const buildSettings: BuildSettings = checked.settings;

/** Says what is wrong or worth knowing about this build's settings, once, on the console; start-up calls it. */
export function announceBuildSettings(): void {
  for (const line of [...checked.problems, ...checked.notices]) console.warn(line);
}
