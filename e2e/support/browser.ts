import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { e2eAppUrl } from './config';
import { launchChromium } from '../../scripts/lib/chromium';

/** A phone: 412 x 915, touch, a mobile browser's user agent. */
export const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
} as const;

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Every line the app wrote to the console, in order. */
  logs: string[];
}

let browser: Browser | undefined;

/** A fresh browser context in the phone's shape; `options` may, say, block service workers. */
export async function newPhoneContext(options: BrowserContextOptions = {}): Promise<BrowserContext> {
  browser ??= await launchChromium();
  return browser.newContext({ ...phone, ...options });
}

export async function openApp(path = '/', context?: BrowserContext): Promise<AppPage> {
  const ctx = context ?? (await newPhoneContext());
  const page = await ctx.newPage();
  const logs: string[] = [];
  page.on('console', (msg) => logs.push(msg.text()));
  await page.goto(new URL(path, e2eAppUrl).toString());
  return { page, context: ctx, logs };
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/** What the app stored under a preference key, as the store wrote it. */
export async function storedPref(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => window.localStorage.getItem(`quillora.${k}`), key);
  return raw == null ? undefined : JSON.parse(raw);
}

/** Waits for a console line; console events reach the test a moment after the page wrote them. */
export async function waitForLog(
  app: AppPage,
  match: (line: string) => boolean,
  timeoutMs = 5000,
): Promise<string> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = app.logs.find(match);
    if (found !== undefined) return found;
    if (Date.now() > deadline) throw new Error(`No such console line; saw:\n${app.logs.join('\n')}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

export interface HeldRequests {
  /** Settles once the first matching request has been sent and is being held. */
  seen: Promise<void>;
  /** Lets every held request (and every later one) go on to the site. */
  release(): void;
}

/** Holds the page's requests whose address matches until the test releases them. */
export async function holdRequests(page: Page, match: (url: string) => boolean): Promise<HeldRequests> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let seen!: () => void;
  const seenOnce = new Promise<void>((resolve) => (seen = resolve));
  await page.route(
    (url) => match(url.toString()),
    async (route) => {
      seen();
      await released;
      await route.continue();
    },
  );
  return { seen: seenOnce, release };
}

/** Waits for a home's own history entry, which the browser's back button pops to run the back-press rule. */
export function backGuardReady(page: Page): Promise<unknown> {
  return page.waitForFunction(() =>
    Boolean((history.state as { quilloraBackGuard?: boolean } | null)?.quilloraBackGuard),
  );
}
