/*
 * Tests the Android and iOS project checks against a small project held in memory, so neither
 * prebuild nor a disk is needed. A map from path to content plays the project; one adapter gives
 * it the file interface the checks read through. Most tests start from a project that passes, make
 * one edit or change one expectation, and look for the problem that should follow. The fixtures
 * and the expected settings describe the same app, so a change to one needs the matching change in
 * the other.
 */
import { checkAndroid, checkIos, type Expected, type ProjectFiles, pngSize } from './nativeChecks';

/**
 * The ampersand in the name is deliberate: the XML fixtures hold it as &amp;, so the checks pass
 * only if they decode or escape it. The adaptive icon colour is in capitals here and in small
 * letters in colors.xml, so the comparison must ignore case.
 */
const want: Expected = {
  name: 'Example & News',
  bundleId: 'com.example.news',
  scheme: 'examplenews',
  version: '2.3.4',
  linkHost: 'news.example.com',
  permissions: ['android.permission.INTERNET'],
  splashColor: '#102030',
  adaptiveIconColor: '#0A84FF',
  push: false,
};

/**
 * Builds just the first 24 bytes of a PNG: the 8-byte signature, then width at offset 16 and
 * height at 20, big-endian as DataView writes by default. The chunk length and type between them
 * stay zero and there is no image data, so this serves for reading the size and nothing more.
 */
const png = (w: number, h: number) => {
  const b = new Uint8Array(24);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  new DataView(b.buffer).setUint32(16, w);
  new DataView(b.buffer).setUint32(20, h);
  return b;
};
const res = 'android/app/src/main/res';
/**
 * VIBRATE is marked for removal, so it must not count as a permission asked for. The app's own
 * scheme and the verified https link sit in separate intent filters, which lets a test break one
 * and leave the other whole.
 */
const manifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>
  <application><activity android:name=".MainActivity">
      <intent-filter><action android:name="android.intent.action.MAIN"/></intent-filter>
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <data android:scheme="examplenews"/>
      </intent-filter>
      <intent-filter android:autoVerify="true" data-generated="true">
        <action android:name="android.intent.action.VIEW"/>
        <data android:scheme="https" android:host="news.example.com"/>
      </intent-filter>
  </activity></application>
</manifest>`;
const plistOf = (body: string) =>
  `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>${body}</dict></plist>`;
const info = plistOf(`<key>CFBundleDisplayName</key><string>Example &amp; News</string>
  <key>CFBundleShortVersionString</key><string>2.3.4</string>
  <key>CFBundleURLTypes</key><array><dict><key>CFBundleURLSchemes</key><array><string>examplenews</string></array></dict></array>`);
const entitlements = plistOf(
  '<key>com.apple.developer.associated-domains</key><array><string>applinks:news.example.com</string></array>',
);
/**
 * The components are fractions of 255: 16/255 is 0.0627, 32/255 is 0.1255 and 48/255 is 0.1882,
 * which together make #102030, the expected splash colour.
 */
const colorSet = JSON.stringify({
  colors: [{ color: { components: { red: '0.0627', green: '0.1255', blue: '0.1882', alpha: '1' } } }],
});

/** A project as prebuild makes it for `want`. */
function goodProject(): Map<string, string | Uint8Array> {
  // A new map is built on each call, so an edit made by one test can't reach the next.
  const files = new Map<string, string | Uint8Array>([
    [
      `${res}/values/strings.xml`,
      '<resources><string name="app_name">Example &amp; News</string></resources>',
    ],
    ['android/app/build.gradle', 'applicationId \'com.example.news\'\n        versionName "2.3.4"'],
    ['android/app/src/main/AndroidManifest.xml', manifest],
    [
      `${res}/mipmap-anydpi-v26/ic_launcher.xml`,
      '<adaptive-icon><foreground android:drawable="@mipmap/ic_launcher_foreground"/></adaptive-icon>',
    ],
    [
      `${res}/values/colors.xml`,
      '<resources><color name="splashscreen_background">#102030</color><color name="iconBackground">#0a84ff</color></resources>',
    ],
    ['ios/ExampleNews/Info.plist', info],
    ['ios/ExampleNews/ExampleNews.entitlements', entitlements],
    ['ios/ExampleNews.xcodeproj/project.pbxproj', 'PRODUCT_BUNDLE_IDENTIFIER = "com.example.news";'],
    ['ios/ExampleNews/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png', png(1024, 1024)],
    ['ios/ExampleNews/Images.xcassets/SplashScreenBackground.colorset/Contents.json', colorSet],
  ]);
  // Adds four files for each of the five densities, 20 in all. One byte is enough content, as
  // these pictures need only be present for the project to pass.
  for (const d of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    for (const icon of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground'])
      files.set(`${res}/mipmap-${d}/${icon}.webp`, new Uint8Array([1]));
    files.set(`${res}/drawable-${d}/splashscreen_logo.png`, new Uint8Array([1]));
  }
  return files;
}

/**
 * Serves the map through the interface that the real run fills from a folder. A missing path gives
 * undefined, or an empty list for a folder, and never throws.
 */
function asFiles(map: Map<string, string | Uint8Array>): ProjectFiles {
  return {
    text: (p) => {
      const v = map.get(p);
      // A binary entry has no text here, so asking for it looks the same as a missing file.
      return typeof v === 'string' ? v : undefined;
    },
    bytes: (p) => {
      const v = map.get(p);
      return typeof v === 'string' ? new TextEncoder().encode(v) : v;
    },
    // Gives the direct children only, each once: for `ios` the keys yield ExampleNews and
    // ExampleNews.xcodeproj, however many files lie below them.
    list: (dir) => [
      ...new Set(
        [...map.keys()]
          .filter((k) => k.startsWith(`${dir}/`))
          .map((k) => k.slice(dir.length + 1).split('/')[0]),
      ),
    ],
  };
}

/**
 * Applies the edit before either check runs and puts Android's problems ahead of those of iOS. The
 * tests that compare the whole list depend on that order.
 */
const problems = (edit: (files: Map<string, string | Uint8Array>) => void, expected = want) => {
  const files = goodProject();
  edit(files);
  return [...checkAndroid(asFiles(files), expected), ...checkIos(asFiles(files), expected)];
};
/**
 * Returns an edit for `problems` to run later. The path must hold text in the map. A string `from`
 * replaces its first occurrence only, and one that isn't found changes nothing, so its case would
 * then fail for want of a message.
 */
const replaceIn =
  (path: string, from: string | RegExp, to: string) => (files: Map<string, string | Uint8Array>) =>
    files.set(path, (files.get(path) as string).replace(from, to));
/**
 * Must equal the key used in `goodProject`, because edits find their file by exact path.
 */
const androidManifest = 'android/app/src/main/AndroidManifest.xml';

describe('the native project checks', () => {
  test('a project made for its settings passes', () => {
    expect(problems(() => {})).toEqual([]);
  });

  // Each row holds a title, one edit to the good project and a part of the message it must cause.
  // Turning VIBRATE's remove into merge, for example, makes it a permission the app really asks
  // for.
  test.each([
    [
      'another app name',
      replaceIn(`${res}/values/strings.xml`, 'Example &amp; News', 'Quillora'),
      'app name is "Quillora"',
    ],
    [
      'another package',
      replaceIn('android/app/build.gradle', 'com.example.news', 'app.quillora.reader'),
      'applicationId is app.quillora.reader',
    ],
    ['another version', replaceIn('android/app/build.gradle', '2.3.4', '1.0.0'), 'versionName is 1.0.0'],
    [
      'a permission beyond the two',
      replaceIn(
        androidManifest,
        '<application>',
        '<uses-permission android:name="android.permission.CAMERA"/><application>',
      ),
      'permissions beyond the allowed ones: android.permission.CAMERA',
    ],
    [
      'a permission blocked only in name',
      replaceIn(androidManifest, 'tools:node="remove"', 'tools:node="merge"'),
      'android.permission.VIBRATE',
    ],
    [
      'no internet',
      replaceIn(androidManifest, /<uses-permission android:name="android.permission.INTERNET"\/>/, ''),
      'not asked for: android.permission.INTERNET',
    ],
    [
      'another scheme',
      replaceIn(androidManifest, 'android:scheme="examplenews"', 'android:scheme="quillora"'),
      'no intent filter for the scheme examplenews',
    ],
    ['App Links unverified', replaceIn(androidManifest, 'android:autoVerify="true"', ''), 'lacks autoVerify'],
    [
      'App Links for another host',
      replaceIn(androidManifest, 'android:host="news.example.com"', 'android:host="127.0.0.1"'),
      'no App Links intent filter for news.example.com',
    ],
    [
      'a missing icon density',
      (f: Map<string, unknown>) => f.delete(`${res}/mipmap-xxhdpi/ic_launcher_round.webp`),
      'mipmap-xxhdpi/ic_launcher_round.webp is missing',
    ],
    [
      'another adaptive icon colour',
      replaceIn(`${res}/values/colors.xml`, '#0a84ff', '#ffffff'),
      'adaptive icon background is #ffffff',
    ],
    [
      'another splash colour',
      replaceIn(`${res}/values/colors.xml`, '#102030', '#FFFFFF'),
      'splash background is #FFFFFF, not #102030',
    ],
    [
      'another display name',
      replaceIn('ios/ExampleNews/Info.plist', 'Example &amp; News', 'Quillora'),
      'display name is "Quillora"',
    ],
    [
      'a usage text',
      replaceIn(
        'ios/ExampleNews/Info.plist',
        '<key>CFBundleURLTypes',
        '<key>NSCameraUsageDescription</key><string>x</string><key>CFBundleURLTypes',
      ),
      'asks for permissions: NSCameraUsageDescription',
    ],
    [
      'another bundle id',
      replaceIn('ios/ExampleNews.xcodeproj/project.pbxproj', 'com.example.news', 'app.quillora.reader'),
      'bundle id is app.quillora.reader',
    ],
    [
      'no associated domain',
      (f: Map<string, unknown>) => f.delete('ios/ExampleNews/ExampleNews.entitlements'),
      'associated domains are [], not [applinks:news.example.com]',
    ],
    [
      'a small app icon',
      (f: Map<string, unknown>) =>
        f.set('ios/ExampleNews/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png', png(512, 512)),
      'the app icon is 512×512',
    ],
  ])('%s fails it', (_, edit, message) => {
    // Joining the problems lets the message appear anywhere among them, so an edit may raise
    // others too. The cast is needed because the rows mix edits typed for two kinds of map.
    expect(problems(edit as (f: Map<string, string | Uint8Array>) => void).join('\n')).toContain(message);
  });

  test('without a link host, a leftover App Link or associated domain fails it', () => {
    // The undefined after the spread overrides the link host, while the fixtures still carry it.
    // Comparing the full list also proves that nothing else is reported.
    expect(problems(() => {}, { ...want, linkHost: undefined })).toEqual([
      'App Links for other hosts: news.example.com',
      'associated domains are [applinks:news.example.com], not []',
    ]);
  });

  test('with push, iOS needs the push entitlement and the remote-notification mode', () => {
    // The fixtures have neither push setting, and the exact list shows that Android adds no
    // problem of its own for `push` here.
    expect(problems(() => {}, { ...want, push: true })).toEqual([
      'the remote-notification background mode is off',
      'the push entitlement is missing',
    ]);
  });

  test('pngSize reads only PNGs', () => {
    // Unequal sides would reveal a swap of width and height.
    expect(pngSize(png(48, 32))).toEqual({ width: 48, height: 32 });
    // A WebP header lacks the PNG signature, so the answer is undefined and not a size read from
    // unrelated bytes.
    expect(pngSize(new TextEncoder().encode('RIFF....WEBPVP8 ....'))).toBeUndefined();
  });
});
