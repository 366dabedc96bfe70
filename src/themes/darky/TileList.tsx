import { type ReactElement, useCallback } from 'react';
import { type ListRenderItem, Platform } from 'react-native';

import type { Post } from '@/core/posts';
import { type FloatingHeader, FloatingFlatList } from '@/themeKit';
import { noOverscroll } from '@/ui/lists/noOverscroll';
import { useScreen } from '@/ui/useScreen';
import { useTextSize } from '@/ui/useTextSize';

import { PostTile, tileRowHeight } from './PostTile';

interface Props {
  testID: string;
  posts: readonly Post[];
  floating: FloatingHeader;
  /** What stands above the tiles, and its fixed height. */
  header?: ReactElement;
  headerHeight?: number;
  footer: ReactElement | null;
  empty?: ReactElement;
  /** From PullToRefresh, where the list has it. */
  scrollProps?: object;
  /** A row of its own in place of the plain tile. */
  renderItem?: ListRenderItem<Post>;
}

/**
 * North's lists of post tiles under the floating bar. Rows have one height,
 * so they are laid out without measuring and only those near the screen are built.
 */
export function TileList({
  testID,
  posts,
  floating,
  header,
  headerHeight = 0,
  footer,
  empty,
  scrollProps,
  renderItem = renderTile,
}: Props) {
  const { H } = useScreen();
  // Tiles grown by a larger text size are measured rather than laid out from their height.
  const exactRows = useTextSize().grow === 1;
  const rowHeight = tileRowHeight(H);
  const top = floating.height;
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({
      length: rowHeight,
      offset: top + headerHeight + rowHeight * index,
      index,
    }),
    [rowHeight, top, headerHeight],
  );
  return (
    <FloatingFlatList
      {...scrollProps}
      {...noOverscroll}
      testID={testID}
      data={posts}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={exactRows ? getItemLayout : undefined}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={empty}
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

const renderTile = ({ item }: { item: Post }) => <PostTile post={item} />;

// Pages can overlap when the site publishes between two loads, so ids alone may repeat.
const keyOf = (post: Post, index: number) => `${post.id ?? 'x'}-${index}`;
