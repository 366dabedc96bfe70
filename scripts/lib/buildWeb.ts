import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The REST root the app falls back to without EXPO_PUBLIC_WP_REST_ROOT: the local demo site. */
export const demoRestRoot = 'http://127.0.0.1:8790/wp-json/';

export type BuildSettings = Record<string, string | undefined>;

/**
 * Exports the web app to `outDir` with `env` over the shell's settings, adds the
 * page's security policy, and checks the result. Metro's cache is cleared first:
 * it keeps the settings inlined by earlier builds, whatever they were.
 */
export function buildWeb(outDir: string, env: BuildSettings = {}): void {
  const settings: BuildSettings = { ...process.env, CI: '1', ...env };
  const root = requestedRoot(settings);
  if (!root) warnDemoSite();
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { stdio: ['ignore', 'inherit', 'inherit'], env: settings as NodeJS.ProcessEnv },
  );
  if (result.status !== 0) throw new Error(`Web build failed (exit ${result.status})`);
  addSecurityPolicy(outDir, settings);
  checkWebBuild(outDir, settings);
}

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
 * when asked to, and carries the security policy.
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

/**
 * The page's Content-Security-Policy: its own code, styles, fonts and pictures;
 * requests to the site (and, when configured, Firebase and the push relay);
 * pictures and embeds from https or the site; no plugins, no <base>, no forms.
 * Styles may be inline: react-native-web writes them into the page.
 */
export function securityPolicy(settings: BuildSettings): string {
  const site = originOf(requestedRoot(settings) ?? demoRestRoot)!;
  const connect = ["'self'", site];
  if (settings.EXPO_PUBLIC_FIREBASE_CONFIG) connect.push('https://*.googleapis.com');
  const relay = originOf(settings.EXPO_PUBLIC_PUSH_TOPIC_RELAY);
  if (relay) connect.push(relay);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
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
 * after it), and as headers for hosts that read a `_headers` file; the header
 * form also forbids framing the app, which a meta tag cannot.
 */
export function addSecurityPolicy(outDir: string, settings: BuildSettings): void {
  const policy = securityPolicy(settings);
  const file = join(outDir, 'index.html');
  const page = readFileSync(file, 'utf8');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  if (!/<head>/.test(page)) throw new Error(`${file} has no <head>`);
  writeFileSync(file, page.replace(/<head>/, `<head>\n    ${meta}`));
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
