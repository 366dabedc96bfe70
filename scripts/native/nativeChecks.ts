// What a prebuilt native project must hold for the settings it was made with.
// Each check returns the problems it found, as lines a site owner can act on;
// none means the project is right. Works on plain text: the files are
// Expo's generated ones, whose shapes are stable.
import plist from '@expo/plist';

/** The settings a project was made from, as the native files must show them. */
export interface Expected {
  name: string;
  bundleId: string;
  scheme: string;
  version: string;
  /** The host whose links open the app; undefined: no App Links, no associated domain. */
  linkHost?: string;
  /** Every permission the Android app may ask for. */
  permissions: string[];
  /**
   * Compared ignoring letter case but otherwise as text. The iOS side is rebuilt as six hex
   * digits, so a short form such as "#FFF" would not match there.
   */
  splashColor: string;
  adaptiveIconColor: string;
  /** Push built in: iOS then has the push entitlement and the remote-notification mode, else neither. */
  push: boolean;
}

/** A prebuilt project's files, by path relative to its root. */
export interface ProjectFiles {
  text(path: string): string | undefined;
  bytes(path: string): Uint8Array | undefined;
  /**
   * Names, not full paths: checkIos puts each one after "ios/" to look for an Info.plist.
   */
  list(dir: string): string[];
}

const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const res = 'android/app/src/main/res';

/**
 * First value of a double-quoted attribute in the tag; undefined when it is absent, an empty
 * string when it is written empty.
 */
const attr = (tag: string, name: string) => new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];
/**
 * A colour that was not found is undefined and equals nothing, so it is reported like a wrong one.
 */
const sameColor = (a: string | undefined, b: string) => a?.toLowerCase() === b.toLowerCase();

/**
 * Gathers problems instead of stopping at the first, so one run lists all that it finds.
 */
export function checkAndroid(files: ProjectFiles, want: Expected): string[] {
  const problems: string[] = [];
  // A missing file is reported here and read as empty text, so the checks on its content still run
  // and add their own lines: no strings.xml also gives "app name is undefined".
  const need = (path: string) => {
    const text = files.text(path);
    if (text === undefined) problems.push(`${path} is missing`);
    return text ?? '';
  };

  const strings = need(`${res}/values/strings.xml`);
  const label = /<string name="app_name">([^<]*)<\/string>/.exec(strings)?.[1];
  // The label is taken from the XML undecoded, so the wanted name is escaped to match: "Salt &
  // Ink" is compared as "Salt &amp; Ink".
  if (label !== xmlEscape(want.name))
    problems.push(`app name is ${JSON.stringify(label)}, not ${JSON.stringify(want.name)}`);

  const gradle = need('android/app/build.gradle');
  const appId = /applicationId\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  if (appId !== want.bundleId) problems.push(`applicationId is ${appId}, not ${want.bundleId}`);
  const versionName = /versionName\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  if (versionName !== want.version) problems.push(`versionName is ${versionName}, not ${want.version}`);

  const manifest = need('android/app/src/main/AndroidManifest.xml');
  // A tag marked tools:node="remove" takes a permission out of the merged manifest, so it does not
  // count as asking. A tag without a name stays as an empty string and shows up among the extra
  // ones.
  const asked = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => attr(tag, 'tools:node') !== 'remove')
    .map((tag) => attr(tag, 'android:name') ?? '');
  // Together with the reverse check below, this makes the two lists match as sets; order and
  // repeats don't matter.
  const extra = asked.filter((p) => !want.permissions.includes(p));
  if (extra.length) problems.push(`permissions beyond the allowed ones: ${extra.join(', ')}`);
  const absent = want.permissions.filter((p) => !asked.includes(p));
  if (absent.length) problems.push(`permissions not asked for: ${absent.join(', ')}`);

  // Group 1 is the opening tag's attributes, where autoVerify sits, and group 2 the body. The lazy
  // body ends at the first closing tag, so neighbouring filters stay apart.
  const filters = [...manifest.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)];
  const viewFilters = filters.filter((f) => f[2].includes('android.intent.action.VIEW'));
  const schemeFilter = viewFilters.some((f) =>
    [...f[2].matchAll(/<data\b[^>]*>/g)].some((d) => attr(d[0], 'android:scheme') === want.scheme),
  );
  if (!schemeFilter) problems.push(`no intent filter for the scheme ${want.scheme}`);
  // One entry for each https data tag that has a host of its own; the verified flag comes from the
  // filter around it. Custom-scheme tags drop out here.
  const linkHosts = viewFilters.flatMap((f) =>
    [...f[2].matchAll(/<data\b[^>]*>/g)]
      .filter((d) => attr(d[0], 'android:scheme') === 'https' && attr(d[0], 'android:host'))
      .map((d) => ({
        host: attr(d[0], 'android:host'),
        verified: attr(f[1], 'android:autoVerify') === 'true',
      })),
  );
  if (want.linkHost) {
    const link = linkHosts.find((l) => l.host === want.linkHost);
    if (!link) problems.push(`no App Links intent filter for ${want.linkHost}`);
    else if (!link.verified)
      problems.push(`the App Links intent filter for ${want.linkHost} lacks autoVerify`);
  }
  // Without a linkHost every host found is a stray one, which is how "no App Links" is enforced.
  const strayHosts = linkHosts.filter((l) => l.host !== want.linkHost).map((l) => l.host);
  if (strayHosts.length) problems.push(`App Links for other hosts: ${strayHosts.join(', ')}`);

  for (const density of densities) {
    for (const icon of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground']) {
      const path = `${res}/mipmap-${density}/${icon}.webp`;
      // An empty file counts as missing too.
      if (!files.bytes(path)?.length) problems.push(`${path} is missing`);
    }
    const splash = `${res}/drawable-${density}/splashscreen_logo.png`;
    if (!files.bytes(splash)?.length) problems.push(`${splash} is missing`);
  }
  const adaptive = need(`${res}/mipmap-anydpi-v26/ic_launcher.xml`);
  // The first condition avoids a second line for a file already reported as missing.
  if (adaptive && !adaptive.includes('@mipmap/ic_launcher_foreground'))
    problems.push('the adaptive icon has no foreground');
  const colors = need(`${res}/values/colors.xml`);
  const color = (name: string) => new RegExp(`<color name="${name}">([^<]*)</color>`).exec(colors)?.[1];
  if (!sameColor(color('iconBackground'), want.adaptiveIconColor))
    problems.push(`adaptive icon background is ${color('iconBackground')}, not ${want.adaptiveIconColor}`);
  if (!sameColor(color('splashscreen_background'), want.splashColor))
    problems.push(`splash background is ${color('splashscreen_background')}, not ${want.splashColor}`);
  return problems;
}

export function checkIos(files: ProjectFiles, want: Expected): string[] {
  const problems: string[] = [];
  // The app folder's name is found, not derived from the settings: the first folder with an
  // Info.plist wins. The same name then leads to the Xcode project, entitlements and pictures.
  const app = files.list('ios').find((dir) => files.text(`ios/${dir}/Info.plist`) !== undefined);
  // Every later path needs the folder name, so nothing more can be checked.
  if (!app) return ['ios/<app>/Info.plist is missing'];
  const info = plist.parse(files.text(`ios/${app}/Info.plist`) ?? '') as Record<string, any>;

  if (info.CFBundleDisplayName !== want.name)
    problems.push(
      `display name is ${JSON.stringify(info.CFBundleDisplayName)}, not ${JSON.stringify(want.name)}`,
    );
  if (info.CFBundleShortVersionString !== want.version)
    problems.push(`version is ${info.CFBundleShortVersionString}, not ${want.version}`);
  const schemes = ((info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[]).flatMap(
    (t) => t.CFBundleURLSchemes ?? [],
  );
  if (!schemes.includes(want.scheme)) problems.push(`no URL type for the scheme ${want.scheme}`);
  // Any usage text counts as a problem, such as NSCameraUsageDescription; want.permissions covers
  // Android only.
  const usage = Object.keys(info).filter((k) => /^NS\w+UsageDescription$/.test(k));
  if (usage.length) problems.push(`asks for permissions: ${usage.join(', ')}`);

  const project = files.text(`ios/${app}.xcodeproj/project.pbxproj`) ?? '';
  // The project file repeats the id for each build configuration, quoted or not. The set folds
  // equal ones together, so two different ids fail even when one of them is right.
  const ids = [
    ...new Set([...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1])),
  ];
  if (ids.length !== 1 || ids[0] !== want.bundleId)
    problems.push(`bundle id is ${ids.join(', ') || 'missing'}, not ${want.bundleId}`);

  const entitlementsText = files.text(`ios/${app}/${app}.entitlements`);
  // No entitlements file is fine when neither links nor push are wanted; otherwise the checks
  // below report what is absent.
  const entitlements = (entitlementsText ? plist.parse(entitlementsText) : {}) as Record<string, any>;
  const domains = (entitlements['com.apple.developer.associated-domains'] ?? []) as string[];
  const wantDomains = want.linkHost ? [`applinks:${want.linkHost}`] : [];
  if (domains.join(' ') !== wantDomains.join(' '))
    problems.push(`associated domains are [${domains.join(', ')}], not [${wantDomains.join(', ')}]`);

  const pushMode = ((info.UIBackgroundModes ?? []) as string[]).includes('remote-notification');
  if (pushMode !== want.push)
    problems.push(`the remote-notification background mode is ${pushMode ? 'on' : 'off'}`);
  // Any non-empty environment value counts as there; which one it is doesn't matter.
  if (Boolean(entitlements['aps-environment']) !== want.push)
    problems.push(`the push entitlement is ${entitlements['aps-environment'] ? 'there' : 'missing'}`);

  const iconPath = `ios/${app}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`;
  const size = pngSize(files.bytes(iconPath));
  if (!size) problems.push(`${iconPath} is missing or not a PNG`);
  else if (size.width !== 1024 || size.height !== 1024)
    problems.push(`the app icon is ${size.width}×${size.height}, not 1024×1024`);
  const splashSet = files.text(`ios/${app}/Images.xcassets/SplashScreenBackground.colorset/Contents.json`);
  const splash = splashSet ? colorSetHex(splashSet) : undefined;
  if (!sameColor(splash, want.splashColor))
    problems.push(`splash background is ${splash}, not ${want.splashColor}`);
  return problems;
}

/**
 * The ampersand goes first; otherwise the one in a fresh "&lt;" would be escaped again into
 * "&amp;lt;".
 */
function xmlEscape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Width and height from a PNG's header chunk. */
export function pngSize(bytes: Uint8Array | undefined): { width: number; height: number } | undefined {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // 24 bytes reach just past the height: 8 of signature, 4 of chunk length, 4 of chunk type, then
  // 4 each for width and height.
  if (!bytes || bytes.length < 24 || signature.some((b, i) => bytes[i] !== b)) return undefined;
  // The array may be a window into a larger buffer, so its offset must be passed on. getUint32
  // reads big-endian by default, as PNG stores numbers.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** An asset catalogue colour set's first colour as "#RRGGBB". */
function colorSetHex(json: string): string | undefined {
  const parts = JSON.parse(json).colors?.[0]?.color?.components;
  if (!parts) return undefined;
  // Components are read as fractions of 1: "0.200" gives 51, so "33"; "0.039" gives 10, padded to
  // "0A" once upper-cased.
  const hex = (v: string) =>
    Math.round(Number(v) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(parts.red)}${hex(parts.green)}${hex(parts.blue)}`.toUpperCase();
}
