import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetchPost } from '@/core/queries/firstBlog';
import { firstBlogHomeLists, firstBlogHomeUnit } from '@/core/queries/units';
import { FirstBlogDrawer, useDrawer } from '@/screens/Drawer';
import { HeaderBar } from '@/screens/HeaderBar/HeaderBar';
import { type PagedListOptions, pagingScreens, usePagedList } from '@/screens/paging';

import { homePageUnit } from './homePageUnit';
import { LoadingView, NoConnectionView } from './ListStates';
import { PostList } from './PostList';
import { ThemeStatusBar } from './ThemeStatusBar';
import { useBackPressRule } from './useBackPressRule';

export const homePath = '/firstblog';

const paging: PagedListOptions = {
  unit: firstBlogHomeUnit,
  query: fetchPost,
  clearLists: () => firstBlogHomeLists.update({ oldPosts: [], posts: [] }),
  lists: firstBlogHomeLists,
  screen: pagingScreens.firstBlogHome,
};

/** The FirstBlog theme's root screen: the latest posts in growing pages under the header bar. */
export function HomePage() {
  const list = usePagedList(paging);
  const { status, posts, isReloading, isLoading, scrollLoading } = list.state;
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
            postsData={posts}
            isCategory={false}
          />
        )}
      </FirstBlogDrawer>
    </View>
  );
}

/** Tells the back-press rule about the drawer this build made (`drawerKeyGlobal`). */
function DrawerKey() {
  const drawer = useDrawer();
  useEffect(() => {
    if (!drawer) return undefined;
    const handle = { isOpen: () => drawer.isOpen, close: drawer.close };
    homePageUnit.update({ drawerKeyGlobal: handle });
    return () => {
      if (homePageUnit.get().drawerKeyGlobal === handle) homePageUnit.update({ drawerKeyGlobal: null });
    };
  }, [drawer]);
  return null;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
