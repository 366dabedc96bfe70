import { StyleSheet, View } from 'react-native';

import { HeaderSlot } from './HeaderSlot';
import { LoadingView, NoConnectionView } from './ListStates';
import { PostList } from './PostList';
import { fallbackColors } from './colors';
import { useBackPressRule } from './useBackPressRule';

import { colorToCss } from '@/core/app/color';
import { fetchPost } from '@/core/queries/firstBlog';
import { firstBlogHomeLists, firstBlogHomeUnit } from '@/core/queries/units';
import { StatusBarColor } from '@/platform/StatusBarColor';
import { type PagedListOptions, pagingScreens, usePagedList } from '@/screens/paging';
import { useApp } from '@/ui/useApp';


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
  const app = useApp();
  const list = usePagedList(paging);
  const { status, posts, isReloading, isLoading, scrollLoading } = list.state;
  useBackPressRule(!isReloading, homePath);

  // SLOT: the FirstBlog drawer (src/screens/Drawer, being built) goes around this
  // body and registers itself in homePageUnit.drawerKeyGlobal; the menu button opens it.
  const header = <HeaderSlot title="" onMenu={() => {}} />;
  const statusBar = colorToCss(app.menuBackgroundColor ?? fallbackColors.statusBar);

  return (
    <View style={styles.screen}>
      <StatusBarColor color={statusBar} lightIcons={app.iconColor === 'light'} />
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
          header={header}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
