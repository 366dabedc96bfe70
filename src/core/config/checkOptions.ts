import { toColor } from '../app/color';
import type { Pref } from '../app/pref';

/**
 * The options record read from an answer, with a line for every value that was
 * left out; or, for an answer that holds no options object at all, the reason.
 */
export type OptionsCheck = { ok: true; pref: Pref; dropped: string[] } | { ok: false; reason: string };

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** What the site sends for a field that holds nothing: the key missing, null, or ACF's false for an empty image. */
const absent = (v: unknown) => v === undefined || v === null;

/**
 * Reads the site's options answer into a `Pref` field by field: one value of
 * the wrong shape is left out (and named in `dropped`) while the rest is
 * kept, so one mistake in the site's settings never costs the reader the
 * others. Left out means unset: the screens use their own colours and an empty
 * menu. A list keeps its good entries. An image that is ACF's `false`, a
 * colour that is the empty text, and anything missing are unset without a word.
 */
export function checkOptions(answer: unknown): OptionsCheck {
  if (!isObject(answer) || !isObject(answer.acf))
    return { ok: false, reason: 'the answer has no "acf" object' };
  const acf = answer.acf;
  const dropped: string[] = [];
  const drop = (what: string) => {
    dropped.push(what);
    return undefined;
  };

  const list = (key: string, empty: unknown): unknown[] => {
    const value = acf[key];
    if (value === empty || absent(value)) return [];
    if (!Array.isArray(value)) return drop(`"${key}" is neither a list nor ${JSON.stringify(empty)}`) ?? [];
    return value;
  };
  const text = (key: string, value: unknown): string | undefined => {
    if (absent(value)) return undefined;
    if (typeof value !== 'string') return drop(`"${key}" is not a text: ${JSON.stringify(value)}`);
    return value;
  };
  const id = (key: string, value: unknown): string | undefined => {
    if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return String(value);
    if (typeof value === 'string' && /^\d+$/.test(value)) return value;
    return drop(`an id in "${key}" is not a number: ${JSON.stringify(value)}`);
  };
  /** The entries of a list of objects whose every field reads; an entry with a bad field goes whole. */
  const entries = <T extends Record<string, string | undefined>>(
    key: string,
    empty: unknown,
    read: (item: Json) => T,
  ): { [K in keyof T]: string }[] =>
    list(key, empty).flatMap((item) => {
      if (!isObject(item)) return drop(`an entry of "${key}" is not an object`) ?? [];
      const before = dropped.length;
      const fields = read(item);
      if (dropped.length > before) return [];
      // A missing name or title reads as the empty text; the entry still counts.
      return [Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, v ?? ''])) as never];
    });
  const texts = (key: string) =>
    list(key, '').flatMap((item) => {
      const value = typeof item === 'string' ? item : drop(`an entry of "${key}" is not a text`);
      return value === undefined ? [] : [value];
    });
  const image = (key: string): string | undefined => {
    const value = acf[key];
    if (absent(value) || value === false) return undefined;
    if (!isObject(value)) return drop(`"${key}" is not an image object`);
    return text(`${key}.url`, value.url);
  };
  const color = (key: string): string | undefined => {
    const value = text(key, acf[key]);
    // ACF's colour picker sends the empty text when no colour is chosen.
    if (value === undefined || value.trim() === '') return undefined;
    try {
      toColor(value);
    } catch {
      return drop(`"${key}" is not a colour: ${JSON.stringify(value)}`);
    }
    return value;
  };
  const plain = (key: string) => text(key, acf[key]);

  // Collected in this order, as the working lists are.
  const cats = entries('cat_menu_list', '', (c) => ({
    name: text('cat_menu_list.name', c.name),
    id: id('cat_menu_list', c.term_id),
  }));
  const pages = entries('page_post_menu', '', (p) => ({
    title: text('page_post_menu.post_title', p.post_title),
    id: id('page_post_menu', p.ID),
    // A site that names no type (an older plugin) chose among posts.
    type: p.post_type === 'page' ? 'page' : 'post',
  }));
  const metaHome = texts('show_post_meta_and_info_home');
  const metaSingle = texts('show_post_meta_and_info_single');
  const featured = list('carousel_posts', '').flatMap((p) => id('carousel_posts', p) ?? []);
  const links = entries('add_custom_link_to_drawer', false, (l) => ({
    title: text('add_custom_link_to_drawer.title', l.title),
    link: text('add_custom_link_to_drawer.link', l.link),
  }));
  const homePostType = acf.home_post_type;
  const homePostTypeLabel = isObject(homePostType)
    ? text('home_post_type.label', homePostType.label)
    : absent(homePostType) || homePostType === false
      ? undefined
      : drop('"home_post_type" is not an object');

  const pref: Pref = {
    aboutPageMail: plain('about_page_mail'),
    catMenuList: cats.map((c) => c.name),
    catMenuListId: cats.map((c) => c.id),
    favButton: plain('favorite_button'),
    homePostType: homePostTypeLabel,
    logo: image('logo'),
    menuBackgroundColor: color('primary_color'),
    menuFontColor: color('secondary_color'),
    pagePostMenu: pages.map((p) => p.title),
    pagePostMenuId: pages.map((p) => p.id),
    pagePostMenuType: pages.map((p) => (p.type === 'page' ? 'page' : 'post')),
    selectCategory: [],
    splashLogoPosition: plain('splash_logo_position'),
    splashBackgroundColor: color('splash_screen_background_color'),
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
    customLinkTitles: links.map((l) => l.title),
    customLinks: links.map((l) => l.link),
    featuredPosts: featured,
  };
  return { ok: true, pref, dropped };
}
