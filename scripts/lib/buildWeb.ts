import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { generateImageAsync } from '@expo/image-utils';
import { buildSync } from 'esbuild';
import { generateSW } from 'workbox-build';

import { readProjectEnv } from './projectEnv';
import { missingFontSubsets, writeFontSubsets } from './webFonts';
import { savedPictureCache } from '../../src/core/bookmarks/savedCopy';

const projectRoot = join(__dirname, '../..');

/** The REST root the app falls back to without EXPO_PUBLIC_WP_REST_ROOT: the local demo site. */
export const demoRestRoot = 'http://127.0.0.1:8790/wp-json/';

export type BuildSettings = Record<string, string | undefined>;

/**
 * Exports the web app to `outDir` with `env` over the shell's settings and the project's
 * .env files (read as `expo export` reads them), adds the page's security policy and early
 * requests, brands the manifest, writes the service worker, and checks the result. Metro's
 * cache is cleared first: it keeps the settings inlined by earlier builds, whatever they were.
 */
export async function buildWeb(outDir: string, env: BuildSettings = {}): Promise<void> {
  const settings = readProjectEnv(projectRoot, { ...process.env, CI: '1', ...env }, 'production').env;
  const root = requestedRoot(settings);
  if (!root) warnDemoSite();
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { stdio: ['ignore', 'inherit', 'inherit'], env: settings as NodeJS.ProcessEnv },
  );
  if (result.status !== 0) throw new Error(`Web build failed (exit ${result.status})`);
  addSecurityPolicy(outDir, settings);
  await writeFontSubsets(filesUnder(outDir, '.ttf'));
  nameManifest(outDir);
  await brandManifest(outDir, settings);
  await writeServiceWorker(outDir);
  checkWebBuild(outDir, settings);
}

/**
 * The service worker: it keeps the app shell (the page, every code file, the
 * fonts' Latin subsets, the manifest and icons) so that a return visit starts without the
 * network, and answers every address of the app with the page. It handles
 * nothing else: the site's answers and pictures go to the network as before.
 * A new build's worker waits until every tab of the old one has closed, so it
 * takes over at the next start and never while someone reads.
 */
export async function writeServiceWorker(outDir: string): Promise<void> {
  const { warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: [
      'index.html',
      '_expo/static/js/web/*.js',
      // The other scripts' subsets come when a page needs them; the .ttf files only phones use.
      'assets/**/*.latin-*.woff2',
      'manifest.json',
      'icons/*.png',
    ],
    // The fonts sit under assets/node_modules/; push messaging's code loads only where it is configured.
    globIgnores: ['_expo/static/js/web/firebaseWeb-*.js'],
    swDest: join(outDir, serviceWorkerFile),
    navigateFallback: '/index.html',
    // Files are never answered with the page; only the app's own addresses are. Workbox
    // tests path and query together: a file is a path with an extension, whatever the query.
    navigateFallbackDenylist: [/^\/_expo\//, /^\/assets\//, /^[^?]*\.[a-z0-9]+(\?|$)/i],
    // Hashed names change with their content: no second download to bust a cache.
    dontCacheBustURLsMatching: /[-.][0-9a-f]{32}(\.[a-z]+-[0-9a-f]{8})?\.\w+$/,
    // Code and fonts are kept only if their bytes are this build's: during an upload that is
    // not atomic a host may answer a missing bundle with the page, and a worker that kept that
    // would serve it as code at every start. A mismatch fails the install, so the worker never
    // takes over with an incomplete shell and the old one stays. The page is left out: hosts
    // may add to it (an analytics snippet), and a worker that never installed would help nobody.
    manifestTransforms: [
      (entries) => ({
        manifest: entries.map((entry) =>
          hashedFile.test(entry.url)
            ? { ...entry, integrity: fileIntegrity(join(outDir, entry.url)) }
            : entry,
        ),
        warnings: [],
      }),
    ],
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Pictures go to the network as before; only when it fails does a saved post's picture come
    // from the cache the app filled when the post was bookmarked (savedPictureStore.web.ts).
    runtimeCaching: [{ urlPattern: isPicture, handler: pictureOrSavedCopy }],
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length) throw new Error(`The service worker has problems: ${warnings.join('; ')}`);
}

// Workbox writes these into the worker from their source text, so they are written as text: a
// transpiler's helpers (an async function's) would not be there in the worker.
const isPicture = new Function('options', "return options.request.destination === 'image';") as (options: {
  request: Request;
}) => boolean;
const pictureOrSavedCopy = new Function(
  'options',
  `return fetch(options.request).catch((error) =>
    caches.open('${savedPictureCache}').then((cache) => cache.match(options.request.url)).then((kept) => {
      if (kept) return kept;
      throw error;
    }));`,
) as (options: { request: Request }) => Promise<Response>;

/** The build's code and font files, whose names carry a hash of their content. */
const hashedFile = /^(_expo\/static|assets)\//;

/** The file's Subresource Integrity value, which the browser checks on the worker's fetch. */
export function fileIntegrity(file: string): string {
  return `sha384-${createHash('sha384').update(readFileSync(file)).digest('base64')}`;
}

/**
 * The installed app's name: the page's title, which Expo writes from the app's
 * configuration (APP_NAME), so a site owner's build is not installed as "Quillora".
 */
export function nameManifest(outDir: string): void {
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  const name = /<title>([^<]*)<\/title>/.exec(page)?.[1]?.trim();
  if (!name) throw new Error(`${outDir}/index.html has no title to name the app by`);
  const file = join(outDir, 'manifest.json');
  const manifest = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  writeFileSync(file, `${JSON.stringify({ ...manifest, name, short_name: name }, null, 2)}\n`);
}

/** The installed app's icons: the manifest's, and the one a phone's home screen takes on iOS. */
export const webIcons = [
  { file: 'icons/icon-192.png', size: 192, from: 'APP_ICON' },
  { file: 'icons/icon-512.png', size: 512, from: 'APP_ICON' },
  { file: 'icons/apple-touch-icon.png', size: 180, from: 'APP_ICON' },
  // A maskable icon is cut to a circle or squircle of its inner part, as Android's adaptive
  // icon is: its foreground over its colour, or the square icon itself.
  { file: 'icons/maskable-512.png', size: 512, from: 'APP_ADAPTIVE_ICON' },
] as const;

/**
 * The owner's colours and icons in the installed app: `theme_color` from APP_THEME_COLOR (also
 * the page's theme-color), `background_color` from APP_SPLASH_COLOR, and the icons made from
 * APP_ICON (and the adaptive icon) when any of them is set. Without them our own stay.
 */
export async function brandManifest(outDir: string, settings: BuildSettings): Promise<void> {
  const given = (name: string) => settings[name]?.trim() || undefined;
  const file = join(outDir, 'manifest.json');
  const manifest = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  const themeColor = given('APP_THEME_COLOR');
  const background = given('APP_SPLASH_COLOR');
  writeFileSync(
    file,
    `${JSON.stringify(
      {
        ...manifest,
        ...(themeColor ? { theme_color: themeColor } : {}),
        ...(background ? { background_color: background } : {}),
      },
      null,
      2,
    )}\n`,
  );
  const icon = given('APP_ICON');
  const adaptive = given('APP_ADAPTIVE_ICON');
  const adaptiveColor = given('APP_ADAPTIVE_ICON_COLOR');
  if (!icon && !adaptive && !adaptiveColor) return;
  const square = icon ?? './assets/images/icon.png';
  for (const { file: name, size, from } of webIcons) {
    const maskable = from === 'APP_ADAPTIVE_ICON' && (adaptive || !icon);
    const { source } = await generateImageAsync(
      { projectRoot },
      maskable
        ? {
            src: join(projectRoot, adaptive ?? './assets/images/adaptive-icon.png'),
            width: size,
            height: size,
            resizeMode: 'contain',
            backgroundColor: adaptiveColor ?? '#E84239',
          }
        : {
            src: join(projectRoot, square),
            width: size,
            height: size,
            resizeMode: 'cover',
            backgroundColor: '#FFFFFF',
          },
    );
    writeFileSync(join(outDir, name), source);
  }
}

/** Where the page finds its service worker (the app registers it at the root). */
export const serviceWorkerFile = 'sw.js';

/** The REST root a build asks for, checked: an http(s) address ending in "/", or undefined. */
export function requestedRoot(settings: BuildSettings): string | undefined {
  const root = settings.EXPO_PUBLIC_WP_REST_ROOT;
  if (!root) return undefined;
  let url: URL | undefined;
  try {
    url = new URL(root);
  } catch {
    // Reported below.
  }
  if (!url || !/^https?:$/.test(url.protocol) || !root.endsWith('/')) {
    throw new Error(
      `EXPO_PUBLIC_WP_REST_ROOT must be the site's REST root, an http(s) address ending in "wp-json/"; got ${JSON.stringify(root)}`,
    );
  }
  return root;
}

function warnDemoSite(): void {
  const line = '*'.repeat(72);
  console.error(
    [
      line,
      'EXPO_PUBLIC_WP_REST_ROOT is not set: this build reads the local demo site',
      `at ${demoRestRoot}, not your WordPress. For your site:`,
      '  EXPO_PUBLIC_WP_REST_ROOT=https://news.example.com/wp-json/ npm run build:web',
      line,
    ].join('\n'),
  );
}

function filesUnder(dir: string, ext: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, ext);
    return name.endsWith(ext) ? [path] : [];
  });
}

const devAddress = /["']dev\/[\w-]+["']/;

/**
 * Fails unless the build in `outDir` reads the REST root it was asked for (and
 * not the demo site's, when another was asked for), holds the dev pages exactly
 * when asked to, and carries the security policy, the early requests, the
 * fonts' web subsets and the service worker.
 */
export function checkWebBuild(outDir: string, settings: BuildSettings): void {
  const root = requestedRoot(settings) ?? demoRestRoot;
  const js = filesUnder(outDir, '.js').map((file) => readFileSync(file, 'utf8'));
  const problems: string[] = [];
  if (!js.some((text) => text.includes(root))) problems.push(`no bundle holds the REST root ${root}`);
  if (root !== demoRestRoot && js.some((text) => text.includes(demoRestRoot)))
    problems.push(`a bundle still holds the demo site's root ${demoRestRoot}`);
  const wantsDev = settings.EXPO_PUBLIC_DEV_ROUTES === '1';
  const hasDev = js.some((text) => devAddress.test(text));
  if (hasDev !== wantsDev) problems.push(wantsDev ? 'the dev pages are missing' : 'a bundle holds dev pages');
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  if (!page.includes(`content="${securityPolicy(settings)}"`))
    problems.push('index.html lacks the Content-Security-Policy');
  if (!page.includes(`<script>${earlyScript()}</script>`))
    problems.push('index.html lacks the early requests');
  const subsets = missingFontSubsets(filesUnder(outDir, '.ttf')).map((file) => relative(outDir, file));
  if (subsets.length) problems.push(`the fonts lack their woff2 subsets (${subsets.join(', ')})`);
  if (!existsSync(join(outDir, serviceWorkerFile))) problems.push('the service worker is missing');
  const themeColor = settings.APP_THEME_COLOR?.trim();
  if (themeColor && !page.includes(`<meta name="theme-color" content="${themeColor}">`))
    problems.push(`index.html lacks the theme colour ${themeColor}`);
  if (problems.length) throw new Error(`The web build in ${outDir} is wrong: ${problems.join('; ')}`);
}

function originOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const { origin, protocol } = new URL(url);
    return /^https?:$/.test(protocol) ? origin : undefined;
  } catch {
    return undefined;
  }
}

const earlyScriptEntry = join(__dirname, '../../src/platform/earlyStart/earlyScript.ts');
let earlyScriptCode: string | undefined;

/** The page's first script (a returning reader's requests, sent before the bundle arrives), minified. */
export function earlyScript(): string {
  if (earlyScriptCode === undefined) {
    const { outputFiles } = buildSync({
      entryPoints: [earlyScriptEntry],
      bundle: true,
      minify: true,
      format: 'iife',
      target: 'es2019',
      write: false,
      logLevel: 'silent',
    });
    const code = outputFiles[0].text.trim();
    if (/<\/script/i.test(code)) throw new Error('the early script would end its own tag');
    earlyScriptCode = code;
  }
  return earlyScriptCode;
}

/** The CSP source that allows exactly this inline script. */
export function scriptHash(code: string): string {
  return `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`;
}

/**
 * The page's Content-Security-Policy: its own code, styles, fonts and pictures;
 * requests to the site (and, when configured, Firebase and the push relay);
 * pictures and embeds from https or the site; no plugins, no <base>, no forms.
 * Styles may be inline: react-native-web writes them into the page; the one
 * inline script is allowed by its hash.
 */
export function securityPolicy(settings: BuildSettings): string {
  const site = originOf(requestedRoot(settings) ?? demoRestRoot)!;
  const connect = ["'self'", site];
  if (settings.EXPO_PUBLIC_FIREBASE_CONFIG) connect.push('https://*.googleapis.com');
  const relay = originOf(settings.EXPO_PUBLIC_PUSH_TOPIC_RELAY);
  if (relay) connect.push(relay);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", scriptHash(earlyScript())]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'"]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', site]],
    ['connect-src', connect],
    ['frame-src', ['https:', site]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ');
}

/**
 * The policy as a meta tag first in the page's head (it covers only what comes
 * after it), then the early requests (the site's connection warmed, a returning
 * reader's requests sent), and the policy as headers for hosts that read a `_headers` file; the header
 * form also forbids framing the app, which a meta tag cannot.
 */
export function addSecurityPolicy(outDir: string, settings: BuildSettings): void {
  const policy = securityPolicy(settings);
  const file = join(outDir, 'index.html');
  const page = readFileSync(file, 'utf8');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  if (!/<head>/.test(page)) throw new Error(`${file} has no <head>`);
  const site = originOf(requestedRoot(settings) ?? demoRestRoot)!;
  // The fetches go without credentials, which use connections of their own: "crossorigin" warms those.
  const early = [
    meta,
    `<link rel="preconnect" href="${site}" crossorigin />`,
    `<script>${earlyScript()}</script>`,
    '<link rel="manifest" href="/manifest.json" />',
    '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />',
  ];
  writeFileSync(file, page.replace(/<head>/, `<head>\n    ${early.join('\n    ')}`));
  writeFileSync(
    join(outDir, '_headers'),
    [
      '/*',
      `  Content-Security-Policy: ${policy}; frame-ancestors 'none'`,
      '  X-Content-Type-Options: nosniff',
      '  Referrer-Policy: strict-origin-when-cross-origin',
      '',
    ].join('\n'),
  );
}
