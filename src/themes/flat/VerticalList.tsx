import { type ReactElement, useCallback, useMemo } from 'react';
import { FlatList, Platform, StyleSheet, Text, View } from 'react-native';

import type { PagedList, PagedListView } from '@/core/paging';
import type { Post } from '@/core/posts';
import { texts } from '@/core/texts';
import { watchListEnd } from '@/themeKit';
import { ListEndBusy, useListEndBusy } from '@/ui/lists/listEndBusy';
import { noOverscroll } from '@/ui/lists/noOverscroll';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { Spinner } from '@/ui/Spinner';
import { useApp } from '@/ui/useApp';
import { useScreen } from '@/ui/useScreen';

import { flatColors, spinnerColor } from './colors';
import { gilroy } from './fonts';
import { PostRow, postRowHeight } from './PostRow';

interface Props {
  /** The screen's paged list: its settled posts, its refresh and its end-of-list action. */
  list: Pick<PagedList, 'refreshList' | 'onEndReached'> & {
    state: Pick<PagedListView, 'posts' | 'ended' | 'pageLoading'>;
  };
  /** What scrolls above the rows: the header, and on the home the carousel and "Latest". */
  header: ReactElement;
  /** Shown below the header in place of the rows (the category's no-connection text). */
  message?: string;
}

/**
 * A Curve list screen's one scrolling list: the header part, one row per
 * post and the spinner entry below them all, inside pull to refresh. Only
 * the rows near the screen are built.
 */
export function VerticalList({ list, header, message }: Props) {
  const { refreshList, onEndReached: onEnd } = list;
  const { posts, ended, pageLoading } = list.state;
  const { H } = useScreen();
  const app = useApp();
  const color = spinnerColor(app);
  // The paging's action is stable for the screen's lifetime, so the watcher keeps its last offset.
  const watch = useMemo(() => watchListEnd(onEnd), [onEnd]);
  const rows = Math.ceil(H / postRowHeight(H));

  // The spinner entry stays below the rows until the site has no more; an empty list says so.
  const footer = useMemo(
    () =>
      message !== undefined ? (
        <Text style={[styles.message, gilroy.regular, { marginTop: H / 2.5 }]}>{message}</Text>
      ) : ended ? (
        posts.length === 0 ? (
          <Text style={[styles.message, gilroy.regular, styles.empty]} testID="empty-list">
            {texts.common.noPosts}
          </Text>
        ) : null
      ) : (
        <EndSpinner color={color} />
      ),
    [message, ended, posts.length, color, H],
  );

  const renderList = useCallback(
    (scrollProps: object) => (
      <FlatList
        {...scrollProps}
        {...noOverscroll}
        testID="post-list"
        style={styles.fill}
        data={message === undefined ? posts : []}
        renderItem={renderRow}
        keyExtractor={keyOf}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        onScroll={(e) => watch(e.nativeEvent)}
        scrollEventThrottle={16}
        initialNumToRender={rows}
        maxToRenderPerBatch={8}
        windowSize={7}
        removeClippedSubviews={Platform.OS === 'android'}
      />
    ),
    [posts, header, footer, message, watch, rows],
  );

  return (
    <ListEndBusy.Provider value={pageLoading}>
      <PullToRefresh onRefresh={refreshList} color={color}>
        {renderList}
      </PullToRefresh>
    </ListEndBusy.Provider>
  );
}

/** The spinner entry below the rows, busy only while a page is on its way (screen readers skip it otherwise). */
function EndSpinner({ color }: { color: number }) {
  return (
    <View style={styles.spinner} testID="row-spinner">
      <Spinner kind="DoubleBounce" color={color} size={50} busy={useListEndBusy()} />
    </View>
  );
}

const renderRow = ({ item }: { item: Post }) => <PostRow post={item} />;

// Pages can overlap when the site publishes between two loads, so ids alone may repeat.
const keyOf = (post: Post, index: number) => `${post.id ?? 'x'}-${index}`;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: flatColors.background },
  spinner: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  message: { textAlign: 'center', fontSize: 14, color: flatColors.text, paddingHorizontal: 20 },
  empty: { marginTop: 40 },
});
