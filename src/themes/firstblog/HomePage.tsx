import { StyleSheet, View } from 'react-native';

import type { PagedListOptions } from '@/core/paging';
import { HeaderBar } from '@/screens/HeaderBar/HeaderBar';
import { DrawerKey, themePaths, useBackPressRule, usePagedList } from '@/themeKit';

import { FirstBlogDrawer } from './FirstBlogDrawer';
import { LoadingView, NoConnectionView } from './ListStates';
import { PostList } from './PostList';
import { fetchPost, homeLists, homeUnit } from './queries';
import { firstblog } from './theme';
import { ThemeStatusBar } from './ThemeStatusBar';

export const homePath = themePaths.home('firstblog');

const paging: PagedListOptions = {
  unit: homeUnit,
  query: fetchPost,
  clearLists: () => homeLists.update({ oldPosts: [], posts: [] }),
  lists: homeLists,
  screen: firstblog.paging.home,
};

/** The FirstBlog theme's root screen: the latest posts in growing pages under the header bar. */
export function HomePage() {
  const list = usePagedList(paging);
  const { status, posts, ended, isReloading, isLoading, scrollLoading } = list.state;
  useBackPressRule(!isReloading, homePath);

  const header = <HeaderBar title="" />;

  return (
    <View style={styles.screen}>
      <ThemeStatusBar />
      <FirstBlogDrawer>
        <DrawerKey />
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
      </FirstBlogDrawer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
