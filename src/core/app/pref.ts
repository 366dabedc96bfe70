import type { PrefKey } from '../prefs/prefKeys';

/**
 * The options record of one load of the remote configuration: 34 fields in the
 * record's own order (setPref writes them in an order of its own), each named
 * after the preference key it is stored under.
 */
export const prefFields = [
  'aboutPageMail',
  'catMenuList',
  'catMenuListId',
  'favButton',
  'homePostType',
  'logo',
  'menuBackgroundColor',
  'menuFontColor',
  'pagePostMenu',
  'pagePostMenuId',
  // Whether each entry is a "post" or a "page": they are read from different routes.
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
  'googleAnalytics',
  'headerBarTitle',
  'spinnerType',
  'wordpressComments',
  'singlePageBannerId',
  'singlePageBannerPosition',
  'spinnerColor',
  'iconColor',
  'customLinkTitles',
  'customLinks',
  'featuredPosts',
] as const satisfies readonly PrefKey[];

export type PrefField = (typeof prefFields)[number];

type ListField =
  | 'catMenuList'
  | 'catMenuListId'
  | 'pagePostMenu'
  | 'pagePostMenuId'
  | 'pagePostMenuType'
  | 'selectCategory'
  | 'metaHome'
  | 'metaSingle'
  | 'customLinkTitles'
  | 'customLinks'
  | 'featuredPosts';

/**
 * `spinnerColor` holds whatever the site sent; every other field is a text or
 * nothing (the site sent none), or a list of texts.
 */
export type Pref = { [F in Exclude<PrefField, ListField | 'spinnerColor'>]: string | undefined } & {
  [F in ListField]: string[];
} & { spinnerColor: unknown };
