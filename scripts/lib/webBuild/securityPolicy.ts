// The page's Content-Security-Policy (a meta tag and a `_headers` file) and what goes first in its head.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { earlyScript } from './earlyScript';
import { type BuildSettings, demoRestRoot, originOf, requestedRoot } from './settings';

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
