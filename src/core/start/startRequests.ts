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

/** A returning reader's requests: the options record, then the home's first page when its theme asks ahead. */
export function startAddresses(plan: StartPlan, stored: StoredPref): string[] {
  const theme = storedTheme(plan, stored);
  if (!theme) return [];
  const addresses = [optionsAddress(plan.base)];
  if (theme.home) addresses.push(homeFirstAddress(plan.base, theme.home.customRoute, stored));
  return addresses;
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
