import { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { isEmptyPostList, type Post } from '@/core/posts';
import { fetchCatPost } from '@/core/queries/darky';
import { texts } from '@/core/texts';
import { FloatingFlatList, useFloatingHeader, usePendingLoad, watchListEnd } from '@/themeKit';
import { noOverscroll } from '@/ui/lists/noOverscroll';
import { Spinner } from '@/ui/Spinner';
import { useApp } from '@/ui/useApp';
import { useScreen } from '@/ui/useScreen';

import { createCategoryPaging } from './categoryPaging';
import { DarkyBar } from './DarkyBar';
import { darkyColors, siteColors, stem } from './look';
import { PostTile, tileRowHeight } from './PostTile';
import { CentredSpinner, FailureView } from './States';

const trailingHeight = 90;

/**
 * One category's posts, 10 more each time the end is reached while the last
 * answer does not hold them all. A retry asks again with the same count and
 * keeps the failure view, with its progress indicator, until the answer comes.
 */
export function CategoryPage({ id, name }: { id: number | string; name: string }) {
  const app = useApp();
  const { H } = useScreen();
  const { spinner } = siteColors(app);
  const [paging] = useState(createCategoryPaging);
  const load = useCallback(() => fetchCatPost(id, paging.postCount(), () => undefined), [id, paging]);
  const pending = usePendingLoad(load);
  const posts = pending.settled;
  const failed = posts !== undefined && isEmptyPostList(posts);
  // A first post that counts fewer posts than came (it is filed first under another category) hides none of them.
  const moreToCome =
    posts !== undefined && !failed && posts.length > 0 && (posts[0].postCount ?? Infinity) > posts.length;
  useEffect(() => {
    if (posts !== undefined && !failed) paging.shown(posts);
  }, [paging, posts, failed]);

  const { retry } = pending;
  const onEnd = useCallback(() => {
    if (paging.atEnd()) retry();
  }, [paging, retry]);
  const scrollListener = useMemo(() => watchListEnd(onEnd), [onEnd]);
  const floating = useFloatingHeader({ onScroll: scrollListener });
  const top = floating.height;
  const rowHeight = tileRowHeight(H);

  const renderItem = useCallback(({ item }: { item: Post }) => <PostTile post={item} />, []);
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: rowHeight, offset: top + rowHeight * index, index }),
    [rowHeight, top],
  );

  let body;
  if (posts === undefined) {
    body = (
      <View style={[styles.fill, { paddingTop: top }]}>
        <CentredSpinner kind="DoubleBounce" color={spinner} testID="darky-category-loading" />
      </View>
    );
  } else if (failed) {
    body = (
      <View style={[styles.fill, { paddingTop: top }]}>
        <FailureView retrying={pending.running} onRetry={pending.retry} />
      </View>
    );
  } else {
    body = (
      <FloatingFlatList
        {...noOverscroll}
        testID="darky-category-list"
        data={posts}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={getItemLayout}
        ListFooterComponent={
          !moreToCome ? null : (
            <View style={styles.trailing} testID="darky-row-spinner">
              <Spinner kind="DoubleBounce" color={spinner} size={50} />
            </View>
          )
        }
        ListEmptyComponent={
          <Text style={[stem.regular, styles.empty]} testID="darky-category-empty">
            {texts.darky.emptyCategory}
          </Text>
        }
        onScroll={floating.scrollHandler}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingTop: top }}
        initialNumToRender={Math.ceil(H / rowHeight)}
        maxToRenderPerBatch={8}
        windowSize={7}
        removeClippedSubviews={Platform.OS === 'android'}
      />
    );
  }

  return (
    <View style={styles.screen} testID="darky-category-page">
      {body}
      <DarkyBar title={name} floating={floating} />
    </View>
  );
}

const keyOf = (post: Post, index: number) => `${post.id ?? 'x'}-${index}`;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkyColors.background },
  fill: { flex: 1 },
  trailing: { height: trailingHeight, alignItems: 'center', justifyContent: 'center' },
  empty: { color: darkyColors.white, fontSize: 16, textAlign: 'center', paddingTop: 40 },
});
