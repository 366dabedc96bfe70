import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logKnownLine } from '@/core/debugLog';
import { emptyPostList, isEmptyPostList, type Post } from '@/core/posts';
import { texts } from '@/core/texts';
import { StatusBarColor } from '@/platform/StatusBarColor';
import { useFloatingHeader, usePendingLoad, watchListEnd, useThemeLook } from '@/themeKit';

import { allLoaded, createCategoryPaging } from './categoryPaging';
import { darkyColors, darkyLook } from './colors';
import { DarkyBar } from './DarkyBar';
import { stem } from './fonts';
import { PostTile } from './PostTile';
import { fetchCatPost } from './queries';
import { CentredSpinner, FailureView, TrailingSpinner } from './States';
import { TileList } from './TileList';

interface Answer {
  posts: readonly Post[];
  /** The count the answer was asked for: an answer holding fewer is the category's end. */
  asked: number;
}

const badAnswer: Answer = { posts: emptyPostList(), asked: 0 };

/** The three lines each place of the list writes when it is built; the place after the last post too. */
function ItemLines({
  posts,
  index,
  children,
}: {
  posts: readonly Post[];
  index: number;
  children: ReactNode;
}) {
  useEffect(() => {
    logKnownLine(`Liste uzunluğu = ${posts.length}`);
    logKnownLine(`Toplam post sayısı = ${posts[0]?.postCount ?? null}`);
    logKnownLine(`Index = ${index}`);
  }, [posts, index]);
  return children;
}

/**
 * One category's posts, 10 more each time the end is reached while the last
 * answer does not hold them all. A retry asks again with the same count and
 * keeps the failure view, with its progress indicator, until the answer comes.
 */
export function CategoryPage({ id, name }: { id: number | string; name: string }) {
  const { spinner } = useThemeLook(darkyLook);
  const [paging] = useState(createCategoryPaging);
  const load = useCallback(async (): Promise<Answer> => {
    const asked = paging.postCount();
    return { posts: await fetchCatPost(id, asked, () => undefined), asked };
  }, [id, paging]);
  const pending = usePendingLoad(load, badAnswer);
  const answer = pending.settled;
  const posts = answer?.posts;
  const failed = posts !== undefined && isEmptyPostList(posts);
  const more = answer !== undefined && !failed && posts!.length > 0 && !allLoaded(posts!, answer.asked);
  useEffect(() => {
    if (answer !== undefined && !failed) paging.shown(answer.posts, answer.asked);
  }, [paging, answer, failed]);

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
        renderItem={({ item, index }) => (
          <ItemLines posts={posts} index={index}>
            <PostTile post={item} />
          </ItemLines>
        )}
        footer={
          <ItemLines posts={posts} index={posts.length}>
            {more ? <TrailingSpinner kind="DoubleBounce" color={spinner} testID="darky-row-spinner" /> : null}
          </ItemLines>
        }
        empty={
          <Text style={[stem.regular, styles.empty]} testID="darky-category-empty">
            {texts.common.noPosts}
          </Text>
        }
      />
    );
  }

  return (
    <View style={styles.screen} testID="darky-category-page">
      {/* Opened by its address, no home has coloured the bar before it. */}
      <StatusBarColor color={darkyColors.background} lightIcons />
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
