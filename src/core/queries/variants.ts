import type { UnitStore } from '../unitStore';
import type { CategoryLists, HomeLists } from './units';

/** Where one home's copy of the home query differs; each theme declares its own. */
export interface HomeVariant {
  readonly lists: UnitStore<HomeLists>;
  /** per_page of every page after the first. */
  readonly pageSize: number;
  /**
   * Reads "homePostType" and may take the custom route instead, which puts
   * its answer in `posts` and then calls `onSuccess`; false: never.
   */
  readonly customRoute: false | { readonly onSuccess: () => void };
  /** Logs the address with per_page = count before choosing the page. */
  readonly logCountAddress: boolean;
  /** Logs the lengths of `posts` and `oldPosts` after an answer. */
  readonly logLengths: boolean;
  /** Calls the failure callback after the completion callback when the request fails. */
  readonly failureCallback: boolean;
  /** The calling screen's flags after a successful answer. */
  readonly onSuccess: () => void;
}

export interface CategoryVariant {
  readonly lists: UnitStore<CategoryLists>;
  /**
   * 'paged': the first page at count 10, then pages of 10 with an offset, kept
   * in `oldPosts`. 'whole': the whole list again at each call, replacing `posts`.
   */
  readonly request: 'paged' | 'whole';
  readonly onSuccess: () => void;
}

export interface SinglePostVariant {
  /** Logs the status code, and "LOL" for a post the site will not show. */
  readonly logStatus: boolean;
}
