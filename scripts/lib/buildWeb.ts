// The web build: `expo export`, then the jobs of webBuild/ over its output (security policy and
// early script, font subsets, manifest, service worker) and the checks it must pass.
import { spawnSync } from 'node:child_process';

import { readProjectEnv } from './projectEnv';
import { checkWebBuild } from './webBuild/checks';
import { brandManifest, nameManifest } from './webBuild/manifest';
import { addSecurityPolicy } from './webBuild/securityPolicy';
import { writeServiceWorker } from './webBuild/serviceWorker';
import {
  type BuildSettings,
  demoRestRoot,
  filesUnder,
  projectRoot,
  requestedRoot,
} from './webBuild/settings';
import { writeFontSubsets } from './webFonts';

export { writeServiceWorker };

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
