// Makes the Android and iOS projects with `expo prebuild` into a temporary folder,
// once with the defaults and once with a site owner's settings, and checks that
// every setting arrived (nativeChecks.ts). Nothing is compiled: there is no
// Android SDK or Xcode here. Ends with one line "N passed, N failed".
// Usage: npx tsx scripts/native/checkNative.ts
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { checkAndroid, checkIos, type Expected, type ProjectFiles } from './nativeChecks';

const root = resolve(__dirname, '../..');
const internet = 'android.permission.INTERNET';

interface Case {
  title: string;
  env: Record<string, string>;
  expected?: Expected;
  /** A setting the app's configuration must refuse, with this message. */
  refused?: string;
  /** Writes stand-in Firebase files for the package `app.quillora.reader` into the project. */
  firebase?: boolean;
}

const cases: Case[] = [
  {
    title: 'defaults (the demo site: no App Links)',
    env: {},
    expected: {
      name: 'Quillora',
      bundleId: 'app.quillora.reader',
      scheme: 'quillora',
      version: '1.0.0',
      permissions: [internet],
      splashColor: '#FFFFFF',
      adaptiveIconColor: '#E84239',
      push: false,
    },
  },
  {
    title: "a site owner's settings",
    env: {
      APP_NAME: 'Example News',
      APP_BUNDLE_ID: 'com.example.news',
      APP_SCHEME: 'examplenews',
      APP_VERSION: '2.3.4',
      APP_SPLASH_COLOR: '#102030',
      APP_ADAPTIVE_ICON_COLOR: '#0A84FF',
      APP_ICON: './assets/images/splash-icon.png',
      EXPO_PUBLIC_WP_REST_ROOT: 'https://news.example.com/wp-json/',
    },
    expected: {
      name: 'Example News',
      bundleId: 'com.example.news',
      scheme: 'examplenews',
      version: '2.3.4',
      linkHost: 'news.example.com',
      permissions: [internet],
      splashColor: '#102030',
      adaptiveIconColor: '#0A84FF',
      push: false,
    },
  },
  {
    title: 'push built in (with stand-in Firebase files)',
    env: {
      GOOGLE_SERVICES_JSON: './google-services.json',
      GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist',
    },
    firebase: true,
    expected: {
      name: 'Quillora',
      bundleId: 'app.quillora.reader',
      scheme: 'quillora',
      version: '1.0.0',
      permissions: [internet, 'android.permission.POST_NOTIFICATIONS'],
      splashColor: '#FFFFFF',
      adaptiveIconColor: '#E84239',
      push: true,
    },
  },
  {
    title: 'a bundle id that is no reverse domain name is refused',
    env: { APP_BUNDLE_ID: 'news app' },
    refused: 'APP_BUNDLE_ID must be a reverse domain name',
  },
];

function folderFiles(dir: string): ProjectFiles {
  const at = (path: string) => join(dir, path);
  return {
    text: (path) => (existsSync(at(path)) ? readFileSync(at(path), 'utf8') : undefined),
    bytes: (path) => (existsSync(at(path)) ? readFileSync(at(path)) : undefined),
    list: (path) => (existsSync(at(path)) ? readdirSync(at(path)) : []),
  };
}

/** A copy of what prebuild reads, so the native folders never land in the checkout. */
function projectCopy(): string {
  const dir = mkdtempSync(join(tmpdir(), 'quillora-native-'));
  mkdirSync(join(dir, 'src/core'), { recursive: true });
  mkdirSync(join(dir, 'scripts/lib'), { recursive: true });
  // app.config.ts checks the build settings with the app's own module, and reads the .env files.
  for (const file of [
    'app.config.ts',
    'package.json',
    'tsconfig.json',
    'src/core/buildSettings.ts',
    'scripts/lib/projectEnv.ts',
  ])
    cpSync(join(root, file), join(dir, file));
  cpSync(join(root, 'assets'), join(dir, 'assets'), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

// Just enough of Firebase's two files for prebuild to copy them and read the ids.
const standInFirebase = {
  'google-services.json': JSON.stringify({
    project_info: { project_number: '1', project_id: 'stand-in', storage_bucket: 'stand-in' },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:1:android:1',
          android_client_info: { package_name: 'app.quillora.reader' },
        },
        api_key: [{ current_key: 'stand-in' }],
      },
    ],
    configuration_version: '1',
  }),
  'GoogleService-Info.plist':
    '<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict><key>BUNDLE_ID</key><string>app.quillora.reader</string><key>GOOGLE_APP_ID</key><string>1:1:ios:1</string></dict></plist>',
};

function run(c: Case): string[] {
  const dir = projectCopy();
  try {
    if (c.firebase)
      for (const [file, text] of Object.entries(standInFirebase)) writeFileSync(join(dir, file), text);
    // Only the case's own settings: values from the caller's shell would change the expectations.
    const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', ...c.env };
    for (const key of Object.keys(env))
      if (/^(APP_|EAS_PROJECT_ID$|GOOGLE_SERVICE|EXPO_PUBLIC_WP_REST_ROOT$)/.test(key) && !(key in c.env))
        delete env[key];
    const prebuild = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: dir,
      env,
      encoding: 'utf8',
    });
    const output = `${prebuild.stdout}${prebuild.stderr}`;
    if (c.refused) {
      if (prebuild.status === 0) return ['prebuild accepted the setting'];
      return output.includes(c.refused) ? [] : [`prebuild failed without saying "${c.refused}":\n${output}`];
    }
    if (prebuild.status !== 0 || !c.expected) return [`prebuild failed:\n${output}`];
    const files = folderFiles(dir);
    return [
      ...checkAndroid(files, c.expected).map((p) => `Android: ${p}`),
      ...checkIos(files, c.expected).map((p) => `iOS: ${p}`),
    ];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

let failed = 0;
for (const c of cases) {
  const started = Date.now();
  const problems = run(c);
  const took = ((Date.now() - started) / 1000).toFixed(1);
  if (problems.length) failed++;
  console.log(`${problems.length ? '✗' : '✓'} native projects, ${c.title} (${took} s)`);
  for (const p of problems) console.log(`    ${p}`);
}
console.log(`${cases.length - failed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
