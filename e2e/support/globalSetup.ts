/*
 * Prepares one web build and the servers the browser tests talk to. Ports are checked before the
 * build, so a taken one fails the run early. The servers go on `globalThis` for the teardown to
 * close; Jest lets only the teardown read such globals, not the test files.
 */
import { existsSync } from 'node:fs';

import { e2eAppPort, e2eBuildDir, e2eOnDemoSite, e2eRestRoot, e2eSitePort } from './config';
import { startDemoSite } from '../../demo-site/index';
import { buildWeb } from '../../scripts/lib/buildWeb';
import { findChromium } from '../../scripts/lib/chromium';
import { portIsFree } from '../../scripts/lib/freePort';
import { serveStatic } from '../../scripts/lib/staticServer';

/** Builds the web app against the tests' site once, then serves it (and the demo site) for the whole run. */
export default async function globalSetup(): Promise<void> {
  findChromium();
  const ports = [
    ['E2E_APP_PORT', e2eAppPort],
    ...(e2eOnDemoSite ? [['E2E_SITE_PORT', e2eSitePort] as const] : []),
  ] as const;
  for (const [setting, port] of ports) {
    if (!(await portIsFree(port)))
      throw new Error(
        `Port ${port} is taken by another program; choose a free one with ${setting}=<port> (npm test picks free ports itself).`,
      );
  }
  // Any non-empty E2E_REUSE_BUILD, even "0", asks for reuse, but without an index.html in the
  // folder the build still runs.
  if (!(process.env.E2E_REUSE_BUILD && existsSync(`${e2eBuildDir}/index.html`))) {
    await buildWeb(e2eBuildDir, {
      EXPO_PUBLIC_WP_REST_ROOT: e2eRestRoot,
      EXPO_PUBLIC_PUSH_CLIENT: 'memory',
      EXPO_PUBLIC_DEV_ROUTES: '1',
      EXPO_PUBLIC_CRASH_MAIL_DEBUG: 'debug-reports@quillora.test',
      EXPO_PUBLIC_CRASH_MAIL_RELEASE: 'reports@quillora.test',
    });
  }
  const app = await serveStatic(e2eBuildDir, e2eAppPort);
  const site = e2eOnDemoSite ? await startDemoSite({ port: e2eSitePort }) : undefined;
  (globalThis as { __e2e?: unknown }).__e2e = { app, site };
}
