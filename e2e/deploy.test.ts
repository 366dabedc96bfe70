import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { closeBrowser, newPhoneContext } from './support/browser';
import { e2eBuildDir } from './support/config';
import { writeServiceWorker } from '../scripts/lib/buildWeb';
import { freePort } from '../scripts/lib/freePort';
import { serveStatic } from '../scripts/lib/staticServer';

// Two builds of the app made from the tests' one: A as built, and C with a new main bundle
// (other bytes, so another hashed name) and its own worker; "C, half uploaded" lacks that bundle.
let dir: string;
let buildA: string;
let buildC: string;
let halfC: string;
let entryC: string;
let port: number;
let server: Server | undefined;
let context: BrowserContext | undefined;

const webJs = '_expo/static/js/web';

beforeAll(async () => {
  dir = mkdtempSync(join(process.env.TMPDIR ?? '/tmp', 'quillora-deploy-'));
  buildA = join(dir, 'a');
  buildC = join(dir, 'c');
  halfC = join(dir, 'c-half');
  cpSync(e2eBuildDir, buildA, { recursive: true });
  await writeServiceWorker(buildA);
  cpSync(buildA, buildC, { recursive: true });
  const entryA = readdirSync(join(buildC, webJs)).find((name) => /^index-[0-9a-f]{32}\.js$/.test(name))!;
  entryC = `index-${'c'.repeat(32)}.js`;
  const code = readFileSync(join(buildC, webJs, entryA), 'utf8');
  writeFileSync(join(buildC, webJs, entryA), `${code}\n// build C\n`);
  renameSync(join(buildC, webJs, entryA), join(buildC, webJs, entryC));
  const page = join(buildC, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace(entryA, entryC));
  await writeServiceWorker(buildC);
  cpSync(buildC, halfC, { recursive: true });
  rmSync(join(halfC, webJs, entryC));
  port = await freePort(8964);
}, 60_000);

afterEach(async () => {
  await context?.close();
  context = undefined;
  await stop();
});

afterAll(async () => {
  await closeBrowser();
  rmSync(dir, { recursive: true, force: true });
});

async function serve(root: string): Promise<void> {
  await stop();
  server = await serveStatic(root, port);
}

async function stop(): Promise<void> {
  if (!server) return;
  server.closeAllConnections();
  await new Promise((resolve) => server!.close(resolve));
  server = undefined;
}

const appUrl = () => `http://127.0.0.1:${port}/`;

/** A new start: every tab closed (so a waiting worker may take over), then the app opened. */
async function start(): Promise<Page> {
  for (const open of context!.pages()) await open.close();
  const page = await context!.newPage();
  await page.goto(appUrl());
  return page;
}

/** The main bundle the page loads. */
const entryOf = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLScriptElement>('script[src*="/index-"]')?.src ?? '');

/** Asks the worker's registration for the host's sw.js and says how its install ended. */
function updateWorker(page: Page): Promise<string> {
  // A string: the test's compiler rewrites async functions, which the page could not run.
  return page.evaluate(`(async () => {
    const reg = await navigator.serviceWorker.ready;
    const found = new Promise((resolve) => reg.addEventListener('updatefound', () => resolve(reg.installing), { once: true }));
    await reg.update().catch(() => {});
    const worker = await found;
    const done = () => worker.state === 'installed' || worker.state === 'activated' || worker.state === 'redundant';
    if (!done()) await new Promise((resolve) => worker.addEventListener('statechange', () => done() && resolve()));
    return worker.state === 'redundant' ? 'redundant' : 'installed';
  })()`);
}

async function firstStart(root: string): Promise<Page> {
  await serve(root);
  context = await newPhoneContext();
  const page = await start();
  await page.getByRole('radio', { name: 'Simple', exact: true }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByTestId('post-tile').first().waitFor();
  await page.evaluate('navigator.serviceWorker.ready');
  return page;
}

describe('a new build reaching an installed app', () => {
  test('a deploy seen half uploaded keeps the old build running, and the complete one takes over at a later start', async () => {
    let page = await firstStart(buildA);

    await serve(halfC);
    page = await start();
    await page.getByTestId('post-tile').first().waitFor();
    // A worker whose shell is incomplete never installs: the old one stays.
    expect(await updateWorker(page)).toBe('redundant');

    await serve(buildC);
    page = await start();
    await page.getByTestId('post-tile').first().waitFor();
    expect(await updateWorker(page)).toBe('installed');
    // The next start runs build C.
    for (;;) {
      page = await start();
      if ((await entryOf(page)).endsWith(entryC)) break;
    }
    await page.getByTestId('post-tile').first().waitFor();
  });

  test('a start whose code never runs starts over once from the network, without the worker', async () => {
    let page = await firstStart(buildC);
    // The worker's store holds the page under the main bundle's name, as a worker that kept a host's fallback did.
    await page.evaluate(`(async () => {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys())
          if (request.url.includes(${JSON.stringify(entryC)}))
            await cache.put(request, new Response('<!DOCTYPE html><html></html>', { headers: { 'Content-Type': 'text/html' } }));
      }
    })()`);
    const loads: string[] = [];
    context!.on('page', (opened) => opened.on('load', () => loads.push(opened.url())));
    page = await start();
    await page.getByTestId('post-tile').first().waitFor();
    expect(loads).toHaveLength(2);
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
  });
});
