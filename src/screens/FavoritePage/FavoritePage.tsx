import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorToCss } from '@/core/app/color';
import { fallbackColors } from '@/core/app/fallbackColors';
import type { SavedRecord } from '@/core/bookmarks/savedCopy';
import type { Post } from '@/core/posts';
import { fetchBkPosts } from '@/core/queries/fetchBkPosts';
import { langOf, texts } from '@/core/texts';
import { useFocusEffect, ScreenTitle } from '@/navigation';
import { StatusBarColor } from '@/platform/StatusBarColor';
import { launchDialog } from '@/screens/launchDialog';
import { FloatingFlatList, PostTile, useFloatingHeader, usePendingLoad, watchListEnd } from '@/themeKit';
import { HeaderBar } from '@/themeKit/headerBar';
import { arimo } from '@/ui/fonts';
import { noOverscroll } from '@/ui/lists/noOverscroll';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { Spinner } from '@/ui/Spinner';
import { useApp } from '@/ui/useApp';

import { favoritePageUnit, favoritesPaging } from './favoritePageUnit';

export const favoritesTexts = texts.favorites;

/** Raises the unit's count by one step; the screen then queries again. */
export async function getMore(): Promise<void> {
  favoritePageUnit.update({ postCount: favoritePageUnit.get().postCount + favoritesPaging.step });
}

/** Sets the count to the refresh value; the screen then queries again. Completes at once. */
export async function refreshList(): Promise<void> {
  favoritePageUnit.update({ postCount: favoritesPaging.refreshCount });
}

/**
 * The bookmarked posts. Every rebuild (opening, the end of the list, a pull to
 * refresh, coming back to the screen) queries again; the saved copies show
 * until the first query settles, and the last settled list until the newest
 * one does. A failed query with no saved copies leaves the loading view under
 * the no-connection dialog.
 */
export function FavoritePage() {
  const { menuBackgroundColor, spinnerColor } = useApp();
  const [savedCopies, setSavedCopies] = useState<Post[]>();
  const bookmarkedPosts = useCallback(() => fetchBkPosts(launchDialog, setSavedCopies), []);
  // undefined: not settled yet, or settled to no list after a failure. A shape error keeps the loading view.
  const { settled, retry: query } = usePendingLoad(bookmarkedPosts);
  const posts = settled ?? savedCopies;

  // The count changes only through getMore and refreshList, and each change is a rebuild.
  useEffect(() => favoritePageUnit.subscribe(query), [query]);

  // Coming back from a post, whose bookmark may have changed, is a rebuild too.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) query();
      focusedBefore.current = true;
    }, [query]),
  );

  const header = <HeaderBar title={favoritesTexts.title} isFavorites />;
  let body;
  if (posts === undefined) {
    body = (
      <ScrollView {...noOverscroll} contentContainerStyle={styles.scrollFill} testID="favorites-loading">
        {header}
        <View style={styles.centre}>
          <Spinner color={spinnerColor ?? fallbackColors.spinner} kind="DoubleBounce" size={50} />
        </View>
      </ScrollView>
    );
  } else if (posts.length === 0) {
    body = (
      <View style={styles.grow}>
        {header}
        <View style={styles.centre}>
          <Text style={styles.text} lang={langOf(favoritesTexts.empty)}>
            {favoritesTexts.empty}
          </Text>
        </View>
      </View>
    );
  } else {
    body = <FavoritesList posts={posts} />;
  }

  return (
    <View style={styles.screen}>
      <ScreenTitle title={favoritesTexts.routeName} />
      <StatusBarColor color={colorToCss(menuBackgroundColor ?? fallbackColors.bar)} lightIcons />
      {body}
    </View>
  );
}

function FavoritesList({ posts }: { posts: readonly Post[] }) {
  const { spinnerColor } = useApp();
  const scrollListener = useMemo(() => watchListEnd(() => void getMore()), []);
  const floating = useFloatingHeader({ onScroll: scrollListener });
  const renderList = useCallback(
    (scrollProps: object) => (
      <FloatingFlatList
        {...scrollProps}
        {...noOverscroll}
        data={posts}
        keyExtractor={keyOf}
        renderItem={({ item }) => <FavoriteTile post={item} />}
        ListFooterComponent={
          <View style={styles.lastRow}>
            <Text style={styles.text}>{favoritesTexts.lastRow}</Text>
          </View>
        }
        onScroll={floating.scrollHandler}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingTop: floating.height }}
        testID="favorites-list"
      />
    ),
    [posts, floating.scrollHandler, floating.height],
  );
  return (
    <View style={styles.grow}>
      <HeaderBar title={favoritesTexts.title} isFavorites floating={floating} />
      <PullToRefresh
        onRefresh={refreshList}
        topInset={floating.height}
        color={spinnerColor ?? fallbackColors.spinner}
      >
        {renderList}
      </PullToRefresh>
    </View>
  );
}

/** A saved copy of a post the site no longer shows says so under its tile. */
function FavoriteTile({ post }: { post: SavedRecord }) {
  if (!post.goneFromSite) return <PostTile post={post} />;
  return (
    <View>
      <PostTile post={post} />
      <Text style={styles.gone} testID="favorite-gone">
        {texts.savedCopies.goneFromSite}
      </Text>
    </View>
  );
}

const keyOf = (post: Post, index: number) => String(post.id ?? `none-${index}`);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  grow: { flex: 1 },
  scrollFill: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, fontFamily: arimo, color: 'rgba(0,0,0,0.87)', textAlign: 'center' },
  lastRow: { paddingVertical: 16, alignItems: 'center' },
  gone: { fontSize: 13, fontFamily: arimo, color: '#757575', paddingHorizontal: 16, paddingBottom: 8 },
});
