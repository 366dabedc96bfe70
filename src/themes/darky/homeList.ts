import { logKnownLine } from '@/core/debugLog';
import { reportError } from '@/core/errorReporter';
import { emptyPostList, isEmptyPostList, type Post } from '@/core/posts';
import { wasReported } from '@/core/queries/request';
import type { UnitStore } from '@/core/unitStore';

import { getPosts, type HomeListUnit, homeListUnit } from './queries';

/** The query as the list calls it: `getPosts(postCount, reloadPage, failedConnection)`. */
export type HomeListQuery = (
  count: number,
  reloadPage: () => void,
  failedConnection: () => void,
) => Promise<readonly Post[]>;

export type HomeListStatus = 'loading' | 'failed' | 'list';

export interface HomeListView {
  status: HomeListStatus;
  /** The answer of the newest call that has settled; undefined until one has. */
  posts: readonly Post[] | undefined;
  /** That answer held fewer posts than were asked for: the site has no more, so no spinner and no further page. */
  ended: boolean;
  /** False while a retry from the failure view runs. */
  connectionAv: boolean;
  /** The newest call has not answered yet (the list-end spinner is busy only then). */
  pageLoading: boolean;
}

/**
 * The North home's list: unlike the other lists it is driven by three flags
 * the query itself sets (`postsLoaded`, `failed`) and one the retry sets
 * (`connectionAv`), so it keeps a small model of its own over its unit.
 * Counts grow by 10 and are kept between openings; the newest call's answer
 * is the one shown.
 */
export function createHomeList(
  unit: UnitStore<HomeListUnit> = homeListUnit,
  query: HomeListQuery = getPosts,
) {
  const listeners = new Set<() => void>();
  let settled: readonly Post[] | undefined;
  let settledCount = 0;
  let latestCall = 0;
  let settledCall = 0;
  let opened = false;
  let cached: { key: unknown[]; view: HomeListView } | undefined;
  const emit = () => listeners.forEach((l) => l());

  const reloadPage = () => {
    logKnownLine('Reload init ====================');
    unit.update({ postsLoaded: true });
  };
  const failedConnection = () => unit.update({ failed: true });

  const start = (count: number): Promise<void> => {
    const call = ++latestCall;
    // Only the newest call's answer decides the view: a page that arrives during a refresh ends nothing.
    const current = (callback: () => void) => () => {
      if (call === latestCall) callback();
    };
    emit();
    return query(count, current(reloadPage), current(failedConnection)).then(
      (posts) => {
        if (call !== latestCall) return;
        settled = posts;
        settledCount = count;
        settledCall = call;
        emit();
      },
      (error: unknown) => {
        // A shape error, reported once: the failure view and its retry, never a spinner for ever.
        if (!wasReported(error)) reportError(error);
        if (call !== latestCall) return;
        settled = emptyPostList();
        settledCall = call;
        unit.update({ postsLoaded: true, failed: true });
      },
    );
  };

  const ended = () => settled !== undefined && !isEmptyPostList(settled) && settled.length < settledCount;

  const getMore = () => {
    unit.update({ postCount: unit.get().postCount + 10 });
    void start(unit.get().postCount);
  };

  return {
    /** The first query, with the count the unit holds; once per instance. */
    open() {
      if (opened) return;
      opened = true;
      void start(unit.get().postCount);
    },
    /** The scroll listener's action when the end of the list is reached, until the site has no more; one page at a time. */
    onEndReached() {
      // A finger that reaches the end again while a page loads would ask for that page's posts twice.
      if (ended() || latestCall !== settledCall) return;
      logKnownLine('Yüklemeye başladı');
      getMore();
    },
    /** Pull to refresh: back to the large spinner and 10 posts; completes at once. */
    async refresh() {
      unit.update({ postsLoaded: false, postCount: 10 });
      void start(10);
    },
    /** The failure view's retry: the same count again, with the small spinner until it answers. */
    retry() {
      unit.update({ connectionAv: false });
      void start(unit.get().postCount).finally(() => unit.update({ connectionAv: true }));
    },
    view(): HomeListView {
      const u = unit.get();
      const pageLoading = latestCall !== settledCall;
      const key = [u.postsLoaded, u.failed, u.connectionAv, settled, pageLoading];
      if (cached && cached.key.every((k, i) => k === key[i])) return cached.view;
      const status: HomeListStatus = !u.postsLoaded ? 'loading' : u.failed ? 'failed' : 'list';
      cached = {
        key,
        view: { status, posts: settled, ended: ended(), connectionAv: u.connectionAv, pageLoading },
      };
      return cached.view;
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      const off = unit.subscribe(listener);
      return () => {
        listeners.delete(listener);
        off();
      };
    },
  };
}

export type HomeList = ReturnType<typeof createHomeList>;
