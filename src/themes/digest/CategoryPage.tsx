import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormatError } from '@/core/app/color';
import { logKnownLine } from '@/core/debugLog';
import { reportError } from '@/core/errorReporter';
import type { PagedListOptions } from '@/core/paging';
import type { Post } from '@/core/posts';
import { usePagedList, useThemeLook } from '@/themeKit';

import { categoryTabLists, categoryTabUnits, fetchTabPosts } from './categoryUnits';
import { digestLook } from './colors';
import { PostTile } from './PostTile';
import { EmptyList, LoadingView, PullMessage, RetryButton, RowSpinner } from './States';
import { digestTexts } from './texts';
import { digest } from './theme';
import { TileList } from './TileList';

/**
 * Whether the spinner row follows a category list's tiles, which show every
 * loaded post. The total a post carries is that of its own first category,
 * which may be another one (a post filed under two), so it never cuts the
 * list; the list ends when the site sends fewer posts than were asked for.
 */
export function categorySpinner(posts: readonly Post[], ended: boolean): boolean {
  return !ended && posts[0]?.postCount !== posts.length;
}

/** A menu category id as the site sent it, read as an integer; anything else is a broken configuration. */
function readId(raw: string | undefined): number | undefined {
  return raw !== undefined && /^\s*\d+\s*$/.test(raw) ? parseInt(raw, 10) : undefined;
}

/** One category tab of the Ave home. */
export function CategoryPage({ categoryId }: { categoryId: string | undefined }) {
  const id = readId(categoryId);
  useEffect(() => {
    if (id === undefined) reportError(new FormatError(`Invalid category id: ${JSON.stringify(categoryId)}`));
  }, [id, categoryId]);
  return id === undefined ? null : (
    <View style={styles.fill} testID={`category-tab-${id}`}>
      <CategoryTab id={id} />
    </View>
  );
}

/**
 * The posts of one category in growing pages of 10 (asked for whole at each
 * step), with the chasing-dots row while the category holds more than is loaded.
 */
function CategoryTab({ id }: { id: number }) {
  const { spinner } = useThemeLook(digestLook);
  const [paging] = useState<PagedListOptions>(() => {
    // A tab's first build starts from an empty list, with the count its unit holds.
    categoryTabLists.get(id).update({ posts: [] });
    return {
      unit: categoryTabUnits.get(id),
      query: (count, done) => fetchTabPosts(id, count, done),
      clearLists: () => categoryTabLists.get(id).update({ posts: [] }),
      lists: categoryTabLists.get(id),
      screen: digest.paging.category,
    };
  });
  const list = usePagedList(paging);
  const { status, posts, ended, pageLoading } = list.state;

  logKnownLine(`Kategori : ${id}`);
  useEffect(() => {
    if (status !== 'list') return;
    logKnownLine(`TOTAL : ${posts[0]?.postCount}`);
    logKnownLine(`TEMP : ${posts.length}`);
  }, [status, posts]);

  const renderItem = useCallback(({ item }: { item: Post }) => <PostTile post={item} />, []);

  if (status === 'loading') return <LoadingView color={spinner} />;
  if (status === 'noConnection')
    return (
      <PullMessage message={digestTexts.noConnection} onRefresh={list.refreshList} color={spinner}>
        <RetryButton onPress={list.retry} />
      </PullMessage>
    );
  return (
    <TileList
      testID="digest-category-list"
      posts={posts}
      renderItem={renderItem}
      footer={categorySpinner(posts, ended) ? <RowSpinner color={spinner} kind="ChasingDots" /> : null}
      empty={<EmptyList />}
      onRefresh={list.refreshList}
      onEnd={list.onEndReached}
      color={spinner}
      busy={pageLoading}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
