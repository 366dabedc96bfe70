import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type BrowserContext, chromium, type Page } from 'playwright-core';

import { closeBrowser, newPhoneContext, phone } from './support/browser';
import { e2eAppPort, e2eBuildDir, e2eSitePort } from './support/config';
import { writeServiceWorker } from '../scripts/lib/buildWeb';
import { findChromium, quietChromiumFlags } from '../scripts/lib/chromium';
import { freePort } from '../scripts/lib/freePort';
import { serveStatic } from '../scripts/lib/staticServer';

// The web build as a reader's installed app: two deploys of it served in turn from one address.
afterAll(closeBrowser);

const dirs: string[] = [];
let server: Server | undefined;
let context: BrowserContext | undefined;
let port: number;
let origin: string;

beforeAll(async () => {
  port = await freePort(e2eAppPort + 5, [e2eAppPort, e2eSitePort]);
  origin = `http://127.0.0.1:${port}/`;
});
afterEach(async () => {
  await context?.close();
  context = undefined;
  await stopServing();
});
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * A deploy of the tests' build whose code says which one it is: its entry script sets
 * `__build`, under a name of its own as a new build's would be, with its own worker.
 */
async function deploy(build: string): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), `quillora-deploy-${build}-`));
  dirs.push(dir);
  cpSync(e2eBuildDir, dir, { recursive: true });
  const code = join(dir, '_expo/static/js/web');
  const entry = readdirSync(code).find((f) => /^index-[0-9a-f]{32}\.js$/.test(f))!;
  const renamed = `index-${Buffer.from(build.padEnd(16, '.')).toString('hex').slice(0, 32)}.js`;
  writeFileSync(
    join(code, entry),
    `${readFileSync(join(code, entry), 'utf8')}\nglobalThis.__build=${JSON.stringify(build)};\n`,
  );
  renameSync(join(code, entry), join(code, renamed));
  const page = join(dir, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace(entry, renamed));
  await writeServiceWorker(dir);
  return dir;
}

async function serve(dir: string): Promise<void> {
  await stopServing();
  server = await serveStatic(dir, port);
}

function stopServing(): Promise<void> {
  const running = server;
  server = undefined;
  if (!running) return Promise.resolve();
  running.closeAllConnections();
  return new Promise((resolve) => running.close(() => resolve()));
}

/** Which deploy's code the page runs, once it has run. */
async function buildOf(page: Page): Promise<string> {
  await page.waitForFunction(() => (globalThis as { __build?: string }).__build !== undefined);
  return page.evaluate(() => (globalThis as { __build?: string }).__build!);
}

/** Whether the page is answered by the worker (a string: the test's compiler rewrites async functions). */
const controlled = (page: Page) => page.evaluate('navigator.serviceWorker.controller !== null');

describe('the installed web app', () => {
  test('a new deploy reaches a reader at the next start, never in the open app, nor at a reload of it', async () => {
    const [first, second] = [await deploy('first'), await deploy('second')];
    await serve(first);
    context = await newPhoneContext();
    let page = await context.newPage();
    await page.goto(origin);
    await page.evaluate('navigator.serviceWorker.ready');
    // The next start is the worker's.
    await page.reload();
    expect(await buildOf(page)).toBe('first');
    expect(await controlled(page)).toBe(true);

    // The new deploy goes up while the app is open; the browser checks for it as it does now and then.
    await serve(second);
    await page.evaluate(() => {
      const w = window as unknown as { controllerChanged: boolean };
      w.controllerChanged = false;
      navigator.serviceWorker.addEventListener('controllerchange', () => (w.controllerChanged = true));
    });
    // (Promise chains: the test's compiler rewrites async functions, which the page cannot run.)
    const update = await page.evaluate(() =>
      navigator.serviceWorker.getRegistration().then((found) => {
        const registration = found!;
        const before = registration.active;
        return registration
          .update()
          .then(() => {
            const next = registration.installing;
            return next
              ? new Promise<void>((resolve) => {
                  const check = () => (next.state === 'installing' ? undefined : resolve());
                  next.addEventListener('statechange', check);
                })
              : undefined;
          })
          .then(() => ({
            waiting: registration.waiting !== null,
            sameActive: registration.active === before,
            sameController: navigator.serviceWorker.controller === before,
          }));
      }),
    );
    // The new worker waits; the open app keeps its code and its worker.
    expect(update).toEqual({ waiting: true, sameActive: true, sameController: true });
    expect(
      await page.evaluate(() => (window as unknown as { controllerChanged: boolean }).controllerChanged),
    ).toBe(false);
    expect(await buildOf(page)).toBe('first');
    // A reload is still the same visit: the page it gets is the old deploy's.
    await page.reload();
    expect(await buildOf(page)).toBe('first');

    // The reader closes the app; the waiting worker takes over, and the next start is the new deploy.
    await page.close();
    await waitForWorkerTakeover(context);
    page = await context.newPage();
    await page.goto(origin);
    expect(await buildOf(page)).toBe('second');
    expect(await controlled(page)).toBe(true);
  });

  test('installs as an app and opens its start address as the app, offline too', async () => {
    await serve(await deploy('first'));
    // A profile of its own: Chromium installs nothing from a private window, which a plain context is.
    const profile = mkdtempSync(join(tmpdir(), 'quillora-profile-'));
    dirs.push(profile);
    context = await chromium.launchPersistentContext(profile, {
      ...phone,
      executablePath: findChromium(),
      headless: true,
      args: quietChromiumFlags,
    });
    const page = await context.newPage();
    await page.goto(origin);
    await page.evaluate('navigator.serviceWorker.ready');
    const cdp = await context.newCDPSession(page);
    // Chromium's own check: a manifest it can install (its display, start address, scope and
    // icons of usable sizes, fetched from the build).
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    expect(installabilityErrors).toEqual([]);
    const { url, errors, data } = (await cdp.send('Page.getAppManifest')) as {
      url: string;
      errors: { message: string }[];
      data?: string;
    };
    expect(errors).toEqual([]);
    expect(new URL(url).origin).toBe(new URL(origin).origin);
    // The start address, read as the browser reads it, opens the app without the network.
    const manifest = JSON.parse(data!) as { start_url: string };
    const start = new URL(manifest.start_url, url).toString();
    await context.setOffline(true);
    const app = await context.newPage();
    await app.goto(start);
    await app.getByRole('button', { name: 'Next' }).waitFor();
    expect(await buildOf(app)).toBe('first');
  });
});

/** Until the registration has no worker waiting or installing: the new one is the active one. */
async function waitForWorkerTakeover(ctx: BrowserContext): Promise<void> {
  for (;;) {
    for (const worker of ctx.serviceWorkers()) {
      const done = await worker
        .evaluate(() => {
          const registration = (self as unknown as { registration: ServiceWorkerRegistration }).registration;
          return (
            registration.waiting === null && registration.installing === null && registration.active !== null
          );
        })
        .catch(() => false);
      if (done) return;
    }
    await ctx.waitForEvent('serviceworker', { timeout: 250 }).catch(() => undefined);
  }
}
