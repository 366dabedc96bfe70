import { type ReactElement, useMemo } from 'react';
import { FlatList, type ListRenderItem, Platform } from 'react-native';

import type { Post } from '@/core/posts';
import { watchListEnd } from '@/themeKit';
import { ListEndBusy } from '@/ui/lists/listEndBusy';
import { noOverscroll } from '@/ui/lists/noOverscroll';
import { panYOnly } from '@/ui/lists/panYOnly';
import { PullToRefresh } from '@/ui/PullToRefresh';

/** Rows a list builds at once: its whole first page, so a tab built while off screen is not left short. */
const firstPage = 10;

// Pages can overlap when the site publishes between two loads, so ids alone may repeat.
const keyOf = (post: Post, index: number) => `${post.id ?? 'x'}-${index}`;

interface Props {
  testID: string;
  posts: readonly Post[];
  renderItem: ListRenderItem<Post>;
  header?: ReactElement;
  footer?: ReactElement | null;
  /** Shown in place of the tiles when there are none. */
  empty?: ReactElement;
  onRefresh(): Promise<void>;
  /** The scroll watcher's action when the end of the list is reached. */
  onEnd(): void;
  /** The pull indicator's colour, 0xAARRGGBB. */
  color: number;
  /** A page is on its way: the list-end spinner (`RowSpinner`) is busy. */
  busy: boolean;
}

/** An Ave list of tiles inside its pull to refresh; only the rows near the screen are built. */
export function TileList({
  testID,
  posts,
  renderItem,
  header,
  footer,
  empty,
  onRefresh,
  onEnd,
  color,
  busy,
}: Props) {
  const onScroll = useMemo(() => {
    const listener = watchListEnd(onEnd);
    return (e: { nativeEvent: Parameters<typeof listener>[0] }) => listener(e.nativeEvent);
  }, [onEnd]);
  return (
    <ListEndBusy.Provider value={busy}>
      <PullToRefresh onRefresh={onRefresh} color={color}>
        {(scrollProps: object) => (
          <FlatList
            {...scrollProps}
            {...noOverscroll}
            testID={testID}
            style={panYOnly}
            data={posts}
            renderItem={renderItem}
            keyExtractor={keyOf}
            ListHeaderComponent={header}
            ListFooterComponent={footer}
            ListEmptyComponent={empty}
            onScroll={onScroll}
            scrollEventThrottle={16}
            initialNumToRender={firstPage}
            maxToRenderPerBatch={8}
            windowSize={7}
            removeClippedSubviews={Platform.OS === 'android'}
          />
        )}
      </PullToRefresh>
    </ListEndBusy.Provider>
  );
}
