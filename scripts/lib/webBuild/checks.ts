// The checks a finished web build must pass before it is called done.
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { earlyScript } from './earlyScript';
import { securityPolicy } from './securityPolicy';
import { serviceWorkerFile } from './serviceWorker';
import { type BuildSettings, demoRestRoot, filesUnder, requestedRoot } from './settings';
import { missingFontSubsets } from '../webFonts';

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
