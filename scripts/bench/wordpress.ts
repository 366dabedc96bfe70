// Each theme against a real WordPress's own front page (scripts/wordpress/), in alternating runs.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ms, median } from './format';
import { type Browser, firstAndReturn, type VisitPair } from './page';
import { flag, option } from '../lib/args';
import { buildWeb } from '../lib/buildWeb';
import { freePort } from '../lib/freePort';
import { serveStatic } from '../lib/staticServer';

const defaultTheme = 'twentytwentythree';
const defaultThemeDir = `/usr/share/wordpress/wp-content/themes/${defaultTheme}`;

interface WordPress {
  restRoot: string;
  /** The theme that draws its front page, when the bench started it. */
  theme?: string;
  stop(): void;
}

/** The ports the bench already holds: the demo site's and the app's. */
export interface BenchPorts {
  site: number;
  app: number;
}

/** The WordPress to compare against: the one named by --wordpress, or one started for the run. */
async function startWordPress(ports: BenchPorts): Promise<WordPress | undefined> {
  const given = option('--wordpress');
  if (given) return { restRoot: given, stop: () => {} };
  if (!existsSync('/usr/share/wordpress/wp-load.php')) return undefined;
  const port = await freePort(8799, [ports.site, ports.app]);
  const dir = mkdtempSync(join(tmpdir(), 'bench-wp-'));
  const here = join(__dirname, '..', 'wordpress');
  // A reader opening the site sees its theme: WordPress's default one where it is installed.
  const theme = existsSync(defaultThemeDir) ? defaultTheme : 'quillora-blank';
  const started = spawnSync(
    join(here, 'start.sh'),
    ['--port', String(port), '--dir', dir, '--theme', theme],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  if (started.status !== 0) return undefined;
  return {
    restRoot: `http://127.0.0.1:${port}/wp-json/`,
    theme,
    stop: () => {
      spawnSync(join(here, 'stop.sh'), ['--dir', dir], { stdio: 'ignore' });
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Each theme against the site's own front page, in alternating runs with the
 * same throttling: the first post title (and picture) on a first and a return
 * visit, and the ratios app / site of the titles.
 */
export async function againstWordPress(
  browser: Browser,
  line: (s: string) => void,
  themeKeys: readonly string[],
  settings: { outDir: string; runs: number; ports: BenchPorts },
) {
  const { outDir: wpOutDir, runs, ports } = settings;
  const themeCount = themeKeys.length;
  const wp = await startWordPress(ports);
  if (!wp) {
    line('Against WordPress: skipped (no --wordpress and no WordPress packages; see scripts/wordpress/)');
    return;
  }
  try {
    const env = { EXPO_PUBLIC_WP_REST_ROOT: wp.restRoot, EXPO_PUBLIC_PUSH_CLIENT: 'memory' };
    if (!flag('--reuse')) await buildWeb(wpOutDir, env);
    const port = Number(option('--wp-app-port') ?? (await freePort(ports.app + 2, [ports.site, ports.app])));
    const server = await serveStatic(wpOutDir, port);
    const wpAppUrl = `http://127.0.0.1:${port}/`;
    const frontPage = new URL('/', wp.restRoot).toString();
    try {
      line('');
      const drawnBy = wp.theme ? ` in the theme ${wp.theme}` : '';
      line(
        `Against WordPress at ${frontPage}${drawnBy} (median of ${runs} alternating runs, same throttling):`,
      );
      const siteRuns: VisitPair[] = [];
      const appRuns: VisitPair[][] = Array.from({ length: themeCount }, () => []);
      for (let run = 0; run < runs; run++) {
        const app = async () => {
          for (let index = 0; index < themeCount; index++)
            appRuns[index].push(await firstAndReturn(browser, wpAppUrl, index));
        };
        const site = async () => siteRuns.push(await firstAndReturn(browser, frontPage));
        if (run % 2 === 0) {
          await site();
          await app();
        } else {
          await app();
          await site();
        }
      }
      const of = (list: VisitPair[], visit: 'first' | 'back', mark: 'title' | 'image') =>
        median(list.map((r) => r[visit][mark]));
      const siteFirst = of(siteRuns, 'first', 'title');
      const siteBack = of(siteRuns, 'back', 'title');
      const ratio = (a?: number, b?: number) => (a === undefined || !b ? 'n/a' : (a / b).toFixed(2));
      line(
        `  the site's own front page: first title ${ms(siteFirst)} first visit, ${ms(siteBack)} return visit`,
      );
      appRuns.forEach((list, index) => {
        const firstTitle = of(list, 'first', 'title');
        const backTitle = of(list, 'back', 'title');
        line(
          `  ${themeKeys[index]}: first title ${ms(firstTitle)} / ${ms(backTitle)}, first picture ` +
            `${ms(of(list, 'first', 'image'))} / ${ms(of(list, 'back', 'image'))} (first / return visit); ` +
            `ratio to the site: ${ratio(firstTitle, siteFirst)} first, ${ratio(backTitle, siteBack)} return` +
            (index === 0
              ? '   [goals: title <= 2000 / picture <= 2800 ms first visit; return ratio <= 1.0]'
              : ''),
        );
      });
    } finally {
      server.close();
    }
  } finally {
    wp.stop();
  }
}
