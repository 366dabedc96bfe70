/*
 * Shows one category's posts, loaded by usePagedList with the theme's category query, lists and
 * unit. The status in the list's state picks the body: a loading view, a no-connection view with a
 * retry, or the post list. The screen title and status bar are drawn around all three.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PagedListOptions } from '@/core/paging';
import { ScreenTitle } from '@/navigation';
import { usePagedList } from '@/themeKit';
import { HeaderBar } from '@/themeKit/headerBar/HeaderBar';

import { PostList } from './PostList';
import { categoryLists, categoryUnit, fetchCatPost } from './queries';
import { LoadingView, NoConnectionView } from './States';
import { firstblog } from './theme';
import { ThemeStatusBar } from './ThemeStatusBar';

interface Props {
  name: string;
  id: number;
}

/** One category's posts in pages of 10, pushed from the firstblog drawer. */
export function CategoryPage({ name, id }: Props) {
  // Memoised so that the hook gets the same options object until id changes; a new id yields a
  // query bound to that category.
  const paging = useMemo<PagedListOptions>(
    () => ({
      unit: categoryUnit,
      query: (count, done) => fetchCatPost(id, count, done),
      clearLists: () => categoryLists.update({ posts: [] }),
      lists: categoryLists,
      screen: firstblog.paging.category,
    }),
    [id],
  );
  const list = usePagedList(paging);
  const { status, posts, ended, isLoading, scrollLoading } = list.state;

  let body;
  if (status === 'loading') {
    body = <LoadingView header={<HeaderBar title={name} isCategory />} />;
  } else if (status === 'noConnection') {
    // The configured header, not the category's name.
    body = <NoConnectionView header={<HeaderBar title="" />} onRetry={() => void list.refreshList()} />;
  } else {
    // Any other status lands here, even with no posts. The category's size is read from the first
    // post's postCount, and 100 stands in when the list is empty or the field is missing.
    body = (
      <PostList
        refreshList={list.refreshList}
        getMore={list.onEndReached}
        isLoading={isLoading}
        scrollLoading={scrollLoading}
        pageLoading={list.state.pageLoading}
        postsData={posts}
        ended={ended}
        isCategory
        catName={name}
        catPostCount={posts[0]?.postCount ?? 100}
      />
    );
  }
  return (
    <View style={styles.screen}>
      <ScreenTitle title={`Category Page: ${name}`} />
      <ThemeStatusBar />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
