import { useCallback, useMemo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { fallbackColors } from '@/core/app/fallbackColors';
import type { Post } from '@/core/posts';
import { texts } from '@/core/texts';
import { FloatingFlatList, PostTile, tileRowHeight, useFloatingHeader, watchListEnd } from '@/themeKit';
import { HeaderBar } from '@/themeKit/headerBar';
import { arimo } from '@/ui/fonts';
import { ListEndBusy, useListEndBusy } from '@/ui/lists/listEndBusy';
import { noOverscroll } from '@/ui/lists/noOverscroll';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { Spinner } from '@/ui/Spinner';
import { useApp } from '@/ui/useApp';
import { useScreen } from '@/ui/useScreen';
import { useTextSize } from '@/ui/useTextSize';

/** The row spinner's row: 50 high with 20 above and below. */
export const spinnerRowHeight = 90;

/** Whether the last row shows the row spinner in place of its post; never once the site has no more. */
export function showsRowSpinner(
  postCount: number,
  isCategory: boolean,
  catPostCount: number | undefined,
  ended: boolean,
): boolean {
  if (postCount === 0 || ended) return false;
  return !isCategory || (catPostCount ?? 100) > postCount;
}

interface Props {
  refreshList: () => Promise<void>;
  /** The scroll watcher's action at the end of the list (the paging's `onEndReached`: log line, then `getMore`). */
  getMore: () => void;
  /** Handed through; the list draws nothing differently for them. */
  isLoading: boolean;
  scrollLoading: boolean;
  /** A page is on its way: the row spinner is busy (screen readers skip it otherwise). */
  pageLoading: boolean;
  postsData: readonly Post[];
  /** The site has no more posts for this list: every post shows, and no spinner. */
  ended: boolean;
  isCategory: boolean;
  catName?: string;
  catPostCount?: number;
}

function RowSpinner({ color }: { color: number }) {
  return (
    <View style={styles.spinnerRow} testID="row-spinner">
      <Spinner kind="ChasingDots" color={color} size={50} busy={useListEndBusy()} />
    </View>
  );
}

/**
 * The firstblog list: one PostTile per post, the row spinner in the last
 * place while more may come, pull to refresh, and the end-of-list watcher.
 * Only the rows near the screen are built, so long lists stay smooth. The
 * header bar floats over the list and snaps back when the reader scrolls up.
 */
export function PostList({
  refreshList,
  getMore,
  pageLoading,
  postsData,
  ended,
  isCategory,
  catName,
  catPostCount,
}: Props) {
  const { H } = useScreen();
  const app = useApp();
  const spinnerColor = app.spinnerColor ?? fallbackColors.spinner;
  const rowHeight = tileRowHeight(H);
  // Tiles grown by a larger text size are measured rather than laid out from their height.
  const exactRows = useTextSize().grow === 1;
  // The first build covers the screen; the rest of the page follows in the next batch.
  const screenRows = Math.ceil(H / rowHeight);
  const spinnerLast = showsRowSpinner(postsData.length, isCategory, catPostCount, ended);

  // The screen's `getMore` is stable for its lifetime, so the watcher keeps its last offset.
  const scrollListener = useMemo(() => watchListEnd(getMore), [getMore]);
  const floating = useFloatingHeader({ onScroll: scrollListener });
  const headerHeight = floating.height;

  const last = postsData.length - 1;
  const renderItem = useCallback(
    ({ item, index }: { item: Post; index: number }) =>
      index === last && spinnerLast ? <RowSpinner color={spinnerColor} /> : <PostTile post={item} />,
    [last, spinnerLast, spinnerColor],
  );
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({
      length: index === last && spinnerLast ? spinnerRowHeight : rowHeight,
      offset: headerHeight + rowHeight * index,
      index,
    }),
    [last, spinnerLast, rowHeight, headerHeight],
  );

  const renderList = useCallback(
    (scrollProps: object) => (
      <FloatingFlatList
        {...scrollProps}
        {...noOverscroll}
        testID="post-list"
        data={postsData}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={exactRows ? getItemLayout : undefined}
        ListEmptyComponent={<Text style={styles.empty}>{texts.common.noPosts}</Text>}
        onScroll={floating.scrollHandler}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingTop: headerHeight }}
        initialNumToRender={screenRows}
        maxToRenderPerBatch={8}
        windowSize={7}
        removeClippedSubviews={Platform.OS === 'android'}
      />
    ),
    [postsData, renderItem, getItemLayout, exactRows, floating.scrollHandler, headerHeight, screenRows],
  );

  return (
    <View style={styles.fill}>
      {/* First in the page, so its buttons come first in the Tab order; it lies over the list. */}
      {catName === undefined ? (
        <HeaderBar title="" floating={floating} />
      ) : (
        <HeaderBar title={catName} isCategory={isCategory} floating={floating} />
      )}
      <ListEndBusy.Provider value={pageLoading}>
        <PullToRefresh onRefresh={refreshList} topInset={headerHeight} color={spinnerColor}>
          {renderList}
        </PullToRefresh>
      </ListEndBusy.Provider>
    </View>
  );
}

// Pages can overlap when the site publishes between two loads, so ids alone may repeat.
const keyOf = (post: Post, index: number) => `${post.id ?? 'x'}-${index}`;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { textAlign: 'center', fontSize: 14, fontFamily: arimo, color: '#000', paddingTop: 40 },
  spinnerRow: {
    height: spinnerRowHeight,
    paddingVertical: 20,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
});
