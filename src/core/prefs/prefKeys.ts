import { toColor } from '../app/color';

/** Every key of the preference store, with the type of value it holds. */
export const prefKeys = {
  themeIndex: 'int',
  isSubscribedToAll: 'bool',
  prefBookmarks: 'list',
  aboutPageMail: 'text',
  catMenuList: 'list',
  catMenuListId: 'list',
  favButton: 'text',
  menuBackgroundColor: 'text',
  menuFontColor: 'text',
  homePostType: 'text',
  logo: 'text',
  pagePostMenu: 'list',
  pagePostMenuId: 'list',
  pagePostMenuType: 'list',
  selectCategory: 'list',
  splashLogoPosition: 'text',
  splashBackgroundColor: 'text',
  splashLogo: 'text',
  splashSpinner: 'text',
  metaHome: 'list',
  metaSingle: 'list',
  admobId: 'text',
  disqusShortname: 'text',
  appMetrica: 'text',
  headerBarConfig: 'text',
  headerBarLogo: 'text',
  headerBarTitle: 'text',
  googleAnalytics: 'text',
  spinnerType: 'text',
  wordpressComments: 'text',
  singlePageBannerId: 'text',
  iconColor: 'text',
  singlePageBannerPosition: 'text',
  spinnerColor: 'text',
  customLinkTitles: 'list',
  customLinks: 'list',
  featuredPosts: 'list',
} as const;

/** Every key is stored under this prefix, so the app's entries never meet another script's. */
export const storagePrefix = 'quillora.';

export function storageKey(key: PrefKey): string {
  return `${storagePrefix}${key}`;
}

type KindValue = { text: string; list: string[]; int: number; bool: boolean };
export type PrefKey = keyof typeof prefKeys;
export type PrefKind = (typeof prefKeys)[PrefKey];
export type PrefValue<K extends PrefKey> = KindValue[(typeof prefKeys)[K]];

export function isKind(kind: PrefKind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'list':
      return Array.isArray(value) && value.every((v) => typeof v === 'string');
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'bool':
      return typeof value === 'boolean';
  }
}

const colourKeys: ReadonlySet<PrefKey> = new Set([
  'menuBackgroundColor',
  'menuFontColor',
  'spinnerColor',
  'splashBackgroundColor',
]);

// A post id as the bookmark store writes it: decimal digits, no sign, no leading zero.
const postId = /^[1-9]\d{0,19}$/;

/**
 * A value read back from storage as the app may use it, or undefined: a value
 * of another type, a colour that does not convert, or bookmark ids that are no
 * post ids (written by another version, or by hand) would fail every screen
 * that reads them. Bad bookmark ids go one by one; the others stay.
 */
export function readStored(key: PrefKey, value: unknown): unknown {
  if (!isKind(prefKeys[key], value)) return undefined;
  if (key === 'prefBookmarks') return (value as string[]).filter((id) => postId.test(id));
  if (colourKeys.has(key)) {
    // An empty colour (ACF's "none chosen") converts to a transparent one: it is no colour.
    if ((value as string).replace(/[^\w]+/g, '') === '') return undefined;
    try {
      toColor(value as string);
    } catch {
      return undefined;
    }
  }
  return value;
}
