import { StyleSheet, View } from 'react-native';

import { colorToCss } from '@/core/app/color';
import { fallbackColors } from '@/core/app/fallbackColors';
import { type PagedListOptions, pagingScreens } from '@/core/paging';
import { fetchPost } from '@/core/queries/firstBlog';
import { firstBlogHomeLists, firstBlogHomeUnit } from '@/core/queries/units';
import { StatusBarColor } from '@/platform/StatusBarColor';
import { HeaderBar } from '@/screens/HeaderBar/HeaderBar';
import { DrawerKey, themePaths, useBackPressRule, usePagedList } from '@/themeKit';
import { useApp } from '@/ui/useApp';

import { FirstBlogDrawer } from './FirstBlogDrawer';
import { LoadingView, NoConnectionView } from './ListStates';
import { PostList } from './PostList';

export const homePath = themePaths.home('firstblog');

const paging: PagedListOptions = {
  unit: firstBlogHomeUnit,
  query: fetchPost,
  clearLists: () => firstBlogHomeLists.update({ oldPosts: [], posts: [] }),
  lists: firstBlogHomeLists,
  screen: pagingScreens.firstBlogHome,
};

/** The FirstBlog theme's root screen: the latest posts in growing pages under the header bar. */
export function HomePage() {
  const app = useApp();
  const list = usePagedList(paging);
  const { status, posts, isReloading, isLoading, scrollLoading } = list.state;
  useBackPressRule(!isReloading, homePath);

  const header = <HeaderBar title="" />;
  const statusBar = colorToCss(app.menuBackgroundColor ?? fallbackColors.statusBar);

  return (
    <View style={styles.screen}>
      <StatusBarColor color={statusBar} lightIcons={app.iconColor === 'light'} />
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
