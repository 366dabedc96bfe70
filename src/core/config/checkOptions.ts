import { toColor } from '../app/color';
import type { Pref } from '../app/pref';

export type OptionsCheck = { ok: true; pref: Pref } | { ok: false; reason: string };

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

class Bad extends Error {}

/**
 * Reads the site's options answer into a `Pref`, checking all of it first: a
 * stored configuration is replaced only by an answer that is right throughout.
 * List fields are arrays or their empty value, images are objects, texts are
 * texts or nothing (a missing or null text, or an image without "url", stays
 * unset), and the three colours convert.
 */
export function checkOptions(answer: unknown): OptionsCheck {
  try {
    return { ok: true, pref: readOptions(answer) };
  } catch (error) {
    if (error instanceof Bad) return { ok: false, reason: error.message };
    throw error;
  }
}

function readOptions(answer: unknown): Pref {
  if (!isObject(answer) || !isObject(answer.acf)) throw new Bad('the answer has no "acf" object');
  const acf = answer.acf;

  const list = (key: string, empty: unknown): unknown[] => {
    const value = acf[key];
    if (value === empty) return [];
    if (!Array.isArray(value)) throw new Bad(`"${key}" is neither a list nor ${JSON.stringify(empty)}`);
    return value;
  };
  const entry = (key: string, item: unknown): Json => {
    if (!isObject(item)) throw new Bad(`an entry of "${key}" is not an object`);
    return item;
  };
  const optionalText = (key: string, value: unknown): string | undefined => {
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw new Bad(`"${key}" is not a text`);
    return value;
  };
  // An entry of a list of texts cannot be missing: it reads as the empty text.
  const text = (key: string, value: unknown): string => optionalText(key, value) ?? '';
  const id = (key: string, value: unknown): string => {
    if (typeof value === 'number' && Number.isInteger(value)) return String(value);
    if (typeof value === 'string' && /^\d+$/.test(value)) return value;
    throw new Bad(`an id in "${key}" is not a number`);
  };
  const image = (key: string): string | undefined => {
    const value = acf[key];
    if (!isObject(value)) throw new Bad(`"${key}" is not an image object`);
    return optionalText(`${key}.url`, value.url);
  };
  const color = (key: string): string => {
    const value = acf[key];
    if (typeof value !== 'string') throw new Bad(`"${key}" is missing or not a text`);
    try {
      toColor(value);
    } catch {
      throw new Bad(`"${key}" is not a colour: ${JSON.stringify(value)}`);
    }
    return value;
  };
  const plain = (key: string) => optionalText(key, acf[key]);

  // Collected in this order, as the working lists are.
  const cats = list('cat_menu_list', '').map((c) => entry('cat_menu_list', c));
  const pages = list('page_post_menu', '').map((p) => entry('page_post_menu', p));
  const metaHome = list('show_post_meta_and_info_home', '').map((m) =>
    text('show_post_meta_and_info_home', m),
  );
  const metaSingle = list('show_post_meta_and_info_single', '').map((m) =>
    text('show_post_meta_and_info_single', m),
  );
  const featured = list('carousel_posts', '').map((p) => id('carousel_posts', p));
  const links = list('add_custom_link_to_drawer', false).map((l) => entry('add_custom_link_to_drawer', l));
  const homePostType = acf.home_post_type;
  if (!isObject(homePostType)) throw new Bad('"home_post_type" is not an object');

  return {
    aboutPageMail: plain('about_page_mail'),
    catMenuList: cats.map((c) => text('cat_menu_list.name', c.name)),
    catMenuListId: cats.map((c) => id('cat_menu_list', c.term_id)),
    favButton: plain('favorite_button'),
    homePostType: optionalText('home_post_type.label', homePostType.label),
    logo: image('logo'),
    menuBackgroundColor: color('primary_color'),
    menuFontColor: color('secondary_color'),
    pagePostMenu: pages.map((p) => text('page_post_menu.post_title', p.post_title)),
    pagePostMenuId: pages.map((p) => id('page_post_menu', p.ID)),
    // A site that names no type (an older plugin) chose among posts.
    pagePostMenuType: pages.map((p) => (p.post_type === 'page' ? 'page' : 'post')),
    selectCategory: [],
    splashLogoPosition: plain('splash_logo_position'),
    splashBackgroundColor: plain('splash_screen_background_color'),
    splashLogo: image('splash_screen_logo'),
    metaHome,
    metaSingle,
    splashSpinner: plain('splash_spinner'),
    admobId: plain('admobId'),
    disqusShortname: plain('disqus_shortname'),
    appMetrica: plain('appmetrica_yandex'),
    headerBarConfig: plain('header_bar_settings'),
    headerBarLogo: image('header_logo'),
    googleAnalytics: plain('google_analytics'),
    headerBarTitle: plain('header_title'),
    spinnerType: plain('select_spinner'),
    wordpressComments: plain('wordpress_comments'),
    singlePageBannerId: plain('single_post_ad_unit_id'),
    singlePageBannerPosition: plain('single_post_ad_position'),
    spinnerColor: color('spinner_color'),
    iconColor: plain('icon_color'),
    customLinkTitles: links.map((l) => text('add_custom_link_to_drawer.title', l.title)),
    customLinks: links.map((l) => text('add_custom_link_to_drawer.link', l.link)),
    featuredPosts: featured,
  };
}
