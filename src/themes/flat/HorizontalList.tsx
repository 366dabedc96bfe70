import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { getApp } from '@/core/app/app';
import type { Post } from '@/core/posts';
import { usePendingLoad } from '@/themeKit';
import { Carousel } from '@/themeKit/carousel';
import { useScreen } from '@/ui/useScreen';

import { FeaturedCard, featuredCardSize } from './FeaturedCard';
import { getFeatured } from './queries';

/** Space before each card, from the screen's edge or the card before. */
const cardGap = 20;

const renderCard = (post: Post) => (
  <View style={styles.slot}>
    <FeaturedCard post={post} />
  </View>
);
const keyOf = (post: Post, index: number) => `${post.id ?? 'x'}-${index}`;
const nothing = () => <View />;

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

  return (
    <View style={[styles.strip, { height: card.height }]} testID="featured-strip">
      {settled && settled.length > 0 ? (
        <Carousel
          items={settled}
          renderItem={renderCard}
          keyOf={keyOf}
          placeholderCount={0}
          renderPlaceholder={nothing}
          width={W}
          height={card.height}
          itemWidthFraction={(card.width + cardGap) / W}
          align="start"
          loop={false}
          autoplayIntervalMs={0}
          pauseAfterTouchMs={0}
          testID="featured-list"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { marginTop: 30 },
  slot: { paddingLeft: cardGap },
});
