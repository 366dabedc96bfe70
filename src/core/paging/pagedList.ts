import { logKnownLine } from '@/core/debugLog';
import { reportError } from '@/core/errorReporter';
import { emptyPostList, isEmptyPostList, type Post } from '@/core/posts';
import { wasReported } from '@/core/queries/request';
import type { PagingUnit } from '@/core/queries/units';
import type { UnitStore } from '@/core/unitStore';

import type { PagingScreen } from './pagingScreens';

/** A list query as the screens call it: the total count and the completion callback. */
export type PagedQuery = (count: number, reloadingDone: () => void) => Promise<readonly Post[]>;

export interface PagedListOptions {
  /** The screen unit's paging values, shared by every instance of the screen. */
  unit: UnitStore<PagingUnit>;
  query: PagedQuery;
  /** Empties what the query has accumulated (refresh; a reset opening). */
  clearLists: () => void;
  /**
   * The query's own lists, when it answers with one of them: the screen then
   * follows that list as it grows, since a later call's answer lands in it too.
   */
  lists?: UnitStore<{ posts: readonly Post[]; oldPosts: readonly Post[] }>;
  screen: PagingScreen;
  /** An extra guard on the end-of-list trigger (a screen that knows it holds every post). */
  canLoadMore?: () => boolean;
  /** The line to write at the end of the list when it depends on state; wins over `screen.endLog`. */
  endLog?: () => string | null;
  /** Runs with every refresh, beside the list's own reload (a featured strip that reloads too). */
  onRefresh?: () => void;
  /** A page load shows the loading view too, as a reload does, until `reloadingDone`. */
  reloadOnPage?: boolean;
}

export type PagedListStatus = 'loading' | 'noConnection' | 'list';

export interface PagedListView {
  status: PagedListStatus;
  /** The last settled list (empty until one settles). */
  posts: readonly Post[];
  /**
   * The site has no more: the last answer held fewer posts than were asked
   * for. The list shows them all without a spinner, and its end asks nothing.
   */
  ended: boolean;
  isReloading: boolean;
  isLoading: boolean;
  scrollLoading: boolean;
  /** The newest query has not answered yet (the list-end spinner is busy only then). */
  pageLoading: boolean;
}

export interface PagedList {
  /** The first query, once per instance (a second call only re-attaches). */
  open(): void;
  getMore(): Promise<void>;
  /** Starts a reload and completes at once, so a pull indicator closes right away. */
  refreshList(): Promise<void>;
  reloadingDone(): void;
  /**
   * Asks again with the count the unit holds, emptying nothing (a retry button
   * that is not a refresh): what is shown stays until the answer settles.
   */
  retry(): void;
  /** The scroll watcher: call at every change of the scroll position. */
  onEndReached(): void;
  view(): PagedListView;
  subscribe(listener: () => void): () => void;
  /** The instance is gone: `reloadingDone` stops rebuilding it. The unit keeps its values. */
  dispose(): void;
}

type Shown = { kind: 'snapshot'; posts: readonly Post[] } | { kind: 'live'; key: 'posts' | 'oldPosts' };
/** What the newest settled call shows, and the count it asked for. */
type Settled = Shown & { count: number };

/**
 * One list screen instance: the pending list (the most recent query call) and
 * the last settled list, over the unit-level paging values. A superseded call's
 * answer is not shown; the list shown stays until the newest call settles.
 */
export function createPagedList(options: PagedListOptions): PagedList {
  const { unit, query, clearLists, lists, screen } = options;
  const listeners = new Set<() => void>();
  let settled: Settled | undefined;
  let latestCall = 0;
  let settledCall = 0;
  let alive = true;
  let opened = false;
  let cached: { key: unknown[]; view: PagedListView } | undefined;

  const emit = () => {
    if (alive) listeners.forEach((l) => l());
  };

  const start = (count: number) => {
    const call = ++latestCall;
    // A superseded call's answer neither shows nor ends the loading view of the call that replaced it.
    const done = () => {
      if (call === latestCall) reloadingDone();
    };
    // The list-end spinner turns busy.
    emit();
    query(count, done).then(
      (posts) => {
        if (call !== latestCall) return;
        settledCall = call;
        const current = lists?.get();
        const shown: Shown =
          current && posts === current.oldPosts && posts !== current.posts
            ? { kind: 'live', key: 'oldPosts' }
            : current && posts === current.posts
              ? { kind: 'live', key: 'posts' }
              : { kind: 'snapshot', posts };
        settled = { ...shown, count };
        emit();
      },
      (error: unknown) => {
        // A shape error, reported once: the screen leaves its spinner for its failure view and its retry.
        if (!wasReported(error)) reportError(error);
        if (call !== latestCall) return;
        settledCall = call;
        settled = { kind: 'snapshot', posts: emptyPostList(), count };
        unit.update({ isReloading: false, isLoading: false, scrollLoading: false });
        emit();
      },
    );
  };

  function reloadingDone() {
    unit.update({ isReloading: false });
    emit();
  }

  const settledPosts = (): readonly Post[] | undefined => {
    if (!settled) return undefined;
    return settled.kind === 'snapshot' ? settled.posts : (lists?.get()[settled.key] ?? []);
  };

  const ended = (): boolean => {
    const posts = settledPosts();
    return (
      settled !== undefined && posts !== undefined && !isEmptyPostList(posts) && posts.length < settled.count
    );
  };

  async function getMore() {
    unit.update({ postCount: unit.get().postCount + screen.step });
    if (options.reloadOnPage) unit.update({ isReloading: true });
    start(unit.get().postCount);
    unit.update({ isLoading: true });
  }

  return {
    open() {
      alive = true;
      if (opened) return;
      opened = true;
      if (screen.countAtOpening === 'reset') {
        unit.update({ postCount: 10 });
        clearLists();
      }
      start(unit.get().postCount);
    },
    getMore,
    async refreshList() {
      unit.update({ isReloading: true, postCount: screen.refreshCount });
      clearLists();
      logKnownLine('refresh List init');
      start(screen.refreshCount);
      options.onRefresh?.();
    },
    reloadingDone,
    retry() {
      start(unit.get().postCount);
    },
    onEndReached() {
      if (ended()) return;
      if (screen.endTrigger === 'whileNotLoading' && unit.get().isLoading) return;
      if (options.canLoadMore && !options.canLoadMore()) return;
      const line = options.endLog ? options.endLog() : screen.endLog;
      if (line !== null) logKnownLine(line);
      void getMore();
    },
    view() {
      const u = unit.get();
      const posts = settledPosts();
      const pageLoading = latestCall !== settledCall;
      const key = [u.isReloading, u.isLoading, u.scrollLoading, settled, posts, pageLoading];
      if (cached && cached.key.every((k, i) => k === key[i])) return cached.view;
      const status: PagedListStatus =
        u.isReloading || posts === undefined ? 'loading' : isEmptyPostList(posts) ? 'noConnection' : 'list';
      const view = {
        status,
        posts: posts ?? [],
        ended: status === 'list' && ended(),
        isReloading: u.isReloading,
        isLoading: u.isLoading,
        scrollLoading: u.scrollLoading,
        pageLoading,
      };
      cached = { key, view };
      return view;
    },
    subscribe(listener) {
      listeners.add(listener);
      const offUnit = unit.subscribe(listener);
      const offLists = lists?.subscribe(listener);
      return () => {
        listeners.delete(listener);
        offUnit();
        offLists?.();
      };
    },
    dispose() {
      alive = false;
    },
  };
}
