import type { UnitStore } from '../unitStore';
import {
  type CategoryLists,
  darkyCategoryLists,
  darkyHomeListUnit,
  darkyHomeLists,
  digestCategoryLists,
  digestCategoryUnit,
  digestHomeLists,
  digestHomeUnit,
  firstBlogCategoryLists,
  firstBlogCategoryUnit,
  firstBlogHomeLists,
  firstBlogHomeUnit,
  type HomeLists,
} from './units';

/** Where the themes' copies of the home query differ. */
export interface HomeVariant {
  readonly lists: UnitStore<HomeLists>;
  /** per_page of every page after the first. */
  readonly pageSize: number;
  /** Reads "homePostType" and may take the custom route instead. */
  readonly customRoute: boolean;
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

const nothing = () => {};

export const homeVariants = {
  firstBlog: {
    lists: firstBlogHomeLists,
    pageSize: 5,
    customRoute: true,
    logCountAddress: true,
    logLengths: false,
    failureCallback: false,
    onSuccess: () => firstBlogHomeUnit.update({ isLoading: false, scrollLoading: false }),
  },
  digest: {
    lists: digestHomeLists,
    pageSize: 5,
    customRoute: false,
    logCountAddress: false,
    logLengths: true,
    failureCallback: false,
    onSuccess: () => digestHomeUnit.update({ scrollLoading: false, isLoading: false }),
  },
  darky: {
    lists: darkyHomeLists,
    pageSize: 10,
    customRoute: false,
    logCountAddress: false,
    logLengths: false,
    failureCallback: true,
    onSuccess: () => darkyHomeListUnit.update({ postsLoaded: true, failed: false }),
  },
} as const satisfies Record<string, HomeVariant>;

export const categoryVariants = {
  firstBlog: {
    lists: firstBlogCategoryLists,
    request: 'paged',
    onSuccess: () => firstBlogCategoryUnit.update({ isLoading: false }),
  },
  digest: {
    lists: digestCategoryLists,
    request: 'whole',
    onSuccess: () => digestCategoryUnit.update({ isLoading: false }),
  },
  darky: { lists: darkyCategoryLists, request: 'whole', onSuccess: nothing },
} as const satisfies Record<string, CategoryVariant>;

export const singlePostVariants = {
  firstBlog: { logStatus: true },
  digest: { logStatus: false },
} as const satisfies Record<string, SinglePostVariant>;
