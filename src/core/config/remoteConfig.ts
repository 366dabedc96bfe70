import { type AppGlobals, getApp, replaceApp } from '../app/app';
import { toColor } from '../app/color';
import type { Pref } from '../app/pref';
import { debugLog } from '../debugLog';
import { reportError } from '../errorReporter';
import { spreadDelay, type RandomSource } from '../http/backoff';
import { isRequestFailure } from '../http/failures';
import { decodeJson } from '../http/httpClient';
import { send } from '../http/preload';
import type { PrefKey } from '../prefs/prefKeys';
import { openPrefs, type PrefStore } from '../prefs/prefStore';
import { texts } from '../texts';
import { showToast } from '../toast';
import { checkOptions } from './checkOptions';
import { optionsAddress } from '../start/startRequests';

export const connectionToast = texts.config.connectionProblem;

/** What the configuration loader needs from the screens around it. */
export interface ConfigHost {
  /** Replaces the splash screen by the theme's home screen. */
  openHome(themeKey: string): void;
  /** False once the splash screen has gone: retries stop. */
  isActive(): boolean;
  /** Waits between attempts; a test can make it instant. */
  wait?(ms: number): Promise<void>;
  /** Where the spread of the waits comes from; a test gives a seeded source. */
  random?: RandomSource;
}

/**
 * Back-off steps between attempts when nothing is stored, doubling up to the
 * cap, from the first step again after a success; each wait is spread over
 * the second half of its step (`spreadDelay`).
 */
export const retryDelays = { firstMs: 1000, maxMs: 30_000 } as const;
let nextDelayMs: number = retryDelays.firstMs;

/** The options record of the latest load; each load starts it afresh. */
const prefs: Pref[] = [];

export function optionsUrl(): string {
  return optionsAddress(getApp().baseUrl);
}

/**
 * Loads the site's options, stores them and opens the theme's home; offline,
 * falls back to the stored copy or tries again. Completes with the records
 * loaded so far after a success, with nothing after a failure.
 */
export async function fetchPref(host: ConfigHost, themeKey: string): Promise<Pref[] | undefined> {
  prefs.length = 0;
  const url = optionsUrl();
  let answer: unknown;
  try {
    answer = decodeJson(await send(url), url);
  } catch (error) {
    if (!isRequestFailure(error)) throw error;
    // Only a request that reached no site is the connection's fault; an answer that cannot be read is the site's.
    const unreachable = error.kind === 'cannot-connect' || error.kind === 'timeout';
    return offline(host, themeKey, unreachable ? connectionToast : texts.config.unreadable);
  }
  const checked = checkOptions(answer);
  if (!checked.ok) {
    // The site answered, so the reader's connection is not to blame.
    debugLog(`Options answer refused: ${checked.reason}`);
    return offline(host, themeKey, texts.config.unreadable);
  }
  checked.dropped.forEach((what) => debugLog(`Options value left out: ${what}`));
  nextDelayMs = retryDelays.firstMs;
  prefs.push(checked.pref);
  void setPref(checked.pref, host, themeKey);
  return prefs;
}

/** The order in which a loaded configuration is written. */
const writeOrder = [
  'aboutPageMail',
  'catMenuList',
  'catMenuListId',
  'favButton',
  'menuBackgroundColor',
  'homePostType',
  'logo',
  'menuFontColor',
  'pagePostMenu',
  'pagePostMenuId',
  'pagePostMenuType',
  'selectCategory',
  'splashLogoPosition',
  'splashBackgroundColor',
  'splashLogo',
  'metaHome',
  'metaSingle',
  'splashSpinner',
  'admobId',
  'disqusShortname',
  'appMetrica',
  'headerBarConfig',
  'headerBarLogo',
  'headerBarTitle',
  'googleAnalytics',
  'spinnerType',
  'wordpressComments',
  'singlePageBannerId',
  'iconColor',
  'singlePageBannerPosition',
  'spinnerColor',
  'customLinkTitles',
  'customLinks',
  'featuredPosts',
] as const satisfies readonly (keyof Pref & PrefKey)[];

/**
 * Writes every option in one step (a kill half-way never leaves old and new
 * values mixed; an option the site sent no text for becomes unset), loads all
 * globals from the store in one step, and opens the home screen.
 */
export async function setPref(pref: Pref, host: ConfigHost, themeKey: string): Promise<void> {
  const store = await openPrefs();
  const unset = writeOrder.filter((key) => pref[key] === undefined || pref[key] === null);
  store.setMany(
    writeOrder
      .filter((key) => !unset.includes(key))
      .map((key) => {
        const value = pref[key];
        return [key, Array.isArray(value) ? [...value] : String(value)] as never;
      }),
  );
  unset.forEach((key) => store.remove(key));
  replaceApp(globalsFrom(store));
  if (host.isActive()) host.openHome(themeKey);
}

/** Loads the globals from the store; unset keys leave their globals unset. */
export async function setGlobal(): Promise<void> {
  replaceApp(globalsFrom(await openPrefs()));
}

/** Whether an earlier load stored a configuration: any of its keys is set (any may be unset on its own). */
function holdsConfiguration(store: PrefStore): boolean {
  return writeOrder.some((key) => store.get(key) !== undefined);
}

function globalsFrom(store: PrefStore): Omit<AppGlobals, 'baseUrl'> {
  const globals: { -readonly [K in keyof AppGlobals]?: AppGlobals[K] } = {
    aboutPageMail: store.get('aboutPageMail'),
    favButton: store.get('favButton'),
    homePostType: store.get('homePostType'),
    logo: store.get('logo'),
    disqusShortname: store.get('disqusShortname'),
    headerBarConfig: store.get('headerBarConfig'),
    headerBarLogo: store.get('headerBarLogo'),
    headerBarTitle: store.get('headerBarTitle'),
    spinnerType: store.get('spinnerType'),
    wordpressComments: store.get('wordpressComments'),
    iconColor: store.get('iconColor'),
    menuBackgroundColorHex: store.get('menuBackgroundColor'),
    menuFontColorHex: store.get('menuFontColor'),
    catMenuList: store.get('catMenuList'),
    catMenuListId: store.get('catMenuListId'),
    pagePostMenu: store.get('pagePostMenu'),
    pagePostMenuId: store.get('pagePostMenuId'),
    pagePostMenuType: store.get('pagePostMenuType'),
    selectCategory: store.get('selectCategory'),
    metaHome: store.get('metaHome'),
    metaSingle: store.get('metaSingle'),
    customLinkTitles: store.get('customLinkTitles'),
    customLinks: store.get('customLinks'),
    featuredPosts: store.get('featuredPosts'),
  };
  // Each colour on its own: a site may leave one unset, and the others still apply.
  // The store holds only colours that convert; one it dropped stays unset here too.
  const colour = (text: string | undefined) => {
    try {
      return text === undefined ? undefined : toColor(text);
    } catch (error) {
      reportError(error);
      return undefined;
    }
  };
  globals.spinnerColor = colour(store.get('spinnerColor'));
  globals.menuFontColor = colour(store.get('menuFontColor'));
  globals.menuBackgroundColor = colour(store.get('menuBackgroundColor'));
  globals.configured = holdsConfiguration(store);
  return globals;
}

/**
 * The site could not be reached or read. With a configuration already loaded
 * in this process, the home screen opens with the stored copy; otherwise the
 * next attempt starts, after a pause when nothing is stored at all.
 */
async function offline(
  host: ConfigHost,
  themeKey: string,
  toast: string = connectionToast,
): Promise<undefined> {
  showToast(toast, 'short');
  // Read before this failure's own load of the stored copy has run.
  const alreadyLoaded = getApp().configured === true;
  const loaded = setGlobal();
  if (alreadyLoaded) {
    if (host.isActive()) host.openHome(themeKey);
    return undefined;
  }
  const nothingStored = !holdsConfiguration(await openPrefs());
  await loaded;
  if (nothingStored) {
    const step = nextDelayMs;
    nextDelayMs = Math.min(nextDelayMs * 2, retryDelays.maxMs);
    await (host.wait ?? sleep)(spreadDelay(step, host.random));
  }
  if (host.isActive()) void fetchPref(host, themeKey);
  return undefined;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Back to a fresh process; for tests. */
export function resetRemoteConfig(): void {
  prefs.length = 0;
  nextDelayMs = retryDelays.firstMs;
}
