/*
 * Shows the latest posts as the theme's home. usePagedList runs the loading with options fixed at
 * module level, and its status chooses between the loading view, the no-connection view and the
 * post list, all inside HomeFrame.
 */
import type { PagedListOptions } from '@/core/paging';
import { HomeFrame, usePagedList } from '@/themeKit';
import { HeaderBar } from '@/themeKit/headerBar/HeaderBar';

import { PostList } from './PostList';
import { fetchPost, homeLists, homeUnit } from './queries';
import { LoadingView, NoConnectionView } from './States';
import { firstblog } from './theme';

/**
 * Nothing in it depends on props, so one constant serves every render and the hook keeps getting
 * the same object.
 */
const paging: PagedListOptions = {
  unit: homeUnit,
  query: fetchPost,
  // Both lists are emptied in one update, so neither is left holding posts the other has dropped.
  clearLists: () => homeLists.update({ oldPosts: [], posts: [] }),
  lists: homeLists,
  screen: firstblog.paging.home,
};

/** The firstblog theme's root screen: the latest posts in growing pages under the header bar. */
export function HomePage() {
  const list = usePagedList(paging);
  const { status, posts, ended, isReloading, isLoading, scrollLoading } = list.state;

  const header = <HeaderBar title="" />;

  return (
    <HomeFrame theme={firstblog} backPressRule={!isReloading}>
      {status === 'loading' ? (
        <LoadingView header={header} />
      ) : status === 'noConnection' ? (
        <NoConnectionView header={header} onRetry={() => void list.refreshList()} />
      ) : (
        <PostList
          refreshList={list.refreshList}
          getMore={list.onEndReached}
          isLoading={isLoading}
          scrollLoading={scrollLoading}
          pageLoading={list.state.pageLoading}
          postsData={posts}
          ended={ended}
          isCategory={false}
        />
      )}
    </HomeFrame>
  );
}
