import type { PrefKey, PrefValue } from '../prefs/prefKeys';

/**
 * The addresses a start asks for ahead of its screens, worked out in one place
 * for the app and for the page's early script, which sends them before the
 * app's code has arrived: both must ask for exactly the same addresses.
 * Nothing here may import more than it needs; the early script bundles it.
 */

/** A stored preference, checked as the preference store checks it, or undefined. */
export type StoredPref = <K extends PrefKey>(key: K) => PrefValue<K> | undefined;

export interface StartTheme {
  key: string;
  index: number;
  /** What the theme's home asks for first, when it asks ahead at all. */
  home?: { customRoute: boolean };
}

/** The site and the themes, as the early script needs them (the app keeps a copy for it). */
export interface StartPlan {
  base: string;
  themes: StartTheme[];
}

export const optionsAddress = (base: string) => `${base}acf/v3/options/options`;

export const firstPageAddress = (base: string) => `${base}wp/v2/posts?_embed&per_page=10`;

export const customHomeAddress = (base: string, selected: readonly string[], count: number) =>
  `${base}myplugin/v1/varnic/${selected.join('-')}/${count}`;

/** The home's first page: the custom route when the site asks for chosen categories and the home reads it. */
export function homeFirstAddress(base: string, customRoute: boolean, stored: StoredPref): string {
  if (customRoute && stored('homePostType') === 'select_category') {
    return customHomeAddress(base, stored('selectCategory') ?? [], 10);
  }
  return firstPageAddress(base);
}

/** The stored theme of a returning reader, or undefined (first visit, or a theme this build lacks). */
export function storedTheme(plan: StartPlan, stored: StoredPref): StartTheme | undefined {
  const index = stored('themeIndex');
  return plan.themes.find((theme) => theme.index === index);
}

/**
 * How a start at an address goes. Every start loads the site's options first:
 * the theme check forwards a returning reader to the splash screen, and every
 * other address of a reader (a theme's home that a reload lands on, a post's
 * link, favorites) starts on the splash screen too, which then opens that
 * address (`next`) instead of the home. The theme cards, the splash screen
 * itself and the pages for tests start as they are.
 */
export type Entry =
  { kind: 'themeCheck' } | { kind: 'splash'; theme?: StartTheme; next?: string } | { kind: 'asIs' };

const startsAsIs = (path: string) =>
  path === '/select-theme' || path === '/splash' || path.startsWith('/splash/') || path.startsWith('/dev/');

/**
 * The entry of a start at `path` (with its query `search`, "" or "?…"). The
 * splash screen's theme is the address's own ("/<key>/post/3" is that theme's),
 * else the stored one.
 */
export function entryOf(plan: StartPlan, stored: StoredPref, path: string, search = ''): Entry {
  const query = search === '?' ? '' : search;
  // A site with plain permalinks names a post "/?p=12": the front address with a query.
  const permalinkAtRoot = path === '/' && new URLSearchParams(query).has('p');
  if ((path === '/' || path === '/home') && !permalinkAtRoot) return { kind: 'themeCheck' };
  if (startsAsIs(path)) return { kind: 'asIs' };
  const first = path.split('/')[1];
  const own = plan.themes.find((theme) => theme.key === first);
  const theme = own ?? storedTheme(plan, stored);
  if (own && path.replace(/\/+$/, '') === `/${own.key}`) return { kind: 'splash', theme };
  return { kind: 'splash', theme, next: `${path}${query}` };
}

/** The theme whose home a start opens, when it opens one: the stored one from the theme check. */
export function entryHomeTheme(plan: StartPlan, stored: StoredPref, entry: Entry): StartTheme | undefined {
  if (entry.kind === 'themeCheck') return storedTheme(plan, stored);
  if (entry.kind === 'splash' && entry.next === undefined) return entry.theme;
  return undefined;
}

/**
 * The requests a start sends ahead: the options record whenever the start
 * goes through the splash screen, and the home's first page when it ends on a
 * home that asks ahead. A first visit at the theme check asks nothing (the
 * cards come first).
 */
export function startAddresses(
  plan: StartPlan,
  stored: StoredPref,
  entry: Entry = { kind: 'themeCheck' },
): string[] {
  if (entry.kind === 'asIs') return [];
  if (entry.kind === 'themeCheck' && !storedTheme(plan, stored)) return [];
  const addresses = [optionsAddress(plan.base)];
  const home = entryHomeTheme(plan, stored, entry)?.home;
  if (home) addresses.push(homeFirstAddress(plan.base, home.customRoute, stored));
  return addresses;
}

/** The splash screen's address for an entry that starts there; undefined for one that starts as it is. */
export function splashAddress(entry: Entry): string | undefined {
  if (entry.kind !== 'splash') return undefined;
  const key = entry.theme ? `/${encodeURIComponent(entry.theme.key)}` : '';
  return `/splash${key}${entry.next === undefined ? '' : `?next=${encodeURIComponent(entry.next)}`}`;
}

/** Where the app keeps the plan for the next start's early script (beside, not among, the preferences). */
export const startPlanKey = 'quillora-start';

/** Per theme key, the code files its screens loaded last time, for the early script to fetch ahead. */
export const themeCodeKey = 'quillora-start-code';

/** The page global through which the early script hands its requests to the app. */
export const earlyRequestsGlobal = '__quilloraEarly';

/** One request the early script sent: its answer, a way to stop it, and when it went out (page time). */
export interface EarlyRequest {
  response: Promise<Response>;
  abort(): void;
  at: number;
}
