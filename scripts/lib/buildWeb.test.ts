import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkWebBuild } from './webBuild/checks';
import { earlyScript } from './webBuild/earlyScript';
import { addSecurityPolicy, scriptHash } from './webBuild/securityPolicy';
import { fileIntegrity } from './webBuild/serviceWorker';
import { writeFontSubsets } from './webFonts';

/** Every JS file the web build wrote, as one text. */
function bundleText(outDir: string): string {
  const texts: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.js')) texts.push(readFileSync(path, 'utf8'));
    }
  };
  walk(outDir);
  return texts.join('\n');
}

/**
 * The build step of `npm run build:web` into `outDir` with these settings and no others of the
 * shell's. Not the npm script itself: its dependency check may run `npm ci`, which would take
 * node_modules away from every other suite of the run.
 */
function buildWebCommand(outDir: string, settings: Record<string, string>) {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_')) delete env[key];
  return spawnSync('npx', ['tsx', 'scripts/build-web.ts', '--output-dir', outDir], {
    env: { ...env, ...settings },
    encoding: 'utf8',
  });
}

describe('the web build', () => {
  const dirs: string[] = [];
  const outDir = () => {
    const dir = mkdtempSync(join(tmpdir(), 'quillora-build-'));
    dirs.push(dir);
    return dir;
  };
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  test("after a build for the demo site with dev pages, the next build holds only its own site's root", () => {
    const first = buildWebCommand(outDir(), {
      EXPO_PUBLIC_WP_REST_ROOT: 'http://127.0.0.1:8790/wp-json/',
      EXPO_PUBLIC_DEV_ROUTES: '1',
    });
    expect(first.status).toBe(0);

    const out = outDir();
    const second = buildWebCommand(out, {
      EXPO_PUBLIC_WP_REST_ROOT: 'https://news.example.com/wp-json/',
      APP_NAME: 'Example News',
    });
    expect(second.status).toBe(0);
    const js = bundleText(out);
    expect({
      root: js.includes('https://news.example.com/wp-json/'),
      demoRoot: js.includes('127.0.0.1:8790'),
      devRoutes: js.match(/["']dev\/[\w-]+["']/g) ?? [],
    }).toEqual({ root: true, demoRoot: false, devRoutes: [] });

    // The page's one inline script is its early requests, allowed by their hash and nothing wider.
    const page = readFileSync(join(out, 'index.html'), 'utf8');
    const scripts = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    const scriptSrc = /script-src ([^;"]*)/.exec(page)?.[1];
    expect({ scripts, scriptSrc }).toEqual({
      scripts: [earlyScript()],
      scriptSrc: `'self' ${scriptHash(earlyScript())}`,
    });
    expect(page).toContain('<link rel="preconnect" href="https://news.example.com" crossorigin />');
    // The site owner's app name is what installs and what search results show.
    const manifest = JSON.parse(readFileSync(join(out, 'manifest.json'), 'utf8'));
    expect([manifest.name, manifest.short_name]).toEqual(['Example News', 'Example News']);
    expect(page).toMatch(/<meta name="description" content="Example News: [^"]+"/);
    // The worker keeps the page and the code of every screen; the site's answers are none of its business.
    const worker = readFileSync(join(out, 'sw.js'), 'utf8');
    const kept = [...worker.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]);
    const code = readdirSync(join(out, '_expo/static/js/web')).filter((f) => !f.startsWith('firebaseWeb-'));
    expect(kept).toEqual(
      expect.arrayContaining(['index.html', 'manifest.json', ...code.map((f) => `_expo/static/js/web/${f}`)]),
    );
    // Of the fonts, only the Latin subsets: the other scripts' files come when a page draws them.
    const fonts = kept.filter((url) => url.startsWith('assets/'));
    expect(fonts).toContainEqual(
      expect.stringMatching(/\/Arimo_400Regular\.[0-9a-f]{32}\.latin-[0-9a-f]{8}\.woff2$/),
    );
    expect(fonts.filter((url) => !/\.latin-[0-9a-f]{8}\.woff2$/.test(url))).toEqual([]);
    expect(worker).not.toContain('news.example.com');
    // Code and fonts are kept only with this build's bytes; the page (hosts may add to it), manifest and icons by revision.
    const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:[^,]+(?:,integrity:"([^"]+)")?\}/g)];
    expect(entries.length).toBe(kept.length);
    for (const [, url, integrity] of entries)
      expect([url, integrity]).toEqual([
        url,
        /^(_expo|assets)\//.test(url) ? fileIntegrity(join(out, url)) : undefined,
      ]);
  }, 240_000);

  test('a build without a REST root says loudly that it reads the demo site', () => {
    const build = buildWebCommand(outDir(), {});
    expect(build.status).toBe(0);
    expect(build.stderr).toMatch(/EXPO_PUBLIC_WP_REST_ROOT is not set[\s\S]*demo site/);
  }, 240_000);
});

describe('the check after a build', () => {
  const news = { EXPO_PUBLIC_WP_REST_ROOT: 'https://news.example.com/wp-json/' };
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  /** A build folder whose one bundle holds `js`, its page made by the build's own step. */
  function fakeBuild(js: string, settings: Record<string, string>): string {
    const dir = mkdtempSync(join(tmpdir(), 'quillora-check-'));
    dirs.push(dir);
    mkdirSync(join(dir, '_expo'));
    writeFileSync(join(dir, '_expo', 'index.js'), js);
    writeFileSync(join(dir, 'index.html'), '<html><head><title>Quillora</title></head></html>');
    writeFileSync(join(dir, 'sw.js'), '');
    addSecurityPolicy(dir, settings);
    return dir;
  }

  test.each<[string, string, Record<string, string>, RegExp | null]>([
    ['the root asked for', 'const t="https://news.example.com/wp-json/";', news, null],
    ["an earlier build's root", 'const t="http://127.0.0.1:8790/wp-json/";', news, /no bundle holds/],
    [
      'both roots',
      'a="https://news.example.com/wp-json/"||"http://127.0.0.1:8790/wp-json/"',
      news,
      /demo site's root/,
    ],
    [
      'dev pages nobody asked for',
      'r="https://news.example.com/wp-json/";n={"dev/html":"dev/html"}',
      news,
      /dev pages/,
    ],
    [
      'dev pages asked for',
      'r="http://127.0.0.1:8790/wp-json/";n={"dev/html":"dev/html"}',
      { EXPO_PUBLIC_DEV_ROUTES: '1' },
      null,
    ],
    [
      'no dev pages though asked for',
      'r="http://127.0.0.1:8790/wp-json/"',
      { EXPO_PUBLIC_DEV_ROUTES: '1' },
      /dev pages are missing/,
    ],
  ])('%s', (_name, js, settings, problem) => {
    const check = () => checkWebBuild(fakeBuild(js, settings), settings);
    if (problem) expect(check).toThrow(problem);
    else expect(check).not.toThrow();
  });

  test('a page without the security policy fails, and so does a REST root that is no address', () => {
    const dir = fakeBuild('r="https://news.example.com/wp-json/"', news);
    writeFileSync(join(dir, 'index.html'), '<html><head></head></html>');
    expect(() => checkWebBuild(dir, news)).toThrow(/Content-Security-Policy/);
    addSecurityPolicy(dir, news);
    rmSync(join(dir, 'sw.js'));
    expect(() => checkWebBuild(dir, news)).toThrow(/service worker is missing/);
    expect(() => checkWebBuild(dir, { EXPO_PUBLIC_WP_REST_ROOT: 'news.example.com/wp-json' })).toThrow(
      /must be the site's REST root/,
    );
  });

  test('a font without its woff2 subsets fails the check', async () => {
    const dir = fakeBuild('r="https://news.example.com/wp-json/"', news);
    mkdirSync(join(dir, 'assets'));
    const font = join(dir, 'assets', 'Jost_400Regular.3ccf189874e82464a4233d9dccd41c97.ttf');
    copyFileSync(require.resolve('@expo-google-fonts/jost/400Regular/Jost_400Regular.ttf'), font);
    expect(() => checkWebBuild(dir, news)).toThrow(
      /fonts lack their woff2 subsets \(assets\/Jost_400Regular\.3ccf189874e82464a4233d9dccd41c97\.latin-/,
    );
    await writeFontSubsets([font]);
    expect(() => checkWebBuild(dir, news)).not.toThrow();
  });
});
