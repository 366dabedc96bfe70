import { buildSettings } from '../buildSettings';

/**
 * The process-wide settings every screen reads. A load of the remote
 * configuration replaces them all at once, so no screen sees new colours with
 * old menus; screens subscribe to re-render when that happens.
 */
export interface AppGlobals {
  readonly baseUrl: string;
  readonly catMenuList?: readonly string[];
  readonly catMenuListId?: readonly string[];
  readonly pagePostMenu?: readonly string[];
  readonly pagePostMenuId?: readonly string[];
  /** "post" or "page" for each drawer entry of pagePostMenu. */
  readonly pagePostMenuType?: readonly string[];
  readonly selectCategory?: readonly string[];
  readonly metaHome?: readonly string[];
  readonly metaSingle?: readonly string[];
  readonly customLinkTitles?: readonly string[];
  readonly customLinks?: readonly string[];
  readonly featuredPosts?: readonly string[];
  readonly aboutPageMail?: string;
  readonly favButton?: string;
  readonly homePostType?: string;
  readonly logo?: string;
  readonly disqusShortname?: string;
  readonly headerBarConfig?: string;
  readonly headerBarLogo?: string;
  readonly headerBarTitle?: string;
  readonly spinnerType?: string;
  readonly wordpressComments?: string;
  readonly iconColor?: string;
  readonly menuBackgroundColorHex?: string;
  readonly menuFontColorHex?: string;
  /** Colours as 0xAARRGGBB. */
  readonly spinnerColor?: number;
  readonly menuFontColor?: number;
  readonly menuBackgroundColor?: number;
  /** True once a configuration, the site's or a stored copy, is in the globals. */
  readonly configured?: boolean;
}

/** The site's REST root, a build setting (the demo site when none is given, which start-up says aloud). */
export const defaultBaseUrl: string = buildSettings.restRoot;

export function initialGlobals(baseUrl: string = defaultBaseUrl): AppGlobals {
  return {
    baseUrl,
    catMenuList: [],
    catMenuListId: [],
    metaHome: [],
    metaSingle: [],
    customLinkTitles: [],
    customLinks: [],
    featuredPosts: [],
  };
}

type Listener = () => void;
let current: AppGlobals = initialGlobals();
const listeners = new Set<Listener>();

export function getApp(): AppGlobals {
  return current;
}

/** Replaces every global but `baseUrl` in one step; fields left out become unset. */
export function replaceApp(next: Omit<AppGlobals, 'baseUrl'>): void {
  current = { ...next, baseUrl: current.baseUrl };
  listeners.forEach((l) => l());
}

/** Changes some globals in one step, keeping the others. */
export function updateApp(changes: Partial<Omit<AppGlobals, 'baseUrl'>>): void {
  current = { ...current, ...changes };
  listeners.forEach((l) => l());
}

export function subscribeApp(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Back to the start of a process; for tests. */
export function resetApp(baseUrl: string = defaultBaseUrl): void {
  current = initialGlobals(baseUrl);
  listeners.forEach((l) => l());
}
