import { e2eSiteUrl } from './config';
import * as control from '../../demo-site/index';

/** The parts of the site's options record (its "acf" object) that the browser tests read. */
export interface SiteOptions {
  cat_menu_list: { term_id: number; name: string }[];
  carousel_posts: number[];
  add_custom_link_to_drawer: { title: string; link: string }[];
  page_post_menu: { ID: number; post_title: string; post_type: string }[];
  about_page_mail: string;
  [key: string]: unknown;
}

/** A title or name as the site writes it (HTML entities), as the app shows it. */
export const decode = (s: string) =>
  s
    .replace(/&#8217;/g, '’')
    .replace(/&#8220;/g, '“')
    .replace(/&#8221;/g, '”')
    .replace(/&#8211;/g, '–')
    .replace(/&amp;/g, '&')
    .replace(/&#038;/g, '&');

/** The browser tests' demo site, switched through its control endpoints. */
export const site = {
  url: e2eSiteUrl,
  restRoot: `${e2eSiteUrl}wp-json/`,
  ids: control.builtinIds(),
  setFault: (fault: control.Fault) => control.setFault(e2eSiteUrl, fault),
  clearFaults: () => control.clearFaults(e2eSiteUrl),
  setOptions: (acf: unknown) => control.setOptions(e2eSiteUrl, acf),
  resetOptions: () => control.resetOptions(e2eSiteUrl),
  requests: () => control.requests(e2eSiteUrl),
  /** The paths of the post lists the site has been asked for, in order. */
  async postLists(): Promise<string[]> {
    return (await control.requests(e2eSiteUrl)).map((r) => r.path).filter((p) => p.includes('wp/v2/posts?'));
  },
  /** The site's own options record, after putting it back as the site starts. */
  /** The first words of a page's content as the site renders it, without markup. */
  async pageText(id: number): Promise<string> {
    const answer = (await (await fetch(`${e2eSiteUrl}wp-json/wp/v2/pages/${id}`)).json()) as {
      content: { rendered: string };
    };
    const text = answer.content.rendered
      .replace(/<[^>]+>/g, ' ')
      .replace(/\s+/g, ' ')
      .trim();
    return decode(text.split(' ').slice(0, 4).join(' '));
  },

  async options(): Promise<SiteOptions> {
    await control.resetOptions(e2eSiteUrl);
    const answer = (await (await fetch(`${e2eSiteUrl}wp-json/acf/v3/options/options`)).json()) as {
      acf: SiteOptions;
    };
    return answer.acf;
  },
  clearRequests: () => control.clearRequests(e2eSiteUrl),
  /** Puts the site back as it starts: no faults, its own options, an empty request log. */
  async reset() {
    await Promise.all([control.clearFaults(e2eSiteUrl), control.resetOptions(e2eSiteUrl)]);
    await control.clearRequests(e2eSiteUrl);
  },
};
