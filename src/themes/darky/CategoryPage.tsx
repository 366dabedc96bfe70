import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isEmptyPostList } from '@/core/posts';
import { fetchCatPost } from '@/core/queries/darky';
import { texts } from '@/core/texts';
import { useFloatingHeader, usePendingLoad, watchListEnd } from '@/themeKit';
import { useApp } from '@/ui/useApp';

import { createCategoryPaging } from './categoryPaging';
import { DarkyBar } from './DarkyBar';
import { darkyColors, siteColors, stem } from './look';
import { CentredSpinner, FailureView, TrailingSpinner } from './States';
import { TileList } from './TileList';

/**
 * One category's posts, 10 more each time the end is reached while the last
 * answer does not hold them all. A retry asks again with the same count and
 * keeps the failure view, with its progress indicator, until the answer comes.
 */
export function CategoryPage({ id, name }: { id: number | string; name: string }) {
  const app = useApp();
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
      <TileList
        testID="darky-category-list"
        posts={posts}
        floating={floating}
        footer={
          moreToCome ? (
            <TrailingSpinner kind="DoubleBounce" color={spinner} testID="darky-row-spinner" />
          ) : null
        }
        empty={
          <Text style={[stem.regular, styles.empty]} testID="darky-category-empty">
            {texts.darky.emptyCategory}
          </Text>
        }
      />
    );
  }

  return (
    <View style={styles.screen} testID="darky-category-page">
      <DarkyBar title={name} floating={floating} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkyColors.background },
  fill: { flex: 1 },
  empty: { color: darkyColors.white, fontSize: 16, textAlign: 'center', paddingTop: 40 },
});
