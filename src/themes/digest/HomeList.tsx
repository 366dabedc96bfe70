import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getApp } from '@/core/app/app';
import { logKnownLine } from '@/core/debugLog';
import type { PagedListOptions } from '@/core/paging';
import type { Post } from '@/core/posts';
import { createUnitStore } from '@/core/unitStore';
import { usePagedList, useThemeLook } from '@/themeKit';
import { arimo } from '@/ui/fonts';
import { useScreen } from '@/ui/useScreen';
import { useTextSize } from '@/ui/useTextSize';
import { useUnit } from '@/ui/useUnit';

import { digestColors, digestLook } from './colors';
import { FeaturedStrip } from './FeaturedStrip';
import { PostTile } from './PostTile';
import { getFeatured, getPosts, homeLists, homeUnit } from './queries';
import { EmptyList, LoadingView, PullMessage, RowSpinner } from './States';
import { digestTexts } from './texts';
import { digest } from './theme';
import { TileList } from './TileList';

/**
 * The pending featured list of one home list: the site's featured posts,
 * asked for again at each refresh; no posts while a request runs, when none
 * are configured, or when it failed.
 */
function createFeatured() {
  const store = createUnitStore<{ posts?: readonly Post[] }>({});
  let latest = 0;
  return {
    store,
    load() {
      const call = ++latest;
      store.set({});
      const ids = getApp().featuredPosts ?? [];
      if (ids.length === 0) return;
      void getFeatured(ids).then((posts) => {
        if (call === latest) store.set({ posts });
      });
    },
  };
}

/**
 * The "Home" tab: the featured strip, "Recent Posts" and the latest posts in
 * pages of 5; the end is ignored while a page loads. The last tile's place
 * holds the row spinner, so the last post shows once the next page is in.
 */
export function HomeList() {
  const { H } = useScreen();
  const { px } = useTextSize();
  const { spinner } = useThemeLook(digestLook);
  const [featuredList] = useState(createFeatured);
  const featured = useUnit(featuredList.store).posts;
  useEffect(() => featuredList.load(), [featuredList]);

  const [paging] = useState<PagedListOptions>(() => ({
    unit: homeUnit,
    query: getPosts,
    clearLists: () => homeLists.update({ posts: [], oldPosts: [], fposts: [] }),
    lists: homeLists,
    screen: digest.paging.home,
    onRefresh: featuredList.load,
  }));
  const list = usePagedList(paging);
  const { status, posts, ended, pageLoading } = list.state;

  useEffect(() => {
    if (status === 'list') logKnownLine(`Total Posts = ${posts.length}`);
  }, [status, posts]);

  // Until the site has no more, the last place holds the spinner; its post shows with the next page.
  const last = ended ? -1 : posts.length - 1;
  const renderItem = useCallback(
    ({ item, index }: { item: Post; index: number }) =>
      index === last ? <RowSpinner color={spinner} kind="ThreeBounce" /> : <PostTile post={item} />,
    [last, spinner],
  );

  const header = (
    <View>
      {featured && featured.length > 0 ? <FeaturedStrip posts={featured} /> : null}
      <Text role="heading" style={[styles.recent, { fontSize: px(19) }]}>
        {digestTexts.recentPosts}
      </Text>
      <View style={{ height: H / 45 }} />
    </View>
  );

  if (status === 'loading') return <LoadingView color={spinner} />;
  if (status === 'noConnection')
    return <PullMessage message={digestTexts.noConnection} onRefresh={list.refreshList} color={spinner} />;
  return (
    <TileList
      testID="digest-home-list"
      posts={posts}
      renderItem={renderItem}
      header={header}
      empty={<EmptyList />}
      onRefresh={list.refreshList}
      onEnd={list.onEndReached}
      color={spinner}
      busy={pageLoading}
    />
  );
}

const styles = StyleSheet.create({
  recent: {
    fontFamily: arimo,
    fontWeight: '700',
    color: digestColors.heading,
    marginLeft: 20,
    marginTop: 15,
  },
});
