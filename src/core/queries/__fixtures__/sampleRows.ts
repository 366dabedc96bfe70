/*
 * Binds the shared home, category, featured and single post queries to sample configurations that
 * tests can call directly. A call hands its variant to the shared query, which writes the posts
 * into that variant's lists and then runs its onSuccess, and that callback updates the flags of
 * the matching screen unit. Lists and units are created once at module level, so tests in one file
 * share them and should set the flags they rely on. The paging rows at the end are plain data and
 * take no part in the queries.
 */
import { endOfListLog, type PagingScreen } from '../../paging/pagingScreens';
import { categoryQuery } from '../categoryQuery';
import { featuredQuery } from '../featuredQuery';
import { homeQuery, preloadHome } from '../homeQuery';
import { type ContentKind, fetchSinglePost as sharedSinglePost, singlePostQuery } from '../singlePostQuery';
import { createCategoryLists, createHomeLists, createPagingUnit, createQueryUnit } from '../units';
import type { CategoryVariant, HomeVariant } from '../variants';

/*
 * Rows like the ones the themes declare in their folders, named after the
 * theme whose combination each one is, so the mechanisms are tried with every
 * combination the themes use. The themes' own rows run in their screens'
 * tests and the contract tests.
 */

export const firstBlogHomeLists = createHomeLists();
export const digestHomeLists = createHomeLists();
export const darkyHomeLists = createHomeLists();
export const firstBlogCategoryLists = createCategoryLists();
export const digestCategoryLists = createCategoryLists();
export const darkyCategoryLists = createCategoryLists();
export const firstBlogHomeUnit = createPagingUnit();
export const firstBlogCategoryUnit = createPagingUnit();
export const digestHomeUnit = createPagingUnit();
export const digestCategoryUnit = createPagingUnit();
/**
 * This unit tracks the outcome of a load instead of a running one: success sets postsLoaded and
 * clears failed, and the other two fields are not named in that update.
 */
export const darkyHomeListUnit = createQueryUnit({
  postCount: 10,
  postsLoaded: false,
  failed: false,
  connectionAv: true,
});

/**
 * Of the three home variants, this one alone gives customRoute a callback. It clears isLoading
 * only, while the ordinary onSuccess also clears scrollLoading.
 */
const firstBlogHome: HomeVariant = {
  lists: firstBlogHomeLists,
  pageSize: 5,
  customRoute: { onSuccess: () => firstBlogHomeUnit.update({ isLoading: false }) },
  logCountAddress: true,
  logLengths: false,
  failureCallback: false,
  onSuccess: () => firstBlogHomeUnit.update({ isLoading: false, scrollLoading: false }),
};
const digestHome: HomeVariant = {
  lists: digestHomeLists,
  pageSize: 5,
  customRoute: false,
  logCountAddress: false,
  logLengths: true,
  failureCallback: false,
  onSuccess: () => digestHomeUnit.update({ scrollLoading: false, isLoading: false }),
};
/**
 * failureCallback goes together with the third callback that darky.getPosts takes and passes on;
 * the other two home variants turn it off and their wrappers accept no such callback.
 */
const darkyHome: HomeVariant = {
  lists: darkyHomeLists,
  pageSize: 10,
  customRoute: false,
  logCountAddress: false,
  logLengths: false,
  failureCallback: true,
  onSuccess: () => darkyHomeListUnit.update({ postsLoaded: true, failed: false }),
};
/**
 * With 'paged', a count of 10 starts the list over and a larger count requests just the missing
 * posts: holding 10 and asking for 20 sends per_page=10&offset=10.
 */
const firstBlogCategory: CategoryVariant = {
  lists: firstBlogCategoryLists,
  request: 'paged',
  onSuccess: () => firstBlogCategoryUnit.update({ isLoading: false }),
};
/**
 * With 'whole', a count of 20 requests all 20 posts again from the start and replaces the stored
 * list.
 */
const digestCategory: CategoryVariant = {
  lists: digestCategoryLists,
  request: 'whole',
  onSuccess: () => digestCategoryUnit.update({ isLoading: false }),
};
/**
 * No unit is tied to this category, so a caller learns of completion through its done callback
 * alone.
 */
const darkyCategory: CategoryVariant = { lists: darkyCategoryLists, request: 'whole', onSuccess: () => {} };

const ownPostScreen = (postId: string | number, kind: ContentKind = 'post') =>
  singlePostQuery({ logStatus: false }, postId, kind);

export const firstBlog = {
  fetchPost: (count: number, done: () => void) => homeQuery(firstBlogHome, count, done),
  preloadHome: () => preloadHome(firstBlogHome),
  fetchCatPost: (id: string | number, count: number, done: () => void) =>
    categoryQuery(firstBlogCategory, id, count, done),
  fetchSinglePost: sharedSinglePost,
};

export const digest = {
  getPosts: (count: number, done: () => void) => homeQuery(digestHome, count, done),
  // Featured posts go into the same store as the home posts, under fposts, which is emptied before
  // each request.
  getFeatured: (ids: readonly (string | number)[]) => featuredQuery(digestHomeLists, ids),
  fetchCatPost: (id: string | number, count: number, done: () => void) =>
    categoryQuery(digestCategory, id, count, done),
  fetchSinglePost: ownPostScreen,
};

export const darky = {
  getPosts: (count: number, done: () => void, failed: () => void) =>
    homeQuery(darkyHome, count, done, failed),
  getFeatured: (ids: readonly (string | number)[]) => featuredQuery(darkyHomeLists, ids),
  fetchCatPost: (id: string | number, count: number, done: () => void) =>
    categoryQuery(darkyCategory, id, count, done),
};

/**
 * The satisfies check holds the row to PagingScreen while keeping the narrower inferred type.
 * Leaving out endTrigger means 'always'.
 */
const row = (
  step: number,
  countAtOpening: 'kept' | 'reset',
  endTrigger: 'always' | 'whileNotLoading' = 'always',
) => ({ step, countAtOpening, endTrigger, endLog: endOfListLog, refreshCount: 10 }) satisfies PagingScreen;

export const pagingRows = {
  firstBlogHome: row(5, 'kept'),
  firstBlogCategory: row(10, 'reset'),
  digestHome: row(5, 'reset', 'whileNotLoading'),
  digestCategory: row(10, 'kept'),
  flatHome: row(5, 'kept'),
  flatCategory: row(5, 'kept'),
};
