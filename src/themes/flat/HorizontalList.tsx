import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { getApp } from '@/core/app/app';
import type { Post } from '@/core/posts';
import { getFeatured } from '@/core/queries/digest';
import { usePendingLoad } from '@/themeKit';
import { useScreen } from '@/ui/useScreen';

import { FeaturedCard, featuredCardSize } from './FeaturedCard';

const cardGap = 20;

/**
 * The featured carousel. Its posts load when it is built, so the home list
 * coming back from a refresh asks for them again; until they arrive, and when
 * the site sends none, the strip is empty space of the same height.
 */
export function HorizontalList() {
  const { H, W } = useScreen();
  const load = useCallback(() => getFeatured(getApp().featuredPosts ?? []), []);
  const { settled } = usePendingLoad(load);
  const card = featuredCardSize(H, W);
  const posts = settled ?? [];

  return (
    <View style={[styles.strip, { height: card.height }]} testID="featured-strip">
      {posts.length > 0 ? (
        <FlatList
          horizontal
          data={posts}
          keyExtractor={keyOf}
          renderItem={({ item }) => (
            <View style={{ marginLeft: cardGap }}>
              <FeaturedCard post={item} />
            </View>
          )}
          showsHorizontalScrollIndicator={false}
          snapToInterval={card.width + cardGap}
          decelerationRate="fast"
          contentContainerStyle={{ paddingRight: cardGap }}
          testID="featured-list"
        />
      ) : null}
    </View>
  );
}

const keyOf = (post: Post, index: number) => `${post.id ?? 'x'}-${index}`;

const styles = StyleSheet.create({
  strip: { marginTop: 30 },
});
