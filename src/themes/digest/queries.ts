/*
 * Binds the shared home, featured and single-post queries to this theme's lists and settings. The
 * home query gets its lists through homeVariant and the featured query gets the same homeLists
 * directly, so both work on one store. The loading flags live apart from the posts, in homeUnit,
 * and the variant's onSuccess clears them.
 */
import { endOfListLog, type PagingScreen } from '@/core/paging';
import type { SinglePost } from '@/core/posts';
import { featuredQuery } from '@/core/queries/featuredQuery';
import { homeQuery } from '@/core/queries/homeQuery';
import { type ContentKind, type ShowNow, singlePostQuery } from '@/core/queries/singlePostQuery';
import { createHomeLists, createPagingUnit } from '@/core/queries/units';
import type { HomeVariant, SinglePostVariant } from '@/core/queries/variants';

/** The home list's lists and featured posts, and its paging values. */
export const homeLists = createHomeLists();
export const homeUnit = createPagingUnit();

export const homeVariant: HomeVariant = {
  lists: homeLists,
  pageSize: 5,
  customRoute: false,
  logCountAddress: false,
  logLengths: true,
  failureCallback: false,
  onSuccess: () => homeUnit.update({ scrollLoading: false, isLoading: false }),
};

export const singlePostVariant: SinglePostVariant = { logStatus: false };

export const paging = {
  /** Its refresh also reloads the featured posts (the screen's own `onRefresh`). */
  home: {
    step: 5,
    countAtOpening: 'reset',
    endTrigger: 'whileNotLoading',
    endLog: endOfListLog,
    refreshCount: 10,
  },
  /** A category tab. */
  category: {
    step: 10,
    countAtOpening: 'kept',
    endTrigger: 'always',
    endLog: endOfListLog,
    refreshCount: 10,
  },
} as const satisfies Record<string, PagingScreen>;

/** The home list's latest posts. */
export function getPosts(count: number, reloadingDone: () => void) {
  return homeQuery(homeVariant, count, reloadingDone);
}

/**
 * Must pass the same homeLists as homeVariant holds; another instance would part the featured
 * posts from the home's lists.
 */
export function getFeatured(ids: readonly (string | number)[]) {
  return featuredQuery(homeLists, ids);
}

/**
 * An undefined kind also falls back to 'post', so a caller can skip it and still pass showNow.
 */
export function fetchSinglePost(postId: string | number, kind: ContentKind = 'post', showNow?: ShowNow<SinglePost>) {
  return singlePostQuery(singlePostVariant, postId, kind, showNow);
}
