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
