// Lighthouse's scores for the web build against the demo site, on Debian's Chromium (never a
// downloaded browser): the start page of a first visit and each theme's home of a returning
// reader (the theme stored, the app loaded once, its service worker installed). Prints the
// category scores, the audits that did not pass and whether the app is installable (Lighthouse
// 11's PWA category, the last with the "installable-manifest" audit, and Chromium's own check).
// Asserts nothing. `npm run lighthouse -- --reuse` measures the build of an earlier run when it
// was made for the same site; `--site-port N --app-port N` choose the ports; `--out <dir>` the
// build folder (reports go to <dir>/../.lighthouse-reports).
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { startDemoSite } from '../demo-site/index';
import { flag, option } from './lib/args';
import { buildWeb } from './lib/buildWeb';
import { findChromium, quietChromiumFlags } from './lib/chromium';
import { freePort } from './lib/freePort';
import { serveStatic } from './lib/staticServer';

/** Scores and audits; 12 needs no newer Node than 20. */
const lighthouseVersion = '12.2.3';
/** The last release with the PWA category and "installable-manifest". */
const pwaLighthouseVersion = '11.7.1';

const outDir = resolve(option('--out') ?? '.lighthouse-build');
const reportDir = resolve(outDir, '..', '.lighthouse-reports');

interface Audit {
  id: string;
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  displayValue?: string;
  details?: { items?: Record<string, unknown>[] };
}
interface Report {
  finalDisplayedUrl?: string;
  finalUrl?: string;
  runtimeError?: { message: string };
  categories: Record<
    string,
    { title: string; score: number | null; auditRefs: { id: string; weight: number }[] }
  >;
  audits: Record<string, Audit>;
}

/** Chromium with its DevTools port open: Playwright prepares the profile, Lighthouse audits in the same browser. */
async function startChromium(port: number, profile: string): Promise<ChildProcess> {
  const flags = [
    '--headless=new',
    `--remote-debugging-port=${port}`,
    `--user-data-dir=${profile}`,
    ...quietChromiumFlags,
    '--no-default-browser-check',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  // A process group of its own: stopping it stops the renderers and helpers too.
  const child = spawn(findChromium(), flags, { stdio: 'ignore', detached: true });
  for (;;) {
    if (child.exitCode !== null) throw new Error(`Chromium stopped at start (exit ${child.exitCode})`);
    const up = await fetch(`http://127.0.0.1:${port}/json/version`).then(
      (r) => r.ok,
      () => false,
    );
    if (up) return child;
    await new Promise((r) => setTimeout(r, 100));
  }
}

function stopChromium(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolveStop) => {
    child.once('exit', () => resolveStop());
    process.kill(-child.pid!, 'SIGTERM');
  });
}

/**
 * A returning reader: the theme stored, the app opened once until its home
 * shows and its service worker is active. Answers the home's path, or
 * undefined when the app stays at the theme cards (no theme has that index).
 */
async function prepareReader(
  browser: Browser,
  appUrl: string,
  themeIndex: number,
): Promise<string | undefined> {
  const page = await browser.contexts()[0].newPage();
  try {
    await page.goto(appUrl);
    await page.evaluate((i) => localStorage.setItem('quillora.themeIndex', String(i)), themeIndex);
    await page.reload();
    const home = await page
      .waitForURL((url) => url.pathname !== '/' && !url.pathname.startsWith('/splash'), { timeout: 15000 })
      .then(
        () => new URL(page.url()).pathname,
        () => undefined,
      );
    if (!home) return undefined;
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    return home;
  } finally {
    await page.close();
  }
}

/** Chromium's own verdict: the installability errors of the page (none: installable). */
async function installabilityErrors(browser: Browser, url: string): Promise<string[]> {
  const page = await browser.contexts()[0].newPage();
  try {
    await page.goto(url, { waitUntil: 'networkidle' });
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    return installabilityErrors.map((e) =>
      [e.errorId, ...e.errorArguments.map((a) => `${a.name}=${a.value}`)].join(' '),
    );
  } finally {
    await page.close();
  }
}

/**
 * One Lighthouse run in the browser on `port`, with the mobile preset. It runs
 * while nothing else is attached: Playwright holds new tabs until it lets them go.
 */
async function runLighthouse(
  version: string,
  port: number,
  url: string,
  name: string,
  extra: string[],
): Promise<Report> {
  const base = join(reportDir, name);
  const child = spawn(
    'npx',
    [
      '--yes',
      `lighthouse@${version}`,
      url,
      `--port=${port}`,
      '--output=json',
      '--output=html',
      `--output-path=${base}`,
      '--quiet',
      ...extra,
    ],
    { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, CHROME_PATH: findChromium() } },
  );
  const status = await new Promise<number | null>((done) => child.once('exit', done));
  const file = `${base}.report.json`;
  if (status !== 0 || !existsSync(file)) throw new Error(`Lighthouse ${version} failed on ${url}`);
  const report = JSON.parse(readFileSync(file, 'utf8')) as Report;
  if (report.runtimeError) throw new Error(`Lighthouse ${version} on ${url}: ${report.runtimeError.message}`);
  return report;
}

const score = (s: number | null | undefined) => (s == null ? 'n/a' : String(Math.round(s * 100)));

/** The audits of a category that did not pass, with what they found. */
function failedAudits(report: Report, category: string): string[] {
  return report.categories[category].auditRefs
    .map((ref) => report.audits[ref.id])
    .filter(
      (a) =>
        a &&
        a.score !== null &&
        a.score < 1 &&
        !['manual', 'informative', 'notApplicable'].includes(a.scoreDisplayMode),
    )
    .map((a) => {
      const items = (a.details?.items ?? [])
        .map((item) => {
          const node = item.node as { selector?: string; snippet?: string } | undefined;
          return node?.snippet ?? (typeof item.url === 'string' ? item.url : undefined);
        })
        .filter((s): s is string => Boolean(s))
        .slice(0, 3);
      const value = a.displayValue ? ` (${a.displayValue})` : '';
      const where = items.length
        ? `: ${items.map((s) => s.replace(/\s+/g, ' ').slice(0, 120)).join(' | ')}`
        : '';
      return `      ${a.id} ${score(a.score)}${value}${where}`;
    });
}

function printReport(line: (s: string) => void, report: Report, pwa: Report, chromiumErrors: string[]) {
  const categories = ['performance', 'accessibility', 'best-practices', 'seo'];
  line(
    `  ${categories.map((c) => `${report.categories[c].title} ${score(report.categories[c].score)}`).join(', ')}, ` +
      `PWA ${score(pwa.categories.pwa.score)} (Lighthouse ${pwaLighthouseVersion})`,
  );
  const installable = pwa.audits['installable-manifest'];
  line(
    `  installable: Lighthouse ${installable.score === 1 ? 'yes' : `no (${installable.displayValue ?? ''})`}` +
      `, Chromium ${chromiumErrors.length ? `no (${chromiumErrors.join('; ')})` : 'yes'}`,
  );
  for (const category of [...categories, 'pwa']) {
    const failed = failedAudits(category === 'pwa' ? pwa : report, category);
    if (failed.length) {
      line(`    ${category}:`);
      failed.forEach(line);
    }
  }
}

async function main() {
  const sitePort = Number(option('--site-port') ?? (await freePort(8930)));
  const appPort = Number(option('--app-port') ?? (await freePort(8931, [sitePort])));
  const site = await startDemoSite({ port: sitePort });
  const siteOrigin = `http://127.0.0.1:${sitePort}`;
  const builtForSite =
    existsSync(join(outDir, 'index.html')) &&
    readFileSync(join(outDir, 'index.html'), 'utf8').includes(siteOrigin);
  if (!flag('--reuse') || !builtForSite)
    await buildWeb(outDir, { EXPO_PUBLIC_WP_REST_ROOT: site.restRoot, EXPO_PUBLIC_PUSH_CLIENT: 'memory' });
  const server = await serveStatic(outDir, appPort);
  const appUrl = `http://127.0.0.1:${appPort}/`;
  rmSync(reportDir, { recursive: true, force: true });
  mkdirSync(reportDir, { recursive: true });
  const line = (s: string) => console.log(s);
  try {
    line(
      `Lighthouse ${lighthouseVersion} (mobile preset) on ${findChromium()} against the demo site; reports in ${reportDir}`,
    );
    for (let themeIndex = -1; ; themeIndex++) {
      const profile = mkdtempSync(join(tmpdir(), 'lighthouse-profile-'));
      const port = await freePort(9222, [sitePort, appPort]);
      const child = await startChromium(port, profile);
      try {
        const connect = () => chromium.connectOverCDP(`http://127.0.0.1:${port}`);
        let name = 'start';
        let title = 'The start page, first visit (theme cards)';
        // A first visit starts from an empty profile; a returning reader's storage and worker stay.
        const keep: string[] = [];
        if (themeIndex >= 0) {
          const browser = await connect();
          const home = await prepareReader(browser, appUrl, themeIndex);
          await browser.close();
          if (!home) break;
          name = home.slice(1);
          title = `${name}: the home of a returning reader (themeIndex ${themeIndex})`;
          keep.push('--disable-storage-reset');
        }
        const report = await runLighthouse(lighthouseVersion, port, appUrl, name, keep);
        const pwa = await runLighthouse(pwaLighthouseVersion, port, appUrl, `${name}-pwa`, [
          ...keep,
          '--only-categories=pwa',
        ]);
        const browser = await connect();
        const errors = await installabilityErrors(browser, appUrl);
        await browser.close();
        line('');
        line(`${title}, at ${report.finalDisplayedUrl ?? report.finalUrl}`);
        printReport(line, report, pwa, errors);
      } finally {
        await stopChromium(child);
        // Helpers that outlive the browser for a moment may still write there; the folder is temporary.
        try {
          rmSync(profile, { recursive: true, force: true, maxRetries: 10 });
        } catch {
          console.warn(`Could not remove the profile ${profile}`);
        }
      }
    }
  } finally {
    server.close();
    await site.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
