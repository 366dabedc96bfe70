// Every test: lint (one test, failed by any warning), unit and component tests (Node,
// web, iOS and Android presets) in UTC, the date tests again in two other zones, then the
// browser tests on their own. Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { freePort } from './lib/freePort';

interface JestSummary {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests: number;
  numTodoTests: number;
  numRuntimeErrorTestSuites: number;
  success: boolean;
  testResults: { name: string; assertionResults: { status: string }[] }[];
}

interface Run {
  name: string;
  passed: number;
  failed: number;
  ok: boolean;
  /** Skipped tests by file. */
  skipped: Map<string, number>;
}

const out = mkdtempSync(join(tmpdir(), 'quillora-tests-'));

// The tests that read or show dates, run again in two zones away from UTC (one of them half an
// hour off), where a day or an age read in UTC instead of the device's time comes out wrong.
const dateTests = [
  'src/core/posts/postTime.test.ts',
  'src/themes/flat/dateLine.test.ts',
  'src/themeKit/PostTile.test.tsx',
  'src/screens/SinglePage/BuildListView.test.tsx',
  'src/themes/digest/PostHeader.test.tsx',
  'src/themes/digest/PostTile.test.tsx',
  'src/themes/flat/FeaturedCard.test.tsx',
  'src/themes/flat/PostHeader.test.tsx',
  'src/themes/flat/PostRow.test.tsx',
];
const otherZones = ['Asia/Karachi', 'America/St_Johns'];
const extra = process.argv.slice(2);

function jest(name: string, args: string[], env: Record<string, string> = {}): Run {
  const file = join(out, `${name}.json`);
  // Options go before the arguments, which may end in `--` and test path patterns.
  // A run in band takes no worker count: jest refuses the two together.
  const own = args.includes('--runInBand') ? extra.filter((a) => !/^(--maxWorkers|-w)(=|$)/.test(a)) : extra;
  const run = spawnSync('npx', ['jest', '--json', `--outputFile=${file}`, ...own, ...args], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  try {
    const summary = JSON.parse(readFileSync(file, 'utf8')) as JestSummary;
    // A suite that fails to load counts as a failed test, so it cannot pass unseen.
    const failed = summary.numFailedTests + summary.numRuntimeErrorTestSuites;
    const skipped = new Map<string, number>();
    for (const file of summary.testResults) {
      const n = file.assertionResults.filter((a) => a.status === 'pending' || a.status === 'todo').length;
      const path = relative(process.cwd(), file.name);
      // A file runs once per preset: its skips add up.
      if (n) skipped.set(path, (skipped.get(path) ?? 0) + n);
    }
    return { name, passed: summary.numPassedTests, failed, ok: run.status === 0 && summary.success, skipped };
  } catch {
    return { name, passed: 0, failed: 1, ok: false, skipped: new Map() };
  }
}

/** ESLint over the whole tree counts as one test: it fails on any error or warning. */
function lint(): Run {
  const run = spawnSync('npm', ['run', '--silent', 'lint'], { stdio: 'inherit' });
  const ok = run.status === 0;
  if (ok) console.log('Lint: no errors, no warnings');
  return { name: 'lint', passed: ok ? 1 : 0, failed: ok ? 0 : 1, ok, skipped: new Map() };
}

async function browserPorts(): Promise<{ site: number; app: number; wordpressApp: number }> {
  const site = await freePort(Number(process.env.E2E_SITE_PORT ?? 8795));
  const app = await freePort(Number(process.env.E2E_APP_PORT ?? 8796), [site]);
  const wordpressApp = await freePort(app + 20, [site, app]);
  return { site, app, wordpressApp };
}

async function main(): Promise<void> {
  // Another program may hold the usual ports: the browser tests take free ones instead.
  const ports = await browserPorts();
  const runs = [
    lint(),
    jest('unit', ['--selectProjects', 'node', 'web', 'ios', 'android'], { TZ: 'UTC' }),
    ...otherZones.map((zone) =>
      jest(
        `dates-${zone.replace('/', '-')}`,
        ['--selectProjects', 'node', 'web', 'ios', '--', ...dateTests],
        {
          TZ: zone,
        },
      ),
    ),
    jest('contract', ['--selectProjects', 'contract', '--runInBand']),
    jest('e2e', ['--selectProjects', 'e2e', '--runInBand'], {
      E2E_SITE_PORT: String(ports.site),
      E2E_APP_PORT: String(ports.app),
    }),
  ];
  // With a real WordPress at hand (WP_REST_ROOT), the reader's main path runs against it too.
  const wordpress = process.env.WP_REST_ROOT;
  if (wordpress) {
    runs.push(
      jest('e2e-wordpress', ['--selectProjects', 'e2e', '--runInBand', '--', 'e2e/smoke'], {
        E2E_REST_ROOT: wordpress,
        E2E_APP_PORT: String(ports.wordpressApp),
      }),
    );
  }
  for (const line of skippedReport(runs, Boolean(wordpress))) console.log(line);
  const passed = runs.reduce((n, r) => n + r.passed, 0);
  const failed = runs.reduce((n, r) => n + r.failed, 0);
  const summary = `${passed} passed, ${failed} failed`;
  console.log(summary);
  if (process.env.TEST_SUMMARY_FILE) writeFileSync(process.env.TEST_SUMMARY_FILE, `${summary}\n`);
  process.exit(runs.every((r) => r.ok) ? 0 : 1);
}

const wordpressHint =
  "scripts/wordpress/start.sh starts the project's WordPress (after sudo scripts/wordpress/install-packages.sh) and prints its REST root; then WP_REST_ROOT=<that root> WP_SEED_FILE=/tmp/quillora-wp/seed.json npm test";

/** What did not run, and how to run it: the lines just above the tally. */
function skippedReport(runs: readonly Run[], withWordPress: boolean): string[] {
  const lines: string[] = [];
  const total = runs.reduce((n, r) => n + [...r.skipped.values()].reduce((a, b) => a + b, 0), 0);
  if (total) lines.push(`Skipped: ${total} tests`);
  for (const run of runs) {
    const count = [...run.skipped.values()].reduce((a, b) => a + b, 0);
    if (!count) continue;
    const files = [...run.skipped].map(([file, n]) => `${file} ${n}`).join(', ');
    const why = run.name === 'contract' && !withWordPress ? ' (no WordPress: WP_REST_ROOT is not set)' : '';
    lines.push(`  ${run.name}: ${count}${why}: ${files}`);
  }
  if (!withWordPress) {
    lines.push(
      'Not run: the contract tests against a real WordPress and the browser tests on the app built for it.',
    );
    lines.push(`  To run them: ${wordpressHint}`);
  }
  return lines;
}

void main();
